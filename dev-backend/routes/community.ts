/*
 * Registers the community calls on a Fastify app and answers them from the book that
 * communityBook(state) returns. A handler first settles who is calling, then checks the input,
 * then reads or changes the book, and turns stored posts into JSON through a view made for that
 * caller. The helpers that refuse a call send the error themselves and hand back a marker value,
 * so the handler must stop there and return reply. Reading, writing, post actions and member calls
 * share one registered scope, because they depend on its body parsers.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bulkSeedRoutes } from '../community/bulkSeed';
import { commentJson, mediaBase, postJson, type JsonView } from '../community/json';
import { linkPreviewRoutes } from '../community/linkPreview';
import { mediaRoutes } from '../community/media';
import {
  communityBook,
  isAfterCursor,
  newestFirst,
  type CommunityBook,
  type StoredPost,
} from '../community/state';
import { isRefusal, postActions } from '../community/postActions';
import { keepUpload, readPostUpload, uploadRoutes, type PostUpload } from '../community/uploads';
import { bodyOf, requireAdmin, requireMember, sendError, textField } from '../http';
import type { Context } from '../server';
import type { Member, State } from '../state';

/**
 * The community feed below "v1/pit/": feed and member pages by a "lastPostId" and "lte" cursor,
 * posts, replies, reactions, reply likes, bookmarks, pins, deletion, follows and the
 * administrators' bans and mutes. Pin, unpin and delete are for the author only; the
 * administrator calls answer 403 to everyone else.
 */
export const FEED_PAGE_SIZE = 10;
/**
 * Counted by string length on the untrimmed text; exactly 5000 passes and 5001 is refused.
 */
export const MAX_CONTENT_LENGTH = 5000;
/**
 * The window slides: it reaches back from the present reply and does not start afresh at each full
 * minute.
 */
export const REPLY_WINDOW_MS = 60_000;
export const MAX_REPLIES_PER_WINDOW = 5;
/**
 * The 422 text of the bookmarks call spells out "1 to 50", so change both together.
 */
const MAX_BOOKMARK_PAGE = 50;

/** Test mode: the next `times` answers of a listed read fail with 500 (gone at a reset). */
const FAILURES_KEY = 'community.failures';

/**
 * Fetches the map from state.extra on each call instead of holding on to it, so counts vanish
 * along with that store and an empty map is made at the next use.
 */
function failureBook(state: State): Map<string, number> {
  let book = state.extra.get(FAILURES_KEY) as Map<string, number> | undefined;
  if (!book) {
    book = new Map();
    state.extra.set(FAILURES_KEY, book);
  }
  return book;
}

/**
 * Uses up one planned failure. With a count of 2, two calls send the 500 and return true, and the
 * third finds 0 and lets the real answer through. On true the reply is already sent, so the caller
 * must do no more than return it.
 */
function failsNow(state: State, name: string, reply: FastifyReply): boolean {
  const book = failureBook(state);
  const left = book.get(name) ?? 0;
  if (left <= 0) return false;
  book.set(name, left - 1);
  void sendError(reply, 500, 'server_error', 'Something went wrong');
  return true;
}

function viewOf(state: State, viewer: Member, publicOrigin: string): JsonView {
  return { state, viewerId: viewer.id, base: mediaBase(publicOrigin) };
}

/**
 * The place where the previous page ended: the id from lastPostId, and lte parsed to epoch
 * milliseconds.
 */
interface Cursor {
  id: string;
  at: number;
}

/** The cursor of a next page, null for a first page, or a 422 answer sent and undefined. */
function readCursor(request: FastifyRequest, reply: FastifyReply): Cursor | null | undefined {
  const query = request.query as Record<string, string | undefined>;
  const id = query.lastPostId;
  const lte = query.lte;
  if (id === undefined && lte === undefined) return null;
  const at = lte === undefined ? NaN : Date.parse(lte);
  // Both halves are needed. A missing lte becomes NaN above, so it fails here just like an
  // unreadable date, and a missing or empty lastPostId fails too.
  if (!id || Number.isNaN(at)) {
    void sendError(
      reply,
      422,
      { lte: 'invalid_cursor' },
      'A page cursor needs lastPostId and an ISO-8601 lte',
    );
    // Callers must compare with undefined and not test for a falsy value, since null is the valid
    // result for a first page.
    return undefined;
  }
  return { id, at };
}

