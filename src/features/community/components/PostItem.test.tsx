/*
 * Renders a single post with real repositories and checks what a member sees and can press. Each
 * test first registers the repositories, since the post looks them up while rendering, then
 * replaces the server calls it will trigger, and only then renders and presses. Presses run inside
 * an awaited act, so the promises they start can settle before the next check. Share and options
 * menus appear in the overlay host rendered beside the post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Post } from '@/models/Post';
import { Reaction } from '@/models/Reaction';
import { User } from '@/models/User';
import { clipboard } from '@/platform/clipboard';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { PagingController } from '@/ui/paging';
import { controlsHiddenFromReader } from '@/testing/readerReach';

import { FeedRepository } from '../FeedRepository';
import { placeholderPost } from '../feedPaging';
import { PostItem } from './PostItem';
import { DONE, REFUSED } from '@/features/community/testing/actionOutcomes';

/**
 * The signed-in member and also the author of several posts below, which makes those posts count
 * as own.
 */
const me = new User({ id: 'u-member', firstname: 'Alex' });

/**
 * Returns the feed repository so that a test can spy on the instance the component will find.
 */
function register() {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = me;
  });
  return put(FeedRepository, new FeedRepository(), { permanent: true });
}

/**
 * The fixed frame and insets let the safe area provider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
async function show(
  post: Post,
  props: { isMemberList?: boolean; paging?: PagingController<Post> } = {},
) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 917 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PostItem post={post} isMemberList={props.isMemberList} pagingController={props.paging} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // An empty awaited act lets effects and promises started by the first render finish before a
  // test looks at the screen.
  await act(async () => undefined);
}

// Both sides of the limit: 300 characters pass whole, while 301 are cut to the first 300 followed
// by three dots.
test.each([
  [300, false],
  [301, true],
])('%d characters: cut with "Show more" is %s', async (length, cut) => {
  register();
  await show(new Post({ id: 'p', content: 'x'.repeat(length), author: me }));
  expect(screen.queryByText('Show more') !== null).toBe(cut);
  expect(screen.getByText(cut ? `${'x'.repeat(300)}...` : 'x'.repeat(length))).toBeTruthy();
});

test('an achievement post shows its card with the post as message, and no body text', async () => {
  register();
  await show(
    new Post({
      id: 'p',
      type: 'achievement',
      content: 'Kai secured a payout!',
      data: { achievementType: 'payout' },
    }),
  );
  expect(screen.getByText('Payout Secured!')).toBeTruthy();
  // Exactly one match shows that the card has the text and the body does not repeat it.
  expect(screen.getAllByText('Kai secured a payout!')).toHaveLength(1);
});

test('the pill shows the likes; the replies text and the admin badge show when due', async () => {
  register();
  await show(
    new Post({
      id: 'p',
      content: 'hi',
      commentsCount: 3,
      author: new User({ id: 'u-admin', firstname: 'Jordan', isAdmin: true }),
      reactions: [
        new Reaction({ emoji: '👍', count: 2, userReacted: false }),
        new Reaction({ emoji: '🔥', count: 3, userReacted: false }),
      ],
    }),
  );
  // The pill adds up the counts of different emojis: 2 and 3 give 5.
  expect(screen.getByTestId('likes-count').props.children).toBe('5 Likes');
  expect(screen.getByText('3 Replies 💬')).toBeTruthy();
  expect(screen.getByTestId('admin-badge')).toBeTruthy();
  // The author is not the signed-in member, so the options button is missing.
  expect(screen.queryByTestId('post-options')).toBeNull();
});

test('a bookmark turns on when the server takes it and stays when refused', async () => {
  const feed = register();
  const bookmark = jest.spyOn(feed, 'bookmarkPost').mockResolvedValueOnce(DONE);
  const post = new Post({ id: 'p', content: 'hi', author: me });
  await show(post);
  await act(async () => fireEvent.press(screen.getByTestId('bookmark')));
  expect(bookmark).toHaveBeenCalledWith('p');
  expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
  // The post is bookmarked by now, so the second press takes the other call, and its refusal must
  // leave the label as it was.
  jest.spyOn(feed, 'unbookmarkPost').mockResolvedValueOnce(REFUSED);
  await act(async () => fireEvent.press(screen.getByTestId('bookmark')));
  expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
});

test('"Copy URL" puts the post link in the clipboard', async () => {
  register();
  await show(new Post({ id: 'p/1', content: 'hi', author: me }));
  await act(async () => fireEvent.press(screen.getByText('Share')));
  await act(async () => fireEvent.press(screen.getByLabelText('Copy URL')));
  // The slash in the id is percent-encoded, turning p/1 into p%2F1, so the id stays one segment of
  // the path.
  expect(await clipboard().getText()).toBe('https://brelvo.com/post/p%2F1');
});

test('an own post in a member list: pin, and delete that takes it out of the list', async () => {
  const feed = register();
  const post = new Post({ id: 'p-1', content: 'mine', author: me });
  const other = new Post({ id: 'p-2', content: 'older', author: me, pinned: true });
  const paging = new PagingController<Post>();
  // The list starts as placeholder, p-2, p-1, with the older post pinned. The placeholder has no
  // id, which is the undefined in the expected lists.
  paging.appendPage([placeholderPost(), other, post], 3);
  jest.spyOn(feed, 'pinPost').mockResolvedValue(DONE);
  const remove = jest.spyOn(feed, 'deletePost').mockResolvedValue(DONE);
  feed.openMemberPosts(paging, 'me');
  await show(post, { isMemberList: true, paging });

  await act(async () => fireEvent.press(screen.getByTestId('post-options')));
  expect(screen.getByTestId('post-preview-card')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Pin Post')));
  expect(post.pinned).toBe(true);
  // Pinning one post takes the pin off the other, and the newly pinned one moves to the front,
  // though still behind the placeholder.
  expect(other.pinned).toBe(false);
  expect(paging.itemList?.map((p) => p.id)).toEqual([undefined, 'p-1', 'p-2']);
  expect(screen.getByTestId('pinned-mark')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('post-options')));
  await act(async () => fireEvent.press(screen.getByLabelText('Delete Post')));
  expect(remove).toHaveBeenCalledWith('p-1');
  // Only the deleted post goes; the placeholder keeps its place at the head.
  expect(paging.itemList?.map((p) => p.id)).toEqual([undefined, 'p-2']);
});

test('a screen reader reaches the author, the post, share, bookmark and like on their own', async () => {
  register();
  await show(
    new Post({
      id: 'p',
      content: 'Range held',
      author: new User({ id: 'u-2', firstname: 'Lena' }),
    }),
  );
  // The frame around the post is pressable too, so this guards against it swallowing the controls
  // inside it for a reader.
  expect(controlsHiddenFromReader(screen.root)).toEqual([]);
  for (const name of ['Open Lena', 'Range held', 'Share', 'Bookmark', 'Like']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  // A disabled frame would mark its inner controls disabled as well, so the text button is checked
  // for that state.
  expect(screen.getByRole('button', { name: 'Range held' }).props.accessibilityState).not.toEqual(
    expect.objectContaining({ disabled: true }),
  );
});
