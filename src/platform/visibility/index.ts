import { createVisibility } from './impl';

/**
 * How much of a view is on screen, reported as a fraction from 0 to 1 whenever it may have
 * changed. The browser build asks the browser (an intersection observer); the phone measures
 * the view in the window after scrolling, which the scrolling lists report through
 * `notifyScrolled`.
 */
export type VisibilityTarget = unknown;

export interface Visibility {
  /** Starts reporting the visible fraction of `target`; returns the function that stops it. */
  watch(target: VisibilityTarget, onFraction: (fraction: number) => void): () => void;
  /** A list moved its content: views inside it may have come into view or left it. */
  notifyScrolled(): void;
}

let current: Visibility | null = null;

export function visibility(): Visibility {
  return (current ??= createVisibility());
}

export function setVisibilityForTests(value: Visibility | null): void {
  current = value;
}
