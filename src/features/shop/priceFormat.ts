import { FormatCurrency } from '@/core/format';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The amount of a price text without its dollar sign, as the product card shows it: whole
 * amounts without decimals, others with at most two and no trailing zeros, thousands grouped
 * ("$1500.5" gives "1,500.5", "$149.999" gives "150"). A text that is no number stays as it is.
 */
export function formatPrice(price: string): string {
  const cleaned = price.replace(/\$/g, '').trim();
  if (!DECIMAL_TEXT.test(cleaned)) return cleaned;
  const value = Number(cleaned);
  if (!Number.isFinite(value)) return cleaned;
  if (Number.isInteger(value)) return FormatCurrency.formatWithCommas(value, { decimalPlaces: 0 });
  const text = FormatCurrency.formatWithCommas(value, { decimalPlaces: 2 });
  return text.replace(/\.?0+$/, '');
}

/** "$" and a whole number of dollars, thousands grouped: 1234.4 gives "$1,234". */
export function wholeDollars(amount: number): string {
  return FormatCurrency.formatDollarAmount(amount, { decimalPlaces: 0 });
}

/** "$50,000 Simulated Capital". */
export function simulatedCapital(accountSize: number): string {
  return `${wholeDollars(accountSize)} Simulated Capital`;
}
