/*
 * Shows the XP modal in a real overlay host and follows it by moving a fake clock: the count-up
 * first, then the progress bar, then closing. Haptics are replaced by a recording fake and the
 * system back action by a list of listeners the tests call themselves. An award that brings no
 * totals of its own is measured against the points set up before each test, 1500 of 2000.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, BackHandler } from 'react-native';

import type { JsonObject } from '@/core/json';
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { setHapticsForTests } from '@/platform/haptics';
import { createHaptics } from '@/platform/haptics/fake';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { installPointsFakes } from '../testing/rewardsFakes';
import { XP_DEFAULT_MESSAGE, XpEarnedModal } from './XpEarnedModal';

let haptics: ReturnType<typeof createHaptics>;
/**
 * The back listeners currently registered; calling them stands for pressing the system back
 * button.
 */
let backListeners: (() => boolean | null | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  haptics = createHaptics();
  setHapticsForTests(haptics);
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    const back = listener as () => boolean;
    backListeners.push(back);
    // Takes the listener out again when the modal unsubscribes, so a back press after closing
    // finds nothing to call.
    return { remove: () => void backListeners.splice(backListeners.indexOf(back), 1) };
  });
  // These points are the state after the award: with 500 earned, the modal works back to 1000 as
  // its starting total.
  const { points, show } = installPointsFakes();
  show(() => {
    points.points = ExperiencePoints.fromJson({ totalPoints: 1500, nextLevelAt: 2000, level: 3 });
  });
});

afterEach(() => {
  setHapticsForTests(null);
  jest.useRealTimers();
});

/**
 * Moves the clock inside `act`, so state changes made by timers and promises are rendered before
 * the next check.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Totals left out are passed as null, which makes the modal use the stored points. The amount is
 * 500 in each case, and the returned mock is the close callback.
 */
function celebrate(award: { before?: JsonObject; after?: JsonObject; message?: string } = {}) {
  const onClose = jest.fn();
  render(<OverlayHost />);
  act(() =>
    XpEarnedModal.show({
      before: award.before ?? null,
      after: award.after ?? null,
      message: award.message ?? null,
      amount: 500,
      onClose,
    }),
  );
  return onClose;
}

/**
 * Reads the raw children, so the element must hold its text as one string; split children would
 * come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// The start is 1500 - 500 = 1000, so 1000 / 2000 gives 50%; the end is 1500 / 2000, or 75%.
test('an award of 500 counts up, clicks on each 50 and moves the bar from 0.5 to 0.75', async () => {
  celebrate();
  expect(haptics.calls).toEqual(['lightImpact']);
  expect(screen.getByText(XP_DEFAULT_MESSAGE)).toBeTruthy();
  expect(text('xp-earned-readout')).toBe('1,000 / 2,000 XP');
  expect(text('xp-earned-percent')).toBe('50%');
  await passTime(900);
  expect(screen.getByTestId('xp-earned-title')).toHaveTextContent('You earned 500 XP!');
  const clicks = haptics.calls.filter((call) => call === 'selectionClick').length;
  expect(clicks).toBeGreaterThan(0);
  // 500 / 50 allows ten clicks at most. The exact number is left open, since one animation step
  // can pass more than one multiple of 50.
  expect(clicks).toBeLessThanOrEqual(10);
  await passTime(1000);
  expect(text('xp-earned-readout')).toBe('1,500 / 2,000 XP');
  expect(text('xp-earned-percent')).toBe('75%');
});

// 900 of 2000 would be 45%, but the level changes from 2 to 3, so the bar starts at 0% and ends at
// 1100 / 2000 = 55%. A next level at 0 gives nothing to divide by, so the whole block is left out.
test('a level-up starts the bar empty; "nextLevelAt" 0 hides the progress block', async () => {
  celebrate({
    before: { totalPoints: 900, level: 2 },
    after: { totalPoints: 1100, level: 3, nextLevelAt: 2000 },
    message: 'Level up!',
  });
  expect(text('xp-earned-readout')).toBe('900 / 2,000 XP');
  expect(text('xp-earned-percent')).toBe('0%');
  await passTime(1700);
  expect(text('xp-earned-readout')).toBe('1,100 / 2,000 XP');
  expect(text('xp-earned-percent')).toBe('55%');
  fireEvent.press(screen.getByTestId('xp-earned-continue'));
  // Lets the first modal finish closing; while one is open, another would not be shown.
  await passTime(400);

  celebrate({ before: { totalPoints: 5000 }, after: { totalPoints: 5500, nextLevelAt: 0 } });
  expect(screen.queryByTestId('xp-earned-progress')).toBeNull();
  expect(screen.getByTestId('xp-earned-continue')).toBeTruthy();
});

describe('however it closes before 800 ms, the callback runs once and nothing starts', () => {
  test.each([
    ['"Continue"', () => fireEvent.press(screen.getByTestId('xp-earned-continue'))],
    ['a tap beside the card', () => fireEvent.press(screen.getByTestId('xp-earned-backdrop'))],
    ['the system back action', () => act(() => void backListeners.forEach((back) => back()))],
  ])('%s', async (_, close) => {
    // Has to be in place before the modal opens, so that it records each animation started from
    // then on.
    const timing = jest.spyOn(Animated, 'timing');
    const onClose = celebrate();
    await passTime(300);
    close();
    // Closes a second time while the first close may still be running, to show that the callback
    // does not run twice.
    close();
    expect(onClose).not.toHaveBeenCalled();
    await passTime(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('xp-earned-modal')).toBeNull();
    // The progress animation (800 ms) never started.
    expect(timing.mock.calls.map(([, config]) => config.duration)).not.toContain(800);
  });

  // The modal must be gone before the clock moves at all; the callback is checked only after
  // pending promises and zero-delay timers have run.
  test('the back action closes at once, without the closing animation', async () => {
    const onClose = celebrate();
    await passTime(300);
    act(() => void backListeners.forEach((back) => back()));
    expect(screen.queryByTestId('xp-earned-modal')).toBeNull();
    await passTime(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('a tap on the card does not close it; a second celebration waits for none', async () => {
  const first = celebrate();
  await passTime(300);
  // A press travels up from the text to the nearest handler, so this would close the modal if the
  // card let it through to the backdrop.
  fireEvent.press(screen.getByText(XP_DEFAULT_MESSAGE));
  const second = jest.fn();
  act(() =>
    XpEarnedModal.show({ before: null, after: null, message: null, amount: 5, onClose: second }),
  );
  await passTime(500);
  expect(screen.getAllByTestId('xp-earned-modal')).toHaveLength(1);
  // The second award is not shown and not queued, but its callback still runs, so its caller is
  // not left waiting. The first modal stays open with its own callback unused.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
});
