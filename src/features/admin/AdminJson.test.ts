/*
 * Checks how strictly admin replies are decoded: single values by kind, then search hits, then a
 * page of payouts. Values of the wrong kind must fail with the key or path in the message instead
 * of being converted, while missing ones fall back to null or a default. The later groups use the
 * model readers, so their expected paths run through nested objects and lists.
 */
import { JsonReadError } from '@/core/json';

import { AdminJson, type AdminKind } from './AdminJson';
import { readPayoutPage } from './models/AdminPayout';
import { AdminSearchResult } from './models/AdminSearchResult';

describe('the strict value kinds', () => {
  // The value passes through JSON text first, so the reader meets what a decoded reply would hold.
  // The key is 'v' throughout, which the refusal cases look for.
  const read = (kind: AdminKind, value: unknown) =>
    AdminJson.of(JSON.parse(`{"v": ${JSON.stringify(value)}}`)).optional('v', kind);

  test.each<[AdminKind, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    // A text key keeps numeric-looking text as text: nothing is converted either way.
    ['text', '123', '123'],
    ['text', '12.50', '12.50'],
    ['integer', 12, 12],
    ['integer', -3, -3],
    ['number', 12, 12],
    ['number', 12.5, 12.5],
    ['flag', false, false],
    ['object', { a: 1 }, { a: 1 }],
    ['list', [1, 'x'], [1, 'x']],
    ['text', null, undefined],
  ])('%s accepts %j', (kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  test('an integer written as 12.0 is the integer 12 once decoded', () => {
    // Written as raw text, because the `read` helper would turn 12.0 into "12" before parsing.
    // JavaScript has one number type, so 12.0 and 12 are the same value once parsed.
    expect(AdminJson.of(JSON.parse('{"v": 12.0}')).optional('v', 'integer')).toBe(12);
  });

  test.each<[AdminKind, unknown]>([
    ['text', 123],
    ['text', true],
    ['integer', 12.5],
    ['integer', '12'],
    ['number', '12.5'],
    ['flag', 'true'],
    ['flag', 1],
    ['object', [1]],
    ['list', { a: 1 }],
    ['dateTime', 'yesterday'],
    ['dateTime', 1700000000],
  ])('%s refuses %j, naming the key', (kind, value) => {
    expect(() => read(kind, value)).toThrow(JsonReadError);
    // The message has to begin with the key, not merely contain it.
    expect(() => read(kind, value)).toThrow(/^v: /);
  });

  test('a list of records refuses an element that is not an object', () => {
    const r = AdminJson.of({ results: [{ id: 'a' }, 'b'] });
    // The first element is fine, so the index 1 in the message points at the one that failed.
    expect(() => r.listOf('results', (e) => e.value('id', 'text', ''))).toThrow('results[1]');
  });
});

describe('search hits', () => {
  test('a hit without metadata has every metadata field empty; a whole balance is a number', () => {
    const bare = AdminSearchResult.fromJson({ resultType: 'user', id: 'u1' });
    // `toEqual` would overlook a missing field if undefined were expected, but not here: each
    // field has to be present as null.
    expect(bare.metadata.toJson()).toEqual({
      username: null,
      email: null,
      createdAt: null,
      type: null,
      status: null,
      balance: null,
      referralKey: null,
      firstPurchaseCommissionRate: null,
      followUpCommissionRate: null,
    });
    expect(bare.title).toBe('');
    const account = AdminSearchResult.fromJson({ metadata: { balance: 12 } });
    expect(account.metadata.balance).toBe(12);
  });

  test('a fractional commission rate makes the hit unreadable', () => {
    // The rate is refused, not rounded to 12 or 13, and the whole hit fails with it.
    expect(() =>
      AdminSearchResult.fromJson({ metadata: { firstPurchaseCommissionRate: 12.5 } }),
    ).toThrow('metadata.firstPurchaseCommissionRate');
  });
});

describe('the payout page', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));

  // The reader is given page 4, which stands unless the reply names its own, as the last row does
  // with 2. Page counts round up: 37 entries at 100 a page give 1, 250 at 100 give 3, and 12 at 5
  // give 3. A given `pages` wins over that sum, so 5 stands where 3 would be worked out.
  test.each([
    ['no paging keys', { entries: entries(37) }, { total: 37, page: 4, limit: 100, totalPages: 1 }],
    [
      'a total without pages',
      { entries: [], pagination: { total: 250, limit: 100 } },
      { total: 250, page: 4, limit: 100, totalPages: 3 },
    ],
    [
      'pages given',
      { entries: [], pagination: { total: 250, limit: 100, pages: 5 } },
      { total: 250, page: 4, limit: 100, totalPages: 5 },
    ],
    ['nothing at all', {}, { total: 0, page: 4, limit: 100, totalPages: 0 }],
    [
      'top-level keys',
      { total: 12, page: 2, limit: 5 },
      { total: 12, page: 2, limit: 5, totalPages: 3 },
    ],
  ])('%s', (_, json, expected) => {
    expect(readPayoutPage(json, 4)).toMatchObject(expected);
  });

  test('an entry without data is a pending payout of nothing; text amounts and a limit of 0 fail', () => {
    // The entry has an id and no `data`, so these values are the reader's defaults.
    const [payout] = readPayoutPage({ entries: [{ id: 'p1' }] }, 1).payouts;
    expect(payout.toJson()).toMatchObject({
      date: '',
      amount: 0,
      profitSplit: 0,
      status: 'pending',
    });
    expect(() => readPayoutPage({ entries: [{ data: { amount: '100' } }] }, 1)).toThrow(
      'entries[0].data.amount',
    );
    // No page count can be worked out from a limit of 0, since 0 / 0 is NaN; the reader throws
    // instead.
    expect(() => readPayoutPage({ pagination: { limit: 0 } }, 1)).toThrow();
  });
});
