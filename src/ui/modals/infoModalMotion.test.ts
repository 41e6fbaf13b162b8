/*
 * Checks the card's drag and close rules as plain state changes, with no view, timers or gestures.
 * Most cases start from a revealed card and feed it movement steps, then compare the outcome, the
 * offset or the backdrop strength. Both limits are tested at their exact value, where the card
 * must still snap back.
 */
import { FULL_BACKDROP, InfoModalMotion } from './infoModalMotion';

const SCREEN_HEIGHT = 800;

function shownCard(): InfoModalMotion {
  const motion = new InfoModalMotion(() => SCREEN_HEIGHT);
  motion.reveal();
  return motion;
}

/**
 * Moves are steps since the last update, not totals: [50, 60] pulls the card 110 px.
 */
function drag(motion: InfoModalMotion, moves: number[], releaseSpeed = 0) {
  motion.dragStart();
  for (const move of moves) motion.dragUpdate(move);
  return motion.dragEnd(releaseSpeed);
}

describe('InfoModalMotion drag release', () => {
  test.each([
    ['90 px released slowly snaps back', [30, 30, 30], 100, 'snapBack'],
    ['exactly 100 px snaps back', [100], 0, 'snapBack'],
    ['110 px closes', [50, 60], 0, 'close'],
    ['a short fast flick closes', [20], 650, 'close'],
    ['a flick at exactly 500 px/s snaps back', [20], 500, 'snapBack'],
    ['a fast flick upwards snaps back', [-20], -900, 'snapBack'],
  ])('%s', (_, moves, speed, outcome) => {
    const motion = shownCard();
    expect(drag(motion, moves, speed)).toBe(outcome);
    if (outcome === 'snapBack') {
      expect(motion.dragOffset).toBe(0);
      expect(motion.backdropOpacity).toBe(FULL_BACKDROP);
    }
  });

  test('the card never goes above its place', () => {
    const motion = shownCard();
    motion.dragStart();
    // The upward 60 px is discarded rather than remembered, so the next 40 px down gives 40 and
    // not -20.
    motion.dragUpdate(-60);
    expect(motion.dragOffset).toBe(0);
    motion.dragUpdate(40);
    expect(motion.dragOffset).toBe(40);
  });

  test('the backdrop weakens with the drag, to half at half a screen', () => {
    const motion = shownCard();
    motion.dragStart();
    // 200 px is half of the 400 px half screen, so the strength is 0.72 * (1 - 0.25) = 0.54. The
    // next step brings the offset to 1000, where the pull is capped at 1 and leaves 0.36.
    motion.dragUpdate(SCREEN_HEIGHT / 4);
    expect(motion.backdropOpacity).toBeCloseTo(0.54);
    motion.dragUpdate(SCREEN_HEIGHT);
    expect(motion.backdropOpacity).toBeCloseTo(0.36);
  });
});

describe('InfoModalMotion closing', () => {
  test('begins once; a second close is ignored', () => {
    const motion = shownCard();
    expect(motion.beginClose()).toBe(true);
    expect(motion.backdropOpacity).toBe(0);
    expect(motion.beginClose()).toBe(false);
  });

  test('a closing card ignores drags and its late reveal', () => {
    const motion = new InfoModalMotion(() => SCREEN_HEIGHT);
    motion.beginClose();
    motion.reveal();
    expect(motion.backdropOpacity).toBe(0);
    expect(drag(motion, [150], 0)).toBe('ignored');
    expect(motion.dragOffset).toBe(0);
  });
});
