/*
 * Renders the member screen with its real controller and checks what is shown while a member is
 * fetched, after the answer and when opened again, then the profile card's buttons and the post
 * strip. The repositories are real objects put in the registry, with their server-facing methods
 * replaced by spies. A test therefore calls setUp first, which registers them, and then open,
 * which keeps a record in the feed and mounts the screen. Promises that a test resolves itself, or
 * never resolves, hold the screen in its in-between states.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerRoutes } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { succeeded } from '@/core/outcome';
import { DONE, REFUSED } from '@/features/community/testing/actionOutcomes';
import { find, put } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Post } from '@/models/Post';
import { User } from '@/models/User';
import { MemoryBoxStore } from '@/platform/boxStore/memory';
import { ToastType, UiToast } from '@/ui/toast';

import { ChatRepository } from '../ChatRepository';
import { PostItem } from '../components/PostItem';
import { communityRoutes } from '../routes';
import { FeedRepository } from '../FeedRepository';
import { MemberScreen } from './MemberScreen';

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement. Zero insets add nothing to the layout.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ME = new User({ id: 'u-me', username: 'me', firstname: 'Me', isAdmin: false });
/**
 * The overrides are spread last, so an explicit undefined also wins: { score: undefined } gives a
 * member without points, not one with 1250.
 */
const priya = (fields: Partial<User> = {}) =>
  new User({
    id: 'u-priya',
    username: 'priya',
    firstname: 'Priya',
    followerCount: 10,
    following: ['a', 'b'],
    level: 7,
    score: 1250,
    ...fields,
  });

interface Setup {
  me?: User;
  /** What the member look-up answers; a pending promise when left out. */
  fetched?: User | null | Promise<User | null>;
}

/**
 * The default look-up never settles, which keeps the first load pending unless a test supplies an
 * answer.
 */
function setUp({ me = ME, fetched = new Promise(() => undefined) }: Setup = {}) {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  // The session's user is changed inside an action, as MobX expects for observable state.
  runInAction(() => {
    auth.user = me;
  });
  const lookUp = jest.spyOn(auth, 'getUserByUsername').mockImplementation(async () => fetched);
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  const posts = jest.spyOn(feed, 'getUserPostByName').mockResolvedValue();
  const hive = new HiveRepository(auth, new MemoryBoxStore());
  const chat = put(ChatRepository, new ChatRepository(auth, hive), { permanent: true });
  const members = jest.spyOn(chat, 'getMemberUser').mockResolvedValue(succeeded([]));
  return { auth, feed, lookUp, posts, members };
}

/** Opens the screen as a caller does: a record is kept in the feed and the screen gets its keys. */
async function open({ user, username }: { user?: User; username?: string }) {
  // This has to come before the render: the controller's constructor looks the record up by id
  // once, and without it a screen opened by id alone counts as gone.
  if (user) find(FeedRepository).posts.keepMember(user);
  const params = { username, userId: user?.id };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MemberScreen route={{ params }} />
    </SafeAreaProvider>,
  );
  // Lets the work started on mounting, such as an already answered look-up, finish and re-render
  // before the test asserts anything.
  await act(async () => undefined);
  return view;
}

