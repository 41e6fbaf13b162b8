import type { EvalParams } from '@/models/tradingAccount/EvalParams';

import type { RiskSettings } from '../models/RiskSettings';

/**
 * The risk settings as the section and the edit screen write them, the two editable fields and
 * the change request that the screen builds from what was typed.
 */

/**
 * The shortest text that reads back to the same number, with ".0" after a whole one: 1500 is
 * "1500.0", 1250.5 is "1250.5".
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A limit of the section: its decimal text, "0" when the back end holds none. */
export function limitText(value: number | undefined): string {
  return value === undefined ? '0' : decimalText(value);
}

/** "2500.0 (EOD)": the trailing drawdown and its mode. */
export function maxDrawdownText(settings: RiskSettings): string {
  const mode = settings.trailingMaxDrawdownMode ?? 'EOD';
  return `${limitText(settings.trailingMaxDrawdown)} (${mode})`;
}

export type RiskFieldKey = 'dailyLossAutoLiq' | 'weeklyLossAutoLiq';
type EvalLimitKey = 'dailyLossLimit';

/** One editable field: its label, the JSON key it changes, and the evaluation limit shown above it. */
export interface FieldDefinition {
  label: string;
  key: RiskFieldKey;
  getValue(settings: RiskSettings): string;
  evalLimitKey: EvalLimitKey | null;
}

function valueOf(key: RiskFieldKey) {
  return (settings: RiskSettings) => {
    const value = settings[key];
    return value === undefined ? '' : decimalText(value);
  };
}

export const RISK_FIELDS: readonly FieldDefinition[] = [
  {
    label: 'Daily Loss Auto Liquidation',
    key: 'dailyLossAutoLiq',
    getValue: valueOf('dailyLossAutoLiq'),
    evalLimitKey: 'dailyLossLimit',
  },
  {
    label: 'Weekly Loss Auto Liquidation',
    key: 'weeklyLossAutoLiq',
    getValue: valueOf('weeklyLossAutoLiq'),
    evalLimitKey: null,
  },
];

/** "Max: 1000" above a field whose evaluation sets a limit; none otherwise. */
export function evalLimitText(field: FieldDefinition, evalParams?: EvalParams): string | null {
  if (field.evalLimitKey !== 'dailyLossLimit') return null;
  const limit = evalParams?.dailyLossLimit;
  return limit === undefined ? null : `Max: ${limit.toFixed(0)}`;
}

/** Decimal notation: an optional sign, digits with an optional fraction, an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The change request from the typed texts, field by field: a number is sent as that number,
 * "null" in any case as null (which clears the limit), and an empty or unreadable text leaves the
 * field out. A number too large to hold is unreadable too: JSON would turn it into null, which
 * would clear the limit instead.
 */
export function prepareRequestBody(
  texts: Readonly<Record<RiskFieldKey, string>>,
): Record<string, number | null> {
  const body: Record<string, number | null> = {};
  for (const field of RISK_FIELDS) {
    const text = texts[field.key].trim();
    if (text === '') continue;
    if (DECIMAL.test(text)) {
      const value = Number(text);
      if (Number.isFinite(value)) body[field.key] = value;
    } else if (text.toLowerCase() === 'null') {
      body[field.key] = null;
    }
  }
  return body;
}
