/*
 * Pins down how a notification becomes a list row and where a tap on it leads, mostly through
 * tables of input and expected output. The small helpers for kind, text, age and bubble are
 * checked first, then `rowOf`, which combines the first three, and last `tapTargetOf`. The
 * translation table is loaded once beforehand, and ages are measured from a fixed `NOW`, so no
 * result depends on the clock.
 */
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { DateTime } from '@/core/json';

import { Notification } from './models/Notification';
import {
  ActivityType,
  activityTypeOf,
  othersBubbleText,
  relativeTime,
  rowOf,
  tapTargetOf,
  translateNotificationText,
} from './notificationRows';

// `plain` has an entry on purpose: its text lacks a translated prefix, so getting 'plain' back
// proves that the table was not consulted.
beforeAll(() =>
  TranslationReader.initialize(async () => ({
    'notification.follow': 'started following you',
    'xp.earned.signup': 'Welcome bonus',
    plain: 'never looked up',
  })),
);

// 'constructor' guards the own-property check in `activityTypeOf`: a bare index into the table
// would find the member inherited from `Object.prototype` instead of falling back to a comment.
test.each([
  ['post_like', ActivityType.like],
  ['post_comment', ActivityType.comment],
  ['follow', ActivityType.follow],
  ['support_message', ActivityType.comment],
  ['documents_uploaded', ActivityType.system],
  ['document_submission', ActivityType.system],
  ['account_risk_status', ActivityType.accountRisk],
  ['something_new', ActivityType.comment],
  [undefined, ActivityType.comment],
  ['constructor', ActivityType.comment],
])('the type %p is drawn as %p', (type, kind) => {
  expect(activityTypeOf(type)).toBe(kind);
});

test.each([
  ['notification.follow', 'started following you'],
  ['xp.earned.signup', 'Welcome bonus'],
  ['notification.unknown', 'notification.unknown'],
  ['plain', 'plain'],
  [undefined, ''],
])('the text %p is shown as %p', (text, shown) => {
  expect(translateNotificationText(text)).toBe(shown);
});

const NOW = new Date('2025-06-01T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A creation time in the future gives negative seconds and so reads 'now'. Elsewhere the value is
// rounded within its band: 10 min 29 s is 10.48 minutes, so '10m'; 5.5 hours rounds up to '6h';
// 100 days / 30 is 3.33, so '3mo'; 1000 days / 365 is 2.74, so '3y'.
test.each([
  [-5 * MINUTE, 'now'],
  [44 * SECOND, 'now'],
  [60 * SECOND, '1m'],
  [10 * MINUTE + 29 * SECOND, '10m'],
  [44 * MINUTE, '44m'],
  [60 * MINUTE, '~1h'],
  [5.5 * HOUR, '6h'],
  [30 * HOUR, '~1d'],
  [3 * DAY, '3d'],
  [45 * DAY, '~1mo'],
  [100 * DAY, '3mo'],
  [400 * DAY, '~1y'],
  [1000 * DAY, '3y'],
])('%i ms ago reads %p', (elapsed, text) => {
  const createdAt = DateTime.fromEpochMs(NOW.getTime() - elapsed, { isUtc: true });
  expect(relativeTime(createdAt, NOW)).toBe(text);
});

test.each([
  [5, '+2'],
  [4, '+1'],
  [3, null],
  [0, null],
])('%i others give the bubble %p', (count, text) => {
  expect(othersBubbleText(count)).toBe(text);
});

describe('a row', () => {
  test('an aggregated entry: its message, the other actors only, four at most', () => {
    // The sender u1 is filtered out before the cut to four, which leaves u2 to u5 and drops u6.
    // Cutting first would leave only three pictures.
    const entry = Notification.fromJson({
      text: 'notification.follow',
      message: 'Sam and 5 others followed you',
      isAggregated: true,
      othersCount: 5,
      read: false,
      sender: { id: 'u1', name: 'Sam', profileImageUrl: 'https://img/u1' },
      senders: ['u1', 'u2', 'u3', 'u4', 'u5', 'u6'].map((id) => ({ id, name: id })),
    });
    expect(rowOf(entry, 'https://img/default')).toMatchObject({
      name: 'Sam',
      content: 'Sam and 5 others followed you',
      avatarUrl: 'https://img/u1',
      extraAvatars: ['u2', 'u3', 'u4', 'u5'].map((name) => ({ url: 'https://img/default', name })),
      isSystem: false,
      highlighted: true,
    });
  });

  // A missing flag must not count as unread, so testing `read` for mere falsiness would break the
  // last case.
  test.each([
    ['read false', { read: false }, true],
    ['read true', { read: true }, false],
    ['no read flag', {}, false],
  ])('%s: highlighted %s', (_, fields, highlighted) => {
    expect(rowOf(Notification.fromJson(fields), null).highlighted).toBe(highlighted);
  });

  test('without a sender it is a system row with the default picture and no name', () => {
    expect(rowOf(Notification.fromJson({ text: 'Hi' }), null)).toMatchObject({
      isSystem: true,
      name: '',
      avatarUrl: null,
      content: 'Hi',
    });
  });
});

// For a comment the post reference wins over the link, so p1 is expected and not p9. Otherwise the
// part after the last "=" is the post id: '/feed?a=b=p2' gives p2, a link without "=" is taken
// whole, and an empty last part leads nowhere.
test.each([
  ['documents', { type: 'documents_uploaded' }, { kind: 'documents' }],
  [
    'a comment on a post',
    { type: 'post_comment', parentReference: 'p1', reference: 'c1', linkPath: 'x=p9' },
    { kind: 'post', postId: 'p1', commentId: 'c1' },
  ],
  [
    'a comment without its post, by its link',
    { type: 'post_comment', linkPath: '/feed?a=b=p2' },
    { kind: 'post', postId: 'p2' },
  ],
  ['a link without "="', { type: 'post_like', linkPath: 'p3' }, { kind: 'post', postId: 'p3' }],
  ['a link that ends in "="', { linkPath: '/feed?post=' }, null],
  ['neither', { type: 'post_comment' }, null],
])('a tap on %s leads to %j', (_, fields, target) => {
  expect(tapTargetOf(Notification.fromJson(fields))).toEqual(target);
});
