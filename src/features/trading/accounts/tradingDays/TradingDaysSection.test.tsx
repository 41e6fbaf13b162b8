/*
 * Renders the section over a fake of the trading calls, with jest's fake clock, and checks the
 * calendar, the list, the sync control and the error view. `showSection` renders without loading
 * anything, so a test that wants days calls `initTradingDays` itself or presses a control. Answers
 * arrive through promises and are let in by an async `act`, while the passing of time is played
 * with `advanceTimersByTime`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTime } from '@/core/json';
import { ScreenTimers } from '@/core/lifecycle';
import { failed, succeeded } from '@/core/outcome';
import { TradingDay } from '@/models/tradingAccount/TradingDay';
import { Utils } from '@/ui/Utils';

import { TradingDaysSyncStatus } from '../../models/TradingDaysSyncStatus';
import { FakeTradingCalls, sampleAccount } from '../testing/accountFakes';
import { TradingDaysController } from './TradingDaysController';
import { TradingDaysSection } from './TradingDaysSection';

// 14 March 2025, noon on the device's clock.
const NOW = new Date(2025, 2, 14, 12, 0, 0).getTime();
const MINUTE = 60_000;

// The date is pinned together with the timers, so the "ago" texts and the sync window come out the
// same on every run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Leaving out the argument gives an account that was never synced. The fake is returned so that a
 * test can change its answers after the render and before the load.
 */
async function showSection(syncedTradingDaysAt?: DateTime) {
  const trading = new FakeTradingCalls();
  // One plain date, one with a zone and one that cannot be read. Their order matters, because the
  // tests find the list's rows by index.
  trading.days = [
    new TradingDay({ date: '2025-03-05', pnlWithFees: -12.75, tradesCount: 3 }),
    new TradingDay({ date: '2025-03-07T00:00:00.000Z', pnlWithFees: 1234.99, tradesCount: 1 }),
    new TradingDay({ date: 'someday', pnlWithFees: 5, tradesCount: 2 }),
  ];
  const controller = new TradingDaysController(trading, new ScreenTimers());
  const account = sampleAccount({ syncedTradingDaysAt });
  render(<TradingDaysSection controller={controller} account={account} />);
  return { trading, controller };
}

test('March 2025 with each day in its cell and its row', async () => {
  const { controller } = await showSection();
  controller.initTradingDays('a1');
  // Lets the fake's promise settle and the observers redraw before anything is checked.
  await act(async () => undefined);
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('March 2025');
  // 1 March 2025 is a Saturday, so six days of February lead: 6 + 31 = 37 cells.
  expect(screen.getAllByTestId(/^calendar-cell-/)).toHaveLength(37);
  // The cell cuts the cents off and does not round: -12.75 gives -$12, not -$13.
  expect(within(screen.getByTestId('calendar-cell-2025-3-5')).getByText('-$12')).toBeTruthy();
  expect(within(screen.getByTestId('calendar-cell-2025-3-5')).getByText('3 trades')).toBeTruthy();
  // A date with a zone is its UTC day.
  expect(within(screen.getByTestId('calendar-cell-2025-3-7')).getByText('+$1,234')).toBeTruthy();
  // The row's texts are joined without a gap: "Mar 5", then 3 trades, then -12.75.
  expect(screen.getByTestId('trading-day-row-0')).toHaveTextContent('Mar 53-12.75');
  expect(screen.getByTestId('trading-day-row-1')).toHaveTextContent('Mar 71+1234.99');
  // A day without a readable date is listed, though no cell holds it.
  expect(screen.getByTestId('trading-day-row-2')).toHaveTextContent('—2+5.00');

  fireEvent.press(screen.getByTestId('calendar-next'));
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('April 2025');
  // April 2025 starts on a Tuesday, so only 30 and 31 March lead its grid and 5 March has no cell.
  // The list's -12.75 is no match, as the whole text is compared.
  expect(screen.queryByText('-$12')).toBeNull();
});

