import { api } from '@/core/http/api';
import { put } from '@/core/registry';
import { ALEX, sessionPerTest, signIn, waitFor } from '@/testing/sessionHarness';
import type { Post } from '@/models/Post';
import { User } from '@/models/User';
import { Utils } from '@/ui/Utils';

import { MAX_REPLIES_PER_WINDOW } from '../../../dev-backend/routes/community';
import { FeedRepository } from './FeedRepository';
import { isPlaceholder } from './feedPaging';
import { UploadingStatus } from './models/UploadingStatus';
import { PostActions } from './postActions';
import { succeeded, type Outcome } from '@/core/outcome';
import { signedInFeed } from './testing/signedInFeed';

const session = sessionPerTest();

/**
 * Placeholder rows become a fixed word, so a test can check their position and number. A list that
 * is null, as after sign-out, reads as empty here.
 */
const ids = (items: Post[] | null | undefined) =>
  (items ?? []).map((post) => (isPlaceholder(post) ? 'placeholder' : post.id));

/**
 * Arms a single failure for one kind of read, so the request after it fails and a retry gets
 * through. Await it before the request that is meant to fail.
 */
function failNext(read: 'posts' | 'member-posts') {
  return fetch(`${session.h.url}/__test/community/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ read, times: 1 }),
  });
}

/**
 * Returns the row object itself, not a copy, so later changes made by an action can be read from
 * it. It searches the loaded pages of the main feed only and throws for a post on a page not yet
 * asked for.
 */
function findPost(feed: FeedRepository, id: string): Post {
  const post = feed.AllPostpagingController.itemList?.find((item) => item.id === id);
  if (!post) throw new Error(`${id} is not listed`);
  return post;
}

describe('the main feed', () => {
  test('pages by the last post until an empty page ends it, every post once', async () => {
    const feed = await signedInFeed(session.auth);
    const paging = feed.AllPostpagingController;
    expect(ids(paging.itemList).slice(0, 3)).toEqual(['placeholder', 'p-priya-rules', 'p-welcome']);
    // The feed's listener treats key 0 as the first page and any other key as a following one, so
    // 1 means the next request appends.
    expect(paging.nextPageKey).toBe(1);

    const asked: string[] = [];
    // The limit of ten pages stops a list that does not end from looping on; the status check
    // after the loop then fails instead.
    for (let page = 0; page < 10 && paging.status === 'ongoing'; page++) {
      await feed.getPosts(false, paging);
      // getPosts logs its address before it sends the request, so after the await the last such
      // line is the one for this page.
      asked.push(session.h.lines.filter((line) => line.startsWith('get post url is ')).at(-1)!);
    }
    expect(paging.status).toBe('completed');
    // The first request of the loop continues after p-10, the last post of the loaded page. The
    // time's colons are percent-encoded, which is why the pattern accepts % and A: 12:30:05.123Z
    // is sent as 12%3A30%3A05.123Z.
    expect(asked[0]).toMatch(/lastPostId=p-10&lte=20\d\d-\d\d-\d\dT[\d%A]+\.\d{3}Z$/);
    const listed = ids(paging.itemList);
    expect(new Set(listed).size).toBe(listed.length);
    // The first page brings the placeholder; the pages appended after it must not bring another.
    expect(listed.filter((id) => id === 'placeholder')).toHaveLength(1);
    expect(listed).toContain('p-32');
  });

  test('a failed page shows as the list error; the retry loads it', async () => {
    const feed = await signedInFeed(session.auth);
    const paging = feed.AllPostpagingController;
    // Armed after the first page has loaded, so the failure hits a following page and gives
    // subsequentPageError rather than firstPageError.
    await failNext('posts');
    // The page listener starts getPosts without handing back its promise, so the test has to poll
    // for the result.
    paging.requestPage();
    await waitFor(() => paging.status === 'subsequentPageError');
    expect(String(paging.error)).toContain('Failed to load posts (500)');
    // A failed page adds no rows, so any growth beyond this count comes from the retry.
    const before = paging.itemList!.length;
    paging.retryLastFailedRequest();
    await waitFor(() => paging.itemList!.length > before);
    expect(paging.error).toBeNull();
  });

  test('after a reload of the first page, the next page is asked for again', async () => {
    const feed = await signedInFeed(session.auth);
    const paging = feed.AllPostpagingController;
    const firstPage = paging.itemList!.length;
    paging.requestPage();
    await waitFor(() => paging.itemList!.length > firstPage);
    // Pull to refresh: the next key is 1 again, the key that was asked for last.
    await feed.getPosts(true, paging);
    // The first page replaces the rows instead of joining them, so the second page loaded before
    // is gone.
    expect(paging.itemList).toHaveLength(firstPage);
    // If the controller still took key 1 as already asked for, this request would be swallowed and
    // the wait below would run out.
    paging.requestPage();
    await waitFor(() => paging.itemList!.length > firstPage);
    const listed = ids(paging.itemList);
    expect(new Set(listed).size).toBe(listed.length);
  });

  test('a page asked for before a reload is dropped when it comes after it', async () => {
    const feed = await signedInFeed(session.auth);
    const paging = feed.AllPostpagingController;
    const firstPage = ids(paging.itemList);
    // The promise executor runs synchronously, so the real resolver is in place before anything
    // can call release.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const get = api.get.bind(api);
    jest.spyOn(api, 'get').mockImplementationOnce(async (...args: Parameters<typeof get>) => {
      // The real request goes out at once and only its delivery is held back, so what arrives late
      // is a genuine following page.
      const answer = await get(...args);
      await held;
      return answer;
    });
    // Runs up to api.get before returning, so it takes the list's current generation and uses up
    // the one-time mock. The reload on the next line therefore reaches the real method.
    const nextPage = feed.getPosts(false, paging);
    await feed.getPosts(true, paging);
    release();
    await nextPage;
    expect(ids(paging.itemList)).toEqual(firstPage);
    // Had the late page been appended, the list would be longer and the key would have moved on.
    expect(paging.nextPageKey).toBe(1);
  });

  test('signing out empties the lists; signing in loads the first page', async () => {
    const feed = await signedInFeed(session.auth);
    await session.auth.signOut({ redirect: false });
    expect(feed.AllPostpagingController.itemList).toBeNull();
    await signIn(session.auth, ALEX);
    // More than one row is required because a placeholder alone already gives a length of one.
    await waitFor(() => (feed.AllPostpagingController.itemList?.length ?? 0) > 1);
    // The list of type "post" needs its own wait: reloadForUser starts it after the main feed has
    // loaded and does not await it.
    await waitFor(() => (feed.PostpagingController.itemList?.length ?? 0) > 1);
    const posts = feed.PostpagingController.itemList!.filter((post) => !isPlaceholder(post));
    expect(posts.every((post) => post.type === 'post')).toBe(true);
  });
});

/** The post an answer carries; a failure fails the test with its text. */
function dataOf(outcome: Outcome<Post>): Post {
  if (!outcome.ok) throw new Error(outcome.failure.message);
  return outcome.data;
}

describe('a member page', () => {
  test('pages in the server order and ends on repeats or an empty page', async () => {
    const feed = await signedInFeed(session.auth);
    await feed.getUserPostByName('priyatrades', true);
    const first = feed.UserPostpagingController.itemList;
    expect(ids(first).slice(0, 2)).toEqual(['placeholder', 'p-priya-rules']);
    expect(feed.userPostUsername).toBe('priyatrades');
    // No page limit here: the loop ends only when the list completes or a page fails, since both
    // move the status away from ongoing.
    while (feed.UserPostpagingController.status === 'ongoing') {
      await feed.getUserPostByName('priyatrades', false);
    }
    const posts = feed.UserPostpagingController.itemList!.filter((post) => !isPlaceholder(post));
    expect(posts.every((post) => post.author?.id === 'u-priya')).toBe(true);
    expect(posts.find((post) => post.parent)?.parent?.id).toBe('p-21');
  });

  test('a reload keeps the posts on screen until its first page replaces them', async () => {
    const feed = await signedInFeed(session.auth);
    await feed.getUserPostByName('priyatrades', true);
    const paging = feed.UserPostpagingController;
    const before = ids(paging.itemList);
    const reload = feed.getUserPostByName('priyatrades', true);
    // The call has already run up to its request, yet the old rows are still listed: only the
    // arriving first page may replace them.
    expect(ids(paging.itemList)).toEqual(before);
    await reload;
    expect(ids(paging.itemList)).toEqual(before);
  });

  test.each([
    ['an answer of 500', 'priyatrades'],
    ['an unknown member', 'nobody'],
    ['a name that is no path segment', '..'],
  ])('%s sets the list error, so that its retry shows', async (_, name) => {
    const feed = await signedInFeed(session.auth);
    // Only this row needs an armed failure. The unknown member is turned down by the server, and a
    // name that gives no address sets the error without a request.
    if (name === 'priyatrades') await failNext('member-posts');
    await feed.getUserPostByName(name, true);
    expect(feed.UserPostpagingController.status).toBe('firstPageError');
  });
});

describe('post actions', () => {
  // The member is passed as a function, so it is read when an action asks for it and not when the
  // actions are built.
  function actionsOf(feed: FeedRepository) {
    return new PostActions(feed, () => session.auth.user);
  }

  test('a like shows at once and stays when the server takes it', async () => {
    const feed = await signedInFeed(session.auth);
    const post = findPost(feed, 'p-03');
    // Left pending on purpose: the checks up to the await see the change made before the server
    // has answered.
    const liking = actionsOf(feed).toggleLike(post);
    expect(post.liked).toBe(true);
    expect(post.reactions).toEqual([expect.objectContaining({ emoji: '👍', count: 1 })]);
    expect(post.reactedUsers?.[0].id).toBe('u-member');
    await liking;
    expect(post.liked).toBe(true);
    // Reloaded from the server, the like is there.
    const again = await feed.getPostById('p-03');
    expect(again.ok && again.data.liked).toBe(true);
    // The count stays 1: the like shown early and the one reported by the server must not add up
    // to 2.
    expect(again.ok && again.data.reactions?.[0].count).toBe(1);
  });

  test('a refused like is taken back and told', async () => {
    const feed = await signedInFeed(session.auth);
    const snackBar = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
    const post = findPost(feed, 'p-02');
    // Plain values are copied out because toggleLike changes the post in place; keeping the post
    // itself would compare it with itself.
    const before = { liked: post.liked, reactions: post.reactions?.map((r) => r.count) };
    // The post went away on the server in the meantime.
    session.h.standIn.state.extra.delete('community');
    await actionsOf(feed).toggleLike(post);
    expect({ liked: post.liked, reactions: post.reactions?.map((r) => r.count) }).toEqual(before);
    expect(post.reactedUsers?.some((user) => user.id === 'u-member')).toBe(false);
    expect(snackBar).toHaveBeenCalledWith('Error', 'Failed to update reaction');
  });

  test('bookmarks change on success only; delete leaves the list at once', async () => {
    const feed = await signedInFeed(session.auth);
    const actions = actionsOf(feed);
    const post = findPost(feed, 'p-03');
    await actions.toggleBookmark(post);
    expect(post.isBookmarked).toBe(true);
    const bookmarks = await feed.getBookmarks(0);
    expect(bookmarks.ok && bookmarks.data.map((p) => p.id)).toEqual(['p-03']);

    await actions.deletePost(post);
    expect(ids(feed.AllPostpagingController.itemList)).not.toContain('p-03');
    // No bookmarks is a success with an empty list, distinct from a failed read.
    expect(await feed.getBookmarks(0)).toEqual(succeeded([]));

    const snackBar = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
    // The post is gone from the server, so removing the bookmark is refused and the flag keeps its
    // earlier value.
    await actions.toggleBookmark(post);
    expect(post.isBookmarked).toBe(true);
    expect(snackBar).toHaveBeenCalledWith('Error', 'Failed to unbookmark post');
  });

  test('a post deleted on its own screen leaves every list holding it, and the store', async () => {
    const feed = await signedInFeed(session.auth);
    const post = findPost(feed, 'p-03');
    const memberList = feed.memberPostsFor(post.author!.username!);
    // Opening registers the list with the post store, which is how a deletion made elsewhere
    // reaches its rows.
    feed.openMemberPosts(memberList, post.author!.username!);
    await feed.getUserPostByName(post.author!.username!, true, memberList);
    expect(ids(memberList.itemList)).toContain('p-03');

    // Takes the store's record instead of a row from either list, as a screen showing one post
    // would.
    await actionsOf(feed).deletePost(feed.posts.post('p-03')!);
    expect(ids(feed.AllPostpagingController.itemList)).not.toContain('p-03');
    expect(ids(memberList.itemList)).not.toContain('p-03');
    expect(feed.posts.post('p-03')).toBeUndefined();
  });

  test('a fresh record of the same member keeps the replies and posts it holds', async () => {
    // Made before the sign-in, as at start, so the feed knows the member it follows.
    const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
    await signIn(session.auth, ALEX);
    await waitFor(() => (feed.AllPostpagingController.itemList?.length ?? 0) > 0);
    const post = findPost(feed, 'p-03');
    feed.commentTextController.text = 'first reply';
    await feed.postComment('p-03');
    const replies = await feed.getComments('p-03', () => undefined);
    const reply = replies.ok ? replies.data[0] : undefined;
    expect(reply?.id).toBeDefined();

    const reload = jest.spyOn(feed, 'getPosts');
    // Same id but a new object: the reaction on auth.user fires and reloads the lists, while the
    // member counts as unchanged, so nothing held is forgotten.
    const fresh = User.fromJson({ ...session.auth.user!.toJson(), username: 'alex_2' });
    session.auth.commit({ user: fresh });
    expect(reload).toHaveBeenCalled();
    // The first recorded call is the main feed's reload; its promise is awaited so that the checks
    // below see the list after the new page.
    await reload.mock.results[0].value;
    // Identity matters here, not equality: a screen holding the old object would miss later
    // changes if the reload put a new one in the store.
    expect(feed.posts.comment(reply!.id!)).toBe(reply);
    expect(feed.posts.post('p-03')).toBe(post);
  });

  test('bookmarks answered after the member who asked has left are not given as theirs', async () => {
    const feed = await signedInFeed(session.auth);
    await actionsOf(feed).toggleBookmark(findPost(feed, 'p-03'));
    const answer = feed.getBookmarks(0);
    // The member leaves while the page is on its way.
    feed.forgetNow();
    const late = await answer;
    // A success would yield true, which does not equal the kind, so this one line rejects both a
    // success and a wrong failure.
    expect(late.ok || late.failure.kind).toBe('refused');
  });

  test('a post deleted after its member screen closed is gone from the list kept for a return', async () => {
    const feed = await signedInFeed(session.auth);
    const author = findPost(feed, 'p-03').author!.username!;
    const memberList = feed.memberPostsFor(author);
    feed.openMemberPosts(memberList, author);
    await feed.getUserPostByName(author, true, memberList);
    // With no other member screen open, closing leaves this list current and still tied to the
    // store, so the deletion below reaches it.
    feed.closeMemberPosts(memberList);

    await actionsOf(feed).deletePost(feed.posts.post('p-03')!);
    const again = feed.memberPostsFor(author);
    // The kept list is handed back because its name matches, it has rows and no open screen shows
    // it.
    expect(again).toBe(memberList);
    expect(ids(again.itemList)).not.toContain('p-03');
  });

  test('pinning in a member list leaves one pinned post, first after the placeholder', async () => {
    const feed = await signedInFeed(session.auth);
    // The server lets only the author pin, so the author of p-12 signs in. The switch empties the
    // lists, hence the member page is loaded after it.
    await signIn(session.auth, 'priya@brelvo.test');
    await feed.getUserPostByName('priyatrades', true);
    const paging = feed.UserPostpagingController;
    const post = paging.itemList!.find((item) => item.id === 'p-12')!;
    await actionsOf(feed).togglePin(post, paging, true);
    expect(ids(paging.itemList).slice(0, 2)).toEqual(['placeholder', 'p-12']);
    // p-priya-rules led this list before; a single pinned row means the new pin took over instead
    // of joining an earlier one.
    expect(paging.itemList!.filter((item) => item.pinned)).toHaveLength(1);
    await actionsOf(feed).togglePin(post, paging, true);
    expect(paging.itemList!.some((item) => item.pinned)).toBe(false);
    expect(ids(paging.itemList)[1]).not.toBe('p-12');
  });

  test('a like on the post screen is the like of its feed row and of its member list row', async () => {
    const feed = await signedInFeed(session.auth);
    const row = findPost(feed, 'p-05');
    const onScreen = dataOf(await feed.getPostById('p-05'));
    await feed.getUserPostByName(row.author!.username!, true);
    const memberRow = feed.UserPostpagingController.itemList!.find((post) => post.id === 'p-05');
    // The store keeps one object per post, so the screen, the feed row and the member row share
    // every change without being synchronised.
    expect(onScreen).toBe(row);
    expect(memberRow).toBe(row);

    await actionsOf(feed).toggleLike(onScreen);
    expect(row.liked).toBe(true);
    // The next tap in the list takes the like back, on the server too.
    await actionsOf(feed).toggleLike(row);
    const fresh = dataOf(await feed.getPostById('p-05'));
    expect(fresh.liked).not.toBe(true);
    expect(row.liked).toBe(false);
  });

  test('the stand-in refuses to pin or delete a post of someone else', async () => {
    const feed = await signedInFeed(session.auth);
    const kinds = async (answer: Promise<Outcome<void>>) => {
      const outcome = await answer;
      return outcome.ok || outcome.failure.kind;
    };
    // "rejected" is the server's answer, while "refused" below is decided locally: an empty id
    // gives no path, so no request is sent.
    expect(await kinds(feed.pinPost('p-02'))).toBe('rejected');
    expect(await kinds(feed.deletePost('p-02'))).toBe('rejected');
    expect(await kinds(feed.deletePost(''))).toBe('refused');
  });
});

describe('posting', () => {
  test('a post lands on top of the reloaded feed and clears the composer', async () => {
    const feed = await signedInFeed(session.auth);
    feed.postTextController.text = 'Green day, journal updated.';
    await feed.postFeed();
    expect(feed.uploadingStatus).toBe(UploadingStatus.Succes);
    expect(feed.postTextController.text).toBe('');
    await waitFor(() =>
      (feed.AllPostpagingController.itemList ?? []).some(
        (post) => post.content === 'Green day, journal updated.',
      ),
    );
    // Pinned posts stay above a new one and are left out. The placeholder remains at index 0, so
    // the new post is expected at index 1.
    const real = feed.AllPostpagingController.itemList!.filter((post) => !post.pinned);
    expect(real[1].content).toBe('Green day, journal updated.');
  });

  test('a refused post keeps the text and carries the server message', async () => {
    const feed = await signedInFeed(session.auth);
    feed.postTextController.text = '   ';
    const outcome = await feed.postFeed();
    expect(feed.uploadingStatus).toBe(UploadingStatus.Error);
    // The text must survive exactly as typed, untrimmed, so the member can go on editing it.
    expect(feed.postTextController.text).toBe('   ');
    expect(outcome.ok || [outcome.failure.kind, outcome.failure.message]).toEqual([
      'rejected',
      'Please write something first.',
    ]);
  });

  test('a reply raises the count in the main feed; too many replies carry the server text', async () => {
    const feed = await signedInFeed(session.auth);
    const post = findPost(feed, 'p-03');
    expect(post.commentsCount).toBe(0);
    feed.commentTextController.text = 'Nice one';
    const reply = await feed.postComment('p-03');
    expect(reply.ok && reply.data?.content).toBe('Nice one');
    expect(post.commentsCount).toBe(1);
    expect(feed.commentTextController.text).toBe('');
    // Starts at 1 because "Nice one" already used one reply of the window. If the limit were 5,
    // this would send "again 1" to "again 4", and the next reply would be the sixth.
    for (let i = 1; i < MAX_REPLIES_PER_WINDOW; i++) {
      feed.commentTextController.text = `again ${i}`;
      await feed.postComment('p-03');
    }
    feed.commentTextController.text = 'one too many';
    const refused = await feed.postComment('p-03');
    expect(feed.uploadingStatus).toBe(UploadingStatus.Error);
    expect(refused.ok || refused.failure).toMatchObject({
      kind: 'rate-limited',
      message: expect.stringMatching(/too fast/),
    });
    const counted: number[] = [];
    const comments = await feed.getComments('p-03', (count) => counted.push(count));
    // The callback runs once, with the server's total; the refused reply is not in it.
    expect(counted).toEqual([MAX_REPLIES_PER_WINDOW]);
    // Replies come newest first, so the last accepted one leads the list.
    expect(comments.ok && comments.data[0].content).toBe(`again ${MAX_REPLIES_PER_WINDOW - 1}`);
    expect(post.commentsCount).toBe(MAX_REPLIES_PER_WINDOW);
  });

  test('follow and unfollow answer whether the server took them', async () => {
    const feed = await signedInFeed(session.auth);
    // The second argument is the present state, not the wanted one: false sends a follow, true an
    // unfollow.
    expect((await feed.followUnFollow('u-priya', false)).ok).toBe(true);
    expect(session.h.standIn.state.members.get('u-member')!.following).toContain('u-priya');
    expect((await feed.followUnFollow('u-priya', true)).ok).toBe(true);
    expect((await feed.followUnFollow('u-nobody', false)).ok).toBe(false);
  });
});
