/*
 * Renders the risk-settings screen against a fake repository and checks viewing, editing, saving
 * and refusal through what is on screen. Each test starts with a fresh `update` mock, a registered
 * account and a store that has already loaded settings for account `a-1`. The helpers open the
 * screen, type into a field and press save; a test sets the mock's answer before saving, then
 * looks at the banner, the field errors or the arguments sent. The navigation result is kept in
 * the last test, where a successful save must hand back true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushForResult } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { EvalParams } from '@/models/tradingAccount/EvalParams';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { Utils } from '@/ui/Utils';

import { RiskSettings } from '../models/RiskSettings';
import type { RiskSettingsUpdateResult } from '../riskSettingsAnswers';
import { AccountRepository } from '../AccountRepository';
import { TradingRepository } from '../TradingRepository';
import { RiskSettingsScreen } from './RiskSettingsScreen';
import { RiskSettingsStore } from './RiskSettingsStore';
import { fakeOf } from '@/testing/fakeOf';

/**
 * Only the daily limit is set, so one fixture covers both a stored value and a missing one, which
 * view mode shows as "-".
 */
const settings = new RiskSettings({ dailyLossAutoLiq: 1500 });
const params = { accountId: 'a-1' };
/**
 * The id has to match `params` for the screen to find this account. Its limit of 1000 differs from
 * the stored 1500, so "Max: 1000" can be told apart from the setting itself.
 */
const account = new TradingAccount({
  id: 'a-1',
  evalParams: new EvalParams({ dailyLossLimit: 1000 }),
});

let update: jest.Mock<Promise<RiskSettingsUpdateResult>, [string, Record<string, number | null>]>;
let snack: jest.SpyInstance;

// Everything is registered before a test renders, since the screen works from these registered
// objects.
beforeEach(async () => {
  installRecordingNavigator();
  update = jest.fn();
  put(TradingRepository, fakeOf<TradingRepository>({ updateRiskSettings: update }));
  put(AccountRepository, fakeOf<AccountRepository>({ tradingAccountList: [account] }));
  // The account's risk section has loaded the settings the screen shows.
  const store = put(
    RiskSettingsStore,
    new RiskSettingsStore(null, { getRiskSettings: async () => settings }),
  );
  // The load must finish first: the screen shows what the store holds and does not get the
  // settings through its params.
  await store.load('a-1');
  snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
});

// Puts the real snack bar function back, so the spy does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The push comes first so that a result is being waited for when the editor hands one back. The
 * screen is then rendered by hand with the same params. Tests that never close the screen discard
 * the returned promise with `void`.
 */
function open() {
  const result = pushForResult('RiskSettingsScreen', params);
  render(<RiskSettingsScreen route={{ params }} />);
  return result;
}

function type(key: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`risk-field-${key}`), text);
}

