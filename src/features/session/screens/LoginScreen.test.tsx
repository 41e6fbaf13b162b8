/*
 * Exercises the login screen through its test IDs, with the repository's login call replaced by a
 * spy, a pending call or a refusal. The tests cover validation on submit, double presses, errors
 * that survive reopening, remembered credentials and the navigation links. Each starts from a new
 * session, and the screen is shown through a helper that waits for the saved credentials.
 * Reopening is played by unmounting and rendering again, which separates state held in the
 * component from state kept elsewhere.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RecordingNavigator } from '@/core/navigation/testing';
import { Storage } from '@/core/storage/Storage';
import { lightColors } from '@/ui/theme';

import type { AuthRepository } from '../AuthRepository';
import {
  freshSession,
  member,
  pendingLogin,
  recordAnimations,
  refusedLogin,
} from '@/testing/screenKit';
import { LoginScreen } from './LoginScreen';

let auth: AuthRepository;
let navigator: RecordingNavigator;

beforeEach(async () => {
  ({ auth, navigator } = await freshSession());
});

/**
 * The border is read from the element carrying the "-box" suffix, not from the input itself.
 * Flattening merges a style array into one object, with later entries winning.
 */
function borderOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style).borderColor;
}

async function showScreen() {
  const view = render(<LoginScreen />);
  // Saved credentials load after the first frame.
  await act(async () => undefined);
  return view;
}

