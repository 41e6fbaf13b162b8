import { isJsonObject, serverKeyed } from '@/core/json';

/** Units of each currency per one unit of the base currency. */
export type Rates = Readonly<Record<string, number>>;

/**
 * The factor by which a US-dollar amount is multiplied to show it in `code`, from rates held
 * against `base`. A missing rate gives 1: the amount is then shown unconverted.
 */
export function conversionFactor(code: string, base: string, rates: Rates): number {
  if (code === 'USD') return 1;
  const usd = rates.USD;
  if (base === 'USD') return rates[code] ?? 1;
  if (code === base) return usd !== undefined && usd !== 0 ? 1 / usd : 1;
  const rate = rates[code];
  return rate !== undefined && usd !== undefined && usd !== 0 ? rate / usd : 1;
}

export interface RatesUpdate {
  rates: Rates;
  base: string;
}

function isRate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * What a rates answer changes. Without a currency code, "rates" replaces every rate (absent:
 * unchanged); with one, "rate" sets that code's rate. "base" names the base ("USD" when absent).
 * Throws on a body or value of the wrong kind, leaving the caller's rates as they were.
 */
export function applyRatesAnswer(
  body: unknown,
  code: string | undefined,
  held: Rates,
): RatesUpdate {
  if (!isJsonObject(body)) throw new TypeError('rates answer is not an object');
  let rates: Rates = held;
  if (code) {
    const rate = body.rate;
    if (rate !== undefined && rate !== null) {
      if (!isRate(rate)) throw new TypeError('"rate" is not a number');
      rates = serverKeyed({ ...held, [code]: rate });
    }
  } else if (body.rates !== undefined && body.rates !== null) {
    if (!isJsonObject(body.rates)) throw new TypeError('"rates" is not an object');
    const next = serverKeyed<number>();
    for (const [key, value] of Object.entries(body.rates)) {
      if (!isRate(value)) throw new TypeError(`rate of ${key} is not a number`);
      next[key] = value;
    }
    rates = next;
  }
  const base = body.base;
  if (base !== undefined && base !== null && typeof base !== 'string') {
    throw new TypeError('"base" is not a text');
  }
  return { rates, base: base ?? 'USD' };
}
