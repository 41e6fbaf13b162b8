/*
 * Runs the welcome screen on a fake clock and reads what it shows, where it navigates and which
 * animation runs it starts. A test first stores a session or none and sets how long the token
 * check takes, then renders and moves the clock with advance, so each expectation holds at a known
 * millisecond. The later tests record animation runs and compare their start, length and target
 * with the schedule. Two of them begin with a layout drawn before the screen, whose motion the
 * screen must take over midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RecordingNavigator } from '@/core/navigation/testing';
import { Storage } from '@/core/storage/Storage';
import { messageQueue } from '@/ui/toast';

import type { AuthRepository } from '../AuthRepository';
import { freshSession, member, recordAnimations } from '@/testing/screenKit';
import { WelcomeLayout } from './WelcomeLayout';
import { startWelcomeFront } from './WelcomeMotion';
import { WelcomeScreen } from './WelcomeScreen';

let auth: AuthRepository;
let navigator: RecordingNavigator;
const storage = new Storage();
const SHELL = { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 }, animation: 'none' };

beforeEach(async () => {
  ({ auth, navigator } = await freshSession());
  // The fake clock goes in after the awaited setup, so whatever that setup waits for still runs on
  // real timers.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The message queue is shared by the whole module, so a spy left on it would carry over into the
  // next test.
  jest.restoreAllMocks();
});

/**
 * The async act also lets promise callbacks and the renders they cause finish before the next
 * expectation. A timer set by such a callback counts from the end of the step, which is why tests
 * often call advance(0) first: it lets the work begun by the render settle at 0 ms.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Must run before the render, because the screen takes up the session it finds in storage.
 */
function storeSession() {
  storage.saveUser(member());
  storage.saveToken('stored-token');
}

/**
 * Replaces the token check with an answer that comes ms after the call, on the fake clock. The spy
 * is returned so that a test can count the calls.
 */
function validationAfter(ms: number, valid: boolean) {
  return jest
    .spyOn(auth, 'validateToken')
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(valid), ms)));
}

