import { DateTime, isJsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import {
  RefusedPayload,
  readBalanceFields,
  whenStateChange,
  type BalanceFields,
  type ServerEventHandler,
} from '@/core/serverEvents';
import { Account } from '@/models/account/Account';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { Wallet } from '@/models/Wallet';

const logger = createLogger('');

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

/** The holders of live balances, each looked up when its event arrives. */
export interface BalanceOwners {
  balances: () => LiveBalanceOwner | null;
  tradingAccounts: () => LiveTradingAccountOwner | null;
}

/** What following the live balances asks of the live connection. */
export interface BalanceEvents {
  on(event: 'balance-update', handler: ServerEventHandler<'balance-update'>): void;
  on(event: 'state-change', handler: ServerEventHandler<'state-change'>): void;
}

/**
 * Live balances into both account lists and the wallet, for as long as the live connection
 * lives: "balance-update", and an account's "balance_updated" state change.
 */
export function followLiveBalances(live: BalanceEvents | null, owners: BalanceOwners): void {
  if (!live) return;
  live.on('balance-update', (fields) => applyBalanceUpdate(fields, owners));
  live.on(
    'state-change',
    whenStateChange('account', 'balance_updated', (data) =>
      applyAccountBalanceChange(data, owners),
    ),
  );
}

/** 1250 gives "1250.0" and 1250.5 gives "1250.5": the shortest text, always with a fraction. */
export function balanceText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "balance-update": the wallet without "accountId", else the account of that id. */
export function applyBalanceUpdate(fields: BalanceFields, owners: BalanceOwners): void {
  if (fields.accountId === undefined && fields.balance !== undefined) {
    updateWalletBalance(owners.balances(), fields.balance);
  }
  applyAccountFields(fields, owners);
}

/**
 * "state-change" account / balance_updated, with its "data" object: the account update only.
 * Without "accountId" nothing changes, not even the wallet; data that is no object is only logged
 * (by the live connection, as any other state change).
 */
export function applyAccountBalanceChange(data: unknown, owners: BalanceOwners): void {
  if (!isJsonObject(data)) return;
  let fields: BalanceFields;
  try {
    fields = readBalanceFields(data, { withUserId: false });
  } catch (error) {
    if (!(error instanceof RefusedPayload)) throw error;
    logger.error(error.line, error.error);
    return;
  }
  applyAccountFields(fields, owners);
}

function applyAccountFields(fields: BalanceFields, owners: BalanceOwners): void {
  const { accountId, balance } = fields;
  if (accountId !== undefined && balance !== undefined) {
    updateAccountBalance(owners, { ...fields, accountId, balance }, DateTime.now());
  }
  if (balance !== undefined) {
    const where = accountId === undefined ? 'Wallet' : 'Account';
    logger.info(`Balance update notification: ${where} balance updated to $${balance.toFixed(2)}`);
  }
  if (fields.chartData !== undefined) {
    // The chart is not changed here; its data is the account's own business.
    logger.info(`Updating chart data for account: ${accountId ?? 'none'}`);
    logger.info(`Chart data keys: ${Object.keys(fields.chartData).join(', ')}`);
  }
}

/** A wallet like the one held but for its balance; without one held, a reload of the balance. */
export function updateWalletBalance(owner: LiveBalanceOwner | null, balance: number): void {
  try {
    if (!owner) {
      logger.warn('⚠️ TradingRepository not registered, cannot update wallet balance');
      return;
    }
    const held = owner.wallet;
    if (!held) {
      logger.info('No wallet found, triggering balance refresh');
      owner.getbalance().catch((error: unknown) => {
        logger.error('Error updating wallet balance: ', error);
      });
      return;
    }
    owner.updateWalletBalance(new Wallet({ ...held, balance }));
    logger.info(`Wallet balance updated: ${held.balance} -> ${balance}`);
  } catch (error) {
    logger.error('Error updating wallet balance: ', error);
  }
}

type AccountBalance = BalanceFields & { accountId: string; balance: number };

/**
 * The account of the id in both lists, each replaced by a copy. A field the event does not carry
 * keeps its value: a balance without drawdown figures must not blank them.
 */
export function updateAccountBalance(
  owners: BalanceOwners,
  update: AccountBalance,
  now: DateTime,
): void {
  try {
    updateAccountList(owners.balances(), update, now);
  } catch (error) {
    logger.error('❌ Error updating account balance: ', error);
    return;
  }
  try {
    updateTradingAccountList(owners.tradingAccounts(), update, now);
  } catch (error) {
    logger.error('❌ Error updating trading account balance: ', error);
  }
}

function updateAccountList(
  owner: LiveBalanceOwner | null,
  update: AccountBalance,
  now: DateTime,
): void {
  const list = owner?.accountList ?? [];
  const at = list.findIndex((account) => account.id === update.accountId);
  if (!owner || at < 0) {
    logger.info(`❌ Account not found in TradingRepository: ${update.accountId}`);
    return;
  }
  const held = list[at];
  const copy = [...list];
  copy[at] = new Account({
    ...held,
    balance: update.balance,
    maxDrawdownLevel: update.currentDrawdownLevel ?? held.maxDrawdownLevel,
    maxNetLiq: update.maxNetLiq === undefined ? held.maxNetLiq : Math.trunc(update.maxNetLiq),
    maxNetLiqTimestamp: update.maxNetLiq === undefined ? held.maxNetLiqTimestamp : now,
  });
  owner.updateAccountList(copy);
  logger.info(
    `✅ TradingRepository account balance updated: ${String(held.balance)} -> ${update.balance} for account ${update.accountId}`,
  );
}

function updateTradingAccountList(
  owner: LiveTradingAccountOwner | null,
  update: AccountBalance,
  now: DateTime,
): void {
  const list = owner?.tradingAccountList ?? [];
  const at = list.findIndex((account) => account.id === update.accountId);
  if (!owner || at < 0) {
    logger.info(`❌ Account not found in AccountRepository: ${update.accountId}`);
    return;
  }
  const held = list[at];
  const copy = [...list];
  copy[at] = new TradingAccount({
    ...held,
    balance: balanceText(update.balance),
    maxDrawdownLevel: update.currentDrawdownLevel ?? held.maxDrawdownLevel,
    maxNetLiq: update.maxNetLiq ?? held.maxNetLiq,
    maxNetLiqTimestamp: update.maxNetLiq === undefined ? held.maxNetLiqTimestamp : now,
  });
  owner.updateTradingAccountList(copy);
  logger.info(
    `✅ AccountRepository trading account balance updated: ${held.balance ?? 'none'} -> ${balanceText(update.balance)} for account ${update.accountId}`,
  );
}
