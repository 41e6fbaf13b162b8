/*
 * Runs DashboardController with repositories built on the trading harness and checks what its
 * getters show for funded members, members without a payout and guests. A test signs a member in,
 * opens the dashboard, waits until the loads started by onInit have filled the sources, then reads
 * figures, rows and texts. Requests are watched through a spy on the global fetch, so a test can
 * also prove that none was sent. Signing in has to come before opening, because onInit looks at
 * the user once to decide which member loads to start.
 */
import { put } from '@/core/registry';
import { PreferenceKeys } from '@/core/storage/Storage';
import { HiveRepository } from '@/data/HiveRepository';
import { PayoutRepository } from '@/features/funding';
import {
  AchievementsRepository,
  ExperiencePointsRepository,
  LeaderboardRepository,
  SpecialsRepository,
} from '@/features/rewards';
import { waitFor } from '@/testing/sessionHarness';
import { preferences } from '@/platform/preferences';

import { BalanceBlurService } from '../BalanceBlurService';
import { CurrencyRepository } from '../CurrencyRepository';
import { restoreMember, tradingPerTest } from '@/testing/tradingHarness';
import { DashboardController } from './DashboardController';
import type { DashboardSources } from './dashboardSources';

const t = tradingPerTest();
const tourHost = { scrollToStep: jest.fn(), scrollToTop: jest.fn(), openBetaFeedback: jest.fn() };

/**
 * Puts a new instance of most sources in the registry and shares the harness's own auth, trading
 * and accounts. With a null cart, the controller skips the cart load both at opening and on
 * refresh.
 */
function sources(): DashboardSources {
  return {
    auth: t.auth,
    trading: t.trading,
    accounts: t.accounts,
    currency: put(CurrencyRepository, new CurrencyRepository(), { permanent: true }),
    blur: put(BalanceBlurService, new BalanceBlurService(t.auth.events), { permanent: true }),
    payouts: put(PayoutRepository, new PayoutRepository(t.auth, t.hive as HiveRepository)),
    experiencePoints: put(ExperiencePointsRepository, new ExperiencePointsRepository()),
    achievements: put(AchievementsRepository, new AchievementsRepository()),
    specials: put(SpecialsRepository, new SpecialsRepository()),
    leaderboard: put(LeaderboardRepository, new LeaderboardRepository(t.auth)),
    cart: null,
  };
}

/**
 * Returns while the loads are still running, since onInit awaits none of them; callers wait for
 * the values they need and call onClose at the end.
 */
function open(): DashboardController {
  const dashboard = new DashboardController(sources(), tourHost);
  dashboard.onInit();
  return dashboard;
}

/** The requests sent from now on, by path. */
function recordRequests(): string[] {
  const paths: string[] = [];
  // Kept before the spy replaces it; calling globalThis.fetch inside the mock would call the mock
  // again.
  const real = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    paths.push(new URL(String(input instanceof Request ? input.url : input)).pathname);
    return real(input, init);
  });
  // The array stays live: later requests are appended to it, so a test can take it first and
  // assert on it afterwards.
  return paths;
}

/**
 * Waits for the wallet, payouts, leaderboard and accounts. Points and exchange rates are not
 * covered, so a test that needs them waits for them itself.
 */
async function opened(): Promise<DashboardController> {
  const dashboard = open();
  await waitFor(
    () =>
      dashboard.figures !== null &&
      dashboard.payoutRows.length > 0 &&
      dashboard.sources.leaderboard.topRows.length > 0 &&
      t.accounts.tradingAccountList.length > 0,
  );
  return dashboard;
}

// Puts the real fetch back, so one test's recorder does not listen in on the next.
afterEach(() => jest.restoreAllMocks());

