/*
 * Feeds raw JSON objects to PayoutMethod.fromJson and checks which faults are absorbed and which
 * are refused. The cases spread their changes over one well-formed object. Missing or null
 * optional values fall back to defaults, while wrong shapes, such as text for a flag, throw
 * JsonReadError.
 */
import { JsonReadError } from '@/core/json';

import { PayoutMethod } from './PayoutMethod';

const base = {
  id: 'pm-1',
  type: 'ach',
  provider: 'mercury',
  isPreferred: true,
  isActive: true,
  data: { accountNumber: '****6789', status: 'verified' },
  createdAt: '2026-01-02T10:00:00.000Z',
};

describe('PayoutMethod.fromJson', () => {
  test('reads a method as the back end sends it', () => {
    const method = PayoutMethod.fromJson(base);
    expect(method).toMatchObject({ id: 'pm-1', type: 'ach', isPreferred: true, isActive: true });
    expect(method.data).toMatchObject({ accountNumber: '****6789', status: 'verified' });
    expect(method.createdAt.toIso()).toBe('2026-01-02T10:00:00.000Z');
  });

  test.each([
    ['a number id', { id: 15 }, (m: PayoutMethod) => m.id, '15'],
    ['no type', { type: undefined }, (m: PayoutMethod) => m.type, ''],
    [
      'no flags',
      { isPreferred: null, isActive: undefined },
      (m: PayoutMethod) => m.isActive,
      false,
    ],
    ['an unreadable lastUsed', { lastUsed: 'later' }, (m: PayoutMethod) => m.lastUsed, undefined],
    ['no data', { data: null }, (m: PayoutMethod) => m.data.accountNumber, undefined],
    [
      'a number account',
      { data: { accountNumber: 6789 } },
      (m: PayoutMethod) => m.data.accountNumber,
      '6789',
    ],
  ])('%s', (_, change, pick, value) => {
    // The change is spread last, so a key set to undefined replaces the base value instead of
    // leaving it in place.
    expect(pick(PayoutMethod.fromJson({ ...base, ...change }))).toEqual(value);
  });

  test('an unreadable createdAt gives the current time', () => {
    const before = Date.now();
    const method = PayoutMethod.fromJson({ ...base, createdAt: 'yesterday' });
    // The clock was read before parsing, so the DateTime.now() fallback should equal that reading
    // or follow it.
    expect(method.createdAt.epochMs).toBeGreaterThanOrEqual(before);
  });

  test.each([
    ['no createdAt', { createdAt: undefined }, 'createdAt'],
    ['a text flag', { isPreferred: 'yes' }, 'isPreferred'],
    ['a number lastUsed', { lastUsed: 5 }, 'lastUsed'],
    ['a list as data', { data: [] }, 'data'],
  ])('%s cannot be read', (_, change, path) => {
    expect(() => PayoutMethod.fromJson({ ...base, ...change })).toThrow(JsonReadError);
    // Given a string, toThrow looks for it within the error's message, so the error must also name
    // the offending key.
    expect(() => PayoutMethod.fromJson({ ...base, ...change })).toThrow(path);
  });
});
