/*
 * Tests the advent calendar screen and its reward modal as the member sees them. The screen runs
 * on a real repository whose status is set directly and whose calls to the back end are replaced
 * by spies, so the door states come from the JSON each test gives. Rendering also has to supply
 * what a device would: safe-area metrics and the grid's layout. The modal is tested apart from the
 * screen, through the overlay host and a recording navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { ChristmasCalendarRepository } from './ChristmasCalendarRepository';
import { CalendarRewardModal, showsViewBenefit } from './components/CalendarRewardModal';
import { CalendarReward, ChristmasCalendarStatus } from './models/CalendarModels';
import { AdventCalendarScreen } from './screens/AdventCalendarScreen';

const route = { key: 'A', name: 'AdventCalendarScreen', params: undefined } as never;
/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side measures them
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 352, height: 760 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * An empty async act lets pending promises and the state updates they cause finish before the test
 * goes on.
 */
const settle = () => act(async () => undefined);
const discount = new CalendarReward('discount', 'Gift', 'A gift', { discountPercent: 15 });
const xp = new CalendarReward('xp', 'Points', 'Some points', { xpAmount: 250 });

/**
 * Passing null stands for a status that was never read, which differs from a calendar without
 * doors: with no status the repository calls every day locked, with one it asks the status.
 */
function installCalendar(calendar: Record<string, unknown> | null) {
  const store = put(ChristmasCalendarRepository, new ChristmasCalendarRepository(), {
    permanent: true,
  });
  store.calendarStatus = calendar ? ChristmasCalendarStatus.fromJson({ calendar }) : null;
  // Keeps the screen from making a request and from replacing the status set above.
  jest.spyOn(store, 'fetchCalendarStatus').mockResolvedValue({ ok: true, data: null as never });
  const openDoor = jest.spyOn(store, 'openDoor').mockResolvedValue(null);
  return { store, openDoor };
}

async function renderCalendar() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdventCalendarScreen route={route} />
    </SafeAreaProvider>,
  );
  // The test renderer computes no layout, so the grid's width of 320 has to be sent as an event.
  fireEvent(screen.getByTestId('advent-grid'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 600, x: 0, y: 0 } },
  });
  await settle();
}

/**
 * A style prop may be a nested array; flattening it gives the colour that wins in the end.
 */
const fill = (day: number) =>
  StyleSheet.flatten(screen.getByTestId(`advent-door-${day}`).props.style).backgroundColor;

describe('the doors', () => {
  test('no status: every door closed, locked but day 1, and taps do nothing', async () => {
    const { openDoor } = installCalendar(null);
    await renderCalendar();
    // The repository's isLocked gives true for day 1 too when there is no status, so the absent
    // lock is not its doing.
    expect(screen.queryByTestId('advent-lock-1')).toBeNull();
    for (const day of [2, 7, 24, 25]) expect(screen.getByTestId(`advent-lock-${day}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('advent-door-5'));
    expect(openDoor).not.toHaveBeenCalled();
  });

  test('a day the doors lack is neither locked nor available; opened and available is grey and opens again', async () => {
    const { openDoor } = installCalendar({
      doors: [
        { day: 2, status: 'available' },
        { day: 3, status: 'locked' },
      ],
      openedDoors: [2],
    });
    await renderCalendar();
    expect(screen.queryByTestId('advent-lock-7')).toBeNull();
    expect(screen.getByTestId('advent-lock-3')).toBeTruthy();
    expect(screen.getByTestId('advent-door-7')).toHaveProp('accessibilityLabel', 'Day 7, locked');
    // Day 2 is in openedDoors while its own status is still "available": being opened decides the
    // colour and the label, being available keeps the press working. Its door has no reward, so
    // the label falls back to the day's number.
    expect(fill(2)).toBe('#E0E0E0');
    expect(screen.getByText('Day 2 Reward')).toBeTruthy();
    fireEvent.press(screen.getByTestId('advent-door-2'));
    expect(openDoor).toHaveBeenCalledWith(2);
  });

  test('day 25 spans the grid and greets when opened, without a present', async () => {
    installCalendar({
      doors: [{ day: 25, status: 'opened', reward: discount.toJson() }],
      openedDoors: [25],
    });
    await renderCalendar();
    const door = StyleSheet.flatten(screen.getByTestId('advent-door-25').props.style);
    // The width equals the 320 sent in the layout event, so the last door takes a whole row.
    expect([door.width, door.height]).toEqual([320, 104]);
    expect(screen.getByText('Merry\nChristmas!')).toBeTruthy();
  });
});

describe('the reward modal', () => {
  // The button needs both a discount and a voucher id; the other two cases each take one of them
  // away.
  test.each([
    ['a discount with a voucher', discount, 'v1', true],
    ['a discount without a voucher', discount, undefined, false],
    ['points, even with a voucher', xp, 'v1', false],
  ])('%s', (_name, reward, voucherId, shown) => {
    expect(showsViewBenefit(reward, voucherId)).toBe(shown);
  });

  test('"View Benefit" fades out, closes, runs the close action and opens "Benefits"', async () => {
    // Switched on before the modal is shown so that its fade runs on the fake clock.
    jest.useFakeTimers();
    const navigator = installRecordingNavigator();
    const onClose = jest.fn();
    render(<OverlayHost />);
    act(() => CalendarRewardModal.show({ reward: discount, voucherId: 'v1', onClose }));
    expect(screen.getByText('15% Discount')).toBeTruthy();
    expect(screen.getByText('A gift')).toBeTruthy();
    fireEvent.press(screen.getByText('View Benefit'));
    // The press only starts the fade; the close action has to wait for its end.
    expect(onClose).not.toHaveBeenCalled();
    // Moves the clock past the fade, and the async act also lets the promises that follow it
    // settle.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('calendar-reward-modal')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The whole list is compared, so exactly one page is opened and nothing else is recorded.
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'VouchersScreen', params: undefined },
    ]);
    jest.useRealTimers();
  });
});
