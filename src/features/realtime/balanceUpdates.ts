import { DateTime, isJsonObject, kindOf, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { Account } from '@/models/account/Account';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { Wallet } from '@/models/Wallet';

import type { LiveBalanceOwner, LiveEventOwners, LiveTradingAccountOwner } from './liveOwners';

const logger = createLogger('');

/** The fields of a live balance, each absent when the event did not carry it. */
export interface BalanceFields {
  accountId?: string;
  balance?: number;
  timestamp?: string;
  userId?: string;
  currentDrawdownLevel?: number;
  maxNetLiq?: number;
  chartData?: JsonObject;
}

class BalanceFieldError extends Error {}

/** A JSON number; anything else (a number sent as text, a flag, null) counts as absent. */
function numberOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function textOrAbsent(payload: JsonObject, key: string): string | undefined {
  const value = payload[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new BalanceFieldError(`"${key}" is ${kindOf(value)}, not text`);
}

/**
 * Reads the fields of a balance; a text field of another kind, or a "chartData" that is not an
 * object, fails the whole event.
 */
export function readBalanceFields(payload: JsonObject, options: { withUserId: boolean }) {
  const chartData = payload.chartData;
  if (chartData !== undefined && chartData !== null && !isJsonObject(chartData)) {
    throw new BalanceFieldError(`"chartData" is ${kindOf(chartData)}, not an object`);
  }
  const fields: BalanceFields = {
    accountId: textOrAbsent(payload, 'accountId'),
    balance: numberOrAbsent(payload.balance),
    timestamp: textOrAbsent(payload, 'timestamp'),
    userId: options.withUserId ? textOrAbsent(payload, 'userId') : undefined,
    currentDrawdownLevel: numberOrAbsent(payload.currentDrawdownLevel),
    maxNetLiq: numberOrAbsent(payload.maxNetLiq),
    chartData: isJsonObject(chartData) ? chartData : undefined,
  };
  return fields;
}

/** 1250 gives "1250.0" and 1250.5 gives "1250.5": the shortest text, always with a fraction. */
export function balanceText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "balance-update": the wallet without "accountId", else the account of that id. */
export function handleBalanceUpdate(payload: unknown, owners: LiveEventOwners): void {
  if (!isJsonObject(payload)) {
    logger.error(`❌ Balance update data is not a Map: ${kindOf(payload)}`);
    return;
  }
  let fields: BalanceFields;
  try {
    fields = readBalanceFields(payload, { withUserId: true });
  } catch (error) {
    logger.error('❌ Error handling balance update: ', error);
    return;
  }
  logger.info(
    `🔄 Balance update: accountId=${fields.accountId ?? 'none'}, balance=${fields.balance ?? 'none'}`,
  );
  if (fields.accountId === undefined && fields.balance !== undefined) {
    updateWalletBalance(owners.balances(), fields.balance);
  }
  applyAccountFields(fields, owners);
}

/**
 * "state-change" account / balance_updated, with its "data" object: the account update only.
 * Without "accountId" nothing changes, not even the wallet.
 */
export function handleAccountBalanceChange(data: JsonObject, owners: LiveEventOwners): void {
  let fields: BalanceFields;
  try {
    fields = readBalanceFields(data, { withUserId: false });
  } catch (error) {
    logger.error('❌ Error handling state change: ', error);
    return;
  }
  applyAccountFields(fields, owners);
}

function applyAccountFields(fields: BalanceFields, owners: LiveEventOwners): void {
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
  owners: Pick<LiveEventOwners, 'balances' | 'tradingAccounts'>,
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
