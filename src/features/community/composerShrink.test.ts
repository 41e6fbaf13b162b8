/*
 * Feeds ComposerShrink lists of scroll offsets and checks which runs it asks for and where the
 * progress ends. The scroll helper stands in for the animation: each run it is given sets the
 * progress that the next report carries. An instance keeps its last offset and flags between
 * calls, so the tap test must pass the same one through its scrolls in order.
 */
import { ComposerShrink, type ShrinkRun } from './composerShrink';

/** Scrolls through the offsets; the progress follows each run at once. */
function scroll(shrink: ComposerShrink, offsets: number[], start = 0) {
  let progress = start;
  const runs: ShrinkRun[] = [];
  for (const offset of offsets) {
    const { run } = shrink.onScroll(offset, progress, false);
    if (run === 'forward') progress = 1;
    if (run === 'reverse') progress = 0;
    runs.push(run);
  }
  return { runs: runs.filter((run) => run !== null), progress };
}

test.each<[string, number[], ShrinkRun[], number]>([
  ['down within the first 100 never shrinks', [20, 60, 100], [], 0],
  ['past 100 it shrinks while scrolling down', [50, 150, 300], ['forward'], 1],
  ['and grows while scrolling up', [150, 400, 380, 200], ['forward', 'reverse'], 0],
  ['back within 100 it is full size', [150, 400, 90], ['forward', 'reverse'], 0],
  ['up from 90 to 0 changes nothing', [90, 50, 0], [], 0],
  ['the same offset reported twice is no turn', [150, 300, 300, 300], ['forward'], 1],
  [
    'after a jump to the top it shrinks again on the way down',
    [150, 400, 40, 150, 300],
    ['forward', 'reverse', 'forward'],
    1,
  ],
])('%s', (_, offsets, runs, progress) => {
  expect(scroll(new ComposerShrink(), offsets)).toEqual({ runs, progress });
});

test('a tap on the shrunk composer keeps it full size until the page is back near the top', () => {
  const shrink = new ComposerShrink();
  expect(scroll(shrink, [150, 400]).progress).toBe(1);
  expect(shrink.expand()).toBe('reverse');
  // Going from 400 to 500 would give 'forward' here, since expand cleared isComposerShrunk; only
  // isInputExpanded holds it back.
  expect(scroll(shrink, [500, 700, 650], 0).runs).toEqual([]);
  expect(shrink.isInputExpanded).toBe(true);
  // The report at 80 clears the flag and starts no run itself.
  expect(scroll(shrink, [80], 0).runs).toEqual([]);
  expect(shrink.isInputExpanded).toBe(false);
  expect(scroll(shrink, [150, 300], 0).runs).toEqual(['forward']);
});

test('the reply field gives up the focus when the page moves', () => {
  const shrink = new ComposerShrink();
  // Offset 0 equals the starting lastScrollOffset, so nothing has moved and the focus stays.
  expect(shrink.onScroll(0, 0, true).unfocus).toBe(false);
  expect(shrink.onScroll(30, 0, true).unfocus).toBe(true);
  expect(shrink.onScroll(60, 0, false).unfocus).toBe(false);
});
