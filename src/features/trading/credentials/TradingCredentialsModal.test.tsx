/*
 * Drives the whole credentials sheet through its overlay host, from opening to the clipboard and
 * the callbacks, with only the network faked. Each test queues its answers, opens the sheet, lets
 * the pending promises settle and then looks at what is drawn. Time is faked as well, so badge and
 * clipboard expiry are reached by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '@/core/log';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { setSessionPort } from '@/core/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SECRET_CLIPBOARD_MS, clipboard } from '@/platform/clipboard';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appearance, darkColors } from '@/ui/theme';

import { TradingCredentialsModal } from './TradingCredentialsModal';
import { COPIED_BADGE_MS, NETWORK_TEXT, REFUSED_TEXT } from './TradingCredentialsController';
import { fakeOf } from '@/testing/fakeOf';

const PASSWORD = 'a-long-trading-platform-password';

/**
 * Answers are taken from the front, one per request. `lines` gathers the log output, so a test can
 * prove what was not logged.
 */
let answers: { status: number; body: string }[];
let lines: string[];
let startNewAccount: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  appearance.setDarkMode(false);
  setSessionPort({ token: 'tok', signOut: async () => undefined });
  answers = [];
  lines = [];
  setLogSink((_, line) => lines.push(line));
  startNewAccount = jest.fn();
  // An empty queue answers 500, so an unexpected request shows up as an error state. A new
  // Response is built per call because a body can be read only once.
  jest.spyOn(global, 'fetch').mockImplementation(async () => {
    const answer = answers.shift() ?? { status: 500, body: '{}' };
    return new Response(answer.body, { status: answer.status });
  });
});

afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Queues the answer before rendering, since the load starts as the sheet mounts. The title is
 * checked while the answer is still pending, and the empty async act then lets it settle. A string
 * body is sent as it stands, which is how invalid JSON gets in.
 */
async function open(status: number, body: unknown) {
  answers.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  render(<OverlayHost />);
  act(() => TradingCredentialsModal.show({ onStartNewAccount: startNewAccount }));
  expect(screen.getByText('Platform Login')).toBeTruthy();
  await act(async () => undefined);
}

