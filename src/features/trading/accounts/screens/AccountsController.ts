import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { push } from '@/core/navigation';
import type { Outcome } from '@/core/outcome';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import type { User } from '@/models/User';

import { layoutAccounts, type AccountListLayout } from '../accountGroups';

const logger = createLogger('AccountsScreen');

/** What the list needs of the account repository. */
export interface AccountListSource {
  readonly tradingAccountList: readonly TradingAccount[];
  loadAccounts(): Promise<Outcome<unknown>>;
}

/**
 * The Accounts tab: the repository's list in its groups, as it stands (the tab loads nothing
 * when it opens), a reload on pull-to-refresh, and the inactive section's open state.
 */
export class AccountsController {
  inactiveOpen = false;
  refreshing = false;
  /** Why the last reload failed, shown with a retry above the list; null once one worked. */
  refreshError: string | null = null;

  constructor(
    private readonly accounts: AccountListSource,
    private readonly session: { readonly user: User | null },
    private readonly timers = new ScreenTimers(),
  ) {
    makeAutoObservable<AccountsController, 'accounts' | 'session' | 'timers'>(this, {
      accounts: false,
      session: false,
      timers: false,
    });
  }

  onClose(): void {
    this.timers.close();
  }

  get layout(): AccountListLayout {
    return layoutAccounts(this.accounts.tradingAccountList, this.session.user !== null);
  }

  toggleInactive(): void {
    this.inactiveOpen = !this.inactiveOpen;
  }

  /** Pull-to-refresh and its retry: the list as the reload leaves it, and why one failed. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    try {
      const outcome = await this.accounts.loadAccounts();
      if (!outcome.ok) logger.error('Error refreshing accounts: ', outcome.failure.kind);
      if (this.timers.isShown) {
        runInAction(() => (this.refreshError = outcome.ok ? null : outcome.failure.message));
      }
    } finally {
      if (this.timers.isShown) runInAction(() => (this.refreshing = false));
    }
  }

  open(account: TradingAccount): void {
    push('NewTradingAccountScreen', { accountId: account.id ?? '' });
  }

  /** "View Account" of the pop-up menu: the menu has closed, the account opens a moment later. */
  openFromMenu(account: TradingAccount): void {
    this.timers.after(100, () => this.open(account));
  }
}
