/*
 * Feeds timed wheel steps to one shared pull, so each expectation starts from the state the
 * previous one left.
 */
import { GESTURE_GAP_MS, WheelPull } from './wheelPull';

test('a pull past the top refreshes once a gesture; scrolling or a pause starts it over', () => {
  const pull = new WheelPull();
  const steps = (deltas: number[], offset = 0, from = 0) =>
    deltas.map((delta, i) => pull.wheel(delta, offset, from + i * 16));
  expect(steps([-100, -100, -100])).toEqual([false, true, false]);
  // Down the list the wheel only scrolls.
  expect(steps([-100, -100], 300, 1000)).toEqual([false, false]);
  expect(steps([-100, 100, -100], 0, 2000)).toEqual([false, false, false]);
  // The pause drops the 100 left over from before; otherwise the first step would already reach
  // 200.
  expect(steps([-100, -100], 0, 3000 + GESTURE_GAP_MS)).toEqual([false, true]);
});
