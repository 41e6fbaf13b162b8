/*
 * Drives the real screen, controller and repository together, with only fetch, the navigator and
 * the session replaced. A test queues the back end's answers before the step that triggers the
 * call, then checks what is displayed and what was sent. Time is faked, so the delayed close after
 * a save happens only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { findOrNull, put } from '@/core/registry';
import { setSessionPort } from '@/core/session';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';

import { CLOSE_AFTER_SAVE_MS } from './MarketDataSettingsController';
import { MarketDataRepository } from './MarketDataRepository';
import { MarketDataSettingsScreen } from './MarketDataSettingsScreen';

let navigator: RecordingNavigator;
let pill: SuccessPillController;
/** The back end's answers, one per call, in order. */
let answers: { status: number; body: unknown }[];
let sent: { method: string; body: unknown }[];

beforeEach(() => {
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  // The tab view lies underneath, so going back has a route to land on.
  navigator.seed('TabView', 'MarketDataSettingsScreen');
  setSessionPort({ token: 'tok', signOut: async () => undefined });
  // The controller looks the pill up and skips the message when none is registered, so it has to
  // be there before a save.
  pill = put(SuccessPillController, new SuccessPillController());
  answers = [];
  sent = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (_, init) => {
    sent.push({
      method: init?.method ?? 'GET',
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    // With the queue empty a call is answered 500, so a request the test did not plan for ends in
    // the error state.
    const answer = answers.shift() ?? { status: 500, body: {} };
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Pending timers, such as the saved flag's, are dropped while the clock is still the fake one.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Queues the answer first because mounting already starts the load. The spinner is checked before
 * the async act lets that load finish.
 */
async function open(stored: unknown) {
  answers.push({ status: 200, body: stored });
  render(<MarketDataSettingsScreen route={{}} />);
  expect(screen.getByTestId('market-data-loading')).toBeTruthy();
  await act(async () => undefined);
}

/**
 * Lists the codes in this fixed order, whatever the order of switching; only the ids sent reveal
 * that order.
 */
function selected(): string[] {
  return ['CME', 'CBOT', 'COMEX', 'NYMEX'].filter(
    (code) => screen.queryByRole('switch', { name: code, checked: true }) !== null,
  );
}

async function tap(testID: string) {
  // The async form also waits for promise work started by the press, such as a save's request and
  // answer.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('the stored ids [1, "3", 7, 0] switch on CME and COMEX, with all their contracts', async () => {
  await open({ tradingExchanges: [1, '3', 7, 0] });
  expect(selected()).toEqual(['CME', 'COMEX']);
  expect(screen.getByTestId('exchange-COMEX')).toHaveTextContent(
    'COMEXCommodity ExchangeGCSIHGMGCSIL',
  );
  // An exchange that is off shows its code and name but no contracts.
  expect(screen.getByTestId('exchange-CBOT')).toHaveTextContent('CBOTChicago Board of Trade');
  expect(findOrNull(MarketDataRepository)).not.toBeNull();
});

test('a save sends the ids in the order last switched on, then closes with the pill', async () => {
  await open({ settings: { tradingExchanges: [1, 3] } });
  // Starting from CME, COMEX: CME off leaves COMEX, NYMEX on gives COMEX, NYMEX, and CME on again
  // goes last. As ids that is [3, 4, 1].
  await tap('exchange-toggle-CME');
  await tap('exchange-toggle-NYMEX');
  await tap('exchange-toggle-CME');
  expect(selected()).toEqual(['CME', 'COMEX', 'NYMEX']);
  answers.push({ status: 201, body: { tradingExchanges: [3, 4, 1] } });
  await tap('market-data-save');
  expect(sent.at(-1)).toEqual({ method: 'PUT', body: { tradingExchanges: [3, 4, 1] } });
  expect(pill.message).toBe('Market data settings updated successfully');
  expect(findOrNull(MarketDataRepository)?.saved).toBe(true);
  // One millisecond short of the delay the screen is still open; the next one closes it.
  await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_SAVE_MS - 1));
  expect(navigator.count('back')).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigator.names()).toEqual(['TabView']);
});

test('a failed save shows the error, and "Retry" brings back the stored selection', async () => {
  await open({ tradingExchanges: [1, 3] });
  await tap('exchange-toggle-CBOT');
  answers.push({ status: 500, body: { message: 'Broker offline' } });
  await tap('market-data-save');
  expect(screen.getByTestId('market-data-error')).toHaveTextContent(
    'Error loading settingsBroker offlineRetry',
  );
  // Only a selection that a load has shown can be sent.
  await tap('market-data-save');
  // The failed save left the error showing, which disables the button, so the second tap sends
  // nothing.
  expect(sent.filter((call) => call.method === 'PUT')).toHaveLength(1);

  answers.push({ status: 200, body: { tradingExchanges: [1, 3] } });
  await tap('market-data-retry');
  // CBOT, switched on but never stored, is gone: a reload replaces the local selection.
  expect(selected()).toEqual(['CME', 'COMEX']);
  expect(navigator.count('back')).toBe(0);
});

test('a failed load shows its text; the repository goes with the screen', async () => {
  // Queued directly rather than through the helper, which would put a 200 first.
  answers.push({ status: 403, body: {} });
  render(<MarketDataSettingsScreen route={{}} />);
  await act(async () => undefined);
  expect(screen.getByTestId('market-data-error')).toHaveTextContent(
    'Error loading settingsFailed to fetch market data settingsRetry',
  );
  // The controller registered the repository itself, so closing the screen also removes it.
  screen.unmount();
  expect(findOrNull(MarketDataRepository)).toBeNull();
});
