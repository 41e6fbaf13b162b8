/*
 * Fills the shared registry with controllers that dashboard tests can steer, and builds the model
 * objects to feed them. Some controllers are real repositories with chosen methods spied on,
 * others are small objects passed through fakeOf. installDashboardFakes runs first; a test then
 * changes state through the handles it returns, for example with showSpecials. CartService is not
 * registered here, so dashboardSources gives a null cart unless a test adds one.
 */
import { observable, observableRef, runInAction } from 'mobx';

import type { JsonObject } from '@/core/json';
import { put } from '@/core/registry';
import { PayoutRepository } from '@/features/funding';
import {
  AchievementsRepository,
  ExperiencePointsRepository,
  LeaderboardRepository,
  SpecialsRepository,
} from '@/features/rewards';
import {
  LeaderboardPagination,
  LeaderboardResponse,
} from '@/features/rewards/leaderboard/LeaderboardResponse';
import { succeeded } from '@/core/outcome';
import { SpecialsResponse } from '@/features/rewards/models/SpecialsResponse';
import { AuthRepository } from '@/features/session/AuthRepository';
import { LeaderboardEntry } from '@/models/LeaderboardEntry';
import { SpecialEvent } from '@/models/SpecialEvent';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { User } from '@/models/User';
import { Wallet } from '@/models/Wallet';

import { AccountRepository } from '../../AccountRepository';
import { BalanceBlurService } from '../../BalanceBlurService';
import { CurrencyRepository } from '../../CurrencyRepository';
import { TradingRepository } from '../../TradingRepository';
import { fakeOf } from '@/testing/fakeOf';

/**
 * The handles a test keeps. `auth` and `specials` are the registered repositories themselves,
 * while `leaderboard` is the spy on fetchPage, so a test can change its answer or check its calls.
 */
export interface DashboardFakes {
  auth: AuthRepository;
  trading: { wallet: Wallet | null; getbalance: jest.Mock };
  accounts: { tradingAccountList: TradingAccount[]; fetchAllAccounts: jest.Mock };
  payouts: { loadPayoutHistory: jest.Mock; preloadPayoutEligibleAccounts: jest.Mock };
  specials: SpecialsRepository;
  leaderboard: jest.SpyInstance;
}

/**
 * Without an argument the canPayout key is left out altogether, which lets a test tell a missing
 * flag from an explicit false.
 */
export const walletOf = (canPayout?: boolean) =>
  Wallet.fromJson({ balance: 100, ...(canPayout === undefined ? {} : { canPayout }) });

/**
 * The id is built from both arguments, so accountOf('live', '100') is "live-100" and two accounts
 * of equal type and balance share an id.
 */
export const accountOf = (type: string, balance: string) =>
  TradingAccount.fromJson({ id: `${type}-${balance}`, type, balance });

/**
 * `card` is spread last and replaces whole top-level keys: passing an `icon` drops the default
 * icon entirely, and a `navigation` in it wins over the first argument.
 */
export function specialOf(navigation: JsonObject, card: JsonObject = {}): SpecialEvent {
  return SpecialEvent.fromJson({
    id: 'sp-1',
    card: {
      icon: { type: 'material', value: 'celebration' },
      title: 'Trading Cup',
      subtitle: 'Win a funded account',
      gradient: { type: 'linear', colors: ['#205DFF', '#9333EA'] },
      textColor: '#FFFFFF',
      navigation,
      ...card,
    },
    content: { title: 'Trading Cup', markdown: '' },
    metadata: {},
  });
}

/**
 * Points fall as the rank grows, so the order agrees with the ranks: a count of 3 gives 900, 899
 * and 898 for ranks 1 to 3.
 */
export const leaderboardEntries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    LeaderboardEntry.fromJson({
      id: `u${i + 1}`,
      username: `trader${i + 1}`,
      rank: i + 1,
      totalXp: 900 - i,
    }),
  );

/** A leaderboard answer holding `rows` and nothing else. */
export const leaderboardPage = (rows: LeaderboardEntry[]) =>
  succeeded(new LeaderboardResponse(rows, LeaderboardPagination.fromJson({}), undefined));

/**
 * The shared controllers the dashboard finds, none of which reaches the network: the session
 * holder with `user` (none: a guest), a wallet and account list the test sets, and the points,
 * achievements, rates, payout history and leaderboard answered at once.
 */
export function installDashboardFakes(
  options: { user?: JsonObject | null; history?: JsonObject[] } = {},
): DashboardFakes {
  // Comes first because the user is set on it and BalanceBlurService below is built from its
  // events.
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  if (options.user !== undefined && options.user !== null) {
    const user = User.fromJson({ id: 'u1', ...options.user });
    // One action, so observers see the user and the token change together.
    runInAction(() => {
      auth.user = user;
      auth.token = 'token';
    });
  }
  // The wallet is tracked by reference: assign a new one to make observers react. `false` keeps
  // MobX from wrapping the mock, so tests can still check its calls.
  const trading = observable(
    { wallet: null as Wallet | null, getbalance: jest.fn(async () => undefined) },
    { wallet: observableRef, getbalance: false },
  );
  // The list is tracked by reference too, so a push into it goes unnoticed; assign a new array
  // instead.
  const accounts = observable(
    { tradingAccountList: [] as TradingAccount[], fetchAllAccounts: jest.fn(async () => []) },
    { tradingAccountList: observableRef, fetchAllAccounts: false },
  );
  const payouts = {
    loadPayoutHistory: jest.fn(async () => ({ ok: true as const, entries: options.history ?? [] })),
    preloadPayoutEligibleAccounts: jest.fn(async () => undefined),
  };
  put(TradingRepository, fakeOf<TradingRepository>(trading), { permanent: true });
  put(AccountRepository, fakeOf<AccountRepository>(accounts), { permanent: true });
  put(PayoutRepository, fakeOf<PayoutRepository>(payouts), { permanent: true });
  const currency = put(CurrencyRepository, new CurrencyRepository(), { permanent: true });
  jest.spyOn(currency, 'fetchExchangeRates').mockResolvedValue();
  put(BalanceBlurService, new BalanceBlurService(auth.events), { permanent: true });
  const points = put(ExperiencePointsRepository, new ExperiencePointsRepository(), {
    permanent: true,
  });
  // The answer is built from the points held at this moment; points set later do not change it.
  jest.spyOn(points, 'fetchPoints').mockResolvedValue(succeeded(points.points));
  jest.spyOn(points, 'fetchUserEloXp').mockResolvedValue(succeeded(null));
  const achievements = put(AchievementsRepository, new AchievementsRepository(), {
    permanent: true,
  });
  jest.spyOn(achievements, 'fetchAvailableAchievements').mockResolvedValue(succeeded([]));
  // Stubbed so that a reload of the user leaves the one set above in place.
  jest.spyOn(auth, 'getUser').mockResolvedValue();
  const specials = put(SpecialsRepository, new SpecialsRepository(), { permanent: true });
  return {
    auth,
    trading,
    accounts,
    payouts,
    specials,
    leaderboard: jest
      .spyOn(
        put(LeaderboardRepository, new LeaderboardRepository(), { permanent: true }),
        'fetchPage',
      )
      .mockResolvedValue(leaderboardPage([])),
  };
}

/** Puts a loaded list of special events in place. */
export function showSpecials(fakes: DashboardFakes, ...events: SpecialEvent[]): void {
  // Replaces the earlier list rather than adding to it; without events it sets an empty response.
  runInAction(() => {
    fakes.specials.specials = new SpecialsResponse(events);
  });
}