describe('a funded member', () => {
  test('sees the funded balance, the payout button, the open payouts and the leaderboard', async () => {
    await restoreMember(t, 'u-funded');
    const dashboard = await opened();
    // Live 104,250.00 and 25,640.50, temporary funded 51,480.25; the others do not count.
    expect(dashboard.figures?.amount).toEqual({ integer: '181,370', decimal: '.75' });
    // The shown split is 90 % of the balance: 181,370.75 x 0.9 = 163,233.675, rounded to
    // 163,233.68.
    expect(dashboard.figures?.profitSplit).toEqual({ integer: '163,233', decimal: '.68' });
    expect(dashboard.canPayout).toBe(true);
    expect(dashboard.greeting).toBe('Hi, Riley');
    expect(dashboard.payoutRows.map((row) => [row.date, row.status])).toEqual([
      ['Feb 10', 'Pending'],
      ['Jan 14', 'Approved'],
    ]);
    expect(dashboard.leaderboardRows.map((row) => [row.rank, row.username])).toEqual([
      [1, 'priyatrades'],
      [2, 'rileychen'],
      [3, 'marcusflow'],
      [4, 'kaiswing'],
      [5, 'lenascalps'],
    ]);
    // Points come from a separate load that opened() does not wait for.
    await waitFor(() => dashboard.pointsText === '3,420 XP');
    dashboard.onClose();
  });

  test('a chosen currency converts at once, is kept, and is read back when the dashboard opens', async () => {
    await restoreMember(t, 'u-funded');
    const first = await opened();
    await first.onCurrencyChanged('EUR');
    expect(first.selectedCurrency).toBe('EUR');
    // Matches a rate of 0.9215: 181,370.75 x 0.9215 = 167,133.146, shown as 167,133.15.
    expect(first.figures?.amount).toEqual({ integer: '167,133', decimal: '.15' });
    expect(await preferences().getString(PreferenceKeys.dashboardCurrency)).toBe('EUR');
    // Recording starts after the first change, so the empty list shows that choosing the current
    // currency again returns before any rates are asked for.
    const requests = recordRequests();
    await first.onCurrencyChanged('EUR');
    expect(requests).toEqual([]);
    first.onClose();

    const next = open();
    // The stored choice is read asynchronously, so a new controller starts with USD and turns to
    // EUR only once the read is done.
    expect(next.selectedCurrency).toBe('USD');
    await waitFor(() => next.selectedCurrency === 'EUR');
    // More than one request is allowed: both the preference load and the later account reload ask
    // for rates when the currency is not USD.
    expect(requests.filter((path) => path.endsWith('/currency/rates')).length).toBeGreaterThan(0);
    next.onClose();
  });

  test('a stored currency that is not offered is ignored and asks for no rates', async () => {
    // Stored before opening, because the preference is read during onInit.
    await preferences().setString(PreferenceKeys.dashboardCurrency, 'JPY');
    await restoreMember(t, 'u-funded');
    const requests = recordRequests();
    const dashboard = await opened();
    expect(dashboard.selectedCurrency).toBe('USD');
    expect(requests.some((path) => path.endsWith('/currency/rates'))).toBe(false);
    dashboard.onClose();
  });

  test('pull-to-refresh shows a changed balance and the rates of the chosen currency', async () => {
    await restoreMember(t, 'u-funded');
    const dashboard = await opened();
    await dashboard.onCurrencyChanged('GBP');
    // Changes the balance on the test server behind the dashboard's back, from 25,640.50 to
    // 30,000.00. It is sent before recording starts and so stays out of the list.
    await fetch(`${t.h.url}/__test/trading/balance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accountId: 'r-instant', balance: 30000 }),
    });
    const requests = recordRequests();
    await dashboard.refreshDashboard();
    // Rates come last because refreshDashboard asks for them only after its joint loads have
    // finished.
    expect(requests.at(-1)).toBe('/api/v1/uni/currency/rates');
    // (104,250.00 + 30,000.00 + 51,480.25) x 0.7862
    expect(dashboard.figures?.amount).toEqual({ integer: '146,021', decimal: '.12' });
    dashboard.onClose();
  });
});

describe('no payout', () => {
  test('a member whose wallet allows none, and one with no funded account', async () => {
    await restoreMember(t, 'u-member');
    const alex = open();
    // canPayout is null until the wallet has loaded; waiting for that keeps "not known yet" apart
    // from a real refusal.
    await waitFor(() => alex.canPayout !== null);
    expect(alex.canPayout).toBe(false);
    alex.onClose();

    await t.auth.signOut({ redirect: false });
    await restoreMember(t, 'u-twofa');
    const sam = open();
    await waitFor(() => sam.figures !== null);
    // The wallet has loaded, so figures exist, but no account counts towards the sum and the
    // amount is zero rather than null.
    expect([sam.canPayout, sam.figures?.amount]).toEqual([false, { integer: '0', decimal: '.00' }]);
    expect(sam.leaderboardRows.map((row) => row.id)).toEqual([
      'demo_1',
      'demo_2',
      'demo_3',
      'demo_4',
      'demo_5',
    ]);
    sam.onClose();
  });
});

test('a guest dashboard asks for nothing and is never sent to sign in', async () => {
  // Recording has to start before open(), or requests made during onInit would be missed.
  const requests = recordRequests();
  const dashboard = open();
  await dashboard.refreshDashboard();
  // Gives the zero-delay timers of onInit real time to fire, so that a late request would still be
  // caught.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(requests).toEqual([]);
  expect(t.h.navigator.actions).toEqual([]);
  expect(dashboard.leaderboardRows.map((row) => row.username)[0]).toBe('SampleTrader1');
  dashboard.onClose();
});