test('while the first load runs only a spinner shows', async () => {
  const { controller, trading } = await showSection();
  // A promise that never settles holds the controller in its first load for as long as the test
  // looks.
  trading.getTradingDays.mockImplementation(() => new Promise(() => undefined));
  controller.initTradingDays('a1');
  await act(async () => undefined);
  expect(screen.queryByTestId('trading-days-calendar')).toBeNull();
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
});

test('without an answer the ten-minute rule opens the control within ten seconds, by itself', async () => {
  // Synced 9 min 55 s ago, which is five seconds short of the ten minutes; the text rounds down to
  // 9m.
  await showSection(DateTime.fromEpochMs(NOW - 10 * MINUTE + 5000));
  // A function, so that each check looks the control up again after a redraw.
  const control = () => screen.getByTestId('trading-days-sync-calendar');
  expect(screen.getByTestId('trading-days-status-calendar')).toHaveTextContent(
    'Last synced 9m ago',
  );
  expect(control()).toBeDisabled();
  // One tick of the section's clock: 9:55 becomes 10:05, past the limit, with no press and no
  // change in the controller.
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByTestId('trading-days-status-calendar')).toHaveTextContent(
    'Last synced 10m ago',
  );
  expect(control()).toBeEnabled();
});

test('a sync shows the answer and loads the list again', async () => {
  const { trading } = await showSection();
  // The window of 60 minutes starts at `NOW`, so the full 1h 0m is still left when the answer is
  // shown.
  trading.status = TradingDaysSyncStatus.fromJson({
    message: 'Trading days synced',
    rateLimit: { intervalMinutes: 60, lastSyncedAt: new Date(NOW).toISOString() },
  });
  expect(screen.getByTestId('trading-days-status-list')).toHaveTextContent('Never synced');
  await act(async () => fireEvent.press(screen.getByTestId('trading-days-sync-list')));
  // The list is fetched after the sync, not before it; the order of the two calls is part of the
  // check.
  expect(trading.calls).toEqual(['syncTradingDays a1', 'getTradingDays a1']);
  // The press was on the list's control and the text is read beside the calendar: both show the
  // one status the controller holds.
  expect(screen.getByTestId('trading-days-status-calendar')).toHaveTextContent(
    'Data will be updated in: 1h 0m',
  );
  expect(screen.getByTestId('trading-days-sync-calendar')).toBeDisabled();
});

describe('a failed load', () => {
  test('says why in the snack bar and in place of the days, and its retry loads them', async () => {
    const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
    const { controller, trading } = await showSection();
    const days = trading.days;
    // Only the next call fails. The answer to the retry is queued separately below, before the
    // press.
    trading.getTradingDays.mockResolvedValueOnce(failed('server', 'Failed to fetch trading days'));
    controller.initTradingDays('a1');
    await act(async () => undefined);
    expect(snack).toHaveBeenCalledWith('Error', 'Failed to fetch trading days');
    // With no days held, the error view takes the place of both the calendar and the list.
    expect(screen.getByTestId('trading-days-error')).toHaveTextContent(/Failed to fetch/);
    trading.getTradingDays.mockResolvedValueOnce(succeeded(days));
    await act(async () => fireEvent.press(screen.getByTestId('trading-days-error-retry')));
    expect(screen.queryByTestId('trading-days-error')).toBeNull();
    expect(screen.getByTestId('trading-day-row-0')).toBeTruthy();
    snack.mockRestore();
  });

  test('after an earlier list keeps that list; a refused sync tells nothing', async () => {
    const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
    const { controller, trading } = await showSection();
    controller.initTradingDays('a1');
    await act(async () => undefined);
    trading.getTradingDays.mockResolvedValueOnce(failed('network', 'Something went wrong'));
    await act(async () => fireEvent.press(screen.getByTestId('trading-days-sync-list')));
    // Comparing the whole list of calls also proves that there was no second message, for the sync
    // itself.
    expect(snack.mock.calls).toEqual([['Error', 'Something went wrong']]);
    // The error view needs an empty list as well as an error; the days of the first load are still
    // held, so they stay.
    expect(screen.getByTestId('trading-day-row-0')).toBeTruthy();
    snack.mockRestore();
  });
});
