/*
 * Checks on a fake clock that those waiting for the entrance to end are called exactly once,
 * whether it runs its course or is cut short by `stop`.
 */
import { act } from '@testing-library/react-native';

import { WelcomeMotion } from './WelcomeMotion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the end of the welcome entrance', () => {
  test('comes when the last element has moved in, once, and not for a dropped wait', () => {
    const motion = new WelcomeMotion();
    const done = jest.fn();
    const dropped = jest.fn();
    motion.start();
    motion.whenEntranceDone(done);
    const drop = motion.whenEntranceDone(dropped);
    drop();
    // The last element starts 700 ms in and moves for 800 ms.
    act(() => jest.advanceTimersByTime(650));
    // At 650 ms the last element has not begun to move.
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(950));
    // 650 + 950 = 1600 ms, just past the planned end at 700 + 800 = 1500.
    expect(done).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // Asked later, it answers at once; the phrases going on change nothing.
    const late = jest.fn();
    motion.whenEntranceDone(late);
    act(() => jest.advanceTimersByTime(5000));
    expect(late).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    motion.stop();
  });

  test('a layout that goes before the end lets its waits go on', () => {
    const motion = new WelcomeMotion();
    const done = jest.fn();
    motion.start();
    motion.whenEntranceDone(done);
    act(() => jest.advanceTimersByTime(300));
    // Stops at 300 ms, mid-entrance; the waiter runs inside `stop` itself, so no more time is
    // needed.
    motion.stop();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
