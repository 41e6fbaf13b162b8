/*
 * Checks that a page of sign-ins reads as a whole or fails as a whole, and that it survives being
 * written and read again. Two small builders supply valid JSON, and each test changes just the
 * part it is about. The last test uses a fuller sample to cover dates, nested records and key
 * order.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { LoginHistoryResponse } from './LoginHistoryResponse';
import { roundTrip } from './testing/roundTrip';
import { sampleLoginHistoryResponseJson } from './testing/sampleJson';

/**
 * The overrides are spread last, so `{ total: undefined }` blanks out the valid default and stands
 * for a missing field.
 */
const page = (history: unknown[], pagination: Record<string, unknown> = {}) => ({
  history,
  pagination: { page: 1, limit: 100, total: 0, totalPages: 0, ...pagination },
});
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 'lh-1',
  title: 'Signed in',
  timestamp: '2025-03-05T10:00:00Z',
  createdAt: '2025-03-05T10:00:01Z',
  ...fields,
});

describe('LoginHistoryResponse.fromJson', () => {
  test('an empty page reads with its paging record', () => {
    const response = LoginHistoryResponse.fromJson(page([]));
    expect(response.history).toEqual([]);
    // With page 1 and 0 total pages, 1 >= 0 holds, so an empty history already counts as being on
    // its last page.
    expect(response.pagination.page >= response.pagination.totalPages).toBe(true);
  });

  // A good first entry does not save the page: the bad title in the second one fails it at
  // `history[1].title`. Dates must be ISO text, so both '05.03.2025' and a bare number are
  // refused.
  test.each([
    [page([], { page: 1.5 }), 'pagination.page'],
    [page([], { total: undefined }), 'pagination.total'],
    [{ pagination: page([]).pagination }, 'history'],
    [{ history: [] }, 'pagination'],
    [page([entry(), entry({ title: undefined })]), 'history[1].title'],
    [page([entry({ timestamp: '05.03.2025' })]), 'history[0].timestamp'],
    [page([entry({ createdAt: 1741168800 })]), 'history[0].createdAt'],
    [page(['lh-1']), 'history[0]'],
    [page([entry({ deviceInfo: 'iPhone' })]), 'history[0].deviceInfo'],
    [page([entry({ location: { latitude: '52' } })]), 'history[0].location.latitude'],
  ])('a bad entry or paging record fails the whole page (%#, at %s)', (json, path) => {
    expect(() => LoginHistoryResponse.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('null device and location read as none; integer coordinates read as reals', () => {
    const [plain, located] = LoginHistoryResponse.fromJson(
      page([
        entry({ deviceInfo: null, location: null }),
        entry({ location: { latitude: 52, longitude: 13.4 } }),
      ]),
    ).history;
    // Null in the JSON becomes undefined in the record, so callers have one form of "none" to test
    // for.
    expect(plain.deviceInfo).toBeUndefined();
    expect(plain.location).toBeUndefined();
    expect(located.location).toMatchObject({ latitude: 52, longitude: 13.4 });
    expect(located.location?.accuracy).toBeUndefined();
  });

  test('device facts beyond the five keys are ignored', () => {
    const [first] = LoginHistoryResponse.fromJson(
      page([entry({ deviceInfo: { platform: 'ios', model: 'iPhone15,2' } })]),
    ).history;
    // The unknown `model` is dropped without an error, and the four facts not sent are written as
    // null.
    expect(first.deviceInfo?.toJson()).toEqual({
      platform: 'ios',
      osVersion: null,
      device: null,
      browser: null,
      userAgent: null,
    });
  });

  test('a realistic page round-trips with its dates, kinds and microseconds', () => {
    const response = LoginHistoryResponse.fromJson(sampleLoginHistoryResponseJson());
    const back = roundTrip(response, LoginHistoryResponse.fromJson);
    expect(back).toEqual(response);
    // Microseconds are finer than a JavaScript `Date` can hold, so this fails if the time passes
    // through one.
    expect(back.history[0].timestamp.microsecond).toBe(456);
    // This entry's time is a local one; comparing with `DateTime.local` shows that it does not
    // turn into UTC on the way.
    expect(back.history[1].timestamp).toEqual(DateTime.local(2025, 3, 4, 18, 30));
    expect(Object.keys(response.history[1].toJson())).toEqual([
      'id',
      'title',
      'timestamp',
      'ipAddress',
      'deviceInfo',
      'location',
      'clientType',
      'createdAt',
    ]);
  });
});
