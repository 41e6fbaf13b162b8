/*
 * Exercises the post composer at two levels: the form alone, driven by the feed's text and upload
 * status, and the full screen with its media buttons, dialogs and closing. Each test calls
 * `register` first, because the components work on the repositories it puts in the registry.
 * Picker results are queued up front, and the upload is replaced by a promise where its timing
 * matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { MediaPickError, PHOTO_ACCESS_DENIED } from '@/platform/mediaPicker';
import { installMemoryPlatform } from '@/platform/testing';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { ToastType, UiToast } from '@/ui/toast';

import { IMAGES_FAILED } from '../composerFlow';
import { PostForm } from '../components/PostForm';
import { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';
import { CreatePostFullScreen } from './CreatePostFullScreen';

/**
 * Fixed measurements, because `SafeAreaProvider` renders no children until it has insets and no
 * native side reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const file = (name: string) => ({ uri: `file:///${name}`, name });

/**
 * Installs the in-memory platform first, then the session, then the feed, so each is in place
 * before the next is constructed. With `signedIn` false the session's user is left untouched.
 */
function register(signedIn = true) {
  const fakes = installMemoryPlatform();
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  if (signedIn) {
    runInAction(() => {
      auth.user = new User({ id: 'u-member', firstname: 'Alex' });
    });
  }
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  return { fakes, feed };
}

/**
 * `key` stands for the route key by which the screen can be told apart on the stack. `OverlayHost`
 * is mounted beside the screen so that dialogs opened from it can be found.
 */
async function showComposer(key?: string) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CreatePostFullScreen route={{ key }} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // An empty async `act` lets effects and promises started by the first render settle before the
  // test goes on.
  await act(async () => undefined);
}

describe('the form', () => {
  // The last column is the expected button: null for none, `spinner` for a busy one, anything else
  // its label. The third row has empty text, yet the button must stay while the post is being
  // sent.
  test.each<[string, string, UploadingStatus, string | null]>([
    ['blanks only', '   ', UploadingStatus.Idle, null],
    ['text', 'Hi', UploadingStatus.Idle, 'Send Post'],
    ['a post being sent, text cleared', '', UploadingStatus.Loading, 'spinner'],
  ])('%s: %s', async (_, text, status, button) => {
    const { feed } = register();
    feed.postTextController.text = text;
    feed.setUploadingStatus(status);
    render(<PostForm isReply={false} hintText="What's on your mind?" />);
    const send = screen.queryByTestId('send-button');
    if (button === null) expect(send).toBeNull();
    else if (button === 'spinner') expect(send?.props.accessibilityState.busy).toBe(true);
    else expect(screen.getByText(button)).toBeTruthy();
    // The input is locked only during sending; blank text leaves it editable.
    expect(screen.getByTestId('post-input').props.editable).toBe(
      status !== UploadingStatus.Loading,
    );
  });

  // Both modes share one feed, so a picture picked for a post is set here to show that it does not
  // leak into the reply form.
  test('reply mode edits the reply text and never shows the picked media', () => {
    const { feed } = register();
    feed.setSelectedImages([file('a.jpg')]);
    feed.commentTextController.text = 'Nice';
    const onSubmit = jest.fn();
    render(<PostForm isReply hintText="Send reply" onSubmit={onSubmit} />);
    expect(screen.queryByTestId('media-previews')).toBeNull();
    expect(screen.getByTestId('reply-input').props.value).toBe('Nice');
    fireEvent.press(screen.getByText('Send reply'));
    expect(onSubmit).toHaveBeenCalled();
  });

  test('nothing shows while nobody is signed in', () => {
    register(false);
    render(<PostForm isReply={false} hintText="What's on your mind?" />);
    expect(screen.queryByTestId('post-form')).toBeNull();
  });
});

describe('the full-screen composer', () => {
  test('picking twice keeps the second pictures; removing the last hides the previews', async () => {
    const { fakes, feed } = register();
    // Each press takes the next queued entry: two files first, then one. The count going from 2 to
    // 1 shows that a new pick replaces the old one instead of adding to it.
    fakes.mediaPicker.queue.push([file('a.jpg'), file('b.jpg')], [file('c.png')]);
    await showComposer();
    // The pick resolves asynchronously, so the press is wrapped in an async `act` to have its
    // result drawn before the check.
    await act(async () => fireEvent.press(screen.getByLabelText('Add images')));
    expect(screen.getAllByTestId('picked-image')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByLabelText('Add images')));
    expect(screen.getAllByTestId('picked-image')).toHaveLength(1);
    expect(feed.selectedImages.map((image) => image.name)).toEqual(['c.png']);
    fireEvent.press(screen.getByLabelText('Remove c.png'));
    expect(screen.queryByTestId('media-previews')).toBeNull();
  });

  test('a refused photo access offers the settings page', async () => {
    const { fakes } = register();
    // A queued error makes the pick fail instead of returning files.
    fakes.mediaPicker.queue.push(new MediaPickError(PHOTO_ACCESS_DENIED, 'denied'));
    await showComposer();
    await act(async () => fireEvent.press(screen.getByLabelText('Add a video')));
    expect(screen.getByText('Photo Access Required')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    expect(fakes.mediaPicker.settingsOpened).toBe(1);
    expect(screen.queryByText('Photo Access Required')).toBeNull();
  });

  test('another failure is told, and the media buttons rest while a post is sent', async () => {
    const { fakes, feed } = register();
    // Stubbed so that the message can be checked by its arguments without drawing a toast.
    const toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
    fakes.mediaPicker.queue.push(new MediaPickError('io', 'disk'));
    await showComposer();
    await act(async () => fireEvent.press(screen.getByLabelText('Add images')));
    expect(toast).toHaveBeenCalledWith(IMAGES_FAILED, 'Error', ToastType.danger);
    act(() => feed.setUploadingStatus(UploadingStatus.Loading));
    expect(screen.getByLabelText('Add images').props.accessibilityState.disabled).toBe(true);
  });

  test('once the post attempt ends the feed reloads and this screen closes, not the one above', async () => {
    const { feed } = register();
    const navigator = installRecordingNavigator();
    navigator.seed('TabView', 'CreatePostFullScreen');
    // Read right after seeding, while the composer is still the top entry; this key is then given
    // to the screen as its own.
    const composer = navigator.stack().at(-1)!.key;
    // Replaced by the promise's resolver once `postFeed` is called, which keeps the upload open
    // until the test ends it.
    let finish: () => void = () => undefined;
    jest
      .spyOn(feed, 'postFeed')
      .mockImplementation(
        () =>
          new Promise<Outcome<void>>((resolve) => (finish = () => resolve(succeeded(undefined)))),
      );
    // Resolves at once, so the reload is recorded without fetching anything.
    const reload = jest.spyOn(feed, 'getPosts').mockResolvedValue(undefined);
    feed.postTextController.text = 'Green day';
    await showComposer(composer);
    fireEvent.press(screen.getByText('Send Post'));
    // A slow upload: the member opens a post meanwhile.
    push('PostScreen', { postId: 'p-1' });
    await act(async () => finish());
    await waitFor(() =>
      expect(navigator.actions.at(-1)).toEqual({ kind: 'remove', name: 'CreatePostFullScreen' }),
    );
    expect(reload).toHaveBeenCalledWith(true, feed.AllPostpagingController);
    // The post opened during the upload is on top by now, so going back one step would have closed
    // it; the composer must be removed from beneath it.
    expect(navigator.names()).toEqual(['TabView', 'PostScreen']);
  });
});
