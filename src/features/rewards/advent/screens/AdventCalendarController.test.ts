/*
 * Runs the calendar controller against a repository whose `openDoor` and `fetchCalendarStatus` are
 * replaced, with views that only record what they are asked to show. A tap reads the door's state
 * from the status placed in the store. An opening then stays pending until the test calls
 * `answer`, and `flush` lets the result reach the modal, the reveal or the error. Timers are
 * faked, so the 50 ms pause passes only when a test advances the clock.
 */
import { ChristmasCalendarRepository } from '../ChristmasCalendarRepository';
import {
  CalendarReward,
  ChristmasCalendarStatus,
  OpenDoorResponse,
} from '../models/CalendarModels';
import {
  AdventCalendarController,
  MODAL_DELAY_MS,
  type AdventViews,
} from './AdventCalendarController';

/**
 * Serves as a door's reward, as an opening's reward and, with an id added, as a voucher; its 15
 * percent is what the label "15% Discount" comes from.
 */
const discount = {
  rewardType: 'discount',
  title: 'T',
  description: 'D',
  rewardData: { discountPercent: 15 },
};

/**
 * Goes through the real parser, so a test can leave out lists such as `missedDoors` and still get
 * a usable status.
 */
function statusOf(calendar: Record<string, unknown>) {
  return ChristmasCalendarStatus.fromJson({ calendar });
}

/** The store with a status in place and its calls answered by the test. */
function setUp(calendar: Record<string, unknown> | null) {
  const store = new ChristmasCalendarRepository();
  store.calendarStatus = calendar ? statusOf(calendar) : null;
  // Does nothing until `openDoor` is called, which puts that call's `resolve` here; a test must
  // therefore tap before it answers.
  let answer: (value: OpenDoorResponse | null) => void = () => undefined;
  const openDoor = jest
    .spyOn(store, 'openDoor')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  jest
    .spyOn(store, 'fetchCalendarStatus')
    .mockResolvedValue({ ok: true, data: store.calendarStatus! });
  // Collects the `done` callbacks in the order the reveals start. The fake never calls them
  // itself, so a reveal ends only when the test does so.
  const revealDone: (() => void)[] = [];
  const views = {
    showReward: jest.fn<void, Parameters<AdventViews['showReward']>>(),
    showDaySheet: jest.fn(),
    startReveal: jest.fn((_ms: number, done: () => void) => {
      revealDone.push(done);
      return { progress: 0, stop: jest.fn() };
    }),
    showError: jest.fn(),
  };
  const controller = new AdventCalendarController(store, views);
  return {
    store,
    controller,
    views,
    openDoor,
    // Looks `answer` up at the time of the call. Returning the variable directly would hand the
    // test the initial empty function, because `setUp` returns before any door is opened.
    answer: (value: OpenDoorResponse | null) => answer(value),
    revealDone,
  };
}

// The answer's promise settles, then the app's own pause before the modal passes.
const flush = () => jest.advanceTimersByTimeAsync(MODAL_DELAY_MS);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tap on a door', () => {
  // Each row gives a status, the tapped day and the one reaction expected. The door that is both
  // opened and available fixes the order in `tap`: availability is asked first, so the door opens
  // again instead of showing its sheet.
  test.each([
    ['no status: nothing', null, 3, 'nothing'],
    ['a locked door: nothing', { doors: [{ day: 3, status: 'locked' }] }, 3, 'nothing'],
    ['a day the doors lack: nothing', { doors: [], openedDoors: [] }, 7, 'nothing'],
    [
      'opened and available: opens again',
      { doors: [{ day: 3, status: 'available' }], openedDoors: [3] },
      3,
      'open',
    ],
    [
      'opened with a reward: the modal, without a voucher',
      { doors: [{ day: 3, status: 'opened', reward: discount }], openedDoors: [3] },
      3,
      'modal',
    ],
    [
      'opened without a reward: the sheet',
      { doors: [{ day: 3, status: 'opened' }], openedDoors: [3] },
      3,
      'sheet',
    ],
    ['missed: the sheet', { doors: [{ day: 3, status: 'missed' }], missedDoors: [3] }, 3, 'sheet'],
    ['missed without a door: nothing', { doors: [], missedDoors: [3] }, 3, 'nothing'],
  ])('%s', (_name, calendar, day, expected) => {
    const { controller, views, openDoor } = setUp(calendar);
    // No flush is needed: `open` runs up to its first await within the tap, so `openDoor` has
    // already been called when the counts are read.
    controller.tap(day);
    // Compares the three counts together, so a tap that does the right thing and something else
    // besides also fails.
    expect({
      open: openDoor.mock.calls.length,
      modal: views.showReward.mock.calls.length,
      sheet: views.showDaySheet.mock.calls.length,
    }).toEqual({
      open: expected === 'open' ? 1 : 0,
      modal: expected === 'modal' ? 1 : 0,
      sheet: expected === 'sheet' ? 1 : 0,
    });
    if (expected === 'modal') expect(views.showReward.mock.calls[0][1]).toBeUndefined();
  });
});

