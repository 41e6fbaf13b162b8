/*
 * Renders the notification screen over a real repository and controller and checks what the member
 * sees and where taps lead. The repository's load and both of its marking calls are replaced by
 * spies that change the in-memory list, so the rows react as they would to an answer without a
 * request being made. A recording navigator collects the pushes that taps cause. Setup registers
 * the shared objects before a test renders, because the screen looks them up in the registry; the
 * signed-in group then adds a user on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registerRoutes } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';

import { Notification } from '../models/Notification';
import { NotificationRepository } from '../NotificationRepository';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Three shapes of the read flag: false, true and missing. Only the first is highlighted, yet the
 * missing one still counts as unread, so the highlight count is 1 while `unreadCount` is 2.
 */
const ENTRIES = [
  {
    id: 'n-comment',
    type: 'post_comment',
    text: 'Nice call',
    parentReference: 'post-1',
    reference: 'comment-7',
    read: false,
    sender: { id: 'u2', name: 'Sam Rivera' },
  },
  {
    id: 'n-likes',
    type: 'post_like',
    message: 'Jordan and 5 others liked your post',
    isAggregated: true,
    othersCount: 5,
    read: true,
    sender: { id: 'u3', name: 'Jordan Lee' },
    senders: ['u3', 'u4', 'u5', 'u6'].map((id) => ({ id })),
  },
  { id: 'n-risk', type: 'account_risk_status', text: 'Close to the limit' },
];

let navigator: RecordingNavigator;
let auth: AuthRepository;
let list: NotificationRepository;
let marked: (string | undefined)[];

beforeEach(() => {
  navigator = installRecordingNavigator();
  auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  // The screen takes a registered repository before it would make its own, so registering this
  // instance is what makes the spies below apply to the list on screen.
  list = put(NotificationRepository, new NotificationRepository(auth), { permanent: true });
  marked = [];
  // Each call rebuilds the entries from the JSON, so a second load would bring back the original
  // read flags. The stub leaves the loading flags alone, which keeps the placeholders out of the
  // tests that don't ask for them.
  jest.spyOn(list, 'fetchNotifications').mockImplementation(async () => {
    list.setNotifications(ENTRIES.map((json) => Notification.fromJson(json)));
  });
  // Swaps the matching entry for a new object and keeps the others as they are, which is the kind
  // of change the memoised rows notice.
  jest.spyOn(list, 'markNotificationAsRead').mockImplementation(async (id) => {
    marked.push(id);
    list.setNotifications(list.notifications.map((n) => (n.id === id ? n.markedRead() : n)));
  });
  jest.spyOn(list, 'markAllAsRead').mockImplementation(async () => {
    list.setNotifications(list.notifications.map((n) => n.markedRead()));
  });
});

afterEach(() => jest.restoreAllMocks());

function signIn(): void {
  runInAction(() => {
    auth.user = User.fromJson({ id: 'u1', firstname: 'Alex' });
  });
}

async function open(): Promise<void> {
  render(<NotificationsScreen />);
  // The load started on opening finishes in a promise; this empty async `act` lets it settle and
  // the rows redraw before a test looks at them.
  await act(async () => undefined);
}