/** A first page shows the pinned posts on top; next pages hold the rest, newest first. */
function page(posts: StoredPost[], cursor: Cursor | null): StoredPost[] {
  // Because filter makes a new array, sorting it leaves the caller's list alone. Pinned posts come
  // on top of the page size: with 3 pinned and 25 others the first page holds 13 posts, and later
  // pages hold at most 10, without the pinned ones.
  const rest = posts.filter((p) => !p.pinned).sort(newestFirst);
  if (cursor === null) {
    const pinned = posts.filter((p) => p.pinned).sort(newestFirst);
    return [...pinned, ...rest.slice(0, FEED_PAGE_SIZE)];
  }
  // The list must be sorted before the cut, so that slice takes the posts that directly follow the
  // cursor.
  return rest.filter((p) => isAfterCursor(p, cursor.id, cursor.at)).slice(0, FEED_PAGE_SIZE);
}

/**
 * Sends the 404 itself when the id is unknown; on undefined the caller just returns reply.
 */
function findPost(book: CommunityBook, id: string, reply: FastifyReply): StoredPost | undefined {
  const post = book.posts.get(id);
  if (!post) void sendError(reply, 404, 'post_not_found', 'Post not found');
  return post;
}

/**
 * True means a 403 has been sent. The ban is tested first, so a member who is both banned and
 * muted is told about the ban.
 */
function refuseSilenced(book: CommunityBook, member: Member, reply: FastifyReply): boolean {
  if (book.banned.has(member.id)) {
    void sendError(reply, 403, { post: 'Your account is banned from the community.' }, 'Banned');
    return true;
  }
  if (book.muted.has(member.id)) {
    void sendError(reply, 403, { post: 'You are muted and cannot post right now.' }, 'Muted');
    return true;
  }
  return false;
}

export function communityRoutes(app: FastifyInstance, state: State, context: Context): void {
  mediaRoutes(app);
  uploadRoutes(app, state);
  linkPreviewRoutes(app, state, context.publicUrl);
  // Fastify keeps plugins and body parsers registered inside this scope to the scope itself. The
  // multipart support and the lenient JSON parser therefore serve the four route groups below,
  // while the routes registered directly on app keep the app's own parsing.
  void app.register(async (scope) => {
    // Posts with pictures or a video come as multipart/form-data.
    await scope.register(multipart);
    // The app's common headers say "application/json" on calls without a body too.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = String(body);
        // A blank body counts as an empty object, so a call that needs no fields does not fail in
        // JSON.parse.
        if (text.trim() === '') {
          done(null, {});
          return;
        }
        try {
          done(null, JSON.parse(text));
        } catch {
          // Fastify takes the status from statusCode; without it a malformed body would be
          // answered as a 500.
          done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
        }
      },
    );
    readRoutes(scope, state, context.publicUrl);
    writeRoutes(scope, state, context.publicUrl);
    actionRoutes(scope, state);
    memberRoutes(scope, state);
  });

  if (context.testMode) {
    bulkSeedRoutes(app, state);
    app.post('/__test/community/fail', async (request) => {
      const body = bodyOf(request);
      const name = textField(body, 'read');
      const times = typeof body.times === 'number' ? body.times : 1;
      // Replaces the earlier count instead of adding to it, so sending 0 cancels what is left. The
      // names that take effect are those passed to failsNow: "posts" and "member-posts".
      failureBook(state).set(name, times);
      return { ok: true };
    });
  }
}

/**
 * Bans are applied at reading time and the posts stay in the book, so lifting a ban brings them
 * back into the feed. Mutes play no part here.
 */
function visibleFeed(book: CommunityBook): StoredPost[] {
  return [...book.posts.values()].filter((p) => !p.parentId && !book.banned.has(p.authorId));
}

