/*
 * Checks that stacked member screens keep their own posts, and that opening a member again does
 * not load the first page twice. The setup registers real repositories and replaces just the
 * feed's page loading, which then serves fixed posts and notes each request. The tests play
 * opening and closing a screen by rendering the stack again with a longer or shorter list of
 * names.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Post } from '@/models/Post';
import { User } from '@/models/User';
import type { PagingController } from '@/ui/paging';

import { applyMemberPage } from '../feedPaging';
import { FeedRepository } from '../FeedRepository';
import { UserPostItemList } from './UserPostItemList';

/**
 * Keyed by the user name that the stack passes and the replaced loader looks up, so a test with
 * another member needs an entry here.
 */
const postsOf: Record<string, Post[]> = {
  priya: [new Post({ id: 'p-priya-1', content: 'Priya one', author: new User({ id: 'u-p' }) })],
  marcus: [new Post({ id: 'p-marcus-1', content: 'Marcus one', author: new User({ id: 'u-m' }) })],
};

function setUp() {
  // Both repositories must be registered before anything renders, as the list looks up the feed
  // while it draws.
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = new User({ id: 'u-me', username: 'me' });
  });
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  const asked: string[] = [];
  jest
    .spyOn(feed, 'getUserPostByName')
    .mockImplementation(async (name: string, first: boolean, paging?: PagingController<Post>) => {
      // First pages are marked apart from later ones, so a test can count them without counting
      // requests for further pages.
      asked.push(first ? `${name} first page` : name);
      // The list passes its own controller, so the posts land in that list; the feed's controller
      // serves a call that names none.
      applyMemberPage(paging ?? feed.UserPostpagingController, postsOf[name], first);
    });
  return { feed, asked };
}

/** Member screens stacked as the app stacks them: each later one above the earlier. */
function Stack({ names }: { names: string[] }) {
  return (
    <>
      {names.map((name) => (
        <UserPostItemList key={name} username={name} />
      ))}
    </>
  );
}

test('member A, then member B above it, then back: A lists its own posts', async () => {
  const { feed } = setUp();
  const view = render(<Stack names={['priya']} />);
  // The empty async act lets the effects and the loader's promises finish before the screen is
  // read.
  await act(async () => undefined);
  expect(screen.getByText('Priya one')).toBeTruthy();

  view.rerender(<Stack names={['priya', 'marcus']} />);
  await act(async () => undefined);
  expect(screen.getByText('Marcus one')).toBeTruthy();
  expect(screen.getByText('Priya one')).toBeTruthy();
  expect(feed.userPostUsername).toBe('marcus');

  // Taking the last name away unmounts Marcus's list, while Priya's keeps its key and so stays
  // mounted throughout.
  view.rerender(<Stack names={['priya']} />);
  await act(async () => undefined);
  expect(screen.getByText('Priya one')).toBeTruthy();
  expect(screen.queryByText('Marcus one')).toBeNull();
  expect(screen.queryByTestId('paged-list-next-progress')).toBeNull();
  // Priya's list did not mount again, so closing the upper list is what has to make hers the
  // current one.
  expect(feed.userPostUsername).toBe('priya');
  expect(feed.UserPostpagingController.itemList?.map((post) => post.id)).toContain('p-priya-1');
});

test('the same member again shows what was loaded, without asking again', async () => {
  const { asked } = setUp();
  const view = render(<Stack names={['priya']} />);
  await act(async () => undefined);
  // An empty stack unmounts the list, so the next render builds a new one that has to get its
  // posts from what the feed kept.
  view.rerender(<Stack names={[]} />);
  view.rerender(<Stack names={['priya']} />);
  await act(async () => undefined);
  expect(screen.getByText('Priya one')).toBeTruthy();
  expect(asked.filter((name) => name === 'priya first page')).toHaveLength(1);
});
