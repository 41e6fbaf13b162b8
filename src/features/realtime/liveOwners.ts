import { findOrNull } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import type { Account } from '@/models/account/Account';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import type { Wallet } from '@/models/Wallet';

import { NotificationRepository } from './NotificationRepository';

/**
 * What the live routing asks of each event's owner. The owners are other features' long-lived
 * controllers; each is looked up in the registry when its event arrives, so an owner registered
 * later (or never) is simply found later (or reported missing).
 */

/** The wallet and the "v1/trading/accounts" list (the trading repository). */
export interface LiveBalanceOwner {
  readonly wallet: Wallet | null;
  readonly accountList: readonly Account[];
  updateWalletBalance(wallet: Wallet): void;
  updateAccountList(list: readonly Account[]): void;
  getbalance(): Promise<unknown>;
}

/** The "v1/uni/accounts" list (the account repository). */
export interface LiveTradingAccountOwner {
  readonly tradingAccountList: readonly TradingAccount[];
  updateTradingAccountList(list: readonly TradingAccount[]): void;
}

/** The member's server cart (the cart service). */
export interface LiveCartOwner {
  getCart(): Promise<unknown>;
  /** Forgets the local cart: no request, no message. */
  setCart(cart: null): void;
}

/** The points figures (the rewards repository). */
export interface LivePointsOwner {
  fetchPoints(): Promise<unknown>;
  fetchUserEloXp(): Promise<unknown>;
}

export interface LiveEventOwners {
  balances: () => LiveBalanceOwner | null;
  tradingAccounts: () => LiveTradingAccountOwner | null;
  cart: () => LiveCartOwner | null;
  points: () => LivePointsOwner | null;
  notifications: () => NotificationRepository | null;
}

const defaults: LiveEventOwners = {
  balances: () => null,
  tradingAccounts: () => null,
  cart: () => null,
  points: () => null,
  notifications: () => findOrNull(NotificationRepository),
};

let owners: LiveEventOwners = { ...defaults };

/** Start-up names the owners as their features arrive; tests name fakes. */
export function setLiveEventOwners(next: Partial<LiveEventOwners>): void {
  owners = { ...owners, ...next };
}

registerTestReset(() => {
  owners = { ...defaults };
});

export function liveEventOwners(): LiveEventOwners {
  return owners;
}
