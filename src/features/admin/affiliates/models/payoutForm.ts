/** The payout form's rules: what the money fields keep, what they accept, what is sent. */

const MONEY_PREFIX = /^\d+(\.\d{0,2})?/;

/** The longest leading part made of digits, an optional point and at most two decimals. */
export function moneyInput(text: string): string {
  return MONEY_PREFIX.exec(text)?.[0] ?? '';
}

export interface PayoutFields {
  amount: string;
  profitSplit: string;
  notes: string;
}

export interface PayoutErrors {
  amount?: string;
  profitSplit?: string;
}

function parsed(text: string): number {
  return /^\d+(\.\d*)?$/.test(text.trim()) ? Number(text.trim()) : NaN;
}

export function validatePayout(fields: PayoutFields): PayoutErrors {
  const errors: PayoutErrors = {};
  const amount = parsed(fields.amount);
  if (fields.amount.trim() === '') errors.amount = 'Amount is required';
  else if (Number.isNaN(amount) || amount < 100) errors.amount = 'Amount must be at least $100';
  const split = parsed(fields.profitSplit);
  if (fields.profitSplit.trim() === '') errors.profitSplit = 'Profit split is required';
  else if (Number.isNaN(split) || split < 0 || split > 100) {
    errors.profitSplit = 'Profit split must be between 0 and 100';
  }
  return errors;
}

export interface PayoutBody {
  amount: number;
  profitSplit: number;
  tradingAccountId: string;
  notes?: string;
}

/** The body of a valid form: the numbers as shown in the fields, the notes only when typed. */
export function payoutBody(fields: PayoutFields, accountId: string): PayoutBody {
  const body: PayoutBody = {
    amount: parsed(fields.amount),
    profitSplit: parsed(fields.profitSplit),
    tradingAccountId: accountId,
  };
  if (fields.notes !== '') body.notes = fields.notes;
  return body;
}
