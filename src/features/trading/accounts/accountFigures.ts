import { FormatCurrency } from '@/core/format';
import type { EvalParams } from '@/models/tradingAccount/EvalParams';

/** The account screen's figures: balances, rule amounts, the compact profit and its ring. */

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding one; anything else (absent included) counts as 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

/** Thousands grouped with ",", at most two decimals and none that are zero: 1,234.57, 50,000. */
export function formatAmount(value: number): string {
  const fixed = FormatCurrency.formatWithCommas(value, { decimalPlaces: 2 });
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

/** "$" and the whole amount with thousands grouped: $3,000. */
export function formatWholeDollars(value: number): string {
  return FormatCurrency.formatDollarAmount(value, { decimalPlaces: 0 });
}

const COMPACT_UNITS = ['', 'K', 'M', 'B', 'T'];

/** Rounds half away from zero to whole numbers, keeping two significant digits below 10. */
function roundCompact(value: number): number {
  const magnitude = Math.abs(value);
  const rounded = magnitude < 10 ? Math.round(magnitude * 10) / 10 : Math.round(magnitude);
  return value < 0 ? -rounded : rounded;
}

/** The short compact form of en_US: 950, 1.2K, 4.5K, 12K, 3M, -200. */
export function compactNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  let unit = 0;
  let scaled = value;
  while (Math.abs(scaled) >= 1000 && unit < COMPACT_UNITS.length - 1) {
    scaled /= 1000;
    unit++;
  }
  let rounded = roundCompact(scaled);
  // 999.96K rounds to 1000K: that is 1M.
  if (Math.abs(rounded) >= 1000 && unit < COMPACT_UNITS.length - 1) {
    unit++;
    rounded = roundCompact(rounded / 1000);
  }
  const text = Object.is(rounded, -0) ? '0' : String(rounded);
  return text + COMPACT_UNITS[unit];
}

export interface ProfitRing {
  /** The filled share of the ring, 0 to 1. */
  share: number;
  /** The centre text: "1.2K/3K", or the profit alone without a target. */
  text: string;
}

/** The profit tile: the profit against the evaluation's target (1 without one). */
export function profitRing(profit: unknown, evalParams: EvalParams | undefined): ProfitRing {
  const amount = amountOf(profit);
  const target = evalParams?.profitTarget;
  const quotient = amount / (target ?? 1);
  // 0 of a target of 0 is not a number: the ring shows full, as for a target reached.
  const share = Number.isNaN(quotient) ? 1 : Math.min(1, Math.max(0, quotient));
  const text =
    target === undefined
      ? compactNumber(amount)
      : `${compactNumber(amount)}/${compactNumber(target)}`;
  return { share, text };
}
