/*
 * Checks, row by row, which extra lines a search hit gets and how its type is classified. Hits are
 * built through fromJson, so the reading of the metadata is covered along with the formatting.
 */
import { AdminSearchResult } from '../../models/AdminSearchResult';
import { cardLines, hitType } from './searchCard';

const hit = (json: Record<string, unknown>) => AdminSearchResult.fromJson(json);

// Zero and the empty string are the edge cases: a balance of 0 and an empty key still give a line,
// an empty date gives none. Cents are rounded away, so 12500.4 reads $12,500.
test.each([
  [
    'an account with a balance',
    { resultType: 'account', metadata: { balance: 12500.4 } },
    { balance: 'Balance: $12,500' },
  ],
  [
    'an account with a balance of 0',
    { resultType: 'account', metadata: { balance: 0 } },
    { balance: 'Balance: $0' },
  ],
  ['an account without one', { resultType: 'account' }, { balance: null }],
  ['a user with a balance', { resultType: 'user', metadata: { balance: 5 } }, { balance: null }],
  [
    'an affiliate with a key',
    { resultType: 'affiliate', metadata: { referralKey: 'K1' } },
    { referralKey: 'Referral Key: K1' },
  ],
  [
    'an affiliate with an empty key',
    { resultType: 'affiliate', metadata: { referralKey: '' } },
    { referralKey: 'Referral Key: ' },
  ],
  ['an affiliate without one', { resultType: 'affiliate' }, { referralKey: null }],
  [
    'a hit of 2025-03-05Z',
    { metadata: { createdAt: '2025-03-05T10:00:00Z' } },
    { date: 'Mar 5, 2025' },
  ],
  ['a hit dated in words', { metadata: { createdAt: 'last week' } }, { date: 'last week' }],
  ['a hit with an empty date', { metadata: { createdAt: '' } }, { date: null }],
])('%s', (_, json, lines) => {
  // Only the lines named in a row are compared; the others may hold anything.
  expect(cardLines(hit(json))).toMatchObject(lines);
});

// The match is case-sensitive, so "User" counts as other.
test.each([
  ['user', 'user'],
  ['account', 'account'],
  ['affiliate', 'affiliate'],
  ['User', 'other'],
  ['', 'other'],
])('the type %j is %s', (resultType, type) => {
  expect(hitType(hit({ resultType }))).toBe(type);
});