/**
 * The async act waits for promises started by the press, such as a clipboard write or a reload,
 * before the test goes on.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The second tap matters: it shows that revealing is a toggle and that the mask returns.
test('the password shows as eight asterisks until a tap reveals it', async () => {
  await open(200, { username: 'BRELVO1001', password: PASSWORD });
  expect(screen.getByTestId('credential-username-value')).toHaveTextContent('BRELVO1001');
  expect(screen.getByTestId('credential-password-value')).toHaveTextContent('********');
  await tap('credential-reveal');
  expect(screen.getByTestId('credential-password-value')).toHaveTextContent(PASSWORD);
  await tap('credential-reveal');
  expect(screen.getByTestId('credential-password-value')).toHaveTextContent('********');
});

// Never taps the eye, so the copied value has to come from the controller and not from the masked
// text. The other row's badge must stay away.
test('"Copy" puts the hidden password on the clipboard as a secret, gone after 60 s', async () => {
  await open(200, { username: 'BRELVO1001', password: PASSWORD });
  await tap('credential-password-copy');
  const board = clipboard() as ReturnType<typeof clipboard> & { sensitive: boolean };
  expect(await board.getText()).toBe(PASSWORD);
  expect(board.sensitive).toBe(true);
  expect(screen.getByTestId('credential-password-copied')).toHaveTextContent('Copied');
  expect(screen.queryByTestId('credential-username-copied')).toBeNull();
  await act(async () => jest.advanceTimersByTime(COPIED_BADGE_MS));
  expect(screen.queryByTestId('credential-password-copied')).toBeNull();

  // COPIED_BADGE_MS has already passed, so only the remainder is advanced; together they make
  // exactly SECRET_CLIPBOARD_MS since the copy.
  await act(async () => jest.advanceTimersByTime(SECRET_CLIPBOARD_MS - COPIED_BADGE_MS));
  expect(await board.getText()).toBe('');
  expect(lines.join('\n')).not.toContain(PASSWORD);
});

// The password's expiry may clear only the password. Here the user name has replaced it by the
// time the period ends, and it must survive.
test('what was copied after the password stays on the clipboard', async () => {
  await open(200, { username: 'BRELVO1001', password: PASSWORD });
  await tap('credential-password-copy');
  await tap('credential-username-copy');
  await act(async () => jest.advanceTimersByTime(SECRET_CLIPBOARD_MS));
  expect(await clipboard().getText()).toBe('BRELVO1001');
});

// Two routes to the same state: a 200 whose fields are both empty, and a 404. The button must both
// close the sheet and call the callback once.
test.each([
  ['empty fields', 200, { username: '', password: '' }],
  ['no login at all', 404, { errors: 'credentials_not_found' }],
])('%s: "No Credentials Available" and the way to a new account', async (_, status, body) => {
  await open(status, body);
  expect(screen.getByTestId('credentials-none')).toHaveTextContent(
    'No Credentials AvailableYour trading credentials will appear here once your account is set up.',
    { exact: false },
  );
  await tap('credentials-start-account');
  expect(screen.queryByTestId('credentials-sheet')).toBeNull();
  expect(startNewAccount).toHaveBeenCalledTimes(1);
});

// Calls show without options, which `open` cannot do because it passes a callback, so the default
// is what runs.
test('"Start New Account" opens the shop unless told otherwise', async () => {
  const navigator = installRecordingNavigator();
  answers.push({ status: 404, body: '{}' });
  render(<OverlayHost />);
  act(() => TradingCredentialsModal.show());
  await act(async () => undefined);
  await tap('credentials-start-account');
  expect(navigator.actions).toEqual([{ kind: 'push', name: 'ShopProductsScreen' }]);
});

// The missing user name is read as '', and the password alone is enough to bring up the rows.
test('only a password: both rows, the user name empty', async () => {
  await open(200, { password: 'p' });
  expect(screen.getByTestId('credential-username-value')).toHaveTextContent('');
  expect(screen.getByTestId('credential-password')).toBeTruthy();
});

// A status of 500 gives the refusal text, while a 200 that cannot be parsed or holds a number for
// a user name gives the network text. The second answer is queued only after the error shows, so
// the first load cannot consume it.
test.each([
  ['another status', 500, { message: 'down' }, REFUSED_TEXT],
  ['an unreadable answer', 200, 'not json', NETWORK_TEXT],
  ['a value of another kind', 200, { username: 1, password: 'p' }, NETWORK_TEXT],
])('%s: the error, and "Try Again" loads again', async (_, status, body, text) => {
  await open(status, body);
  expect(screen.getByTestId('credentials-error')).toHaveTextContent(
    `Error Loading Credentials${text}`,
    { exact: false },
  );
  answers.push({ status: 200, body: JSON.stringify({ username: 'u', password: 'p' }) });
  await tap('credentials-retry');
  expect(screen.getByTestId('credentials-rows')).toBeTruthy();
});

// The answer holds a full login on purpose: the account status has to win over credentials that
// did load.
test('a member without a trading account is told so, whatever the answer', async () => {
  put(AuthRepository, fakeOf<AuthRepository>({ user: { status: { hasBrokerAccount: false } } }));
  await open(200, { username: 'u', password: 'p' });
  expect(screen.getByTestId('credentials-no-account')).toHaveTextContent(
    'You need to have an active trading account to connect to a platform.',
    { exact: false },
  );
  expect(screen.queryByTestId('credentials-rows')).toBeNull();
});

// Opens in dark mode and switches to light while the sheet is up. The title's style is flattened
// first because it may be nested, and its colour must still be the dark one. The close button is
// covered here too.
test('the sheet keeps the colours of the moment it opened', async () => {
  appearance.setDarkMode(true);
  await open(200, { username: 'u', password: 'p' });
  act(() => appearance.setDarkMode(false));
  const title = StyleSheet.flatten(screen.getByText('Platform Login').props.style);
  expect(title.color).toBe(darkColors.text);
  await tap('credentials-close');
  expect(screen.queryByTestId('credentials-sheet')).toBeNull();
});