/**
 * The query form gives null for a missing element instead of throwing, so absence can be asserted
 * too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

test('without a stored session nothing is checked and the welcome layout leads on', async () => {
  const validate = jest.spyOn(auth, 'validateToken');
  render(<WelcomeScreen />);
  await advance(0);
  expect(shown('welcome-layout')).toBe(true);
  expect(validate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('welcome-log-in'));
  fireEvent.press(screen.getByTestId('welcome-create-account'));
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'LoginScreen' },
    { kind: 'push', name: 'SignupScreen' },
  ]);
});

test('a stored session on a first start plays the intro until it proves valid, then opens the shell', async () => {
  storeSession();
  // The answer comes at 1000 ms, long before the intro would end by itself at 7800 ms, so this
  // covers the intro being cut short.
  validationAfter(1000, true);
  const restored = jest.fn();
  auth.events.on('sessionRestored', 0, restored);
  render(<WelcomeScreen />);
  await advance(0);
  expect(shown('welcome-intro')).toBe(true);
  // The stored record goes back into the session holder before the check.
  expect(auth.token).toBe('stored-token');
  expect(auth.user?.email).toBe('alex@brelvo.test');

  // The token is already back in the holder here, yet the event has to wait for the check to
  // succeed.
  expect(restored).not.toHaveBeenCalled();
  await advance(1000);
  expect(restored).toHaveBeenCalledTimes(1);
  expect(navigator.actions).toEqual([SHELL]);
  // An intro cut short by a valid session still counts as seen.
  expect(storage.getFirstTime()).toBe(false);
});

test('the intro ending while the check still waits leads to one check and one navigation', async () => {
  storeSession();
  // The intro is over at 7800 ms and the check answers at 9000 ms, so for 1200 ms the gate waits
  // with no intro left to show.
  const validate = validationAfter(9000, true);
  render(<WelcomeScreen />);
  await advance(7800);
  expect(storage.getFirstTime()).toBe(false);
  await advance(1200);
  // Ten more seconds give a second check or a second navigation time to appear, which the two
  // counts below would catch.
  await advance(10_000);
  expect(validate).toHaveBeenCalledTimes(1);
  expect(navigator.actions).toEqual([SHELL]);
});

test('with the intro already seen, the spinner shows while the session is checked', async () => {
  storeSession();
  // With the first start already marked as used, the gate goes past the intro to the spinner.
  storage.saveFirstTime();
  validationAfter(500, true);
  render(<WelcomeScreen />);
  await advance(0);
  expect(shown('gate-spinner')).toBe(true);
  await advance(500);
  expect(navigator.actions).toEqual([SHELL]);
});

// The arrange step is a function because the rows are built while the file loads, before
// beforeEach has set auth. In the second row the answer would be "valid", but only at 60 000 ms;
// the clock stops at 10 000 ms, so the gate must give up by itself.
test.each([
  ['refused', () => validationAfter(200, false)],
  ['unanswered for 10 seconds', () => validationAfter(60_000, true)],
])(
  'a session whose check is %s is signed out quietly and the welcome layout shows',
  async (_, arrange) => {
    storeSession();
    storage.saveFirstTime();
    arrange();
    const signOut = jest.spyOn(auth, 'signOut');
    const messages = jest.spyOn(messageQueue, 'enqueue');
    const restored = jest.fn();
    auth.events.on('sessionRestored', 0, restored);
    render(<WelcomeScreen />);
    await advance(10_000);
    // Quiet means no redirect, no navigation, no message and no restored event; the stored token
    // is gone as well.
    expect(signOut).toHaveBeenCalledWith({ redirect: false });
    expect(shown('welcome-layout')).toBe(true);
    expect(auth.user).toBeNull();
    expect(storage.getToken()).toBeNull();
    expect(navigator.actions).toEqual([]);
    expect(messages).not.toHaveBeenCalled();
    expect(restored).not.toHaveBeenCalled();
  },
);

test('the phrases follow one another in order and wrap back to the first', async () => {
  render(<WelcomeScreen />);
  await advance(0);
  const seen: string[] = [];
  // Samples the text every 100 ms and notes it only when it changes. The first phrase comes in at
  // 1600 ms and a turn takes 2700 ms, so the wrap falls at 1600 + 3 × 2700 = 9700 ms, inside the
  // 12 000 ms watched.
  for (let elapsed = 0; elapsed < 12_000; elapsed += 100) {
    const text = String(screen.getByTestId('welcome-phrase-text').props.children);
    if (seen.at(-1) !== text) seen.push(text);
    await advance(100);
  }
  expect(seen.slice(0, 4)).toEqual([
    'Your journey starts here.',
    'Become a real trader.',
    'Earn your seat at the desk.',
    'Your journey starts here.',
  ]);
});

test('the welcome layout moves in on its schedule, each run even in time under its own curve', async () => {
  // Recording starts before the render, so that runs set up together with the screen are caught
  // too.
  const runs = recordAnimations();
  render(<WelcomeScreen />);
  await advance(0);
  await advance(2000);
  // The spinner's turn is set up with the screen, at 0 ms; the layout's runs follow.
  const layout = runs.filter((run) => run.at > 0);
  // Five elements start 150 ms apart and run 800 ms each, the last ending at 1500 ms; the first
  // phrase follows at 1600 ms. The 2000 ms watched end before that phrase starts to leave at 3700
  // ms.
  expect(layout.map(({ at, duration, toValue }) => [at, duration, toValue])).toEqual([
    [100, 800, 1],
    [250, 800, 1],
    [400, 800, 1],
    [550, 800, 1],
    [700, 800, 1],
    [1600, 600, 1],
  ]);
  expect(runs.every((run) => run.even)).toBe(true);
});

test('the screen that replaces the layout drawn before the app carries its motion on', async () => {
  const front = startWelcomeFront();
  const drawn = render(
    <WelcomeLayout motion={front} onLogIn={jest.fn()} onCreateAccount={jest.fn()} />,
  );
  await advance(500); // the logo halfway in, the title and the subtitle on their way
  drawn.unmount(); // which stops the runs of the views it took away
  // Recording begins 500 ms into the front's motion, hence the 500 added to the recorded times
  // below. The logo's run from 100 to 900 ms has 400 ms left, the next one 550 and the third 700;
  // the other runs have not started and keep their full length.
  const runs = recordAnimations();
  render(<WelcomeScreen />);
  // The layout shows in the first drawing, with no intro first.
  expect(shown('welcome-layout')).toBe(true);
  expect(shown('welcome-intro')).toBe(false);
  await advance(1500);
  // Each run goes on for what is left of it; the rest keep their times from the start.
  expect(runs.map(({ at, duration, toValue }) => [at + 500, duration, toValue])).toEqual([
    [500, 400, 1],
    [500, 550, 1],
    [500, 700, 1],
    [550, 800, 1],
    [700, 800, 1],
    [1600, 600, 1],
  ]);
  // The front is handed over once: a later welcome screen has a motion of its own.
  expect(startWelcomeFront()).not.toBe(front);
});

// A phrase takes 600 ms to come in, stays 1500 ms and takes 600 ms to leave. The first comes in
// from 1600 to 2200 ms, so at 1900 ms 300 ms are left; at 2500 ms it stands still until it leaves
// at 3700 ms. At 4600 ms the second, begun at 4300 ms, is halfway in. At 9800 ms the first is back
// since 9700 ms, with 500 ms to go.
test.each([
  // handed over at, the phrase then, its next run: at, to, for
  [1900, 'Your journey starts here.', [1900, 1, 300]],
  [2500, 'Your journey starts here.', [3700, 0, 600]],
  [4000, 'Your journey starts here.', [4000, 0, 300]],
  [4600, 'Become a real trader.', [4600, 1, 300]],
  [9800, 'Your journey starts here.', [9800, 1, 500]],
])(
  'a hand-over at %i ms goes on with the phrases where their turn stands',
  async (at, phrase, next) => {
    const front = startWelcomeFront();
    const drawn = render(
      <WelcomeLayout motion={front} onLogIn={jest.fn()} onCreateAccount={jest.fn()} />,
    );
    await advance(at);
    drawn.unmount();
    const runs = recordAnimations();
    render(<WelcomeScreen />);
    expect(screen.getByTestId('welcome-phrase-text')).toHaveTextContent(phrase);
    // Long enough for the longest wait in the table, the 1200 ms from 2500 to 3700 ms.
    await advance(2000);
    // Every element is in by then: the first run is the phrase's.
    expect([runs[0].at + at, runs[0].toValue, runs[0].duration]).toEqual(next);
  },
);

test('the intro brings its five texts in one after another and takes them out together', async () => {
  storeSession();
  // The check outlasts the intro, so a valid answer cannot cut it short before all ten runs have
  // started.
  validationAfter(9000, true);
  const runs = recordAnimations();
  render(<WelcomeScreen />);
  await advance(0);
  await advance(7800);
  const intro = runs.filter((run) => run.at > 0);
  // The last text is in at 6300 ms; all five leave at 7000 ms and are gone at 7800 ms, the moment
  // the intro ends.
  expect(intro.map(({ at, toValue }) => [at, toValue])).toEqual([
    [300, 1],
    [1000, 1],
    [2100, 1],
    [3600, 1],
    [5500, 1],
    ...Array.from({ length: 5 }, () => [7000, 0]),
  ]);
  expect(intro.every((run) => run.duration === 800 && run.even)).toBe(true);
});
