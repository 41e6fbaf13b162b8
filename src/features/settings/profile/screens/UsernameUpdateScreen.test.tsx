/*
 * Drives the username form from typing to closing, with fetch, the session and the navigator
 * replaced by mocks that beforeEach installs anew. A case calls answer first to set the reply,
 * then submit to type a name and press the button. Faked time then shows whether and when the
 * screen goes back. The name check and the controller are not mocked, so requests and error texts
 * come from the real code.
 */
import { UsernameSession } from '@/core/featureTokens';
import { put } from '@/core/registry';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UsernameUpdateScreen } from './UsernameUpdateScreen';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { setSessionPort } from '@/core/session';

let send: jest.Mock;
let getUser: jest.Mock;
let navigator: RecordingNavigator;

beforeEach(() => {
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  // The preset's fetch never answers; each case answers through this one.
  send = jest.fn();
  jest.spyOn(global, 'fetch').mockImplementation(send);
  setSessionPort({ token: 'tok', signOut: async () => undefined });
  getUser = jest.fn(async () => undefined);
  // The screen takes its starting name from this session. getUser merely records the call, so the
  // name held here stays old_name after a change.
  put(UsernameSession, { user: { username: 'old_name' }, getUser });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A Response body can be read once, and later calls would get this same object, so a case that
 * sends twice has to call answer again.
 */
function answer(status: number, body: object) {
  send.mockResolvedValue(new Response(JSON.stringify(body), { status }));
}

async function submit(name: string) {
  fireEvent.changeText(screen.getByTestId('username-field'), name);
  // The async act waits for the promises behind the press, so the request and the state changes
  // after it are done on return.
  await act(async () => {
    fireEvent.press(screen.getByTestId('username-submit'));
  });
}

describe('UsernameUpdateScreen', () => {
  test('opens ready for editing with the current username', () => {
    render(<UsernameUpdateScreen openInEditMode />);
    expect(screen.getByRole('header')).toHaveTextContent('Update Username');
    expect(screen.getByTestId('username-field').props.value).toBe('old_name');
  });

  test('a change is sent trimmed, reloads the user and closes 1.5 s later', async () => {
    answer(200, { message: 'Username updated' });
    render(<UsernameUpdateScreen openInEditMode />);
    await submit('  new_name ');
    expect(JSON.parse(send.mock.calls[0][1].body)).toEqual({ username: 'new_name' });
    expect(screen.getByText('Username updated')).toBeTruthy();
    expect(getUser).toHaveBeenCalledTimes(1);
    // One millisecond short of the 1500 ms delay and then exactly on it, which pins the closing
    // time from both sides.
    act(() => jest.advanceTimersByTime(1499));
    expect(navigator.count('back')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.count('back')).toBe(1);
  });

  test('a screen left during the wait does not go back again', async () => {
    answer(201, {});
    const view = render(<UsernameUpdateScreen openInEditMode />);
    await submit('new_name');
    view.unmount();
    // Runs past the 1500 ms delay, so a timer started by the submit would have fired by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigator.count('back')).toBe(0);
  });

  test.each([
    [
      'a name that fails the check is not sent',
      'ab',
      null,
      'Username must be at least 3 characters',
    ],
    [
      'a taken name shows the server text',
      'taken_one',
      [409, { message: 'That name is taken' }],
      'That name is taken',
    ],
    [
      'the change limit',
      'new_name',
      [422, { errors: { username: 'change_limit_reached' } }],
      'Username can only be changed once every 60 days. Please try again later.',
    ],
  ] as const)('%s and stays open', async (_, name, reply, shown) => {
    // A case with a null reply must stop at the local check, so the call count expected below is 0
    // instead of 1.
    if (reply) answer(reply[0], reply[1]);
    render(<UsernameUpdateScreen openInEditMode />);
    await submit(name);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(reply ? 1 : 0);
    act(() => jest.advanceTimersByTime(2000));
    expect(navigator.count('back')).toBe(0);
    expect(getUser).not.toHaveBeenCalled();
  });

  test('a change-limit wait sticks to every later error, a local one included', async () => {
    answer(422, {
      errors: { username: ['change_limit_reached'] },
      message: 'Too soon.',
      daysRemaining: 12,
    });
    render(<UsernameUpdateScreen openInEditMode />);
    await submit('new_name');
    const suffix = ' You can change your username again in 12 day(s).';
    expect(screen.getByText(`Too soon.${suffix}`)).toBeTruthy();
    // This name fails locally and sends nothing, so the 12 days can only come from the limit kept
    // after the first refusal.
    await submit('ab');
    expect(screen.getByText(`Username must be at least 3 characters${suffix}`)).toBeTruthy();
  });

  test('after a change the card shows the new name; "Edit" starts from it', async () => {
    answer(200, {});
    render(<UsernameUpdateScreen openInEditMode />);
    await submit('new_name');
    expect(screen.getByTestId('username-current-card')).toHaveTextContent(/new_name/);
    fireEvent.press(screen.getByTestId('username-edit'));
    expect(screen.getByTestId('username-field').props.value).toBe('new_name');
    // Nothing has been typed since "Edit", so the text equals the starting name and the button is
    // disabled.
    expect(screen.getByTestId('username-submit')).toBeDisabled();
  });
});
