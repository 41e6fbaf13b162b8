/*
 * Renders the risk section over a real RiskSettingsStore whose repository is a fake, so that each
 * test scripts the answers of getRiskSettings and counts its calls. A recording navigator shows
 * which screens were opened. The clock is fake: tests let pending work finish through settleUi and
 * move time forward themselves where a delay matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { back } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { RiskSettings } from '../models/RiskSettings';
import { TradingRepository } from '../TradingRepository';
import { RETRY_DELAY_MS } from './RiskSettingsController';
import { RiskSettingsSection } from './RiskSettingsSection';
import { RiskSettingsStore } from './RiskSettingsStore';
import { settleUi } from '@/testing/settleUi';
import { fakeOf } from '@/testing/fakeOf';

let navigator: RecordingNavigator;
let getRiskSettings: jest.Mock<Promise<RiskSettings | null>, [string]>;

// The store must be in the registry before a test draws, because the section finds it there when
// it creates its controller. "TabView" is seeded as the bottom of the stack, which is why the
// expected names begin with it. A fresh store and mock for each test keep settings and call counts
// from carrying over.
beforeEach(() => {
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  navigator.seed('TabView');
  getRiskSettings = jest.fn();
  put(
    RiskSettingsStore,
    new RiskSettingsStore(null, fakeOf<TradingRepository>({ getRiskSettings })),
  );
});

// Gives the real clock back so that the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * The overlay host is mounted beside the section because the section draws no dialog itself. The
 * lock callback is returned so that a caller who passed none can still check the default mock.
 */
function draw(canLock = true, onLock = jest.fn()) {
  render(
    <>
      <RiskSettingsSection accountId="a-1" canLock={canLock} onLock={onLock} />
      <OverlayHost />
    </>,
  );
  return onLock;
}

test('shows the limits as the back end has them, "0" and EOD for what it lacks', async () => {
  getRiskSettings.mockResolvedValue(
    new RiskSettings({ dailyLossAutoLiq: 1500, trailingMaxDrawdown: 2500 }),
  );
  draw();
  // Checked before anything settles, while the first load is still unanswered.
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
  await settleUi();
  expect(getRiskSettings).toHaveBeenCalledWith('a-1');
  // The expected text is the label and the value joined without a space, as the box holds them in
  // two adjacent texts.
  expect(screen.getByTestId('risk-daily')).toHaveTextContent('Daily Loss Limit1500.0');
  expect(screen.getByTestId('risk-weekly')).toHaveTextContent('Weekly Loss Limit0');
  expect(screen.getByTestId('risk-drawdown')).toHaveTextContent('Max Drawdown2500.0 (EOD)');
});

test('"Lock Account" shows only while the account can be locked', async () => {
  // No settings are needed here: the chip depends on canLock alone, not on what the load finds.
  getRiskSettings.mockResolvedValue(null);
  const onLock = draw(true);
  fireEvent.press(screen.getByText('Lock Account'));
  expect(onLock).toHaveBeenCalledTimes(1);
  // The first section has to go before the second is drawn, or its chip would still be found by
  // the last check.
  screen.unmount();
  draw(false);
  await settleUi();
  expect(screen.queryByText('Lock Account')).toBeNull();
});

test('a saved change reloads the section, which keeps the old values until the answer', async () => {
  getRiskSettings.mockResolvedValueOnce(new RiskSettings({ dailyLossAutoLiq: 1500 }));
  draw();
  await settleUi();
  fireEvent.press(screen.getByText('Change Risk Settings'));
  await settleUi();
  expect(navigator.names()).toEqual(['TabView', 'RiskSettingsScreen']);
  expect(navigator.stack()[1].params).toEqual({ accountId: 'a-1' });

  // The second load is held open by hand. The promise runs its executor at once, so the resolver
  // is already in place when the section asks again.
  let answer: (settings: RiskSettings) => void = () => undefined;
  getRiskSettings.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Going back with true is what reports a saved change and triggers the second load; the plain
  // back() of the next test leaves the count at 1.
  await act(async () => back(true));
  expect(getRiskSettings).toHaveBeenCalledTimes(2);
  // Between the request and its answer the old 1500.0 stays and no spinner replaces it; 900.0
  // appears only once the answer is in.
  expect(screen.getByTestId('risk-daily')).toHaveTextContent('Daily Loss Limit1500.0');
  expect(screen.queryByTestId('loading-widget')).toBeNull();
  await act(async () => answer(new RiskSettings({ dailyLossAutoLiq: 900 })));
  expect(screen.getByTestId('risk-daily')).toHaveTextContent('Daily Loss Limit900.0');
});

test('the back arrow changes nothing', async () => {
  getRiskSettings.mockResolvedValue(new RiskSettings({ dailyLossAutoLiq: 1500 }));
  draw();
  await settleUi();
  fireEvent.press(screen.getByText('Change Risk Settings'));
  await settleUi();
  await act(async () => back());
  expect(getRiskSettings).toHaveBeenCalledTimes(1);
});

test('without settings: the failure dialog, whose "Retry" reloads and tries again', async () => {
  getRiskSettings.mockResolvedValueOnce(null);
  draw();
  await settleUi();
  expect(screen.getByTestId('risk-none')).toHaveTextContent('No risk settings available');

  fireEvent.press(screen.getByText('Change Risk Settings'));
  await settleUi();
  expect(screen.getByText('Failed to load risk settings')).toBeTruthy();
  expect(
    screen.getByText('Risk settings are not available for this account. Please try again later.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  await settleUi();
  expect(screen.queryByText('Failed to load risk settings')).toBeNull();
  // Closing the dialog loads nothing, so the count is still that of the first draw.
  expect(getRiskSettings).toHaveBeenCalledTimes(1);

  // Queued before the dialog opens but used up only by "Retry", whose load is the second call.
  getRiskSettings.mockResolvedValueOnce(new RiskSettings({ weeklyLossAutoLiq: 3000 }));
  fireEvent.press(screen.getByText('Change Risk Settings'));
  await settleUi();
  fireEvent.press(screen.getByText('Retry'));
  await settleUi();
  expect(getRiskSettings).toHaveBeenCalledTimes(2);
  // The reload has succeeded, yet the edit screen is not open: it follows only after
  // RETRY_DELAY_MS has passed on the fake clock.
  expect(navigator.names()).toEqual(['TabView']);
  await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS));
  expect(navigator.names()).toEqual(['TabView', 'RiskSettingsScreen']);
});
