/*
 * Checks DashboardTour on in-memory preferences, fake timers and a mocked host. A test stores
 * flags, opens a tour, runs the start-up check and then moves the clock with settle(), reading the
 * outcome from the tour's fields, the host's calls and the flags left behind. The clock must be
 * moved even for a delay of zero, since the tour starts from a timer and not inside the check
 * itself.
 */
import { ScreenTimers } from '@/core/lifecycle';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';
import { installMemoryPlatform } from '@/platform/testing';

import { DashboardTour, LAST_TOUR_STEP } from './DashboardTour';

const keys = PreferenceKeys;

beforeEach(() => {
  installMemoryPlatform();
  // Must be in place before a tour schedules anything, so that only settle() decides when a delay
  // ends.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/**
 * Uses real ScreenTimers, so closing them plays the part of leaving the dashboard. A second call
 * within a test gives a new tour over the same preferences, like the next opening.
 */
function openTour() {
  const timers = new ScreenTimers();
  const host = { scrollToStep: jest.fn(), scrollToTop: jest.fn(), openBetaFeedback: jest.fn() };
  return { tour: new DashboardTour(timers, host), timers, host };
}

async function store(values: Record<string, boolean>) {
  for (const [key, value] of Object.entries(values)) await preferences().setBool(key, value);
}

/**
 * Gives null for a flag that was never written, which the tests tell apart from false.
 */
async function read(key: string) {
  return preferences().getBool(key);
}

/** Lets the awaited preference calls and the timers run. */
async function settle(ms = 0) {
  // The async variant also lets pending promises proceed between timers; the tour writes a flag in
  // a timer callback and shows itself only after that write.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the start-up check', () => {
  test('a replay starts the tour even when it was completed, and leaves it uncompleted', async () => {
    await store({
      [keys.replayDashboardOnboarding]: true,
      [keys.dashboardOnboardingCompleted]: true,
    });
    const { tour, host } = openTour();
    await tour.checkOnboardingStatus();
    await settle();
    expect([tour.isShowing, tour.overlayVisible, tour.step]).toEqual([true, true, 0]);
    expect(host.scrollToStep).toHaveBeenCalledWith(0);
    expect(await read(keys.replayDashboardOnboarding)).toBe(false);
    expect(await read(keys.dashboardOnboardingCompleted)).toBe(false);
    expect(await read(keys.dashboardOnboardingActive)).toBe(true);
  });

  // Each row holds the stored flags, whether the tour starts, and what justJoinedBeta reads
  // afterwards. Only a start uses that flag up: a member who completed the tour keeps it true, and
  // null means that nothing wrote it.
  test.each([
    ['a new beta member', { [keys.justJoinedBeta]: true }, true, false],
    [
      'a beta member who completed it',
      { [keys.justJoinedBeta]: true, [keys.dashboardOnboardingCompleted]: true },
      false,
      true,
    ],
    ['nobody asked', {}, false, null],
  ])('%s', async (_name, flags, starts, joinedAfter) => {
    await store(flags);
    const { tour } = openTour();
    await tour.checkOnboardingStatus();
    await settle();
    expect(tour.isShowing).toBe(starts);
    expect(await read(keys.justJoinedBeta)).toBe(joinedAfter);
  });

  test('a tour flag left on by an earlier run reads false afterwards', async () => {
    await store({ [keys.dashboardOnboardingActive]: true });
    const { tour } = openTour();
    await tour.checkOnboardingStatus();
    // Needs no settle(), because the check awaits this write before it returns.
    expect(await read(keys.dashboardOnboardingActive)).toBe(false);
    expect(tour.isShowing).toBe(false);
  });

  test('the beta prompt opens once, 500 ms after the first frame, also beside a tour', async () => {
    await store({ [keys.showBetaFeedbackModal]: true, [keys.replayDashboardOnboarding]: true });
    const { tour, host } = openTour();
    await tour.checkOnboardingStatus();
    // The flag is cleared before the prompt opens, so the prompt is not offered again even if the
    // member leaves during the delay.
    expect(await read(keys.showBetaFeedbackModal)).toBe(false);
    // 499 ms covers the zero-delay timer and all but the last millisecond of the 500 ms timer that
    // it starts.
    await settle(499);
    expect(host.openBetaFeedback).not.toHaveBeenCalled();
    await settle(1);
    expect(host.openBetaFeedback).toHaveBeenCalledTimes(1);
    expect(tour.isShowing).toBe(true);

    const again = openTour();
    await again.tour.checkOnboardingStatus();
    await settle(1000);
    expect(again.host.openBetaFeedback).not.toHaveBeenCalled();
  });

  test('leaving the dashboard within those 500 ms shows no prompt', async () => {
    await store({ [keys.showBetaFeedbackModal]: true });
    const { tour, timers, host } = openTour();
    await tour.checkOnboardingStatus();
    await settle(100);
    timers.close();
    await settle(1000);
    expect(host.openBetaFeedback).not.toHaveBeenCalled();
  });
});

describe('the steps', () => {
  // Starts through the replay flag, which works whatever the completed flag says.
  async function startedTour() {
    await store({ [keys.replayDashboardOnboarding]: true });
    const opened = openTour();
    await opened.tour.checkOnboardingStatus();
    await settle();
    return opened;
  }

  test('"Next" hides the overlay, moves on after 200 ms and shows it again 550 ms later', async () => {
    const { tour, host } = await startedTour();
    tour.next();
    // The step stays at 0 while the overlay fades out, so the text does not change in view.
    expect([tour.overlayVisible, tour.step]).toEqual([false, 0]);
    await settle(200);
    expect([tour.overlayVisible, tour.step]).toEqual([false, 1]);
    expect(host.scrollToStep).toHaveBeenLastCalledWith(1);
    await settle(549);
    expect(tour.overlayVisible).toBe(false);
    await settle(1);
    expect(tour.overlayVisible).toBe(true);
  });

  test('"Next" on the last step completes the tour, scrolls to the top and clears the flag', async () => {
    const { tour, host } = await startedTour();
    for (let step = 0; step < LAST_TOUR_STEP; step++) {
      tour.next();
      // 750 ms is the 200 ms fade plus the 550 ms pause, one whole move. Without it the step would
      // not have advanced when next() is called again; six moves lead from step 0 to step 6.
      await settle(750);
    }
    expect(tour.step).toBe(LAST_TOUR_STEP);
    tour.next();
    // Completing awaits two preference writes before the tour ends and its step returns to 0.
    await settle();
    expect([tour.isShowing, tour.step]).toEqual([false, 0]);
    expect(host.scrollToTop).toHaveBeenCalledTimes(1);
    expect(await read(keys.dashboardOnboardingCompleted)).toBe(true);
    expect(await read(keys.dashboardOnboardingActive)).toBe(false);
  });

  test('a step due after the dashboard closed does nothing', async () => {
    const { tour, timers } = await startedTour();
    tour.next();
    // Closes within the 200 ms fade, while the step change is still pending.
    timers.close();
    await settle(1000);
    expect(tour.step).toBe(0);
  });
});
