/*
 * Renders the sign-up screen against a fresh session and drives it through test IDs, as a user
 * would by typing and pressing. Account creation is observed through a spy on the session's
 * repository, and navigation through a recording navigator. The cases follow the order of the
 * submit checks: field validators, blank input, agreement, then the call itself. The last tables
 * cover the legal links and the generated user name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RecordingNavigator } from '@/core/navigation/testing';
import { Storage } from '@/core/storage/Storage';

import type { AuthRepository } from '../AuthRepository';
import { freshSession, pendingSignUp } from '@/testing/screenKit';
import { generateUsername } from './generateUsername';
import { SignupScreen } from './SignupScreen';

// Only the site links are replaced; the rest of the configuration stays real. The fixed website
// address is what the link test further down expects in its URLs.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  siteLinks: { website: 'https://brelvo.example', memberApp: 'https://app.brelvo.example' },
}));

let auth: AuthRepository;
let navigator: RecordingNavigator;

// Both variables are reassigned before each test, so a spy or a recorded navigation from one test
// does not reach the next.
beforeEach(async () => {
  ({ auth, navigator } = await freshSession());
});

/**
 * The empty asynchronous act lets promises started on mount settle, such as the loading of saved
 * credentials, before a test types or asserts.
 */
async function showScreen() {
  const view = render(<SignupScreen />);
  await act(async () => undefined);
  return view;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
}

const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));
const tick = () => fireEvent.press(screen.getByTestId('signup-agreement'));

test('the validators speak only on submit', async () => {
  const create = jest.spyOn(auth, 'createUserAccount');
  await showScreen();
  // Both values are wrong at once: no valid address, and three characters where six are needed.
  // Nothing may be shown until the submit.
  fill('nobody', '123');
  expect(screen.queryByText('Please enter a valid email')).toBeNull();
  submit();
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Password must be at least 6 characters long')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

test('six spaces pass the validator but not the form; ticking the box clears the message', async () => {
  const create = jest.spyOn(auth, 'createUserAccount');
  await showScreen();
  // Six blanks satisfy the minimum length of 6 but trim to an empty string, so the screen's own
  // check has to stop them.
  fill('new@brelvo.test', '      ');
  submit();
  expect(screen.queryByText('Password must be at least 6 characters long')).toBeNull();
  expect(screen.getByText('Please fill in all required fields')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();

  tick();
  expect(screen.queryByText('Please fill in all required fields')).toBeNull();
});

test('the agreement is asked for, then the account is created with the trimmed e-mail, the password as typed and one user name', async () => {
  // The resolved mock replaces the real method and leaves the creation status alone, so the
  // loading guard does not block the second submit. That gives two calls whose user names can be
  // compared.
  const create = jest.spyOn(auth, 'createUserAccount').mockResolvedValue();
  await showScreen();
  fill(' new@brelvo.test ', '  secret12  ');
  submit();
  expect(screen.getByText('Please agree to the terms and conditions')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();

  tick();
  expect(screen.queryByText('Please agree to the terms and conditions')).toBeNull();
  submit();
  submit();
  expect(create).toHaveBeenCalledTimes(2);
  const [first, second] = create.mock.calls;
  expect(first).toEqual([
    true,
    'new@brelvo.test',
    '  secret12  ',
    '  secret12  ',
    expect.any(String),
  ]);
  expect(first[4]).toMatch(/^trader\d{8}[a-z]$/);
  // A retry from the same mounted screen must send the same name, not draw a new one.
  expect(second[4]).toBe(first[4]);
});

test('a second press while the sign-up runs starts nothing', async () => {
  const create = pendingSignUp(auth);
  await showScreen();
  fill('new@brelvo.test', 'secret12');
  tick();
  submit();
  submit();
  expect(create).toHaveBeenCalledTimes(1);
});

test('credentials saved by "Remember me" fill both fields', async () => {
  // Saved before rendering, because the screen loads the credentials when it mounts.
  await new Storage().saveCredentials('alex@brelvo.test', 'Brelvo!2026');
  await showScreen();
  expect(screen.getByTestId('signup-email').props.value).toBe('alex@brelvo.test');
  expect(screen.getByTestId('signup-password').props.value).toBe('Brelvo!2026');
});

test.each([
  ['signup-privacy', 'Privacy Policy', 'https://brelvo.example/privacy-policy'],
  ['signup-terms', 'Terms & Conditions', 'https://brelvo.example/terms-and-conditions'],
  ['signup-risk-disclosure', 'Risk Disclosure', 'https://brelvo.example/risk-disclosure'],
])('%s opens %s in the in-app browser', async (testID, title, url) => {
  await showScreen();
  fireEvent.press(screen.getByTestId(testID));
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'InAppBrowser', params: { url, title } },
  ]);
});

// The name is built from the last eight digits of the time and one letter picked by the draw.
// 1767225600123 gives 25600123; a draw of 0.5 picks index 13 of 26, which is n. A shorter number
// such as 12345 is used whole, without padding.
test.each([
  [1_767_225_600_123, 0, 'trader25600123a'],
  [1_767_225_600_123, 0.999, 'trader25600123z'],
  [12_345, 0.5, 'trader12345n'],
])('generated user name at %p ms with draw %p is %p', (now, draw, name) => {
  expect(generateUsername(now, () => draw)).toBe(name);
});