describe('signed in', () => {
  // Runs after the outer setup, which has to create `auth` first. The user is therefore already
  // there when the screen opens, and the first load goes out.
  beforeEach(signIn);

  test('only the entry marked unread is highlighted, and "Mark all as read" clears it', async () => {
    await open();
    expect(screen.getAllByTestId('notification-row-unread')).toHaveLength(1);
    // The risk entry has no read flag: drawn plain, though the badge counts it.
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(list.unreadCount).toBe(2);

    await act(async () => fireEvent.press(screen.getByText('Mark all as read')));
    expect(screen.queryAllByTestId('notification-row-unread')).toHaveLength(0);
    expect(screen.getByText('All read')).toBeTruthy();
    expect(list.markAllAsRead).toHaveBeenCalledTimes(1);
    // With nothing left unread the button is disabled, so this press must not reach the repository
    // and the call count stays at 1.
    fireEvent.press(screen.getByText('All read'));
    expect(list.markAllAsRead).toHaveBeenCalledTimes(1);
  });

  test('the rows: who did what, the aggregated bubble and the system title', async () => {
    await open();
    expect(screen.getByText('Sam Rivera')).toBeTruthy();
    expect(screen.getByText(' commented ')).toBeTruthy();
    // An aggregated row shows its message as headline and in its box.
    expect(screen.getAllByText('Jordan and 5 others liked your post')).toHaveLength(2);
    expect(screen.getByTestId('others-bubble')).toHaveTextContent('+2');
    expect(screen.getByText('Account Risk Status')).toBeTruthy();
  });

  test('a tap on an unread comment marks it read, then opens its post at the comment', async () => {
    // A post opens only when its screen is registered, so an empty component stands in as the
    // destination.
    registerRoutes([{ name: 'PostScreen', component: () => null }]);
    await open();
    await act(async () => fireEvent.press(screen.getByText('Nice call')));
    expect(marked).toEqual(['n-comment']);
    expect(navigator.actions).toEqual([
      {
        kind: 'push',
        name: 'PostScreen',
        params: { postId: 'post-1', targetCommentId: 'comment-7' },
      },
    ]);
    // Read entries are not marked again.
    await act(async () => fireEvent.press(screen.getByText('Nice call')));
    // The first tap replaced the entry with one whose `read` is true, so the controller skips the
    // marking step on the second tap.
    expect(marked).toEqual(['n-comment']);
  });

  test('a documents notification opens the documents list; a post opens once its screen exists', async () => {
    registerRoutes([{ name: 'DocumentsScreen', component: () => null }]);
    list.setNotifications([
      Notification.fromJson({ id: 'd', type: 'documents_uploaded', text: 'Docs in', read: true }),
      Notification.fromJson({ id: 'p', linkPath: '/feed?post=p-9', text: 'A post', read: true }),
    ]);
    // Overrides the stub from the setup with a load that changes nothing; otherwise opening the
    // screen would overwrite the two entries set just above.
    jest.spyOn(list, 'fetchNotifications').mockResolvedValue();
    await open();
    await act(async () => fireEvent.press(screen.getByText('Docs in')));
    await act(async () => fireEvent.press(screen.getByText('A post')));
    // Both rows were tapped, but this test registers no post screen, so the documents push is the
    // only action expected.
    expect(navigator.actions).toEqual([{ kind: 'push', name: 'DocumentsScreen' }]);
  });

  test('a pull to refresh shows its spinner until the load ends', async () => {
    await open();
    // A function rather than a stored value, because the props must be read anew after each
    // redraw.
    const spinner = () => screen.getByTestId('notifications-list').props.refreshControl.props;
    expect(spinner().refreshing).toBe(false);
    // Receives the promise's `resolve` when the mocked load is called, so the test decides when
    // the load ends. Calling it before the pull would do nothing.
    let finish: () => void = () => undefined;
    jest
      .spyOn(list, 'fetchNotifications')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => spinner().onRefresh());
    expect(spinner().refreshing).toBe(true);
    await act(async () => finish());
    expect(spinner().refreshing).toBe(false);
  });

  test('the first load shows the placeholders; a list without entries, the empty state', async () => {
    list.setNotifications([]);
    let finish: () => void = () => undefined;
    // The placeholders need `isLoading` and `isInitialLoading` together. The stub raises only the
    // first, so the test relies on the second still being true in a new repository, even after an
    // empty list was set.
    jest.spyOn(list, 'fetchNotifications').mockImplementation(async () => {
      runInAction(() => {
        list.isLoading = true;
      });
      await new Promise<void>((resolve) => (finish = resolve));
      runInAction(() => {
        list.isLoading = false;
        list.isInitialLoading = false;
      });
    });
    await open();
    expect(screen.getByTestId('notifications-skeleton')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('No notification')).toBeTruthy();
  });
});

// Sits outside the signed-in group, so no user is set: the controller's check skips the load, and
// the app bar gets no action.
test('signed out: no load, and the ways to sign up or log in', async () => {
  await open();
  expect(list.fetchNotifications).not.toHaveBeenCalled();
  expect(screen.getByText('No Notifications')).toBeTruthy();
  expect(screen.queryByText('Mark all as read')).toBeNull();
  fireEvent.press(screen.getByText('Sign-up'));
  fireEvent.press(screen.getByText('Log in'));
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'SignupScreen' },
    { kind: 'push', name: 'LoginScreen' },
  ]);
});
