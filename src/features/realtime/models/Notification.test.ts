/*
 * Checks reading, writing and copying of a notification against one fully filled JSON object,
 * `full`, which the tests reuse whole or with one field replaced. Its keys also serve as the list
 * of keys expected in the output.
 */
import { JsonReadError } from '@/core/json';
import { roundTrip } from '@/models/testing/roundTrip';

import { Notification } from './Notification';

const full = {
  id: 'n1',
  type: 'post_like',
  reference: 'c1',
  parentReference: 'p1',
  text: 'notification.post_like',
  sender: { id: 'u1', name: 'Sam Rivera' },
  recipient: { id: 'u2' },
  createdAt: '2025-03-05T10:00:00.000Z',
  message: 'Sam and 5 others liked your post',
  read: false,
  linkPath: '/feed?post=p1',
  ignore: false,
  isAggregated: true,
  count: 6.9,
  othersCount: 5.2,
  senders: [{ id: 'u1' }, { id: 'u3' }],
};

describe('Notification', () => {
  test('reads every field, whole numbers truncated, and writes all sixteen keys back', () => {
    const entry = Notification.fromJson(full);
    expect(entry).toMatchObject({ count: 6, othersCount: 5, read: false });
    expect(entry.sender?.name).toBe('Sam Rivera');
    expect(entry.senders?.map((user) => user.id)).toEqual(['u1', 'u3']);
    const json = entry.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.createdAt).toBe('2025-03-05T10:00:00.000Z');
    expect(roundTrip(entry, Notification.fromJson)).toEqual(entry);
  });

  test('an empty object reads, every field absent; a read copy keeps every other field', () => {
    // The expected object is built from the keys of `full`, so a field added to `toJson` must be
    // added there too or this comparison fails.
    expect(Notification.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(full).map((key) => [key, null])),
    );
    const entry = Notification.fromJson(full);
    expect(entry.markedRead()).toEqual(Notification.fromJson({ ...full, read: true }));
  });

  // Values are not coerced: the text 'false' is no flag, the number is the same instant as the
  // text in `full` but is still refused, and one bad element in `senders` fails the whole read.
  test.each([
    ['id', 5],
    ['read', 'false'],
    ['sender', 'Sam'],
    ['createdAt', 1741168800000],
    ['othersCount', '5'],
    ['senders', [{ id: 'u1' }, 'u3']],
  ])('"%s" of the wrong kind fails the whole read', (key, value) => {
    expect(() => Notification.fromJson({ ...full, [key]: value })).toThrow(JsonReadError);
  });
});