/**
 * Typing goes through change events without submitting, so a test can look at the screen between
 * the two.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('validation on submit only', () => {
  test('typing shows nothing; an empty submit marks both fields and sends nothing', async () => {
    const login = jest.spyOn(auth, 'login');
    await showScreen();
    fill('not-an-email', 'abc');
    // Emptying the fields after typing checks that neither the invalid text nor the return to
    // empty triggers a message.
    fill('', '');
    expect(screen.queryByText('This field is required')).toBeNull();

    fireEvent.press(screen.getByTestId('login-submit'));
    // Two matches are expected, one per field; a single-match query would throw here.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(borderOf('login-email')).toBe(lightColors.invalid);
    expect(borderOf('login-password')).toBe(lightColors.invalid);
    expect(login).not.toHaveBeenCalled();
  });

  test('a five-character password is refused under its field', async () => {
    const login = jest.spyOn(auth, 'login');
    await showScreen();
    // Five characters are one short of the minimum of six, and the e-mail is valid, so the
    // password alone can block the sign-in.
    fill('alex@brelvo.test', '12345');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Password must be at least 6 characters long')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('valid fields turn the borders neutral and sign in with the text exactly as typed', async () => {
    const login = jest.spyOn(auth, 'login').mockResolvedValue();
    await showScreen();
    fill('  alex@brelvo.test ', ' Brelvo!2026 ');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The surrounding spaces have to arrive untouched, since trimming could change a password. The
    // last argument is the remember-me box, unticked by default.
    expect(login).toHaveBeenCalledWith('  alex@brelvo.test ', ' Brelvo!2026 ', false);
    expect(borderOf('login-email')).toBe(lightColors.border);
  });
});

test('a second press or submit key while the sign-in runs starts nothing', async () => {
  // The sign-in stays open until finish is called, which leaves room for further attempts while it
  // runs.
  const { login, finish } = pendingLogin(auth);
  await showScreen();
  fill('alex@brelvo.test', 'Brelvo!2026');
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('login-submit'));
  // The keyboard's submit key is a second way into the same sign-in, so it needs the same guard as
  // the button.
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(login).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('circular-spinner')).toBeTruthy();
  finish();
});

test('the error text and field colours of the last attempt show again when the screen reopens', async () => {
  refusedLogin(auth, 'Invalid email or password');
  const first = await showScreen();
  fill('alex@brelvo.test', 'wrong-password');
  // Recording starts before the press, because the fade begins as soon as the refusal is shown.
  const runs = recordAnimations();
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid email or password');
  // The line fades in over 200 ms, shaped by its ease-in curve alone.
  expect(runs).toEqual([expect.objectContaining({ duration: 200, toValue: 1, even: true })]);
  // Unmounting discards the component's own state, so the text seen below must come from somewhere
  // that outlives the screen.
  first.unmount();

  await showScreen();
  expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid email or password');
  // A refused sign-in colours the fields with danger, whereas failed validation uses the separate
  // invalid colour.
  expect(borderOf('login-email')).toBe(lightColors.danger);
  expect(borderOf('login-password')).toBe(lightColors.danger);
});

// Each row pairs the words for the test title with a repository action that has to clear the
// remembered error.
test.each([
  [
    'a successful sign-in',
    (repo: AuthRepository) => repo.adopt({ token: 'tok-1', user: member() }),
  ],
  ['a sign-out', (repo: AuthRepository) => repo.signOut({ redirect: false })],
])('after %s the screen shows no error of an earlier attempt', async (_, next) => {
  refusedLogin(auth, 'Invalid email or password');
  const first = await showScreen();
  fill('alex@brelvo.test', 'wrong-password');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  // Confirms that the error was really there; otherwise its absence at the end would prove
  // nothing.
  expect(screen.getByTestId('login-error')).toBeTruthy();
  first.unmount();

  // The action runs while no login screen is mounted, so the clearing cannot depend on a live
  // component.
  await act(async () => {
    await next(auth);
  });
  await showScreen();
  expect(screen.queryByTestId('login-error')).toBeNull();
});

describe('remember me', () => {
  test('a saved e-mail without a password fills the e-mail and ticks the box', async () => {
    const storage = new Storage();
    // Saved before the render, because the screen reads the stored credentials when it opens.
    await storage.saveCredentials('alex@brelvo.test', '');
    const login = jest.spyOn(auth, 'login').mockResolvedValue();
    await showScreen();
    // Loading is asynchronous and may take longer than the single flush in the helper, hence the
    // polling.
    await waitFor(() =>
      expect(screen.getByTestId('login-email').props.value).toBe('alex@brelvo.test'),
    );
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-remember-me').props.accessibilityState.checked).toBe(true);

    fireEvent.changeText(screen.getByTestId('login-password'), 'Brelvo!2026');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The third argument is true although the box was never pressed: the saved e-mail ticked it.
    expect(login).toHaveBeenCalledWith('alex@brelvo.test', 'Brelvo!2026', true);
  });

  test('nothing saved: empty fields, box unticked; the text flips the box', async () => {
    await showScreen();
    expect(screen.getByTestId('login-email').props.value).toBe('');
    // A function, not a value, so each call reads the box as it is after the latest press.
    const box = () => screen.getByTestId('login-remember-me').props.accessibilityState.checked;
    expect(box()).toBe(false);
    // The label and the box are pressed in turn, showing that both flip the same state.
    fireEvent.press(screen.getByText('Remember me'));
    expect(box()).toBe(true);
    fireEvent.press(screen.getByTestId('login-remember-me'));
    expect(box()).toBe(false);
  });
});

test('the links open the reset and sign-up screens', async () => {
  await showScreen();
  fireEvent.press(screen.getByTestId('login-forgot-password'));
  fireEvent.press(screen.getByTestId('login-sign-up'));
  // Both links are pressed in one visit; the recorder only notes the calls, so the login screen
  // stays rendered. The list also fixes their order and shows that each is pushed, not swapped in.
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'ForgotPasswordScreen' },
    { kind: 'push', name: 'SignupScreen' },
  ]);
});

// Each row gives the title text, the stack to seed and the expected action. The constant assertion
// keeps the screen names as literal types instead of widening them to strings.
test.each([
  ['the welcome screen when opened alone', [], [{ kind: 'offAll', name: 'WelcomeScreen' }]],
  ['the screen beneath otherwise', ['WelcomeScreen', 'LoginScreen'], [{ kind: 'back' }]],
] as const)('the back arrow leads to %s', async (_, stack, expected) => {
  navigator.seed(...stack);
  await showScreen();
  fireEvent.press(screen.getByTestId('back-arrow'));
  // Matching is partial within each action, so extra fields are allowed, but the number of actions
  // must agree.
  expect(navigator.actions).toMatchObject(expected);
});
