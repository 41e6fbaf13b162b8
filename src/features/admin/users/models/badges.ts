import { displayText, type JsonObject } from '@/core/json';

import { textIn } from './accountValues';
import type { AdminTradingAccount } from './AdminTradingAccount';

export type BadgeKind = 'success' | 'danger' | 'neutral';

export interface Badge {
  text: string;
  kind: BadgeKind;
}

/** The table's "Status" cell: "Passed" wins over "Failed"; neither gives no badge. */
export function tradingStatusBadge(account: AdminTradingAccount): Badge | null {
  if (account.fields.passed === true) return { text: 'Passed', kind: 'success' };
  if (account.fields.failed === true) return { text: 'Failed', kind: 'danger' };
  return null;
}

/** The table's "Subscription" cell: no badge when the answer says nothing. */
export function subscriptionBadge(account: AdminTradingAccount): Badge | null {
  const canceled = account.fields.canceled;
  if (canceled === true) return { text: 'Cancelled', kind: 'neutral' };
  if (canceled === false) return { text: 'Active', kind: 'success' };
  return null;
}

/** The admin account screen's status badge. */
export function accountStatusBadge(passed: boolean, failed: boolean): Badge {
  if (passed) return { text: 'Passed', kind: 'success' };
  if (failed) return { text: 'Failed', kind: 'danger' };
  return { text: 'Active', kind: 'neutral' };
}

const NAMED_STATUSES: Record<string, string> = {
  approved: 'Approved',
  completed: 'Completed',
  pending: 'Pending',
};

/** A payout status as its badge reads: "low_balance" is Low Balance, IN_REVIEW is IN REVIEW. */
export function payoutStatusLabel(status: string): string {
  const named = NAMED_STATUSES[status.toLowerCase()];
  if (named) return named;
  return status
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece[0].toUpperCase() + piece.slice(1))
    .join(' ');
}

export type PayoutStatusColor =
  'completed' | 'approved' | 'pending' | 'low_balance' | 'failed' | 'other';

export function payoutStatusColor(status: string): PayoutStatusColor {
  const key = status.toLowerCase();
  return key === 'completed' ||
    key === 'approved' ||
    key === 'pending' ||
    key === 'low_balance' ||
    key === 'failed'
    ? key
    : 'other';
}

/** The value of one row of the detail's cards: a badge, or a plain text with its tone. */
export type RowValue =
  | { kind: 'badge'; badge: Badge }
  | { kind: 'text'; text: string; tone: 'text' | 'secondary'; updatedFrom?: string }
  | { kind: 'none' };

export interface CardRow {
  label: string;
  value: RowValue;
}

function activeBadge(statusText: string, status: string | undefined): RowValue {
  return {
    kind: 'badge',
    badge: { text: statusText, kind: status === 'active' ? 'success' : 'neutral' },
  };
}

/** An "Account Status" entry; null when it has neither "statusText" nor "status". */
export function statusListRow(entry: JsonObject): CardRow | null {
  const statusText = textIn(entry, 'statusText');
  const status = textIn(entry, 'status');
  if (statusText === undefined && status === undefined) return null;
  const label = textIn(entry, 'name') ?? '';
  if (statusText !== undefined && statusText !== '') {
    return { label, value: activeBadge(statusText, status) };
  }
  return { label, value: { kind: 'text', text: status ?? '-', tone: 'text' } };
}

/** A "Parameters/Levels" entry: a YES/NO badge, or the value with its "Updated" line. */
export function parameterRow(entry: JsonObject): CardRow {
  const label = textIn(entry, 'name') ?? '';
  const raw = entry.statusText;
  const present = raw !== undefined && raw !== null;
  const text = present ? displayText(raw) : undefined;
  if (textIn(entry, 'statusComponent') === 'badge') {
    const upper = (text ?? '').toUpperCase();
    if (upper === '') return { label, value: { kind: 'none' } };
    return {
      label,
      value: { kind: 'badge', badge: { text: upper, kind: upper === 'NO' ? 'danger' : 'success' } },
    };
  }
  const updatedFrom =
    label === 'Highest Balance Timestamp' && text !== undefined ? text : undefined;
  return { label, value: { kind: 'text', text: text ?? '-', tone: 'text', updatedFrom } };
}

/** A "Subscription" entry: every entry draws a row. */
export function paymentRow(entry: JsonObject): CardRow {
  const label = textIn(entry, 'name') ?? '';
  const statusText = textIn(entry, 'statusText');
  const status = textIn(entry, 'status');
  if (statusText !== undefined && statusText !== '') {
    return { label, value: activeBadge(statusText, status) };
  }
  return { label, value: { kind: 'text', text: status ?? 'No subscription', tone: 'secondary' } };
}
