/*
 * Checks that bad rooms are refused at the right path, that null participants and raw message
 * images survive, and that a room written out reads back equal. Small inputs start from the least
 * a room needs, while the round trip uses a fuller sample.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { Room } from './Room';
import { roundTrip } from './testing/roundTrip';
import { sampleRoomJson } from './testing/sampleJson';

/**
 * The least that reads as a room: both parts must be present but may be empty. The given fields
 * are spread last, so a row can replace either part, as preview: 'Ana' does.
 */
const minimalRoom = (fields: Record<string, unknown> = {}) => ({
  preview: {},
  lastMessage: {},
  ...fields,
});

describe('Room.fromJson', () => {
  // The first two rows each leave out one required part, which is why they do not start from
  // minimalRoom.
  test.each([
    [{ lastMessage: {} }, 'preview'],
    [{ preview: {} }, 'lastMessage'],
    [minimalRoom({ preview: 'Ana' }), 'preview'],
    [minimalRoom({ participants: ['u2'] }), 'participants[0]'],
    [minimalRoom({ participants: { id: 'u2' } }), 'participants'],
    [minimalRoom({ lastMessage: { createdAt: 1741168800 } }), 'lastMessage.createdAt'],
    [minimalRoom({ lastMessage: { images: 'a.jpg' } }), 'lastMessage.images'],
    [minimalRoom({ lastMessage: { userId: 'u2' } }), 'lastMessage.userId'],
    [minimalRoom({ unseen_messages_count: '2' }), 'unseen_messages_count'],
  ])('%j fails at %s', (json, path) => {
    expect(() => Room.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('null participants stay elements without a value and are written back as null', () => {
    const room = Room.fromJson(minimalRoom({ participants: [null, { id: 'u2' }] }));
    expect(room.participants).toHaveLength(2);
    // A shorter list would pass this line too; together with the length check it shows that the
    // null keeps its place and u2 stays at index 1.
    expect(room.participants?.[0]).toBeUndefined();
    expect(room.participants?.[1]?.id).toBe('u2');
    const written = room.toJson().participants as unknown[];
    expect(written[0]).toBeNull();
    expect(written[1]).toMatchObject({ id: 'u2' });
  });

  test('message images are kept as they arrive; the unseen count is truncated', () => {
    const room = Room.fromJson(
      minimalRoom({ unseen_messages_count: 2.8, lastMessage: { images: [{ url: 'x' }, 3] } }),
    );
    // Truncation turns 2.8 into 2, where rounding would give 3.
    expect(room.unseenMessagesCount).toBe(2);
    expect(room.lastMessage.images).toEqual([{ url: 'x' }, 3]);
  });

  test('a realistic room round-trips: dates keep their kind and microseconds', () => {
    const room = Room.fromJson(sampleRoomJson());
    const back = roundTrip(room, Room.fromJson);
    expect(back).toEqual(room);
    // The two dates differ in kind on purpose of the check: one is UTC, the next local, so a
    // writer that lost the distinction would fail. The trailing 123 and 456 are milliseconds and
    // microseconds.
    expect(back.lastMessage.createdAt).toEqual(DateTime.utc(2025, 3, 5, 7, 59, 0, 123, 456));
    expect(back.lastMessage.updatedAt).toEqual(DateTime.local(2025, 3, 5, 8));
    expect(back.participants?.[1]?.joinedAt?.isUtc).toBe(false);
    expect(back.unseenMessagesCount).toBe(2);
    expect(Object.keys(room.toJson())).toEqual([
      'id',
      'participants',
      'type',
      'preview',
      'unseen_messages_count',
      'lastMessage',
      'isGroup',
      'isArchived',
    ]);
    expect(Object.keys(room.lastMessage.toJson())).toEqual([
      '_id',
      'chatId',
      'userId',
      'message',
      'createdAt',
      'updatedAt',
      'images',
    ]);
  });

  test('fromPreview and fromLastMessage read the two parts on their own', () => {
    expect(Room.fromPreview({ name: 'Ana' }).name).toBe('Ana');
    expect(Room.fromLastMessage({ _id: 'm1' }).id).toBe('m1');
  });
});
