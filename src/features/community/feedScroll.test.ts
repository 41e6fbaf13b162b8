/*
 * Feeds one ScrollDirectionWatcher offsets in order and checks that it reports turns only, not
 * each offset.
 */
import { ScrollDirectionWatcher } from './feedScroll';

test('the bar hides past 100 while scrolling down and shows while scrolling up', () => {
  const reported: boolean[] = [];
  const watcher = new ScrollDirectionWatcher((visible) => reported.push(visible));
  [50, 90, 150, 300, 400].forEach((offset) => watcher.onOffset(offset));
  expect(reported).toEqual([false]);
  [390, 380].forEach((offset) => watcher.onOffset(offset));
  expect(reported).toEqual([false, true]);
  [200, 120, 90, 0].forEach((offset) => watcher.onOffset(offset));
  expect(reported).toEqual([false, true]);
  // This is a turn downwards, but both offsets are within 100, so the bar stays shown.
  [40, 90].forEach((offset) => watcher.onOffset(offset));
  expect(reported).toEqual([false, true]);
});