describe('opening a door', () => {
  const available = {
    doors: [
      { day: 7, status: 'available' },
      { day: 8, status: 'available' },
    ],
  };

  test('one at a time; a reward shows the modal with its voucher, whose close starts the reveal', async () => {
    const { controller, views, openDoor, answer, revealDone, store } = setUp(available);
    controller.tap(7);
    // Is dropped, not queued: `openingDay` is still 7 because the first call has no answer yet.
    controller.tap(8);
    expect(openDoor).toHaveBeenCalledTimes(1);
    expect(controller.openingDay).toBe(7);
    answer(
      OpenDoorResponse.fromJson({
        success: true,
        message: 'ok',
        voucher: { id: 'v9', ...discount },
      }),
    );
    await flush();
    expect(controller.openingDay).toBeNull();
    const [reward, voucherId, onClose] = views.showReward.mock.calls[0];
    expect([reward.getDisplayText(), voucherId]).toEqual(['15% Discount', 'v9']);
    // The reveal hangs on the modal's close callback, so showing the modal alone must not start
    // it.
    expect(views.startReveal).not.toHaveBeenCalled();
    onClose();
    expect(controller.reveals.has(7)).toBe(true);
    // Ends the reveal by hand. The controller then reads the status again at once, while the
    // reveal itself stays in the map for the 500 ms hold.
    revealDone[0]();
    expect(store.fetchCalendarStatus).toHaveBeenCalled();
    controller.onClose();
  });

  // The last column says whether a reveal runs. An opening that succeeds without a reward has no
  // modal to wait for, so it goes straight to the reveal; a refusal or a null answer only frees
  // the controller for the next tap.
  test.each([
    ['a refusal', OpenDoorResponse.refused('Unsuccessful'), false],
    ['no answer (a 401)', null, false],
    ['"success" without a reward', OpenDoorResponse.fromJson({ success: true }), true],
  ])('%s', async (_name, response, reveals) => {
    const { controller, views, answer } = setUp(available);
    controller.tap(7);
    answer(response);
    await flush();
    expect(views.showReward).not.toHaveBeenCalled();
    expect(controller.reveals.has(7)).toBe(reveals);
    expect(controller.openingDay).toBeNull();
    controller.onClose();
  });

  test('the screen closed during the opening: no modal and no reveal', async () => {
    const { controller, views, answer } = setUp(available);
    controller.tap(7);
    // Closes before the answer arrives, so the code after the await finds the screen gone and
    // returns before it schedules the modal.
    controller.onClose();
    answer(OpenDoorResponse.fromJson({ success: true, reward: discount }));
    await flush();
    expect(views.showReward).not.toHaveBeenCalled();
    expect(views.startReveal).not.toHaveBeenCalled();
  });

  test('an unexpected failure says "Failed to open door"', async () => {
    const { controller, views, openDoor } = setUp(available);
    // Takes precedence over the pending promise from `setUp` for this one call, so the tap reaches
    // the controller's catch branch.
    openDoor.mockRejectedValueOnce(new Error('boom'));
    controller.tap(7);
    await flush();
    expect(views.showError).toHaveBeenCalledWith('Error', 'Failed to open door');
    expect(controller.openingDay).toBeNull();
  });
});

// The label is built from the number that belongs to the type: 250 gives "250 XP". A missing
// number, a fraction such as 2.5 or another type falls back to the title, even when a percentage
// is present.
test.each([
  ['discount', { discountPercent: 15 }, '15% Discount'],
  ['xp', { xpAmount: 250 }, '250 XP'],
  ['discount', {}, 'Title'],
  ['xp', { xpAmount: 2.5 }, 'Title'],
  ['custom', { discountPercent: 15 }, 'Title'],
])('the label of a %s reward with %j is %s', (rewardType, rewardData, label) => {
  expect(new CalendarReward(rewardType, 'Title', '', rewardData).getDisplayText()).toBe(label);
});
