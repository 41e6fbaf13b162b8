/*
 * Draws the main feed list in a test renderer against a real FeedRepository and checks the rows,
 * messages and retry that result. A test registers the repositories, puts posts or an error into
 * the feed's paging controller by hand, and reads the screen through test ids and texts.
 * Registration has to come before drawing, because the list looks its repositories up in the
 * registry. Where a server call matters it is replaced by a promise that never settles, so the
 * state under test stays put.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DateTime } from '@/core/json';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Post } from '@/models/Post';
import { User } from '@/models/User';

import { FeedRepository } from '../FeedRepository';
import { placeholderPost } from '../feedPaging';
import { touchPost } from '../postChanges';
import * as postDisplay from '../postDisplay';
import { PostItemList } from './PostItemList';
import type { Outcome } from '@/core/outcome';

/**
 * The returned feed is the one the tests fill and spy on, and it must be the one the list finds,
 * or nothing they append would be drawn.
 */
function register() {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = new User({ id: 'u-member', firstname: 'Alex' });
  });
  return put(FeedRepository, new FeedRepository(), { permanent: true });
}

/** Draws the list and lets the icon font settle. */
async function renderList() {
  render(<PostItemList />);
  await act(async () => undefined);
}

/**
 * Builds posts newest first, one minute apart. Months count from zero, so post 0 is dated 1 June
 * 2025 at 00:00 UTC and post 1 is 31 May at 23:59. Authors repeat every seven posts and comment
 * counts cycle through 0, 1 and 2: post 8 belongs to u-1 and has 2 comments.
 */
function posts(count: number): Post[] {
  const start = Date.UTC(2025, 5, 1);
  return Array.from(
    { length: count },
    (_, i) =>
      new Post({
        id: `p-${i}`,
        content: `Post number ${i}`,
        createdAt: DateTime.fromEpochMs(start - i * 60_000, { isUtc: true }),
        author: new User({ id: `u-${i % 7}`, firstname: `Member ${i % 7}` }),
        reactions: [],
        commentsCount: i % 3,
      }),
  );
}

/** Each drawing of a post item asks once for its replies text. */
function countRowDrawings() {
  // The spy still calls the real function, so rows look as usual while they are counted.
  return jest.spyOn(postDisplay, 'repliesText');
}

test('a feed of 1,000 posts keeps few rows mounted, and one post changed redraws one row', async () => {
  const feed = register();
  const all = posts(1000);
  // The placeholder has to be at index 0, the one position where the list leaves it undrawn.
  feed.AllPostpagingController.appendPage([placeholderPost(), ...all], 1001);
  const drawings = countRowDrawings();
  await renderList();

  const mounted = screen.queryAllByTestId(/^post-p-/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(50);
  console.info(`feed of 1000 posts: ${mounted} rows mounted`);

  // Forgets the calls of the first drawing but keeps the spy, so only redraws are counted from
  // here.
  drawings.mockClear();
  act(() => {
    all[1].isBookmarked = true;
    touchPost(all[1]);
  });
  expect(drawings).toHaveBeenCalledTimes(1);
  console.info(`one post changed: ${drawings.mock.calls.length} row redrawn`);

  drawings.mockClear();
  // The n- prefix gives the new posts keys that differ from the p- rows already in the list. Five
  // is an upper bound, since rows added far below the screen need not be mounted.
  act(() =>
    feed.AllPostpagingController.appendPage(
      posts(5).map((p) => new Post({ ...p, id: `n-${p.id}` })),
      2000,
    ),
  );
  expect(drawings.mock.calls.length).toBeLessThanOrEqual(5);
});

test('the first row is the placeholder and draws nothing; the first post is shown', async () => {
  const feed = register();
  feed.AllPostpagingController.appendPage([placeholderPost(), ...posts(3)], 1);
  await renderList();
  expect(screen.getByText('Post number 0')).toBeTruthy();
  // Four items went in, so three matches mean the placeholder produced no row.
  expect(screen.queryAllByTestId(/^post-/)).toHaveLength(3);
});

test('a like shows on its row at once, before the server answers', async () => {
  const feed = register();
  const all = posts(3);
  feed.AllPostpagingController.appendPage([placeholderPost(), ...all], 1);
  // With toggleReaction replaced and its answer never arriving, the like can only come from what
  // the row does by itself.
  const answer = new Promise<Outcome<void>>(() => undefined);
  jest.spyOn(feed, 'toggleReaction').mockReturnValue(answer);
  await renderList();
  // A row without likes shows no count.
  const likes = (id: string) =>
    within(screen.getByTestId(`post-${id}`)).queryByTestId('likes-count')?.props.children ?? null;
  expect([likes('p-0'), likes('p-1')]).toEqual([null, null]);
  fireEvent.press(within(screen.getByTestId('post-p-0')).getByTestId('reactions-pill'));
  // The like shows on the row pressed, and on no other.
  expect([likes('p-0'), likes('p-1')]).toEqual(['1 Like', null]);
  expect(feed.toggleReaction).toHaveBeenCalledWith('p-0');
});

test.each([
  ['the first page loading', 'Loading posts', null],
  ['no posts at all', 'No Feed', []],
])('%s shows "%s"', async (_, text, page) => {
  const feed = register();
  jest.spyOn(feed, 'getPosts').mockReturnValue(new Promise(() => undefined));
  // An empty array is truthy, so [] is appended as a finished empty feed, while null skips this
  // and leaves the first page loading.
  if (page) feed.AllPostpagingController.appendLastPage(page);
  await renderList();
  expect(screen.getByText(text)).toBeTruthy();
});

test('a failed first page offers a retry that asks for it again', async () => {
  const feed = register();
  const getPosts = jest.spyOn(feed, 'getPosts').mockReturnValue(new Promise(() => undefined));
  await renderList();
  expect(getPosts).toHaveBeenCalledTimes(1);
  // The pending promise never rejects, so the failure is set on the controller directly.
  act(() => feed.AllPostpagingController.setError(new Error('Failed to load posts (500)')));
  fireEvent.press(screen.getByText('Try again'));
  expect(getPosts).toHaveBeenCalledTimes(2);
  expect(getPosts).toHaveBeenLastCalledWith(true, feed.AllPostpagingController);
});
