import type { FastifyInstance } from 'fastify';

import { bodyOf, sendError, textField } from '../http';
import type { State } from '../state';

import { communityBook } from './state';

/**
 * Test-mode seeds for long lists: many more feed posts (older than every seeded one, so the
 * usual pages come first) and a member's bookmarks. Used by the list journeys and the bench:
 *
 *   POST /__test/community/seed {"posts": 400}
 *   POST /__test/community/seed {"bookmarks": 45, "email": "alex@brelvo.test"}
 */
const AUTHORS = ['u-priya', 'u-marcus', 'u-lena', 'u-devon', 'u-kai'];
const CHARTS = [
  '/media/charts/nq-rejection.svg',
  '/media/charts/gold-breakout.svg',
  '/media/charts/week-one.svg',
];
const MINUTE = 60_000;
const LONGEST = 2000;

const LINES = [
  'Kept it small today and waited for the retest. One trade, one win, done by ten.',
  'Journal note: I moved my stop twice and paid for it both times. Set it and leave it.',
  'Slow tape this morning. No setup, no trade: that is a good day too.',
  'Scaled out a third at the first target and let the rest run to the prior high.',
  'Three red days in a row, so I sized down to one contract until the next green day.',
];

/** Adds `count` posts after the oldest one listed now; every fifth has a chart. */
export function addBulkPosts(state: State, count: number): string[] {
  const book = communityBook(state);
  const oldest = Math.min(Date.now(), ...[...book.posts.values()].map((p) => p.createdAt));
  const ids: string[] = [];
  for (let i = 1; i <= count; i++) {
    const id = `p-bulk-${String(i).padStart(4, '0')}`;
    if (book.posts.has(id)) continue;
    book.add({
      id,
      authorId: AUTHORS[i % AUTHORS.length],
      type: 'post',
      content: `#${i} ${LINES[i % LINES.length]}`,
      createdAt: oldest - i * MINUTE,
      images: i % 5 === 0 ? [CHARTS[i % CHARTS.length]] : [],
      pinned: false,
      reactions: new Map(),
      likes: [],
    });
    ids.push(id);
  }
  return ids;
}

/** Bookmarks the `count` newest top-level posts for the member, the newest bookmarked last. */
export function addBulkBookmarks(state: State, memberId: string, count: number): void {
  const book = communityBook(state);
  const listed = [...book.posts.values()]
    .filter((p) => !p.parentId)
    .sort((a, b) => b.createdAt - a.createdAt);
  if (listed.length < count) addBulkPosts(state, count - listed.length);
  const posts = [...book.posts.values()]
    .filter((p) => !p.parentId)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, count);
  const marks = book.bookmarksOf(memberId);
  marks.clear();
  const now = Date.now();
  // The list shows the latest bookmark first: the feed's newest post ends up on top.
  posts.forEach((post, index) => marks.set(post.id, now - index * 1000));
}

export function bulkSeedRoutes(app: FastifyInstance, state: State): void {
  app.post('/__test/community/seed', async (request, reply) => {
    const body = bodyOf(request);
    const posts = typeof body.posts === 'number' ? body.posts : 0;
    const bookmarks = typeof body.bookmarks === 'number' ? body.bookmarks : 0;
    if (!Number.isInteger(posts) || posts < 0 || posts > LONGEST) {
      return sendError(reply, 422, { posts: 'invalid' }, `posts must be 0 to ${LONGEST}`);
    }
    if (!Number.isInteger(bookmarks) || bookmarks < 0 || bookmarks > LONGEST) {
      return sendError(reply, 422, { bookmarks: 'invalid' }, `bookmarks must be 0 to ${LONGEST}`);
    }
    addBulkPosts(state, posts);
    if (bookmarks > 0) {
      const member = state.findByEmail(textField(body, 'email'));
      if (!member) return sendError(reply, 404, 'not_found', 'Member not found');
      addBulkBookmarks(state, member.id, bookmarks);
    }
    return { ok: true, posts: communityBook(state).posts.size };
  });
}
