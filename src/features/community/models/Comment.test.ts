/*
 * Pins how a Comment is read from JSON and written back. One complete reply serves as the base for
 * the reading, key order and round trip tests, and a table of malformed replies checks the path
 * each error reports.
 */
import { DateTime, JsonReadError } from '@/core/json';
import { roundTrip } from '@/models/testing/roundTrip';

import { Comment } from './Comment';

/**
 * The key order matters, because a test compares it with the order toJson writes. The count of 2.9
 * is there to show truncation to 2, where rounding would give 3.
 */
const full = {
  id: 'c-1',
  content: 'Clean entry.',
  parentId: 'p-1',
  author: { id: 'u-1', firstname: 'Kai' },
  createdAt: '2025-03-05T09:41:00.000Z',
  time: '2h',
  liked: true,
  commentsCount: 2.9,
  likes: [{ user: { id: 'u-2' } }, { user: { id: 'u-3' } }],
  reactions: [{ emoji: '👍', count: 2, userReacted: true }],
  topReactions: ['👍'],
  userReactions: ['👍'],
};

describe('Comment', () => {
  test('reads every field: wrapped likes, a truncated count, a UTC date', () => {
    const comment = Comment.fromJson(full);
    expect(comment.author?.firstname).toBe('Kai');
    expect(comment.likes?.map((u) => u.id)).toEqual(['u-2', 'u-3']);
    expect(comment.commentsCount).toBe(2);
    expect(comment.createdAt).toEqual(DateTime.utc(2025, 3, 5, 9, 41));
    expect(comment.reactions?.[0].count).toBe(2);
  });

  test('absent keys stay absent, and writing keeps the declared key order', () => {
    const empty = Comment.fromJson({});
    expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(full));
    // Likes are left out because they are written as bare users, while reading demands the wrapped
    // form; a round trip with them would fail at likes[0].user.
    const { likes: _likes, ...unliked } = full;
    expect(roundTrip(Comment.fromJson(unliked), Comment.fromJson)).toEqual(
      Comment.fromJson(unliked),
    );
  });

  test('likes are written as bare users, not in the wrapped form they are read from', () => {
    const written = Comment.fromJson(full).toJson().likes as { id: string }[];
    expect(written.map((user) => user.id)).toEqual(['u-2', 'u-3']);
  });

  test.each([
    [{ id: 7 }, 'id'],
    [{ likes: { user: {} } }, 'likes'],
    [{ likes: [{ id: 'u-2' }] }, 'likes[0].user'],
    [{ createdAt: 1741168800000 }, 'createdAt'],
    [{ reactions: [{ emoji: '👍', count: 1 }] }, 'reactions[0].userReacted'],
    [{ topReactions: ['👍', 1] }, 'topReactions[1]'],
  ])('%j fails the whole reply at %s', (json, path) => {
    // The constructor is compared as well as the path, so another kind of error with a matching
    // path does not pass.
    expect(() => Comment.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });
});
