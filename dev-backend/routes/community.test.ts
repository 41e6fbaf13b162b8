import { request } from 'node:http';

import { startStandIn, type StandIn } from '../server';

import { FEED_PAGE_SIZE, MAX_REPLIES_PER_WINDOW } from './community';

let standIn: StandIn;
let alex: string;
let priya: string;
let admin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests have to take the address from
  // "standIn.url".
  standIn = await startStandIn({ testMode: true, port: 0 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The reset comes first and the tokens are issued after it, so each test works with tokens that
  // belong to the fresh state.
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  alex = standIn.state.issueToken('u-member');
  priya = standIn.state.issueToken('u-priya');
  admin = standIn.state.issueToken('u-admin');
});

type Json = Record<string, any>;

/** Calls as the app does: JSON content type on every call, also those without a body. */
async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed for refusals too, so a route that answers an error without JSON fails the
  // test here.
  return { status: response.status, body: (await response.json()) as Json };
}

const get = (path: string, token = alex) => call('GET', path, token);
const post = (path: string, token = alex, body?: unknown) => call('POST', path, token, body);

/**
 * Builds the cursor from the last post of a page: its id and its creation time together. The page
 * must not be empty; "wholeFeed" stops before that can happen.
 */
function cursorOf(posts: Json[]): string {
  const last = posts.at(-1)!;
  return `lastPostId=${encodeURIComponent(last.id)}&lte=${encodeURIComponent(last.createdAt)}`;
}

/**
 * Reads page after page as Alex until an empty one comes, and keeps that empty page as the last
 * entry. "most" bounds the walk, so a cursor that never advances ends in a failed check and not in
 * an endless loop.
 */
async function wholeFeed(path: string, query = '', most = 20) {
  const pages: Json[][] = [];
  let cursor = '';
  for (let i = 0; i < most; i++) {
    // Leaving out empty parts avoids a stray "&" when there is no query or, on the first page, no
    // cursor.
    const joiner = [query, cursor].filter(Boolean).join('&');
    const { status, body } = await get(joiner ? `${path}?${joiner}` : path);
    expect(status).toBe(200);
    pages.push(body.posts);
    if (body.posts.length === 0) break;
    cursor = cursorOf(body.posts);
  }
  return pages;
}

describe('feed pages', () => {
  test('the first page has the pinned posts on top, then pages follow the cursor to an empty end', async () => {
    const pages = await wholeFeed('/api/v1/pit/posts');
    const [first] = pages;
    expect(first.slice(0, 2).map((p) => p.pinned)).toEqual([true, true]);
    // The two pinned posts come on top of a full page and do not use up places in it.
    expect(first).toHaveLength(2 + FEED_PAGE_SIZE);
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(pages.at(-1)).toEqual([]);
    const ids = pages.flat().map((p) => p.id);
    // A repeated id would mean that the cursor returns its own post again or that a pinned post
    // comes back on a later page.
    expect(new Set(ids).size).toBe(ids.length);
    // Pinned posts stand first whatever their date, so only the others have to run from newest to
    // oldest.
    const unpinned = pages.flat().filter((p) => !p.pinned);
    const dates = unpinned.map((p) => Date.parse(p.createdAt));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Replies belong under their parent and must not appear in the main feed.
    expect(pages.flat().some((p) => p.parentId || p.parent)).toBe(false);
  });

  test('the feed carries texts, images, a video, achievements and several authors', async () => {
    const posts = (await wholeFeed('/api/v1/pit/posts')).flat();
    expect(posts.some((p) => p.images.length > 0)).toBe(true);
    const video = posts.find((p) => p.attachments.length > 0)!;
    expect(video.attachments[0]).toMatchObject({ contentType: 'video/mp4' });
    expect(video.attachments[0].thumbnails).toHaveLength(1);
    const kinds = posts.filter((p) => p.type === 'achievement').map((p) => p.data.achievementType);
    // Comparing sets asks for exactly these three kinds: a missing kind fails, and so does a
    // fourth.
    expect(new Set(kinds)).toEqual(new Set(['passed_evaluation', 'payout', 'transition_to_live']));
    expect(new Set(posts.map((p) => p.author.id)).size).toBeGreaterThanOrEqual(5);
    // Searching the whole text of the answer catches a member's private fields at whatever depth
    // they were nested.
    expect(JSON.stringify(posts)).not.toMatch(/email|password/);
  });

  test('type "post" leaves out achievement posts', async () => {
    const posts = (await wholeFeed('/api/v1/pit/posts', 'type=post')).flat();
    // Without this check an empty feed would satisfy the one below.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.type === 'post')).toBe(true);
  });

  test.each([
    ['an lte that is no date', 'lastPostId=p-05&lte=yesterday', 422],
    ['an lte without its id', 'lte=2025-01-01T00:00:00.000Z', 422],
  ])('a cursor with %s is refused', async (_, query, status) => {
    expect((await get(`/api/v1/pit/posts?${query}`)).status).toBe(status);
  });

  test('a read set to fail answers 500 once, then recovers', async () => {
    // One failure is set up, so the first read uses it and the second answers as usual.
    await post('/__test/community/fail', alex, { read: 'posts', times: 1 });
    expect((await get('/api/v1/pit/posts')).status).toBe(500);
    expect((await get('/api/v1/pit/posts')).status).toBe(200);
  });

  test('a member page shows their pinned post first and their replies with the parent', async () => {
    const pages = await wholeFeed('/api/v1/pit/members/priyatrades/posts');
    const posts = pages.flat();
    expect(posts[0]).toMatchObject({ id: 'p-priya-rules', pinned: true });
    // The member page includes replies, unlike the main feed, but still only those the member
    // wrote.
    expect(posts.every((p) => p.author.id === 'u-priya')).toBe(true);
    const reply = posts.find((p) => p.parent);
    expect(reply?.parent.id).toBe('p-21');
    expect((await get('/api/v1/pit/members/nobody/posts')).status).toBe(404);
  });
});

