import { action, computed, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import type { User } from '@/models/User';

import { AdminExits, openAdminExit } from '../../adminExits';
import type { AdminStore, Load } from '../../AdminStore';
import type { AdminTradingAccount } from '../models/AdminTradingAccount';

/** What the member view needs of the session holder. */
export interface ActingAs {
  loginAsUser(id: string): Promise<void>;
}

/** The member view: the member's record and accounts from the store, and acting as them. */
export class NewAdminController implements Lifecycle {
  tab = 0;
  /** The waiting sheet of "Login as User" is up. */
  loggingIn = false;

  constructor(
    readonly userId: string,
    private readonly store: AdminStore,
    private readonly session: ActingAs,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<NewAdminController, 'setLoggingIn'>(this, {
      tab: observable,
      loggingIn: observable,
      user: computed,
      accounts: computed,
      setTab: action,
      setLoggingIn: action,
    });
  }

  onInit(): void {
    void this.store.loadUser(this.userId);
    void this.store.loadTradingAccounts(this.userId);
  }

  onClose(): void {
    this.timers.close();
  }

  get user(): Load<User> {
    return this.store.users.get(this.userId) ?? { state: 'loading' };
  }

  get accounts(): Load<AdminTradingAccount[]> {
    return this.store.tradingAccounts.get(this.userId) ?? { state: 'loading' };
  }

  retryUser(): void {
    void this.store.loadUser(this.userId);
  }

  retryAccounts(): void {
    void this.store.loadTradingAccounts(this.userId);
  }

  setTab(index: number): void {
    this.tab = index;
  }

  private setLoggingIn(on: boolean): void {
    this.loggingIn = on;
  }

  /**
   * Acts as the member. On success the session replaces the whole stack, this view included; on
   * failure (the session says why) the sheet closes. The session's call ends within its limit.
   */
  async loginAsUser(): Promise<void> {
    const user = this.user;
    if (user.state !== 'loaded' || !user.data.id || this.loggingIn) return;
    this.setLoggingIn(true);
    try {
      await this.session.loginAsUser(user.data.id);
    } finally {
      if (this.timers.isShown) this.setLoggingIn(false);
    }
  }

  openAccount(account: AdminTradingAccount): void {
    if (account.id === '') return;
    push('TradingAccountDetailScreen', { accountId: account.id });
  }

  newPayout(): void {
    openAdminExit(AdminExits.createPayout, 'New Payout', { userId: this.userId });
  }
}
