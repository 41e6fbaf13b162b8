/**
 * Money and counts with thousands separators, and a compact form of at most 10 characters for
 * tight places (account cards, payout amounts).
 */

const COMPACT_MAX_LENGTH = 10;
const COMPACT_DECIMALS = 2;
const UNIT_LETTERS: Record<number, string> = { 2: 'k', 3: 'M', 4: 'G', 5: 'T', 6: 'P' };

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? Number(text) : 0;
  }
  return Number(value);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** `x` with exactly `places` decimals, rounded on its exact binary value, ties away from zero. */
function toFixedExact(x: number, places: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(places);
  // Beyond 1e21 `toFixed` switches to exponent form; such doubles are whole numbers anyway.
  const digits = BigInt(x).toString();
  return places > 0 ? `${digits}.${'0'.repeat(places)}` : digits;
}

function formatWithCommas(value: unknown, { decimalPlaces = 2 }: { decimalPlaces?: number } = {}) {
  if (value === null || value === undefined) return '0.00';
  let x = parseNumber(value);
  // Nothing the app shows can be infinite or NaN; such an input reads as no amount.
  if (!Number.isFinite(x)) x = 0;
  const fixed = toFixedExact(x, decimalPlaces);
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [integer, fraction] = unsigned.split('.');
  const grouped = groupThousands(integer);
  return (negative ? '-' : '') + (fraction === undefined ? grouped : `${grouped}.${fraction}`);
}

function formatDollarAmount(value: unknown, options: { decimalPlaces?: number } = {}): string {
  return '$' + formatWithCommas(value, options);
}

function stripTrailingZeros(fraction: string): string {
  return fraction.replace(/0+$/, '');
}

/**
 * Rounds the decimal number `integer`.`fraction` to `decimals` places (at most 12 significant
 * integer-side digits), working on the decimal digits so that 1.005 rounds up to 1.01.
 */
export function roundDigits(
  integer: string,
  fraction: string,
  decimals: number,
): { integer: string; fraction: string } {
  const f = fraction === '0' ? '' : fraction;
  if (decimals >= f.length) return { integer, fraction: f };
  const places = Math.max(0, Math.min(decimals, 12 - integer.length));
  const kept = BigInt(integer + f.slice(0, places));
  const roundUp = f.length > places && f.charCodeAt(places) >= 53; // '5'
  const rounded = (roundUp ? kept + 1n : kept).toString();
  if (places === 0) return { integer: rounded, fraction: '' };
  const padded = rounded.padStart(places + 1, '0');
  return {
    integer: padded.slice(0, padded.length - places),
    fraction: stripTrailingZeros(padded.slice(padded.length - places)),
  };
}

/** The shortest decimal text of `x` rounded to 12 significant digits, never in exponent form. */
function twelveDigitText(x: number): string {
  const rounded = Number(x.toPrecision(12));
  // Tiny amounts have nothing to show at two decimals; huge ones are written out in full.
  if (Math.abs(rounded) < 1e-6) return '0';
  if (Math.abs(rounded) >= 1e21) return BigInt(rounded).toString();
  return String(rounded);
}

function withFraction(head: string, fraction: string): string {
  const shown = stripTrailingZeros(fraction);
  return shown ? `${head}.${shown}` : head;
}

function formatCurrency(x: number | null | undefined): string {
  if (x === null || x === undefined || !Number.isFinite(x)) return '';
  const text = twelveDigitText(x);
  const sign = text.startsWith('-') ? '-' : '';
  const [rawInteger, rawFraction = ''] = text.slice(sign.length).split('.');
  const { integer, fraction } = roundDigits(rawInteger, rawFraction, COMPACT_DECIMALS);
  const grouped = groupThousands(integer);

  if (sign.length + grouped.length + fraction.length <= COMPACT_MAX_LENGTH - 1) {
    return sign + withFraction(grouped, fraction);
  }

  const room = COMPACT_MAX_LENGTH - sign.length - integer.length;
  if (room >= 0) {
    const fitted = roundDigits(integer, fraction, room - 1);
    return sign + withFraction(fitted.integer, fitted.fraction);
  }

  const groups = grouped.split(',');
  // Past the quadrillions there is no unit letter: the leading groups stay together under "P".
  const headGroups = Math.max(1, groups.length - 5);
  const head = groups.slice(0, headGroups).join('');
  const tail = groups.slice(headGroups).join('');
  const unit = UNIT_LETTERS[groups.length - headGroups + 1];
  const decimals = COMPACT_MAX_LENGTH - 1 - sign.length - head.length - 1;
  const scaled = roundDigits(head, tail, decimals);
  return sign + withFraction(scaled.integer, scaled.fraction) + unit;
}

export const FormatCurrency = {
  formatWithCommas,
  formatDollarAmount,
  formatCurrency,
};
