import { FormatCurrency } from '@/core/format';
import { displayText, type JsonObject } from '@/core/json';
import {
  historyRowView,
  type HistoryRowView,
} from '@/features/funding/payouts/payoutHistoryFormat';

/** The currencies the dashboard can show its amounts in; amounts are held in US dollars. */
export const DISPLAY_CURRENCIES = ['USD', 'EUR', 'GBP'] as const;
export type DisplayCurrency = (typeof DISPLAY_CURRENCIES)[number];

/** The share of the funded balance that goes to the member. */
export const PROFIT_SPLIT_SHARE = 0.9;

/** A stored display currency; anything but the three codes is no choice. */
export function storedCurrency(value: unknown): DisplayCurrency | null {
  return DISPLAY_CURRENCIES.find((code) => code === value) ?? null;
}

/** What the balance sum reads of a trading account. */
export interface FundedAccountFields {
  type?: string;
  balance?: string;
  canceled?: boolean;
}

const FUNDED_TYPES = new Set(['live', 'simulated_funding']);
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function balanceValue(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The funded balance in dollars: the balances of the live and simulated-funding accounts that
 * are not canceled. An account without a balance adds nothing, a text that is no number adds 0.
 */
export function fundedBalanceSum(accounts: readonly FundedAccountFields[]): number {
  let sum = 0;
  for (const account of accounts) {
    if (!FUNDED_TYPES.has(account.type ?? '') || account.canceled === true) continue;
    if (account.balance === undefined || account.balance === null) continue;
    sum += balanceValue(account.balance);
  }
  return sum;
}

/** An amount as drawn: the integer part ("1,334") and the decimal part with its point (".50"). */
export interface AmountParts {
  integer: string;
  /** Empty when the formatted amount has no decimals. */
  decimal: string;
}

export function amountParts(value: number): AmountParts {
  const text = FormatCurrency.formatWithCommas(value, { decimalPlaces: 2 });
  const point = text.indexOf('.');
  if (point < 0) return { integer: text, decimal: '' };
  return { integer: text.slice(0, point), decimal: text.slice(point) };
}

export interface BalanceFigures {
  /** The funded balance in the display currency. */
  converted: number;
  amount: AmountParts;
  profitSplit: AmountParts;
}

/** The balance and the profit split of `sumUsd` shown in `currency`, at `rate` per dollar. */
export function balanceFigures(
  sumUsd: number,
  currency: DisplayCurrency,
  rate: number,
): BalanceFigures {
  const factor = currency === 'USD' ? 1 : rate;
  const converted = sumUsd * factor;
  return {
    converted,
    amount: amountParts(converted),
    profitSplit: amountParts(sumUsd * PROFIT_SPLIT_SHARE * factor),
  };
}

function trimmedName(text: string | undefined): string | null {
  const name = text?.trim();
  return name ? name : null;
}

/** "Hi, " and the address's first name, else the member's own; "Hi" without either. */
export function greeting(user: { firstname?: string; address?: { firstname?: string } }): string {
  const name = trimmedName(user.address?.firstname) ?? trimmedName(user.firstname);
  return name ? `Hi, ${name}` : 'Hi';
}

/** The advent-calendar banner shows from 1 to 26 December of any year, by the device's date. */
export function shouldShowAdventCalendar(now: Date): boolean {
  return now.getMonth() === 11 && now.getDate() <= 26;
}

/** The points total of the chip: thousands separators, no decimals, then " XP". */
export function pointsText(total: number): string {
  return `${FormatCurrency.formatWithCommas(total, { decimalPlaces: 0 })} XP`;
}

const SHOWN_PAYOUT_STATUSES = new Set(['approved', 'pending']);

/** The payout history's approved and pending entries, in their order, as table rows. */
export function payoutTableRows(history: readonly JsonObject[]): HistoryRowView[] {
  return history
    .filter((entry) => {
      const status = entry.status;
      const text = status === undefined || status === null ? '' : displayText(status);
      return SHOWN_PAYOUT_STATUSES.has(text.toLowerCase());
    })
    .map(historyRowView);
}
