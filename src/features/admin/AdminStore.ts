import { action, makeObservable, observableShallow } from 'mobx';

import { failed, type Outcome } from '@/core/outcome';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import { type MemberSource } from '@/features/session/MemberScope';
import type { User } from '@/models/User';
import type { Lifecycle } from '@/core/registry';

import { AdminRepository } from './AdminRepository';
import type { AdminAccount } from './users/models/AdminAccount';
import type { AdminTradingAccount } from './users/models/AdminTradingAccount';
import type { AdminTradingAccountDetail } from './users/models/AdminTradingAccountDetail';
import type { AdminTradingDay } from './users/models/TradingDay';

/** One record's load: under way, done, or failed with the text to show beside "Retry". */
export type Load<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly data: T }
  | { readonly state: 'failed'; readonly message: string };

const LOADING = { state: 'loading' } as const;

/** How the store reaches the member look-up of the session holder. */
export interface AdminUserSource extends MemberSource {
  getAdminUserById(id: string): Promise<User>;
}

/**
 * What the administrator has looked at: members, their trading accounts, accounts with their
 * trading days. Keyed by id; screens get ids in their params and read the records here. It holds
 * the signed-in administrator's view only: a switch to a member, a switch back and a sign-out
 * empty it, and answers asked for before such a change are dropped.
 */
export class AdminStore extends MemberScopedStore implements Lifecycle {
  readonly users = new Map<string, Load<User>>();
  readonly tradingAccounts = new Map<string, Load<AdminTradingAccount[]>>();
  readonly accounts = new Map<string, Load<AdminAccount>>();
  readonly details = new Map<string, Load<AdminTradingAccountDetail>>();
  readonly tradingDays = new Map<string, Load<AdminTradingDay[]>>();
  readonly syncing = new Set<string>();

  constructor(
    private readonly session: AdminUserSource,
    private readonly repository: () => AdminRepository = AdminRepository.shared,
  ) {
    super();
    makeObservable<AdminStore, 'put' | 'forgetMember'>(this, {
      users: observableShallow,
      tradingAccounts: observableShallow,
      accounts: observableShallow,
      details: observableShallow,
      tradingDays: observableShallow,
      syncing: observableShallow,
      put: action,
      forgetMember: action,
      setSyncing: action,
    });
  }

  onInit(): void {
    this.followMembers(this.session, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected forgetMember(): void {
    this.users.clear();
    this.tradingAccounts.clear();
    this.accounts.clear();
    this.details.clear();
    this.tradingDays.clear();
    this.syncing.clear();
  }

  private put<T>(map: Map<string, Load<T>>, id: string, load: Load<T>): void {
    map.set(id, load);
  }

  /** Loads into `map[id]`; a late answer for an earlier member goes nowhere. */
  private async load<T>(
    map: Map<string, Load<T>>,
    id: string,
    ask: () => Promise<Outcome<T>>,
  ): Promise<void> {
    const stamp = this.stamp();
    this.put(map, id, LOADING);
    const outcome = await ask();
    this.applyIfCurrent(stamp, () =>
      this.put(
        map,
        id,
        outcome.ok
          ? { state: 'loaded', data: outcome.data }
          : { state: 'failed', message: outcome.failure.message },
      ),
    );
  }

  loadUser(id: string): Promise<void> {
    return this.load(this.users, id, async () => {
      try {
        return { ok: true, data: await this.session.getAdminUserById(id) };
      } catch {
        // The session holder has logged why.
        return failed('rejected', 'Error loading user data');
      }
    });
  }

  loadTradingAccounts(userId: string): Promise<void> {
    return this.load(this.tradingAccounts, userId, () =>
      this.repository().getUserTradingAccounts(userId),
    );
  }

  loadAccount(id: string): Promise<void> {
    return this.load(this.accounts, id, () => this.repository().getAccount(id));
  }

  loadDetail(id: string): Promise<void> {
    return this.load(this.details, id, () => this.repository().getAccountDetail(id));
  }

  loadTradingDays(id: string): Promise<void> {
    return this.load(this.tradingDays, id, () => this.repository().getTradingDays(id));
  }

  setSyncing(id: string, on: boolean): void {
    if (on) this.syncing.add(id);
    else this.syncing.delete(id);
  }

  /**
   * Asks the back end to synchronise the account, then reloads it. Gives the outcome of the
   * synchronisation itself; null when the member changed meanwhile (nothing is to be said).
   */
  async synchronize(id: string): Promise<Outcome<void> | null> {
    if (this.syncing.has(id)) return null;
    const stamp = this.stamp();
    this.setSyncing(id, true);
    try {
      const outcome = await this.repository().synchronizeAccount(id);
      if (!this.isCurrent(stamp)) return null;
      if (outcome.ok) await this.loadDetail(id);
      return this.isCurrent(stamp) ? outcome : null;
    } finally {
      if (this.isCurrent(stamp)) this.setSyncing(id, false);
    }
  }
}
