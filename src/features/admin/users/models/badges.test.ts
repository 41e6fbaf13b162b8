/*
 * Pins the badge texts, their kinds and the theme colours they end up in. The first tables cover
 * payout, trading and subscription statuses, the middle group covers the rows of the detail's
 * cards, and the last two tie kinds and payout keys to exact hex colours. A change in either
 * `badges` or the admin theme can therefore fail here.
 */
import { adminColors } from '@/ui/theme';

import { AdminJson } from '../../AdminJson';
import { AdminTradingAccount } from './AdminTradingAccount';
import {
  accountStatusBadge,
  parameterRow,
  paymentRow,
  payoutStatusColor,
  payoutStatusLabel,
  statusListRow,
  subscriptionBadge,
  tradingStatusBadge,
} from './badges';

/**
 * Goes through the real reader, so a key left out of the JSON arrives as undefined, just as it
 * would from the server.
 */
const account = (json: Record<string, unknown>) => AdminTradingAccount.read(AdminJson.of(json));

// Known names ignore case, but other labels only get a capital first letter per piece, so
// "IN_REVIEW" stays in capitals. "__odd__case" splits into empty pieces, "odd" and "case"; the
// empty ones are dropped and "Odd Case" is left.
test.each([
  ['pending', 'Pending', 'pending'],
  ['PENDING', 'Pending', 'pending'],
  ['Approved', 'Approved', 'approved'],
  ['completed', 'Completed', 'completed'],
  ['low_balance', 'Low Balance', 'low_balance'],
  ['IN_REVIEW', 'IN REVIEW', 'other'],
  ['failed', 'Failed', 'failed'],
  ['__odd__case', 'Odd Case', 'other'],
  ['', '', 'other'],
])('payout status %j reads %j in the %s colours', (status, label, colour) => {
  expect(payoutStatusLabel(status)).toBe(label);
  expect(payoutStatusColor(status)).toBe(colour);
});

// With both flags set, passed is tested first and wins. A false flag alone gives no badge.
test.each([
  [{ passed: true, failed: true }, 'Passed', 'success'],
  [{ failed: true }, 'Failed', 'danger'],
  [{ passed: false }, null, null],
])('trading status of %j', (json, text, kind) => {
  const badge = tradingStatusBadge(account(json));
  expect(badge?.text ?? null).toBe(text);
  expect(badge?.kind ?? null).toBe(kind);
});

// An explicit false means an active subscription, while a missing flag says nothing and draws no
// badge.
test.each([
  [{ canceled: true }, 'Cancelled', 'neutral'],
  [{ canceled: false }, 'Active', 'success'],
  [{}, null, null],
])('subscription of %j', (json, text, kind) => {
  const badge = subscriptionBadge(account(json));
  expect(badge?.text ?? null).toBe(text);
  expect(badge?.kind ?? null).toBe(kind);
});

// This badge always has a text, and its "Active" is neutral, whereas the subscription's "Active"
// is a success.
test.each([
  [true, true, 'Passed', 'success'],
  [false, true, 'Failed', 'danger'],
  [false, false, 'Active', 'neutral'],
])('the account screen badge of passed %s, failed %s', (passed, failed, text, kind) => {
  expect(accountStatusBadge(passed, failed)).toEqual({ text, kind });
});

describe('the detail rows', () => {
  // A badge needs a non-empty "statusText". Otherwise the row is plain text: the status itself, or
  // "-" when only an empty "statusText" came.
  test.each([
    [
      { name: 'Evaluation', statusText: 'Active', status: 'active' },
      { kind: 'badge', badge: { text: 'Active', kind: 'success' } },
    ],
    [
      { name: 'Locked', statusText: 'Locked', status: 'locked' },
      { kind: 'badge', badge: { text: 'Locked', kind: 'neutral' } },
    ],
    [
      { name: 'Rule', statusText: '' },
      { kind: 'text', text: '-', tone: 'text' },
    ],
    [
      { name: 'Rule', status: 'enabled' },
      { kind: 'text', text: 'enabled', tone: 'text' },
    ],
  ])('status list entry %j', (entry, value) => {
    expect(statusListRow(entry)?.value).toEqual(value);
  });

  test('a status entry with neither text nor status draws nothing', () => {
    expect(statusListRow({ name: 'Empty' })).toBeNull();
  });

  // In badge entries only "NO" is a danger; the boolean true is first turned into text and then
  // into "TRUE". Only the row named "Highest Balance Timestamp" carries `updatedFrom`.
  test.each([
    [
      { statusComponent: 'badge', statusText: 'no' },
      { kind: 'badge', badge: { text: 'NO', kind: 'danger' } },
    ],
    [
      { statusComponent: 'badge', statusText: true },
      { kind: 'badge', badge: { text: 'TRUE', kind: 'success' } },
    ],
    [{ statusComponent: 'badge' }, { kind: 'none' }],
    [{ statusText: 3 }, { kind: 'text', text: '3', tone: 'text', updatedFrom: undefined }],
    [{}, { kind: 'text', text: '-', tone: 'text', updatedFrom: undefined }],
    [
      { name: 'Highest Balance Timestamp', statusText: '2025-01-01T00:00:00Z' },
      {
        kind: 'text',
        text: '2025-01-01T00:00:00Z',
        tone: 'text',
        updatedFrom: '2025-01-01T00:00:00Z',
      },
    ],
  ])('parameter entry %j', (entry, value) => {
    expect(parameterRow(entry).value).toEqual(value);
  });

  // Unlike a status entry, an empty payment entry still draws a row, reading "No subscription".
  test.each([
    [
      { statusText: 'Paid', status: 'active' },
      { kind: 'badge', badge: { text: 'Paid', kind: 'success' } },
    ],
    [{ status: 'past_due' }, { kind: 'text', text: 'past_due', tone: 'secondary' }],
    [{}, { kind: 'text', text: 'No subscription', tone: 'secondary' }],
  ])('payment entry %j', (entry, value) => {
    expect(paymentRow(entry).value).toEqual(value);
  });
});

// Approved and pending share one pair of colours although their keys differ, and an unknown status
// falls back to the grey of "other".
test.each([
  ['completed', '#12B76A', '#D1FADF'],
  ['APPROVED', '#6172F3', '#E0E7FF'],
  ['pending', '#6172F3', '#E0E7FF'],
  ['Low_Balance', '#F79009', '#FEF0C7'],
  ['failed', '#F04438', '#FEE4E2'],
  ['in_review', '#6B7280', '#F3F4F6'],
])('a %s payout is drawn in %s on %s', (status, text, fill) => {
  expect(adminColors.payoutStatus[payoutStatusColor(status)]).toEqual({ text, fill });
});

// `as const` keeps each kind a literal type, which lets it index `adminColors.badge` below.
test.each([
  ['success', '#D1FADF', '#12B76A', '#05603A'],
  ['danger', '#FEE4E2', '#F04438', '#F04438'],
  ['neutral', '#F3F4F6', '#6B7280', '#6B7280'],
] as const)('the %s badge fills %s, borders %s, writes %s', (kind, fill, border, text) => {
  expect(adminColors.badge[kind]).toEqual({ fill, border, text });
});