function readRoutes(app: FastifyInstance, state: State, publicUrl: () => string): void {
  app.get('/api/v1/pit/posts', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    // Returning reply from an async handler tells Fastify that the answer goes out through reply,
    // so it does not send a second one.
    if (!viewer) return reply;
    // Comes after the member check, so a call refused there uses up no planned failure.
    if (failsNow(state, 'posts', reply)) return reply;
    const cursor = readCursor(request, reply);
    if (cursor === undefined) return reply;
    const { type } = request.query as { type?: string };
    const book = communityBook(state);
    // The type filter runs before paging, so a page is filled with matching posts instead of being
    // thinned out afterwards.
    const posts = visibleFeed(book).filter((p) => !type || p.type === type);
    const view = viewOf(state, viewer, publicUrl());
    return { posts: page(posts, cursor).map((p) => postJson(p, view, false)) };
  });

  app.get('/api/v1/pit/posts/:id', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    const post = findPost(communityBook(state), (request.params as { id: string }).id, reply);
    if (!post) return reply;
    return { post: postJson(post, viewOf(state, viewer, publicUrl())) };
  });

  app.get('/api/v1/pit/posts/:id/comments', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    const book = communityBook(state);
    const post = findPost(book, (request.params as { id: string }).id, reply);
    if (!post) return reply;
    const view = viewOf(state, viewer, publicUrl());
    const replies = book.repliesTo(post.id).sort(newestFirst);
    return { comments: replies.map((r) => commentJson(r, view)) };
  });

  app.get('/api/v1/pit/members/:username/posts', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    if (failsNow(state, 'member-posts', reply)) return reply;
    const cursor = readCursor(request, reply);
    if (cursor === undefined) return reply;
    const username = (request.params as { username: string }).username.toLowerCase();
    // User names are compared in lower case on both sides, so the case used in the address does
    // not matter.
    const member = [...state.members.values()].find((m) => m.username.toLowerCase() === username);
    if (!member) return sendError(reply, 404, 'not_found', 'Member not found');
    const book = communityBook(state);
    // Selects by author alone, so replies are listed here too, unlike in the feed.
    const own = [...book.posts.values()].filter((p) => p.authorId === member.id);
    const view = viewOf(state, viewer, publicUrl());
    return { posts: page(own, cursor).map((p) => postJson(p, view)) };
  });

  app.get('/api/v1/pit/bookmarks', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    const query = request.query as { limit?: string; skip?: string };
    const limit = Number(query.limit ?? 20);
    const skip = Number(query.skip ?? 0);
    // Number turns text such as "abc" into NaN, which fails the integer test. An empty limit
    // becomes 0 and is refused, while an empty skip becomes 0 and is accepted.
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_BOOKMARK_PAGE) {
      return sendError(reply, 422, { limit: 'invalid' }, 'limit must be 1 to 50');
    }
    if (!Number.isInteger(skip) || skip < 0) {
      return sendError(reply, 422, { skip: 'invalid' }, 'skip must be 0 or more');
    }
    const book = communityBook(state);
    // Latest first; the sort is stable, so of two made in the same millisecond the later leads.
    const marks = [...book.bookmarksOf(viewer.id)].reverse().sort((a, b) => b[1] - a[1]);
    const view = viewOf(state, viewer, publicUrl());
    // Bookmarks whose post is gone are dropped before slicing, so skip and limit count existing
    // posts only and a page is not cut short by deleted ones.
    const posts = marks
      .map(([id]) => book.posts.get(id))
      .filter((p): p is StoredPost => p !== undefined)
      .slice(skip, skip + limit);
    return { posts: posts.map((p) => postJson(p, view)) };
  });
}

/**
 * Drops times that have left the window and stores the shortened list. The returned array is the
 * stored one, so the caller records a new reply just by pushing onto it.
 */
function recentReplies(book: CommunityBook, memberId: string, now: number): number[] {
  const times = (book.replyTimes.get(memberId) ?? []).filter((t) => now - t < REPLY_WINDOW_MS);
  book.replyTimes.set(memberId, times);
  return times;
}