/**
 * Gives the raw children prop, not the joined text, so an element built from several pieces yields
 * an array such as ['@', ''].
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('opening a member', () => {
  test('by user name only: the spinner, then placeholders when the member cannot be fetched', async () => {
    let answer: (user: User | null) => void = () => undefined;
    // A promise's executor runs immediately, so `answer` already holds the real resolver by the
    // time the screen opens.
    const { members } = setUp({ fetched: new Promise((resolve) => (answer = resolve)) });
    await open({ username: 'priya' });
    expect(screen.getByTestId('member-loading')).toBeTruthy();
    expect(screen.getByText('priya')).toBeTruthy();

    // With no record handed in, a null answer leaves currentUser null. The load still finishes, so
    // the spinner gives way to the card's placeholders.
    await act(async () => answer(null));
    expect(screen.queryByTestId('member-loading')).toBeNull();
    expect(text('profile-name')).toBe('Guest Trader');
    expect(screen.getByTestId('profile-username').props.children).toEqual(['@', '']);
    // The group look-up follows the member's, with the same name.
    expect(members).toHaveBeenCalledWith('priya');
  });

  test('a fetched member with another id leaves the record handed in on screen', async () => {
    // The ids differ, "u-other" against "u-priya", so the controller's choice falls on the record
    // handed in and the fetched name never shows.
    setUp({ fetched: priya({ id: 'u-other', firstname: 'Impostor' }) });
    await open({ user: priya() });
    expect(text('profile-name')).toBe('Priya');
  });

  test('opening the member last shown again shows the record at once, then the fetched one', async () => {
    const first = setUp({ fetched: priya() });
    const view = await open({ user: priya() });
    // Closing stores "priya" as the last shown member in the feed. The next controller finds its
    // own profileId equal to that and shows the content without a spinner.
    view.unmount();

    let answer: (user: User | null) => void = () => undefined;
    // The second look-up is held open so that the kept record can be observed before the fetched
    // one replaces it.
    first.lookUp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open({ user: priya({ firstname: 'Priya (cached)' }) });
    expect(screen.queryByTestId('member-loading')).toBeNull();
    expect(text('profile-name')).toBe('Priya (cached)');
    await act(async () => answer(priya({ firstname: 'Priya Fresh' })));
    expect(text('profile-name')).toBe('Priya Fresh');
  });

  test('an author the feed no longer holds is not there, and nothing is fetched', async () => {
    const { lookUp } = setUp({ fetched: priya() });
    // Rendered directly rather than through open, because open would keep a record. With neither a
    // user name nor a record there is no name to load by, so the controller stops before the
    // look-up.
    render(<MemberScreen route={{ params: { userId: 'u-gone' } }} />);
    expect(screen.getByTestId('no-longer-available')).toHaveTextContent(
      /This member is no longer available\./,
    );
    expect(lookUp).not.toHaveBeenCalled();
  });

  test('closing the screen forgets the member opened from a post', async () => {
    const { feed } = setUp({ fetched: priya() });
    feed.selectMember(priya());
    const view = await open({ user: priya() });
    view.unmount();
    expect(feed.selectedMember).toBeNull();
  });
});

test("tapping a post's author opens their screen by id, the record kept", async () => {
  const navigator = installRecordingNavigator();
  registerRoutes(communityRoutes);
  const { feed } = setUp();
  const author = priya();
  render(<PostItem post={new Post({ id: 'p-1', content: 'hi', author })} />);
  fireEvent.press(screen.getByLabelText('Open Priya'));
  // The route carries the id alone; the record itself travels through the feed's store, where the
  // screen finds it by that id.
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'MemberScreen', params: { userId: 'u-priya' } },
  ]);
  // Compares identity, so a copy with equal fields would fail.
  expect(feed.posts.member('u-priya')).toBe(author);
});

describe('the profile card', () => {
  test.each([
    ['my own profile', ME, false, false],
    ['a member, for a member', priya(), true, false],
    ['a member, for an administrator', priya(), true, true],
  ])('%s', async (_, shown, follow, moderate) => {
    // The administrator is a new user built from ME's fields, which leaves the shared ME unchanged
    // for the other rows.
    const me = moderate ? new User({ ...ME, isAdmin: true }) : ME;
    setUp({ me, fetched: shown });
    await open({ user: shown });
    expect(screen.queryByTestId('follow-button') !== null).toBe(follow);
    expect(screen.queryByText('Ban') !== null).toBe(moderate);
    expect(screen.queryByText('Mute') !== null).toBe(moderate);
  });

  test.each([
    ['a level and points', { level: 7, score: 1250 }, ['Level', 'XP', '1,250.00'], true],
    ['a level alone', { level: 7, score: undefined }, ['Level', '7'], false],
  ])('%s', async (_, fields, texts, rule) => {
    setUp({ fetched: priya(fields) });
    await open({ user: priya(fields) });
    for (const shown of texts) expect(screen.getByText(shown)).toBeTruthy();
    // The rule divides the level from the points, so it is expected just when both are there.
    expect(screen.queryByTestId('member-level-rule') !== null).toBe(rule);
    if (!rule) expect(screen.queryByText('XP')).toBeNull();
  });

  test('follow counts and turns into "Unfollow" once the server took it; a refusal is told', async () => {
    const toasts = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
    const { feed } = setUp({ fetched: priya() });
    // Covers one call; a further outcome is queued before each later tap, so the order of these
    // lines must match the order of the taps.
    const follow = jest.spyOn(feed, 'followUnFollow').mockResolvedValueOnce(REFUSED);
    await open({ user: priya() });

    await act(async () => fireEvent.press(screen.getByText('Follow')));
    // The second argument is the state before the tap: false asks to follow, true to unfollow.
    expect(follow).toHaveBeenLastCalledWith('u-priya', false);
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith('Please try again.', 'Follow failed', ToastType.danger);

    follow.mockResolvedValueOnce(DONE);
    await act(async () => fireEvent.press(screen.getByText('Follow')));
    expect(screen.getByText('Unfollow')).toBeTruthy();
    // The count moves with the accepted answers: it stayed at 10 after the refusal, is 11 now and
    // returns to 10 after the unfollow.
    expect(screen.getByText('11')).toBeTruthy();

    follow.mockResolvedValueOnce(DONE);
    await act(async () => fireEvent.press(screen.getByText('Unfollow')));
    expect(follow).toHaveBeenLastCalledWith('u-priya', true);
    expect(screen.getByText('10')).toBeTruthy();
  });

  test('a second tap while a follow runs does nothing', async () => {
    const { feed } = setUp({ fetched: priya() });
    // A follow that never settles keeps the button in its loading state for the second tap.
    const follow = jest.spyOn(feed, 'followUnFollow').mockReturnValue(new Promise(() => undefined));
    await open({ user: priya() });
    fireEvent.press(screen.getByTestId('follow-button'));
    await act(async () => undefined);
    expect(screen.getByTestId('follow-button-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(follow).toHaveBeenCalledTimes(1);
  });
});

test('a post from the strip is addressed to the member, and their posts reload after it', async () => {
  const { feed, posts } = setUp({ fetched: priya() });
  const send = jest.spyOn(feed, 'postFeed').mockResolvedValue(succeeded(undefined));
  await open({ user: priya() });
  fireEvent.changeText(screen.getByPlaceholderText('Send post to @priya'), 'Nice trade!');
  // Drops the post loads recorded while opening but keeps the stubbed answer, so the last
  // assertion can be met only by a load that follows the sending.
  posts.mockClear();
  await act(async () => fireEvent.press(screen.getByText('Send Post')));
  // Longer than waitFor's default of one second, to leave room for the composer's delay.
  expect(send).toHaveBeenCalledWith('priya');
  // The composer lets the new post settle on the server first.
  await waitFor(() => expect(posts).toHaveBeenCalledWith('priya', true), { timeout: 3000 });
});
