/*
 * Checks the paged post lists in three steps: the order of posts, the addresses that ask for
 * pages, and how an answered page enters a PagingController. The address tests compare whole
 * strings, so the order and encoding of the query parameters count too. The controller tests apply
 * several pages to one controller, and each expectation builds on the items and next key left by
 * the page before.
 */
import { DateTime } from '@/core/json';
import { Post } from '@/models/Post';

import { PagingController } from '@/ui/paging';

import {
  applyFeedPage,
  applyMemberPage,
  bookmarksAddress,
  feedPageAddress,
  memberPostsAddress,
  newMemberPosts,
  placeholderPost,
  postActionPath,
  sortListForFeed,
} from './feedPaging';

const at = (day: number) => DateTime.utc(2025, 3, day, 10);
/**
 * Without a day the post has no createdAt, which is the undated case for both sorting and cursors.
 */
const post = (id: string, day?: number, pinned?: boolean) =>
  new Post({ id, createdAt: day === undefined ? undefined : at(day), pinned });

describe('feed order', () => {
  test('pinned first, newer first in each group, an undated post last in its group', () => {
    const sorted = sortListForFeed([
      placeholderPost(),
      post('a', 1),
      post('undated-pinned', undefined, true),
      post('b', 5),
      post('pinned-old', 2, true),
      post('undated'),
      post('pinned-new', 9, true),
    ]);
    // The placeholder has no date and is not pinned, yet stays first because it is taken off
    // before sorting. An undated post counts as 1970, so it falls behind 'pinned-old' but, being
    // pinned, still comes before 'b'.
    expect(sorted.map((p) => p.id ?? 'placeholder')).toEqual([
      'placeholder',
      'pinned-new',
      'pinned-old',
      'undated-pinned',
      'b',
      'a',
      'undated',
    ]);
  });
});

describe('page addresses', () => {
  // The last item has no id, so the cursor steps back to 'p/2?x=1&y', dated 8 March. Its slash,
  // question mark, equals sign and ampersand must be encoded or they would split the query.
  const items = [placeholderPost(), post('p-1', 9), post('p/2?x=1&y', 8), new Post()];

  test.each([
    ['a first page', null, true, undefined, 'v1/pit/posts'],
    ['a first page of type post', null, true, 'post', 'v1/pit/posts?type=post'],
    [
      'a next page by the last post with an id',
      items,
      false,
      undefined,
      'v1/pit/posts?lastPostId=p%2F2%3Fx%3D1%26y&lte=2025-03-08T10%3A00%3A00.000Z',
    ],
    [
      'a next page of type post',
      items,
      false,
      'post',
      'v1/pit/posts?lastPostId=p%2F2%3Fx%3D1%26y&lte=2025-03-08T10%3A00%3A00.000Z&type=post',
    ],
    ['a next page whose last post has no date', [post('p-9')], false, undefined, 'v1/pit/posts'],
    ['a next page of an empty list', [], false, 'post', 'v1/pit/posts?type=post'],
  ])('%s', (_, list, first, type, address) => {
    // A cursor needs both id and date: 'p-9' has no date, so its next page gets the same address
    // as a first page.
    expect(feedPageAddress(list, first, type)).toBe(address);
  });

  test('member pages encode the name and carry the cursor; unusable names give no address', () => {
    expect(memberPostsAddress('ann lee', [post('p-1', 9)], false)).toBe(
      'v1/pit/members/ann%20lee/posts?lastPostId=p-1&lte=2025-03-09T10%3A00%3A00.000Z',
    );
    expect(memberPostsAddress('ann', [post('p-1', 9)], true)).toBe('v1/pit/members/ann/posts');
    // Percent-encoding leaves dots unchanged, so these names have to be refused rather than
    // encoded.
    expect(['', '.', '..'].map((name) => memberPostsAddress(name, null, true))).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('action paths encode the id; bookmarks page by 20', () => {
    // The slash becomes %2F, which keeps '../admin' a single segment.
    expect(postActionPath('../admin', 'delete')).toBe('v1/pit/post/..%2Fadmin/delete');
    expect(postActionPath('..', 'delete')).toBeNull();
    expect(bookmarksAddress(40)).toBe('v1/pit/bookmarks?limit=20&skip=40');
  });
});

test('a member page keeps only posts with an id that are not listed yet', () => {
  const listed = [placeholderPost(), post('a', 3), post('b', 2)];
  // 'b' is already listed, the second post has no id and the second 'c' repeats the first, which
  // leaves 'c' and 'd'.
  const page = [post('b', 2), new Post(), post('c', 1), post('c', 1), post('d', 0)];
  expect(newMemberPosts(page, listed).map((p) => p.id)).toEqual(['c', 'd']);
  expect(newMemberPosts([post('a', 3)], listed)).toEqual([]);
});

describe('putting pages into a list', () => {
  const ids = (paging: PagingController<Post>) =>
    paging.itemList?.map((p) => p.id ?? 'placeholder');

  test('a first feed page: the placeholder, then pinned and newer first, next key 1', () => {
    const paging = new PagingController<Post>();
    // The stale post and key 7 must both be gone after the first page, which replaces the list
    // instead of adding to it.
    paging.appendPage([post('stale', 1)], 7);
    applyFeedPage(paging, [post('a', 1), post('b', 2, true), post('c', 3)], true);
    expect(ids(paging)).toEqual(['placeholder', 'b', 'c', 'a']);
    // A first feed page sets the key to 1 whatever its length; the next page then adds its one
    // post, 1 + 1 = 2.
    expect(paging.nextPageKey).toBe(1);

    applyFeedPage(paging, [post('d', 0)], false);
    expect(ids(paging)).toEqual(['placeholder', 'b', 'c', 'a', 'd']);
    expect(paging.nextPageKey).toBe(2);
    applyFeedPage(paging, [], false);
    expect(paging.status).toBe('completed');
  });

  test('an empty first page shows the no-items view', () => {
    const paging = new PagingController<Post>();
    applyFeedPage(paging, [], true);
    expect(paging.itemList).toEqual([]);
    expect(paging.status).toBe('noItemsFound');
  });

  test('member pages keep the server order, add only new posts, and end on repeats', () => {
    const paging = new PagingController<Post>();
    // The placeholder is returned and counted with 'a' and 'b', so the length and the next key are
    // both 3.
    expect(applyMemberPage(paging, [post('a', 1), post('b', 2)]).length).toBe(3);
    expect(ids(paging)).toEqual(['placeholder', 'a', 'b']);
    expect(paging.nextPageKey).toBe(3);
    // 'b' is dropped as already listed, so only 'c' counts: 3 + 1 = 4.
    applyMemberPage(paging, [post('b', 2), post('c', 0)]);
    expect(ids(paging)).toEqual(['placeholder', 'a', 'b', 'c']);
    expect(paging.nextPageKey).toBe(4);
    // With no new post left, the page is treated as the last one, so a server that repeats itself
    // cannot keep the paging going.
    expect(applyMemberPage(paging, [post('c', 0)])).toEqual([]);
    expect(paging.status).toBe('completed');
  });
});