function writeRoutes(app: FastifyInstance, state: State, publicUrl: () => string): void {
  app.post('/api/v1/pit/post', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const book = communityBook(state);
    if (refuseSilenced(book, member, reply)) return reply;
    let upload: PostUpload | null = null;
    if (request.isMultipart()) {
      const read = await readPostUpload(request);
      // A refused upload is told apart by its status property; otherwise the text fields are read
      // in the same way as from a JSON body.
      if ('status' in read) return sendError(reply, read.status, read.errors, read.message);
      upload = read;
    }
    const body = upload ? upload.fields : bodyOf(request);
    const content = textField(body, 'content');
    const postId = textField(body, 'postId');
    if (content.trim() === '') {
      return sendError(
        reply,
        422,
        { post: 'Please write something first.' },
        'Content is required',
      );
    }
    if (content.length > MAX_CONTENT_LENGTH) {
      return sendError(
        reply,
        422,
        { post: `Posts are limited to ${MAX_CONTENT_LENGTH} characters.` },
        'Content is too long',
      );
    }
    const now = Date.now();
    const view = viewOf(state, member, publicUrl());
    const hasMedia = upload !== null && (upload.images.length > 0 || upload.video !== null);
    // A multipart reply is accepted as long as it carries no picture or video.
    if (postId !== '' && hasMedia) {
      return sendError(reply, 422, { post: 'Replies take text only.' }, 'Replies take no files');
    }
    if (postId !== '') {
      const parent = findPost(book, postId, reply);
      if (!parent) return reply;
      const times = recentReplies(book, member.id, now);
      if (times.length >= MAX_REPLIES_PER_WINDOW) {
        // The first time is the oldest, since times are pushed in order, and a place frees up when
        // it leaves the window. If it lies 45,500 ms back, 14,500 ms remain, which rounds up to 15
        // seconds.
        reply.header('retry-after', String(Math.ceil((times[0] + REPLY_WINDOW_MS - now) / 1000)));
        return sendError(
          reply,
          429,
          { post: 'You are replying too fast. Please wait a minute.' },
          'Too many replies',
        );
      }
      // Recorded only after the checks, so refused replies do not lengthen the wait.
      times.push(now);
      const created = book.add({
        id: book.nextId('r'),
        authorId: member.id,
        type: 'post',
        content,
        createdAt: now,
        images: [],
        pinned: false,
        parentId: parent.id,
        reactions: new Map(),
        likes: [],
      });
      return reply.code(201).send({ comment: commentJson(created, view) });
    }
    const type = textField(body, 'type') || 'post';
    if (type !== 'post')
      return sendError(reply, 422, { post: 'Unknown post type.' }, 'Invalid type');
    // The upload is kept only once no check can refuse the post any more.
    const media = upload ? keepUpload(state, upload) : { images: [] };
    const created = book.add({
      id: book.nextId('p'),
      authorId: member.id,
      type,
      content,
      createdAt: now,
      images: media.images,
      video: media.video,
      pinned: false,
      reactions: new Map(),
      likes: [],
    });
    return reply.code(201).send({ post: postJson(created, view) });
  });
}

function actionRoutes(app: FastifyInstance, state: State): void {
  // Each key of postActions becomes the last part of an address, so a new entry there gets its
  // route without a change here.
  for (const [name, act] of Object.entries(postActions)) {
    app.post(`/api/v1/pit/post/:id/${name}`, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const book = communityBook(state);
      const post = findPost(book, (request.params as { id: string }).id, reply);
      if (!post) return reply;
      const outcome = act(post, member, book, bodyOf(request));
      // An action reports failure by returning a refusal, which becomes an error answer; anything
      // else is sent as the response body.
      if (isRefusal(outcome)) {
        return sendError(reply, outcome.status, outcome.errors, outcome.message);
      }
      return outcome;
    });
  }
}

function memberRoutes(app: FastifyInstance, state: State): void {
  for (const follow of [true, false]) {
    app.post(follow ? '/api/v1/pit/follow' : '/api/v1/pit/unfollow', async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const target = state.members.get(textField(bodyOf(request), 'userId'));
      if (!target) return sendError(reply, 404, 'not_found', 'Member not found');
      if (target.id === member.id) {
        return sendError(reply, 422, { userId: 'self' }, 'You cannot follow yourself');
      }
      const follows = member.following.includes(target.id);
      // Following twice or unfollowing a stranger changes nothing and still answers with the
      // current count, so the following list and followerCount move together.
      if (follow && !follows) {
        member.following.push(target.id);
        target.followerCount += 1;
      } else if (!follow && follows) {
        member.following = member.following.filter((id) => id !== target.id);
        target.followerCount = Math.max(0, target.followerCount - 1);
      }
      return { message: follow ? 'Followed' : 'Unfollowed', followerCount: target.followerCount };
    });
  }

  // The actions work on sets of member ids, so repeating one is harmless. Each name serves both as
  // the end of the address and as the stem of the message.
  const adminActions: [string, (book: CommunityBook, id: string) => void][] = [
    ['ban', (book, id) => book.banned.add(id)],
    ['unban', (book, id) => book.banned.delete(id)],
    ['mute', (book, id) => book.muted.add(id)],
    ['unmute', (book, id) => book.muted.delete(id)],
  ];
  for (const [name, apply] of adminActions) {
    app.post(`/api/v1/pit/admin/user/:id/${name}`, async (request, reply) => {
      const admin = requireAdmin(state, request, reply);
      if (!admin) return reply;
      const target = state.members.get((request.params as { id: string }).id);
      if (!target) return sendError(reply, 404, 'not_found', 'User not found');
      if (target.id === admin.id) {
        return sendError(reply, 422, { user: 'self' }, 'Administrators cannot moderate themselves');
      }
      apply(communityBook(state), target.id);
      // Names ending in "n" double it: "ban" gives "banned" and "unban" gives "unbanned", while
      // "mute" gives "muted".
      return { message: `User ${name}${name.endsWith('n') ? 'ned' : 'd'}` };
    });
  }
}
