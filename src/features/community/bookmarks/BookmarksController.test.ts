/*
 * Drives a BookmarksController against fake feeds that hand out posts by skip, and checks which
 * skips it asks for, what ends up in the list and which status the paging reaches. `feedOf` builds
 * a feed of a given size with optional failures, and `loadAll` starts the controller and pages on
 * until the end or an error. The last two tests build their own `getBookmarks`, because they need
 * control over when an answer arrives or what the server holds.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { Post } from '@/models/Post';

import type { FeedRepository } from '../FeedRepository';
import { PostStore } from '../PostStore';
import { BookmarksController } from './BookmarksController';
import { fakeOf } from '@/testing/fakeOf';

/** A feed whose bookmarks are `total` posts; `failAt` lists the skips that fail once. */
function feedOf(total: number, failAt: number[] = []) {
  const skips: number[] = [];
  const failing = new Set(failAt);
  const getBookmarks = jest.fn(async (skip: number) => {
    skips.push(skip);
    // `delete` returns true just while the skip is still in the set, so a listed skip fails on its
    // first request and succeeds on the next.
    if (failing.delete(skip)) return failed('server', 'Failed to load bookmarks');
    // Clamped to 0..20: of 45 posts, skip 40 leaves 5; of 20 posts, skip 20 leaves 0, an empty
    // page.
    const count = Math.max(0, Math.min(20, total - skip));
    return succeeded(Array.from({ length: count }, (_, i) => new Post({ id: `b-${skip + i}` })));
  });
  return { feed: fakeOf<FeedRepository>({ getBookmarks, posts: new PostStore() }), skips };
}

/** Starts the controller and asks page after page, as scrolling to the end would. */
async function loadAll(controller: BookmarksController) {
  controller.onInit();
  // A null next key marks the end of the list; the cap of 10 stops a list that never ends from
  // looping forever.
  for (let i = 0; i < 10 && controller.paging.nextPageKey !== null; i++) {
    controller.paging.requestPage();
    // Lets the pending answer be handled before the error and the next key are read.
    await new Promise((resolve) => setImmediate(resolve));
    if (controller.paging.error !== null) break;
  }
}

test.each([
  ['45 bookmarks: three pages, the short third one ends the list', 45, [0, 20, 40], 45],
  ['exactly 20: the empty second page ends the list', 20, [0, 20], 20],
  ['none: the first page is empty', 0, [0], 0],
])('%s', async (_, total, skips, shown) => {
  const { feed, skips: asked } = feedOf(total);
  const controller = new BookmarksController(feed);
  await loadAll(controller);
  expect(asked).toEqual(skips);
  expect(controller.paging.itemList).toHaveLength(shown);
  expect(controller.paging.status).toBe(shown === 0 ? 'noItemsFound' : 'completed');
});

test('a failed next page keeps what was loaded; its retry asks for the same page again', async () => {
  const { feed, skips } = feedOf(30, [20]);
  const controller = new BookmarksController(feed);
  await loadAll(controller);
  expect(controller.paging.status).toBe('subsequentPageError');
  expect(controller.paging.itemList).toHaveLength(20);

  controller.paging.retryLastFailedRequest();
  await new Promise((resolve) => setImmediate(resolve));
  expect(skips).toEqual([0, 20, 20]);
  expect(controller.paging.itemList).toHaveLength(30);
});

test('pulling after a failed first page loads page 0 again', async () => {
  const { feed, skips } = feedOf(5, [0]);
  const controller = new BookmarksController(feed);
  await loadAll(controller);
  expect(controller.paging.status).toBe('firstPageError');

  await controller.refresh();
  expect(skips).toEqual([0, 0]);
  expect(controller.paging.itemList).toHaveLength(5);
});

test('a page that arrives after a refresh is dropped', async () => {
  let answer: (posts: Outcome<Post[]>) => void = () => undefined;
  const getBookmarks = jest
    .fn()
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    .mockResolvedValue(succeeded([new Post({ id: 'fresh' })]));
  const controller = new BookmarksController(
    fakeOf<FeedRepository>({ getBookmarks, posts: new PostStore() }),
  );
  controller.onInit();
  controller.paging.requestPage();
  await controller.refresh();
  // This answers the request made under the old generation, so `fetchBookmarks` returns before
  // touching the list.
  answer(succeeded([new Post({ id: 'stale' })]));
  await new Promise((resolve) => setImmediate(resolve));
  expect(controller.paging.itemList?.map((post) => post.id)).toEqual(['fresh']);
});

test('a post taken off the bookmarks in the list does not make the next page skip one', async () => {
  // The server's bookmarks, newest first: an unbookmarked post leaves them.
  const server = Array.from({ length: 45 }, (_, i) => `b-${i}`);
  const getBookmarks = jest.fn(async (skip: number) =>
    succeeded(server.slice(skip, skip + 20).map((id) => new Post({ id, isBookmarked: true }))),
  );
  const controller = new BookmarksController(
    fakeOf<FeedRepository>({ getBookmarks, posts: new PostStore() }),
  );
  controller.onInit();
  await new Promise((resolve) => setImmediate(resolve));
  const unbookmarked = controller.paging.itemList![3];
  unbookmarked.isBookmarked = false;
  server.splice(server.indexOf(unbookmarked.id!), 1);

  await loadAll(controller);
  const ids = controller.paging.itemList!.map((post) => post.id);
  expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => `b-${i}`));
  // With `b-3` gone, 19 of the 20 listed posts still count, so the second request skips 19, where
  // the server now holds `b-20`; a skip of 20 would miss it. With 40 listed, 39 count.
  expect(getBookmarks.mock.calls.map(([skip]) => skip)).toEqual([0, 19, 39]);
});
