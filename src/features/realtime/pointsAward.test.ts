/*
 * Drives `PointsAwardPresenter` with fake timers, a recording navigator and fake points reloads,
 * and records what the pill, the celebration and the log receive. An award set on the presenter
 * triggers its reaction, which either calls the pill at once or defers the celebration, and then
 * starts the reloads. Each test gets a fresh presenter that must be listening before an award is
 * handed in.
 */
import { PointsReloads } from '@/core/featureTokens';
import { TranslationReader } from '@/core/i18n/TranslationReader';
import type { JsonObject } from '@/core/json';
import { setLogSink } from '@/core/log';
import type { RouteName } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';

import {
  PointsAwardPresenter,
  celebrationText,
  setXpEarnedModal,
  type XpEarnedArgs,
} from './pointsAward';

let navigator: RecordingNavigator;
let flashes: [number, string | undefined][];
let reloads: string[];
let presenter: PointsAwardPresenter;
let stop: () => void;
let lines: string[];

beforeAll(() =>
  TranslationReader.initialize(async () => ({
    'xp.earned.default': 'You earned XP',
    'xp.earned.daily_login': 'Daily login bonus',
    'source.trade': 'For your first trade',
  })),
);

beforeEach(() => {
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  // With a route present, the celebration takes its direct path instead of waiting for the retry.
  navigator.seed('TabView');
  flashes = [];
  reloads = [];
  lines = [];
  setLogSink((_, line) => lines.push(line));
  put(PointsReloads, {
    fetchPoints: async () => void reloads.push('points'),
    fetchUserEloXp: async () => void reloads.push('eloXp'),
  });
  presenter = new PointsAwardPresenter({
    onFireIconFlash: (amount, text) => void flashes.push([amount, text]),
  });
  stop = presenter.listen();
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

/**
 * The pill is shown during the first call, but a special award is deferred to the next frame, so
 * the pending timers must run before anything can be checked.
 */
function award(payload: JsonObject): void {
  presenter.setExperiencePointsEarned(payload);
  jest.runOnlyPendingTimers();
}

/**
 * Registers a recording celebration and returns the list it keeps filling. It never calls
 * `onClose` itself, so the presenter counts it as still showing until a test closes it.
 */
function celebrations(): XpEarnedArgs[] {
  const shown: XpEarnedArgs[] = [];
  setXpEarnedModal((args) => void shown.push(args));
  return shown;
}

describe('an award that is not "special" shows the points pill', () => {
  test.each([
    [
      'no presentation type',
      [25, 'For your first trade'],
      { amount: 25, sourceText: 'source.trade' },
    ],
    ['a text the table lacks', [5, 'Streak!'], { amount: 5, sourceText: 'Streak!' }],
    ['no amount and no text', [0, undefined], { presentationType: 'default' }],
  ])('%s: the pill gets %j', (_, flash, payload) => {
    award(payload);
    expect(flashes).toEqual([flash]);
    expect(reloads).toEqual(['points', 'eloXp']);
    // The award is cleared even after success, so an equal or identical one set later is a new
    // change and is presented again.
    expect(presenter.experiencePointsEarned).toBeNull();
  });

  // The amount must be a real whole number: '12' is not parsed and 12.5 is not rounded. Each case
  // leaves `present` before the reload.
  test.each([
    ['an amount with a fraction', { amount: 12.5 }],
    ['an amount sent as text', { amount: '12' }],
    ['a presentation type that is no text', { amount: 5, presentationType: 3 }],
  ])('%s shows nothing and reloads nothing', (_, payload) => {
    award(payload);
    expect(flashes).toEqual([]);
    expect(reloads).toEqual([]);
  });

  test('before the shell has taken its slot, only the reload happens', () => {
    presenter = new PointsAwardPresenter({ onFireIconFlash: null });
    // Stops the presenter from the setup, then stores the new stop function so that `afterEach`
    // ends the right one.
    stop();
    stop = presenter.listen();
    award({ amount: 5 });
    expect(reloads).toEqual(['points', 'eloXp']);
    expect(lines).toContain(
      '🔥 Attempting to trigger fire icon flash with 5 XP, callback registered: false',
    );
  });
});

describe('a "special" award opens the celebration', () => {
  test('once drawn, with its levels, text and amount; a second one while it shows is dropped', () => {
    const shown = celebrations();
    award({
      presentationType: 'special',
      amount: 50,
      source: 'daily_login',
      before: { level: 2 },
      after: { level: 3 },
    });
    // The first celebration is still open, so this award is dropped, not queued.
    award({ presentationType: 'special', amount: 10 });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      amount: 50,
      message: 'Daily login bonus',
      before: { level: 2 },
      after: { level: 3 },
    });
    shown[0].onClose();
    // Closing released the hold, and the missing amount falls back to 500. All three awards reload
    // two figures each, the dropped one included, hence 6.
    award({ presentationType: 'special' });
    expect(shown.map((args) => args.amount)).toEqual([50, 500]);
    expect(reloads).toHaveLength(6);
  });

  test.each(['CheckoutScreen', 'PaymentBrowser', 'PaymentSuccessScreen'])(
    'nothing shows over %s, now or later; the points are still reloaded',
    (top) => {
      const shown = celebrations();
      navigator.seed('TabView', top as RouteName);
      award({ presentationType: 'special', amount: 50 });
      // The block was decided while the payment screen was on top. Returning to the tabs and
      // running every timer shows that the award was not kept for later.
      navigator.seed('TabView');
      jest.runAllTimers();
      expect(shown).toEqual([]);
      expect(reloads).toEqual(['points', 'eloXp']);
    },
  );

  // Unlike the pill, a special award has its amount checked only in the deferred step, when the
  // reload has already started.
  test('an amount that is no whole number: no celebration, the reload still starts', () => {
    const shown = celebrations();
    award({ presentationType: 'special', amount: 1.5 });
    expect(shown).toEqual([]);
    expect(reloads).toEqual(['points', 'eloXp']);
  });

  // Needs no celebration registered at the start. The presenter marks itself as showing before it
  // finds none, so the mark must be taken back on failure or the award of 20 would be skipped as a
  // duplicate.
  test('without a celebration nothing shows, and the next award is not held back', () => {
    award({ presentationType: 'special', amount: 50 });
    const shown = celebrations();
    award({ presentationType: 'special', amount: 20 });
    expect(flashes).toEqual([]);
    expect(shown.map((args) => args.amount)).toEqual([20]);
    expect(lines).toContain(
      '❌ Error showing global XP earned modal: no celebration is registered',
    );
  });
});

// The order of fields matters: 'Nice!' wins over the source text beside it. 'user_signup' looks up
// 'xp.earned.signup', which this table lacks, so the default text is used. Null leaves the wording
// to the celebration.
test.each([
  ['a key the table has', { translationKey: 'xp.earned.daily_login' }, 'Daily login bonus'],
  ['a key the table lacks', { translationKey: 'xp.earned.nope' }, 'You earned XP'],
  ['a notification text', { notificationText: 'Nice!', sourceText: 'source.trade' }, 'Nice!'],
  ['a source text', { sourceText: 'source.trade' }, 'For your first trade'],
  ['the sign-up source, without its own entry', { source: 'user_signup' }, 'You earned XP'],
  ['a source with an entry', { source: 'daily_login' }, 'Daily login bonus'],
  ['no text at all', { amount: 5 }, null],
])('the celebration text for %s', (_, payload, text) => {
  expect(celebrationText(payload)).toBe(text);
});