describe('test-mode seeds for long lists', () => {
  test('400 more posts page after the seeded ones; 45 bookmarks page by 20', async () => {
    const seeded = await post('/__test/community/seed', alex, {
      posts: 400,
      bookmarks: 45,
      email: 'alex@brelvo.test',
    });
    expect(seeded.status).toBe(200);
    // The walk may take up to 60 pages here, to leave room for the 400 extra posts. The last of
    // them must also end the feed, which shows that paging reaches the very end.
    const ids = (await wholeFeed('/api/v1/pit/posts', '', 60)).flat().map((p) => p.id);
    expect(ids.filter((id) => id.startsWith('p-bulk-'))).toHaveLength(400);
    expect(ids.at(-1)).toBe('p-bulk-0400');
    const pages = await Promise.all(
      [0, 20, 40].map((skip) => get(`/api/v1/pit/bookmarks?limit=20&skip=${skip}`)),
    );
    // With 45 bookmarks, skipping 40 leaves 5 for the third page.
    expect(pages.map(({ body }) => body.posts.length)).toEqual([20, 20, 5]);
    expect(pages[0].body.posts[0].isBookmarked).toBe(true);
    const refused = await post('/__test/community/seed', alex, { posts: -1 });
    expect(refused.status).toBe(422);
  });
});

