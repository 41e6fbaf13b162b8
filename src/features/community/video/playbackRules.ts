/**
 * The inline player's decisions, kept apart from the player so that they can be tested:
 * autoplay by visibility, the slider's value and the position handed to the detail screen.
 */

/** A list video plays while more than half of it is on screen; exactly half is not enough. */
export function isVisibleEnough(visibleFraction: number): boolean {
  return visibleFraction > 0.5;
}

export interface VisibilityInput {
  /** A start position was given (the detail screen opened from the video). */
  hasStartPosition: boolean;
  isInitialized: boolean;
  /** The play state last set by visibility or by the start position. */
  isPlaying: boolean;
  /** Whether the player plays at this moment (the play/pause button may have paused it). */
  playerPlaying: boolean;
  visibleFraction: number;
}

export type VisibilityCommand = { kind: 'play' | 'pause'; isPlaying: boolean } | null;

/**
 * What a visibility report does. Without a start position: play once more than half is
 * visible, pause at half or less, and only when that differs from the last such decision.
 * With a start position: resume whenever it finds the video paused; never pause.
 * Reports before the player is ready change nothing.
 */
export function onVisibilityReport(input: VisibilityInput): VisibilityCommand {
  if (!input.isInitialized) return null;
  if (input.hasStartPosition) {
    return input.playerPlaying ? null : { kind: 'play', isPlaying: true };
  }
  const visible = isVisibleEnough(input.visibleFraction);
  if (visible === input.isPlaying) return null;
  return { kind: visible ? 'play' : 'pause', isPlaying: visible };
}

/** The slider's value: position over duration in whole milliseconds, within 0..1. */
export function sliderValue(positionMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  if (duration < 1) return 0;
  return Math.min(1, Math.max(0, Math.floor(positionMs) / duration));
}

/** The position a slider value stands for, in whole milliseconds. */
export function sliderPosition(value: number, durationMs: number): number {
  return Math.round(value * Math.floor(durationMs));
}

/** Where the detail screen resumes a video tapped in a list: a second back, never below zero. */
export function resumePosition(currentMs: number): number {
  return Math.max(0, currentMs - 1000);
}

export function showsPlayIcon(
  playIconOnlyWhenPaused: boolean,
  hasPlayer: boolean,
  playing: boolean,
): boolean {
  return playIconOnlyWhenPaused ? hasPlayer && !playing : true;
}

export function showsControls(
  showControls: boolean,
  isInitialized: boolean,
  durationMs: number,
): boolean {
  return showControls && isInitialized && durationMs >= 1;
}
