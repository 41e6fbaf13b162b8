import type { Member, State } from '../state';
import { type SeedAccount, boughtAccount, localDay, seedAccounts } from './accounts';
import { PRODUCTS, productById, productJson } from './catalogue';

/**
 * What the trading routes keep: every member's accounts, wallet, payout requests, the catalogue and the exchange rates, plus the test-mode canned answers. Made on first
 * use after each start or test reset, from the moment of that first use.
 */
export interface WalletSeed {
  balance: number | string;
  canPayout: boolean;
  hasOpenPayout: boolean;
  minBalanceReached: boolean;
  statusText: string;
  currentPayoutRequests: {
    id: string;
    amount: number;
    date: string;
    profitSplit: string;
    status: string;
  }[];
  hasPastPayouts: boolean;
  minDaysReached: boolean;
  instantPayoutBalance: number | string;
}

export interface PayoutSeed {
  id: string;
  amount: number;
  status: string;
  createdAt: string;
}

/**
 * A canned answer for the next calls of one method and path (test mode only). Without a status
 * the route answers as usual, after the delay.
 */
export interface CannedAnswer {
  method: string;
  path: string;
  status: number | null;
  delayMs: number;
  body: unknown;
  headers: Record<string, string>;
  times: number;
}

/** Units of each currency per US dollar. */
export const USD_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  EUR: 0.9215,
  GBP: 0.7862,
  CAD: 1.3641,
  AUD: 1.5127,
  CHF: 0.8834,
  JPY: 151.42,
};

export class TradingBook {
  readonly seededAt: Date;
  accounts: SeedAccount[];
  wallets = new Map<string, WalletSeed>();
  payouts = new Map<string, PayoutSeed[]>();
  /** The catalogue as sent; a test may replace it. */
  catalogue: unknown[] = PRODUCTS.map(productJson);
  canned: CannedAnswer[] = [];

  constructor(now = new Date()) {
    this.seededAt = now;
    this.accounts = seedAccounts(now);
    this.seedMoney(now);
  }

  accountsOf(memberId: string): SeedAccount[] {
    return this.accounts.filter((account) => account.memberId === memberId);
  }

  /** The member's own account; another member's account is as unknown as a missing one. */
  accountOf(memberId: string, id: string): SeedAccount | undefined {
    return this.accounts.find((account) => account.id === id && account.memberId === memberId);
  }

  /**
   * The accounts of a completed purchase, one per unit bought, at the end of the member's list:
   * the account lists show them from the next read. Ids the catalogue does not know are skipped.
   */
  addBoughtAccounts(
    memberId: string,
    productIds: readonly string[],
    now = new Date(),
  ): SeedAccount[] {
    const added: SeedAccount[] = [];
    for (const id of productIds) {
      const product = productById(id);
      if (!product) continue;
      const account = boughtAccount(memberId, product, this.accounts.length, now);
      this.accounts.push(account);
      added.push(account);
    }
    return added;
  }

  /** Takes the canned answer for this call, if one is waiting. */
  takeCanned(method: string, path: string): CannedAnswer | undefined {
    const index = this.canned.findIndex((c) => c.method === method && c.path === path);
    if (index < 0) return undefined;
    const answer = this.canned[index];
    answer.times -= 1;
    if (answer.times <= 0) this.canned.splice(index, 1);
    return answer;
  }

  private seedMoney(now: Date): void {
    const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
    this.wallets.set('u-member', {
      balance: 875.1,
      canPayout: false,
      hasOpenPayout: false,
      minBalanceReached: false,
      statusText: 'Reach $1,000 in profit to request a payout',
      currentPayoutRequests: [],
      hasPastPayouts: true,
      minDaysReached: true,
      instantPayoutBalance: 0,
    });
    this.wallets.set('u-funded', {
      balance: '4890.50',
      canPayout: true,
      hasOpenPayout: true,
      minBalanceReached: true,
      statusText: 'Payout available',
      currentPayoutRequests: [
        {
          id: 'pr-riley-open',
          amount: 1500,
          date: localDay(new Date(now.getTime() - 2 * 86_400_000)),
          profitSplit: '90%',
          status: 'pending',
        },
      ],
      hasPastPayouts: true,
      minDaysReached: true,
      instantPayoutBalance: '640.50',
    });
    this.payouts.set('u-member', [
      { id: 'po-alex-1', amount: 450, status: 'paid', createdAt: daysAgo(34) },
      { id: 'po-alex-2', amount: 300, status: 'rejected', createdAt: daysAgo(12) },
    ]);
    const rileyStatuses = ['pending', 'processing', 'approved', 'paid', 'rejected', 'canceled'];
    const rileyAmounts = [1500, 2000, 1200, 3100, 800, 500];
    this.payouts.set(
      'u-funded',
      rileyStatuses.map((status, i) => ({
        id: `po-riley-${i + 1}`,
        amount: rileyAmounts[i],
        status,
        createdAt: daysAgo(2 + i * 9),
      })),
    );
  }
}

const BOOK_KEY = 'trading.book';

export function tradingBook(state: State): TradingBook {
  let book = state.extra.get(BOOK_KEY) as TradingBook | undefined;
  if (!book) {
    book = new TradingBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/** The second funded member, seeded beside the others; `base` carries the shared defaults. */
export function fundedMember(
  base: Omit<
    Member,
    'id' | 'username' | 'firstname' | 'lastname' | 'email' | 'isAdmin' | 'twoFactorEnabled'
  >,
): Member {
  return {
    ...base,
    id: 'u-funded',
    username: 'rileychen',
    firstname: 'Riley',
    lastname: 'Chen',
    email: 'riley@brelvo.test',
    isAdmin: false,
    twoFactorEnabled: false,
    score: 3420,
    level: 6,
    tradovate: {
      userId: 'tv-2002',
      email: 'riley@brelvo.test',
      username: 'BRELVO2002',
      active: true,
      password: 'tv-secret-2002',
      platformUrl: 'https://trader.tradovate.example',
    },
  };
}
