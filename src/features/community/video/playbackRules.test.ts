/*
 * Runs the player's pure decision functions on plain values, with no rendering. The visibility
 * cases override fields of a shared input, ready but not playing, and compare the whole command,
 * where null means the player is left alone. The rest checks slider arithmetic, the resume
 * position and when the icon and the controls show.
 */
import {
  onVisibilityReport,
  resumePosition,
  showsControls,
  showsPlayIcon,
  sliderPosition,
  sliderValue,
  type VisibilityInput,
} from './playbackRules';

const list: VisibilityInput = {
  hasStartPosition: false,
  isInitialized: true,
  isPlaying: false,
  playerPlaying: false,
  visibleFraction: 0,
};

describe('autoplay by visibility', () => {
  test.each([
    ['51 % visible plays', { visibleFraction: 0.51 }, { kind: 'play', isPlaying: true }],
    [
      'exactly half pauses a playing video',
      { visibleFraction: 0.5, isPlaying: true, playerPlaying: true },
      { kind: 'pause', isPlaying: false },
    ],
    ['exactly half leaves a paused one', { visibleFraction: 0.5 }, null],
    [
      'a report before it is ready changes nothing',
      { visibleFraction: 1, isInitialized: false },
      null,
    ],
    [
      'a video paused by its button stays paused while it stays visible',
      { visibleFraction: 0.9, isPlaying: true, playerPlaying: false },
      null,
    ],
    [
      'a start position resumes whenever it is found paused',
      { hasStartPosition: true, visibleFraction: 0, isPlaying: true, playerPlaying: false },
      { kind: 'play', isPlaying: true },
    ],
    [
      'a start position never pauses',
      { hasStartPosition: true, visibleFraction: 0, playerPlaying: true },
      null,
    ],
  ])('%s', (_, change, command) => {
    expect(onVisibilityReport({ ...list, ...change })).toEqual(command);
  });

  test('scrolled to half and back, a video paused by its button plays again', () => {
    let state = { ...list, isPlaying: true, playerPlaying: false };
    // isPlaying holds the last decision, not what the player does. It is still true here, so 0.4
    // yields a pause even for a player already paused, and that resets the decision.
    const out = onVisibilityReport({ ...state, visibleFraction: 0.4 });
    expect(out).toEqual({ kind: 'pause', isPlaying: false });
    // Stores the command's isPlaying as the player does; without it 0.8 would match the old
    // decision and give null.
    state = { ...state, isPlaying: false };
    expect(onVisibilityReport({ ...state, visibleFraction: 0.8 })).toEqual({
      kind: 'play',
      isPlaying: true,
    });
  });
});

describe('slider and resume position', () => {
  test('the value is position over duration within 0..1; no duration gives 0', () => {
    expect(sliderValue(45_000, 90_000)).toBe(0.5);
    expect(sliderValue(95_000, 90_000)).toBe(1);
    // A duration of 0.5 floors to 0 and returns early instead of dividing by zero.
    expect(sliderValue(10, 0.5)).toBe(0);
    expect(sliderPosition(0.5, 90_000)).toBe(45_000);
  });

  // 400 - 1000 is negative and becomes 0; 12,700 - 1000 stays 11,700.
  test.each([
    [400, 0],
    [12_700, 11_700],
  ])('a tap at %d ms hands over %d ms', (at, handed) => {
    expect(resumePosition(at)).toBe(handed);
  });

  test('the play icon and the controls', () => {
    // Without the only-when-paused flag the icon shows even while playing and without a player.
    expect(showsPlayIcon(false, false, true)).toBe(true);
    expect(showsPlayIcon(true, true, true)).toBe(false);
    expect(showsPlayIcon(true, true, false)).toBe(true);
    expect(showsControls(true, true, 0)).toBe(false);
    expect(showsControls(true, true, 1)).toBe(true);
  });
});