describe('post actions', () => {
  test('a reaction toggles per member and shows in count, liked and reacting users', async () => {
    const before = (await get('/api/v1/pit/posts/p-03')).body.post;
    // The post must start without reactions, or the exact list and count below would not hold.
    expect(before.reactions).toEqual([]);
    expect((await post('/api/v1/pit/post/p-03/reactions', alex, { emoji: '👍' })).status).toBe(200);
    const mine = (await get('/api/v1/pit/posts/p-03')).body.post;
    expect(mine).toMatchObject({
      liked: true,
      reactions: [{ emoji: '👍', count: 1, userReacted: true }],
    });
    expect(mine.reactedUsers.map((u: Json) => u.id)).toEqual(['u-member']);
    // The count is shared by all viewers, while "liked" and "userReacted" depend on who asks:
    // Priya sees the one reaction but not as hers.
    const theirs = (await get('/api/v1/pit/posts/p-03', priya)).body.post;
    expect(theirs).toMatchObject({ liked: false, reactions: [{ count: 1, userReacted: false }] });
    // The same emoji a second time takes the reaction back, and its entry disappears instead of
    // staying with a count of 0.
    await post('/api/v1/pit/post/p-03/reactions', alex, { emoji: '👍' });
    expect((await get('/api/v1/pit/posts/p-03')).body.post).toMatchObject({
      liked: false,
      reactions: [],
    });
  });

  test('bookmarks are kept per member and listed by pages, the latest first', async () => {
    // Both in the same millisecond, as on a fast machine: the later one still leads.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-02T10:00:00Z'));
    expect((await post('/api/v1/pit/post/p-02/bookmark')).status).toBe(200);
    await post('/api/v1/pit/post/p-07/bookmark');
    // The real clock returns before the reads, so only the two bookmarks share the frozen time.
    now.mockRestore();
    expect((await get('/api/v1/pit/posts/p-02')).body.post.isBookmarked).toBe(true);
    expect((await get('/api/v1/pit/posts/p-02', priya)).body.post.isBookmarked).toBe(false);
    const listed = await get('/api/v1/pit/bookmarks?limit=1&skip=0');
    expect(listed.body.posts.map((p: Json) => p.id)).toEqual(['p-07']);
    await post('/api/v1/pit/post/p-07/unbookmark');
    expect(
      (await get('/api/v1/pit/bookmarks?limit=20&skip=0')).body.posts.map((p: Json) => p.id),
    ).toEqual(['p-02']);
  });

  test.each([
    ['pin', 'p-03'],
    ['unpin', 'p-priya-rules'],
    ['delete', 'p-03'],
  ])('%s is refused with 403 on a post of someone else', async (action, id) => {
    // The caller must not be the author: p-03 is Alex's post, so Priya asks, and p-priya-rules is
    // hers, so Alex asks.
    const token = id === 'p-03' ? priya : alex;
    const { status, body } = await post(`/api/v1/pit/post/${id}/${action}`, token);
    expect(status).toBe(403);
    expect(body.errors).toBe('forbidden');
  });

  test('pinning leaves one pinned post of the author; deleting removes the post everywhere', async () => {
    expect((await post('/api/v1/pit/post/p-12/pin', priya)).status).toBe(200);
    const page = (await get('/api/v1/pit/members/priyatrades/posts')).body.posts;
    // Priya's page began with p-priya-rules pinned; pinning p-12 must take that pin away, not add
    // a second one.
    expect(page.filter((p: Json) => p.pinned).map((p: Json) => p.id)).toEqual(['p-12']);

    // The bookmark is set first so that the deletion has something to clear from the list as well.
    await post('/api/v1/pit/post/p-03/bookmark');
    expect((await post('/api/v1/pit/post/p-03/delete')).status).toBe(200);
    expect((await get('/api/v1/pit/posts/p-03')).status).toBe(404);
    expect((await get('/api/v1/pit/bookmarks?limit=20&skip=0')).body.posts).toEqual([]);
    expect((await post('/api/v1/pit/post/p-03/delete')).status).toBe(404);
  });

  test('calls without a body but with the JSON content type are read as empty', async () => {
    // An empty body labelled as JSON is not valid JSON, and Fastify's default parser refuses it,
    // so the server has to handle this case itself.
    const response = await fetch(`${standIn.url}/api/v1/pit/post/p-02/bookmark`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alex}` },
    });
    expect(response.status).toBe(200);
  });

  test('every call needs a signed-in member', async () => {
    expect((await get('/api/v1/pit/posts', 'nope')).status).toBe(401);
    expect((await post('/api/v1/pit/post/p-02/reactions', 'nope', { emoji: '👍' })).status).toBe(
      401,
    );
  });
});

describe('posting and replying', () => {
  test('a post lands on top of the feed; a reply raises the count and comes back as a comment', async () => {
    const created = await post('/api/v1/pit/post', alex, { content: 'Hello feed', type: 'post' });
    expect(created.status).toBe(201);
    // The pinned posts stay above a new one, so the top of the feed proper is the first post that
    // is not pinned.
    const first = (await get('/api/v1/pit/posts')).body.posts.find((p: Json) => !p.pinned);
    expect(first.id).toBe(created.body.post.id);

    // Replies use the same route as posts. It is "postId" that makes this a reply, and the answer
    // then holds "comment" where a post's answer holds "post".
    const reply = await post('/api/v1/pit/post', priya, { content: 'Welcome!', postId: first.id });
    expect(reply.status).toBe(201);
    expect(reply.body.comment).toMatchObject({ content: 'Welcome!', parentId: first.id });
    expect((await get(`/api/v1/pit/posts/${first.id}`)).body.post.commentsCount).toBe(1);
    const comments = (await get(`/api/v1/pit/posts/${first.id}/comments`)).body.comments;
    expect(comments.map((c: Json) => c.content)).toEqual(['Welcome!']);
  });

  // Three spaces count as empty content. A parent that does not exist is answered with 404, unlike
  // the two malformed bodies, which get 422.
  test.each([
    ['empty content', { content: '   ', type: 'post' }, 422],
    ['an unknown parent', { content: 'hi', postId: 'p-none' }, 404],
    ['an unknown type', { content: 'hi', type: 'poll' }, 422],
  ])('a post with %s is refused', async (_, body, status) => {
    const answer = await post('/api/v1/pit/post', alex, body);
    expect(answer.status).toBe(status);
  });

  test('replies beyond the limit answer 429 with the errors "post" text', async () => {
    // Uses up the allowance exactly: each of these replies must still be accepted, and the next
    // one is the first over the limit.
    for (let i = 0; i < MAX_REPLIES_PER_WINDOW; i++) {
      expect(
        (await post('/api/v1/pit/post', alex, { content: `r${i}`, postId: 'p-02' })).status,
      ).toBe(201);
    }
    const limited = await post('/api/v1/pit/post', alex, { content: 'again', postId: 'p-02' });
    expect(limited.status).toBe(429);
    expect(limited.body.errors.post).toMatch(/too fast/);
  });
});

describe('members and moderation', () => {
  test('follow and unfollow change the follower count once', async () => {
    // Reads the count from the state on each call, so the checks see the current number and not a
    // copy from the start.
    const followers = () => standIn.state.members.get('u-priya')!.followerCount;
    const start = followers();
    await post('/api/v1/pit/follow', alex, { userId: 'u-priya' });
    // Following twice must count once; otherwise the single unfollow below would not bring the
    // count back to where it began.
    await post('/api/v1/pit/follow', alex, { userId: 'u-priya' });
    expect(followers()).toBe(start + 1);
    await post('/api/v1/pit/unfollow', alex, { userId: 'u-priya' });
    expect(followers()).toBe(start);
  });

  test.each(['ban', 'unban', 'mute', 'unmute'])('%s is for administrators only', async (action) => {
    expect((await post(`/api/v1/pit/admin/user/u-priya/${action}`, alex)).status).toBe(403);
    expect((await post(`/api/v1/pit/admin/user/u-priya/${action}`, admin)).status).toBe(200);
    // The administrator's rights are not in question here, so an unknown member gets 404 rather
    // than 403.
    expect((await post(`/api/v1/pit/admin/user/u-none/${action}`, admin)).status).toBe(404);
  });

  test('a muted member cannot post; a banned member leaves the feed', async () => {
    await post('/api/v1/pit/admin/user/u-priya/mute', admin);
    const refused = await post('/api/v1/pit/post', priya, { content: 'hi', type: 'post' });
    expect(refused.status).toBe(403);
    // Priya's seeded posts are still in the feed after the mute; it is the ban that must hide
    // them, on each page of the feed.
    await post('/api/v1/pit/admin/user/u-priya/ban', admin);
    const posts = (await wholeFeed('/api/v1/pit/posts')).flat();
    expect(posts.some((p) => p.author.id === 'u-priya')).toBe(false);
  });
});

describe('media', () => {
  test('chart pictures are drawn from their name and the video answers byte ranges', async () => {
    const chart = await fetch(`${standIn.url}/media/charts/nq-rejection.svg?width=414`);
    expect(chart.headers.get('content-type')).toContain('image/svg+xml');
    // The title in the picture is made from the file name: "nq-rejection" is drawn as "NQ
    // REJECTION".
    expect(await chart.text()).toContain('NQ REJECTION');
    // The encoded slash keeps "..%2Fsecret.svg" in one path segment, so it reaches the route as a
    // name and has to be refused there.
    expect((await fetch(`${standIn.url}/media/charts/..%2Fsecret.svg`)).status).toBe(404);

    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const video = await fetch(`${standIn.url}/media/videos/market-open.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(video.status).toBe(206);
    expect((await video.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(`${standIn.url}/media/videos/other.mp4`)).status).toBe(404);
  });

  test('media addresses name the loopback address when asked as localhost', async () => {
    const port = new URL(standIn.url).port;
    const response = await fetch(`http://localhost:${port}/api/v1/pit/posts/p-02`, {
      headers: { Authorization: `Bearer ${alex}` },
    });
    const { post: body } = (await response.json()) as Json;
    expect(body.images[0].url).toBe(`http://127.0.0.1:${port}/media/charts/nq-rejection.svg`);
  });
});

describe('media addresses', () => {
  /** A feed page asked with a "Host" header of the caller's choosing. */
  function feedWithHost(host: string): Promise<Json> {
    const { hostname, port } = new URL(standIn.url);
    return new Promise((resolve, reject) => {
      const sent = request(
        {
          hostname,
          port,
          path: '/api/v1/pit/posts',
          headers: { Host: host, Authorization: `Bearer ${alex}` },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          // The answer may arrive in several pieces, so it is parsed only once the response has
          // ended.
          response.on('end', () => resolve(JSON.parse(text) as Json));
        },
      );
      sent.on('error', reject);
      sent.end();
    });
  }

  test("name this server's own origin, whatever Host the caller sent", async () => {
    const page = await feedWithHost('evil.example');
    // Gathers the picture, video and thumbnail addresses of the page; posts without pictures or a
    // video add nothing.
    const addresses = (page.posts as Json[]).flatMap((p) => [
      ...(p.images ?? []).map((image: Json) => image.url),
      ...(p.video ? [p.video.url, ...p.video.thumbnails] : []),
    ]);
    // Without at least one address the loop below would check nothing and the test would pass for
    // no reason.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address.startsWith(`${standIn.url}/media/`)).toBe(true);
  });
});