/**
 * The async `act` lets the promise steps after the press run, so an already settled answer is on
 * screen when this returns. An answer still outstanding does not hold it up.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('risk-save'));
  });
}

test('opens in view mode with the stored values, "-" for one the back end lacks', () => {
  void open();
  expect(screen.getByTestId('risk-view-dailyLossAutoLiq')).toHaveTextContent(
    'Daily Loss Auto Liquidation1500.0',
  );
  expect(screen.getByTestId('risk-view-weeklyLossAutoLiq')).toHaveTextContent(
    'Weekly Loss Auto Liquidation-',
  );
  // The save button belongs to edit mode, so its absence shows that the screen opened for viewing.
  expect(screen.queryByTestId('risk-save')).toBeNull();
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByText('Max: 1000')).toBeTruthy();
  expect(screen.getByTestId('risk-field-dailyLossAutoLiq').props.value).toBe('1500.0');
  expect(screen.getByText('Cancel')).toBeTruthy();
});

// The store was loaded for `a-1` only, so another account id finds no settings and gets the notice
// without an "Edit" button.
test('settings the store no longer holds are not there', () => {
  render(<RiskSettingsScreen route={{ params: { accountId: 'a-other' } }} />);
  expect(screen.getByTestId('no-longer-available')).toHaveTextContent(
    /These risk settings are no longer available\./,
  );
  expect(screen.queryByText('Edit')).toBeNull();
});

describe('what "Save Changes" sends', () => {
  // Row by row: " 1200 " is trimmed and sent as 1200, while "abc" is unreadable and its key is
  // left out. An empty text is left out too, but the word NULL sends an explicit null. The stored
  // "1500.0", typed again, is still sent as 1500, so a value counts by being readable and not by
  // having changed.
  test.each([
    [' 1200 ', 'abc', { dailyLossAutoLiq: 1200 }],
    ['', 'NULL', { weeklyLossAutoLiq: null }],
    ['1500.0', '4000', { dailyLossAutoLiq: 1500, weeklyLossAutoLiq: 4000 }],
  ])('daily %j and weekly %j send %j', async (daily, weekly, body) => {
    // Any answer would do for checking the arguments; a refusal keeps the screen open, as no
    // result is handed back.
    update.mockResolvedValue({ success: false, message: 'Validation failed', errors: {} });
    void open();
    fireEvent.press(screen.getByText('Edit'));
    type('dailyLossAutoLiq', daily);
    type('weeklyLossAutoLiq', weekly);
    await save();
    expect(update).toHaveBeenCalledWith('a-1', body);
  });

  // Blank text counts as empty, so the request body has no keys and the editor stops before it
  // calls the repository.
  test('both fields empty: "No changes to save" and nothing is sent', async () => {
    void open();
    fireEvent.press(screen.getByText('Edit'));
    type('dailyLossAutoLiq', '');
    type('weeklyLossAutoLiq', '  ');
    await save();
    expect(screen.getByTestId('risk-banner')).toHaveTextContent('No changes to save');
    expect(update).not.toHaveBeenCalled();
  });
});

test('a 400 puts each field text under its field and "Validation failed" on top', async () => {
  // `form` is no field of this screen. Its text must not appear anywhere, while the daily text
  // goes under its own field.
  update.mockResolvedValue({
    success: false,
    message: 'Validation failed',
    errors: { dailyLossAutoLiq: 'The daily loss limit cannot exceed $1,000', form: 'Unseen' },
  });
  void open();
  fireEvent.press(screen.getByText('Edit'));
  type('dailyLossAutoLiq', '5000');
  await save();
  expect(screen.getByTestId('risk-banner')).toHaveTextContent('Validation failed');
  expect(screen.getByTestId('risk-error-dailyLossAutoLiq')).toHaveTextContent(
    'The daily loss limit cannot exceed $1,000',
  );
  expect(screen.queryByTestId('risk-error-weeklyLossAutoLiq')).toBeNull();
  expect(screen.queryByText('Unseen')).toBeNull();
  // Still editing, with the text as typed.
  expect(screen.getByTestId('risk-field-dailyLossAutoLiq').props.value).toBe('5000');

  // "Cancel" puts the stored values back and clears what the refusal said.
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('risk-banner')).toBeNull();
  // Edit mode is entered again because the text fields exist only there; the typed 5000 must be
  // gone and the stored 1500.0 back.
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByTestId('risk-field-dailyLossAutoLiq').props.value).toBe('1500.0');
  expect(screen.queryByTestId('risk-error-dailyLossAutoLiq')).toBeNull();
});

test('a refusal with a message shows it; a result that fails to read shows the fallback', async () => {
  // The two answers are used up in order, the refusal by the first save and the rejection by the
  // second. Nothing is typed, yet both saves send a request, because the stored 1500.0 is
  // readable.
  update.mockResolvedValueOnce({
    success: false,
    message: 'You do not have permission to update this account',
  });
  update.mockRejectedValueOnce(new TypeError('message is not a text'));
  void open();
  fireEvent.press(screen.getByText('Edit'));
  await save();
  expect(screen.getByTestId('risk-banner')).toHaveTextContent(
    'You do not have permission to update this account',
  );
  // Reaches the repository only if the first refusal has ended the saving state; otherwise the
  // press would be ignored and the old banner would stay.
  await save();
  expect(screen.getByTestId('risk-banner')).toHaveTextContent(
    'Failed to update risk settings. Please try again.',
  );
});

test('while a save runs it reads "Saving...", takes no second tap and locks the mode', async () => {
  let answer: (result: RiskSettingsUpdateResult) => void = () => undefined;
  // Keeps the promise's `resolve` in `answer`, so the request stays open until the test settles it
  // and the state in between can be checked.
  update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const closed = open();
  fireEvent.press(screen.getByText('Edit'));
  await save();
  expect(screen.getByText('Saving...')).toBeTruthy();
  // Both this press and "Cancel" come while the request is open. The call count of one shows that
  // the second save was ignored, and "Cancel" still being there shows that edit mode was not left.
  await save();
  fireEvent.press(screen.getByText('Cancel'));
  expect(update).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Cancel')).toBeTruthy();

  // Settling inside `act` lets the editor show the message and hand back true before the checks
  // run.
  await act(async () => answer({ success: true, message: 'Limits changed' }));
  expect(snack).toHaveBeenCalledWith('Success', 'Limits changed');
  // The screen hands true back, so the section reloads.
  await expect(closed).resolves.toBe(true);
});
