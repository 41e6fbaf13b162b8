/*
 * Lets tests drive the admin store without a server. Each overridden client method hands its call
 * to its own Scripted, which either returns an outcome queued beforehand or leaves the promise
 * pending until the test answers it. FakeSession stands in both for the registered AuthRepository
 * and for the store's source of the member, so the two share one state. The last helpers build a
 * failure and an account from plain JSON.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SessionEvents } from '@/features/session/sessionEvents';
import { User } from '@/models/User';

import { AdminRepository } from '../AdminRepository';
import { AdminStore, type AdminUserSource } from '../AdminStore';
import { AdminTradingAccount } from '../users/models/AdminTradingAccount';
import { AdminTradingAccountDetail } from '../users/models/AdminTradingAccountDetail';
import { AdminTradingDay } from '../users/models/TradingDay';
import { AdminJson } from '../AdminJson';
import { fakeOf } from '@/testing/fakeOf';

import type { AffiliateChartData } from '../affiliates/models/AffiliateChartData';
import type {
  AffiliateConversionsResponse,
  AffiliatePayoutPage,
} from '../affiliates/models/affiliateRecords';

/** A call the test answers when it wants, or at once with `next`. */
export class Scripted<T> {
  /**
   * Outcomes given ahead by next, handed out first in, first out, one per call.
   */
  private queue: Outcome<T>[] = [];
  /**
   * Resolvers of calls that found the queue empty, oldest first.
   */
  private waiting: ((outcome: Outcome<T>) => void)[] = [];
  calls = 0;

  /**
   * Serves later calls only: a call already pending is not settled by this and still needs answer.
   * Returning itself allows next(a).next(b), which gives the first call a and the second b.
   */
  next(outcome: Outcome<T>): this {
    this.queue.push(outcome);
    return this;
  }

  call(): Promise<Outcome<T>> {
    this.calls++;
    const ready = this.queue.shift();
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Settles the oldest pending call. With none pending the outcome is dropped, not kept for the
   * next call, so the call must come first.
   */
  answer(outcome: Outcome<T>): void {
    this.waiting.shift()?.(outcome);
  }
}

/** The admin client with every call scripted by the test. */
export class FakeAdminRepository extends AdminRepository {
  readonly accounts = new Scripted<AdminTradingAccount[]>();
  readonly detail = new Scripted<AdminTradingAccountDetail>();
  readonly days = new Scripted<AdminTradingDay[]>();
  readonly sync = new Scripted<void>();
  /** The affiliate tab's loads; unanswered unless the test scripts them. */
  readonly chart = new Scripted<AffiliateChartData>();
  readonly conversions = new Scripted<AffiliateConversionsResponse>();
  readonly affiliatePayouts = new Scripted<AffiliatePayoutPage>();

  /**
   * The overrides take no arguments, so a Scripted counts its calls but does not record which user
   * or account was asked for.
   */
  override getUserTradingAccounts() {
    return this.accounts.call();
  }
  override getAccountDetail() {
    return this.detail.call();
  }
  override getTradingDays() {
    return this.days.call();
  }
  override synchronizeAccount() {
    return this.sync.call();
  }
  override getAffiliateChartData() {
    return this.chart.call();
  }
  override getAffiliateConversions() {
    return this.conversions.call();
  }
  override getAffiliatePayouts() {
    return this.affiliatePayouts.call();
  }
}

export class FakeSession implements AdminUserSource {
  user: User | null = null;
  readonly events = new SessionEvents();
  /**
   * Set this to null to make getAdminUserById reject.
   */
  member: User | null = User.fromJson({
    id: 'u-john',
    firstname: 'John',
    lastname: 'Carter',
    username: 'johncarter',
  });
  readonly loginAsUser = jest.fn<Promise<void>, [string]>(async () => undefined);

  async getAdminUserById(): Promise<User> {
    if (!this.member) throw new Error('Failed to get admin user');
    return this.member;
  }
}

/** The admin store as the binding registers it, over the fakes. */
export function registerAdminStore(repository: AdminRepository, session: FakeSession): AdminStore {
  // The member view finds the session holder for acting as the member.
  put(AuthRepository, fakeOf<AuthRepository>(session));
  // The factory given to the store returns this same object, so the store and a lookup of
  // AdminRepository reach the same scripts.
  put(AdminRepository, repository);
  return put(AdminStore, new AdminStore(session, () => repository), { permanent: true });
}

export const serverError = () =>
  failed('server', 'Failed to load trading accounts', { status: 500 });

export function tradingAccount(json: Record<string, unknown>): AdminTradingAccount {
  return AdminTradingAccount.read(AdminJson.of(json));
}

export { succeeded };
