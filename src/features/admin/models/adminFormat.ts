import { DateTime } from '@/core/json';
import { FormatCurrency } from '@/core/format';

/**
 * The admin screens' number and date texts. Dates are shown as the server wrote them: a text
 * with a zone (Z or an offset) by its UTC fields, one without by the fields it states; nothing is
 * moved into the device's zone.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type DatePattern = 'MMM d, yyyy' | 'MMM d, yyyy HH:mm' | 'MM/dd/yyyy HH:mm:ss';

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsOf(date: DateTime): Fields {
  const d = date.toDate();
  return date.isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth(),
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth(),
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
      };
}

/**
 * The text read for display: with a zone, the instant it names (shown in UTC); without one, its
 * fields exactly as written. Reading those as UTC keeps them whole where the device's zone skips
 * that hour (a spring-forward night), which a local reading would move.
 */
export function readForDisplay(text: string): DateTime | null {
  const date = DateTime.tryParse(text);
  if (date === null || date.isUtc) return date;
  return DateTime.tryParse(
    text.includes('T') || text.includes(' ') ? `${text}Z` : `${text}T00:00:00Z`,
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

export function formatDateTime(date: DateTime, pattern: DatePattern): string {
  const f = fieldsOf(date);
  const year = String(f.year).padStart(4, '0');
  switch (pattern) {
    case 'MMM d, yyyy':
      return `${MONTHS[f.month]} ${f.day}, ${year}`;
    case 'MMM d, yyyy HH:mm':
      return `${MONTHS[f.month]} ${f.day}, ${year} ${pad(f.hour)}:${pad(f.minute)}`;
    case 'MM/dd/yyyy HH:mm:ss':
      return `${pad(f.month + 1)}/${pad(f.day)}/${year} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
  }
}

/**
 * A date text in `pattern`; `empty` for an absent or empty text, and text that is not a date
 * shown as it came.
 */
export function formatDateText(
  text: string | null | undefined,
  pattern: DatePattern,
  empty: string,
): string {
  if (text === null || text === undefined || text === '') return empty;
  const date = readForDisplay(text);
  return date === null ? text : formatDateTime(date, pattern);
}

/** "$" and exactly two decimals, no thousands separators: 1234.5 is $1234.50, -12.5 is $-12.50. */
export function plainMoney(amount: number): string {
  return '$' + amount.toFixed(2);
}

/** "$" with thousands separators and `decimals` places; a negative amount begins with "-". */
export function currency(amount: number, decimals: 0 | 2): string {
  const text = FormatCurrency.formatWithCommas(Math.abs(amount), { decimalPlaces: decimals });
  const negative = amount < 0 && /[1-9]/.test(text);
  return (negative ? '-$' : '$') + text;
}

/**
 * The first number in a progress text ("72.35%" gives 72.35, "12 of 20 days" gives 12), or the
 * whole text when it holds none; its sign stays, so a loss never reads as a gain.
 */
export function progressText(value: string): string {
  const match = /-?\d+\.?\d*/.exec(value);
  return (match ? match[0] : value) + '%';
}
