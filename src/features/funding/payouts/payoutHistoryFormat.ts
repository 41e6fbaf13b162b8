import { DateTime, displayText, type JsonObject } from '@/core/json';
import { FormatCurrency } from '@/core/format';

/** One row of the payout history table, read from the back end's raw entry. */
export interface HistoryRowView {
  date: string;
  amount: string;
  status: string;
  tone: StatusTone;
}

export type StatusTone = 'success' | 'warning' | 'danger' | 'muted';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const STATUSES: Record<string, { text: string; tone: StatusTone }> = {
  completed: { text: 'Completed', tone: 'success' },
  approved: { text: 'Approved', tone: 'success' },
  pending: { text: 'Pending', tone: 'warning' },
  low_balance: { text: 'Low Balance', tone: 'warning' },
  rejected: { text: 'Rejected', tone: 'danger' },
  failed: { text: 'Failed', tone: 'danger' },
};

function monthDay(month: number, day: number): string {
  return `${MONTHS[month - 1]} ${day}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "01/15/2025" read month first; a month or day out of range is no date. */
function slashDate(parts: string[]): string | null {
  if (!parts.every((part) => /^\s*[+-]?\d+\s*$/.test(part))) return null;
  const [month, day, year] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return monthDay(month, day);
}

/** An ISO-8601 date; one with a zone is shown in UTC, one without in local time. */
function isoDate(text: string): string | null {
  const date = DateTime.tryParse(text.trim());
  if (date === null) return null;
  const d = date.toDate();
  return date.isUtc
    ? monthDay(d.getUTCMonth() + 1, d.getUTCDate())
    : monthDay(d.getMonth() + 1, d.getDate());
}

/** A history date as "Jan 5"; a text that is no date is shown as it came, none as "N/A". */
export function formatPayoutDate(text: string | undefined): string {
  if (text === undefined || text === '') return 'N/A';
  const parts = text.split('/');
  const shown = text.includes('/') && parts.length === 3 ? slashDate(parts) : isoDate(text);
  return shown ?? text;
}

export function payoutStatusView(status: string): { text: string; tone: StatusTone } {
  const key = status.toLowerCase();
  if (key === '') return { text: 'N/A', tone: 'muted' };
  return STATUSES[key] ?? { text: key, tone: 'muted' };
}

function textAt(entry: JsonObject, key: string): string | undefined {
  const value = entry[key];
  return value === undefined || value === null ? undefined : displayText(value);
}

export function historyRowView(entry: JsonObject): HistoryRowView {
  const date = textAt(entry, 'date') ?? textAt(entry, 'createdAt') ?? textAt(entry, 'created_at');
  const status = payoutStatusView(textAt(entry, 'status') ?? '');
  return {
    date: formatPayoutDate(date),
    amount: FormatCurrency.formatDollarAmount(textAt(entry, 'amount') ?? '0'),
    status: status.text,
    tone: status.tone,
  };
}
