import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failed, succeeded } from '@/core/outcome';
import { find, put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Post } from '@/models/Post';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';
import { ToastType, UiToast } from '@/ui/toast';

import { REPLIES_TAKE_NO_MEDIA } from '../composerFlow';
import { FeedRepository } from '../FeedRepository';
import { Comment } from '../models/Comment';
import { UploadingStatus } from '../models/UploadingStatus';
import { touchPost } from '../postChanges';
import { PostScreen } from './PostScreen';

const me = new User({ id: 'u-member', firstname: 'Alex' });
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Must run before showPost, which looks up the feed in the registry. It returns the feed so that a
 * test can replace further calls on it.
 */
function register() {
  installMemoryPlatform();
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = me;
  });
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  // By default the full read fails. A post the feed already holds then stays on screen as it is,
  // and one it does not hold ends as no longer available; a test that needs a fetched post
  // overrides this.
  jest
    .spyOn(feed, 'getPostById')
    .mockResolvedValue(failed('not-found', 'The post could not be loaded.'));
  return feed;
}

/** Opens the screen by the post's id; a post given is the one the feed holds, as a list leaves it. */
async function showPost(post: Post | string) {
  // Sharing puts the post into the feed's store, so the controller finds it at once by id. A plain
  // string skips this step, which is how the tests open a post the feed does not hold.
  const postId = typeof post === 'string' ? post : find(FeedRepository).posts.share(post).id!;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PostScreen route={{ params: { postId } }} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

describe('a post the feed does not hold', () => {
  test('is fetched by its id and shown', async () => {
    const feed = register();
    jest.spyOn(feed, 'getComments').mockResolvedValue(succeeded([]));
    // Spying again on the same method reuses the existing spy, so this result replaces the failing
    // default from register.
    jest
      .spyOn(feed, 'getPostById')
      .mockResolvedValue(succeeded(new Post({ id: 'p-9', content: 'Fetched by id', author: me })));
    await showPost('p-9');
    expect(screen.getByText('Fetched by id')).toBeTruthy();
  });

  test('that cannot be fetched is no longer available', async () => {
    register();
    await showPost('p-gone');
    expect(screen.getByTestId('no-longer-available')).toHaveTextContent(
      /This post is no longer available\./,
    );
  });
});

test('a reply that comes back goes on top and counts on the post', async () => {
  const feed = register();
  // The second argument is the callback that reports the total number of replies; 1 here agrees
  // with the count the post starts with.
  jest.spyOn(feed, 'getComments').mockImplementation(async (_, onCount) => {
    onCount(1);
    return succeeded([new Comment({ id: 'r1', content: 'first' })]);
  });
  jest.spyOn(feed, 'postComment').mockImplementation(async () => {
    // As the repository does: the reply counts on the feed's one copy of the post.
    const held = feed.posts.post('p-1')!;
    // Takes the count from 1 to 2. The controller then sees that its post is this very copy and
    // adds nothing, so the screen must show 2 and not 3.
    held.commentsCount = (held.commentsCount ?? 0) + 1;
    touchPost(held);
    // Needed for the flow to go on: with any other status the controller returns before it adds
    // the reply to the list.
    feed.setUploadingStatus(UploadingStatus.Succes);
    return succeeded(new Comment({ id: 'r2', content: 'Same here' }));
  });
  await showPost(new Post({ id: 'p-1', content: 'A post', commentsCount: 1, author: me }));
  expect(screen.getByText('1 Replies 💬')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('reply-input'), 'Same here');
  // The async act waits for the promises of the reply flow, so the checks below see the finished
  // list.
  await act(async () => fireEvent.press(screen.getByText('Send reply')));
  expect(screen.getAllByTestId(/^reply-r/).map((item) => item.props.testID)).toEqual([
    'reply-r2',
    'reply-r1',
  ]);
  expect(screen.getByText('2 Replies 💬')).toBeTruthy();
});

test('a reply that does not come back makes the replies load again', async () => {
  const feed = register();
  const load = jest.spyOn(feed, 'getComments').mockResolvedValue(succeeded([]));
  jest.spyOn(feed, 'postComment').mockImplementation(async () => {
    feed.setUploadingStatus(UploadingStatus.Succes);
    // A success without a comment: the reply was accepted but not handed back, so the controller
    // has nothing to put on top and asks for a refresh instead.
    return succeeded(null);
  });
  await showPost(new Post({ id: 'p-1', content: 'A post', author: me }));
  fireEvent.changeText(screen.getByTestId('reply-input'), 'Hello');
  await act(async () => fireEvent.press(screen.getByText('Send reply')));
  // One load when the screen opens and one after the reply, two in all.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a reply sent too often tells the server text and keeps what was typed', async () => {
  const feed = register();
  jest.spyOn(feed, 'getComments').mockResolvedValue(succeeded([]));
  jest.spyOn(feed, 'postComment').mockImplementation(async () => {
    feed.setUploadingStatus(UploadingStatus.Error);
    return failed('rate-limited', 'You are replying too fast.');
  });
  const toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
  await showPost(new Post({ id: 'p-1', content: 'A post', author: me }));
  fireEvent.changeText(screen.getByTestId('reply-input'), 'Hello again');
  await act(async () => fireEvent.press(screen.getByText('Send reply')));
  expect(toast).toHaveBeenCalledWith('You are replying too fast.', 'Error', ToastType.danger);
  // The field is cleared only at the end of a successful reply, so a refusal leaves it as typed.
  expect(feed.commentTextController.text).toBe('Hello again');
  toast.mockRestore();
});

test('the picture and video buttons say replies take none', async () => {
  register();
  const toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
  await showPost(new Post({ id: 'p-1', content: 'A post', author: me }));
  // Both buttons carry the same label, so they can be told apart only by their order in the tree.
  const [image, video] = screen.getAllByLabelText(REPLIES_TAKE_NO_MEDIA);
  fireEvent.press(image);
  fireEvent.press(video);
  expect(toast.mock.calls).toEqual([
    [REPLIES_TAKE_NO_MEDIA, 'Not Available', ToastType.info],
    [REPLIES_TAKE_NO_MEDIA, 'Not Available', ToastType.info],
  ]);
});
