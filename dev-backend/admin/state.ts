import type { Member, State } from '../state';
import { type SeedAccount, adminSampleAccounts } from '../trading/accounts';
import { tradingBook } from '../trading/state';

/**
 * The administrators' side of the stand-in: a view-only administrator, a member with an account
 * in each state and an affiliate, seeded beside the others; and what the admin calls keep.
 */
export const VIEW_ONLY_TYPE = 'admin_view_only';

export interface AffiliateSeed {
  referralKey: string;
  firstPurchaseCommissionRate: number;
  followUpCommissionRate: number;
}

export class AdminBook {
  /** The sample member's accounts, dated from the trading book's seeding. */
  readonly accounts: SeedAccount[];
  affiliates = new Map<string, AffiliateSeed>([
    [
      'u-joanna',
      { referralKey: 'JOANNA10', firstPurchaseCommissionRate: 20, followUpCommissionRate: 10 },
    ],
  ]);
  /** Epoch milliseconds of each account's last synchronisation asked for by an administrator. */
  synced = new Map<string, number>();

  constructor(now: Date) {
    this.accounts = adminSampleAccounts(now);
  }
}

/** Every account the administrators see: the members' own and the sample member's. */
export function allAccounts(state: State): SeedAccount[] {
  return [...tradingBook(state).accounts, ...adminBook(state).accounts];
}

const BOOK_KEY = 'admin';

export function adminBook(state: State): AdminBook {
  let book = state.extra.get(BOOK_KEY) as AdminBook | undefined;
  if (!book) {
    book = new AdminBook(tradingBook(state).seededAt);
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

type Base = Omit<
  Member,
  'id' | 'username' | 'firstname' | 'lastname' | 'email' | 'isAdmin' | 'twoFactorEnabled'
>;

export function adminSeedMembers(base: Base): Member[] {
  return [
    {
      ...base,
      id: 'u-admin-view',
      username: 'viewerquinn',
      firstname: 'Quinn',
      lastname: 'Harper',
      email: 'viewer@brelvo.test',
      isAdmin: true,
      twoFactorEnabled: false,
      type: VIEW_ONLY_TYPE,
    },
    {
      ...base,
      id: 'u-john',
      username: 'johncarter',
      firstname: 'John',
      lastname: 'Carter',
      email: 'john@brelvo.test',
      isAdmin: false,
      twoFactorEnabled: false,
      joinedAt: '2025-06-12T09:30:00.000Z',
      address: { firstname: 'John', lastname: 'Carter', city: 'Denver', country: 'US' },
    },
    {
      ...base,
      id: 'u-joanna',
      username: 'joannaprice',
      firstname: 'Joanna',
      lastname: 'Price',
      email: 'joanna@brelvo.test',
      isAdmin: false,
      twoFactorEnabled: false,
      joinedAt: '2025-08-02T14:00:00',
    },
  ];
}
