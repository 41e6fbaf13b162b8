/**
 * The amount step's rules. Payouts are requested in whole dollars: the back end takes a whole
 * number, so the form refuses cents rather than sending less than the member confirmed.
 */
export const MINIMUM_PAYOUT = 100;
/** The member's share of a payout. */
export const PROFIT_SPLIT = 0.9;

const DECIMAL_TEXT = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The amount text as a number, or null when it is not a plain decimal number. */
export function parseAmount(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The message under the amount field; empty when there is nothing to say. */
export function amountError(text: string, availableBalance: number): string {
  if (text.trim() === '') return '';
  const amount = parseAmount(text);
  if (amount === null) return 'Please enter a valid amount';
  if (!Number.isInteger(amount)) return 'Please enter a whole dollar amount';
  if (amount < MINIMUM_PAYOUT) return `Minimum amount is $${MINIMUM_PAYOUT}`;
  if (availableBalance < amount) return 'Insufficient balance';
  return '';
}

/** The amount that may be requested: whole dollars, at least the minimum, at most the balance. */
export function validAmount(text: string, availableBalance: number): number | null {
  if (text.trim() === '' || amountError(text, availableBalance) !== '') return null;
  return parseAmount(text);
}
