/*
 * Checks the settings menu as a member, an administrator, someone acting as another member and a
 * signed-out visitor see it. renderMenu puts the user and the admin token on a fresh session and
 * returns it, so that a case can spy on auth or read the navigator's recorded actions. Navigation
 * cases compare the full list of actions, so an extra push fails them too. The notification and
 * market data stores are registered by the cases that need them, and for market data it matters
 * whether that happens before the menu is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { defineRoute, registerRoutes } from '@/core/navigation';
import { find, findOrNull, put } from '@/core/registry';
import { AdminRepository } from '@/features/admin';
import { Notification } from '@/features/realtime/models/Notification';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import { AuthRepository } from '@/features/session/AuthRepository';
import { freshSession } from '@/testing/screenKit';
import { TradingCredentialsModal } from '@/features/trading/credentials/TradingCredentialsModal';
import { MarketDataRepository } from '@/features/trading/marketData/MarketDataRepository';
import { User } from '@/models/User';
import { appearance } from '@/ui/theme';

import { MySettingsScreen } from './MySettingsScreen';

/**
 * A null user means signed out. An empty object gives a member with just an id and a username, so
 * the admin flag stays unset.
 */
async function renderMenu(user: Record<string, unknown> | null, adminToken: string | null = null) {
  const session = await freshSession();
  runInAction(() => {
    session.auth.user = user ? User.fromJson({ id: 'u1', username: 'alex', ...user }) : null;
    session.auth.adminToken = adminToken;
  });
  render(<MySettingsScreen />);
  return session;
}

function unread(count: number, readFlag: boolean | undefined = false): Notification[] {
  return Array.from({ length: count }, (_, i) =>
    Notification.fromJson({ id: `n${i}`, ...(readFlag === undefined ? {} : { read: readFlag }) }),
  );
}

/**
 * Reads the headings in the order they appear, the title 'Settings' included, which the caller
 * filters out.
 */
const groupTitles = () => screen.getAllByRole('header').map((node) => node.props.children);

describe('who sees what', () => {
  // The columns are the user, the admin token, the group titles in order, and whether the
  // switch-back and sign-out buttons show. The switch-back follows the token: the member with
  // isAdmin false has no such button without a token and has one with it.
  test.each([
    ['a member', { isAdmin: false }, null, ['Account', 'Trading', 'General'], false, true],
    ['an unset admin flag', {}, null, ['Account', 'Trading', 'General'], false, true],
    [
      'an administrator',
      { isAdmin: true },
      null,
      ['Account', 'Trading', 'General', 'Admin'],
      false,
      true,
    ],
    [
      'acting as another member',
      { isAdmin: false },
      'admin-token',
      ['Account', 'Trading', 'General'],
      true,
      true,
    ],
    ['signed out', null, null, ['Trading', 'General'], false, false],
  ])('%s', async (_, user, adminToken, groups, switchBack, signOut) => {
    await renderMenu(user, adminToken);
    expect(groupTitles().filter((title) => title !== 'Settings')).toEqual(groups);
    expect(screen.queryByTestId('switch-back-to-admin') !== null).toBe(switchBack);
    expect(screen.queryByTestId('sign-out') !== null).toBe(signOut);
  });
});

describe('the rows', () => {
  test.each([
    ['settings-public-profile', { kind: 'push', name: 'PublicProfileScreen' }],
    ['settings-personal-details', { kind: 'push', name: 'PersonalDetailsScreen' }],
    ['settings-security', { kind: 'push', name: 'SecurityScreen' }],
    ['settings-market-data', { kind: 'push', name: 'MarketDataSettingsScreen' }],
    ['settings-bookmarks', { kind: 'push', name: 'BookmarksScreen' }],
    ['settings-notifications', { kind: 'push', name: 'NotificationsScreen' }],
  ])('signed in, %s opens its screen above the tabs', async (testID, navigation) => {
    const { navigator } = await renderMenu({});
    fireEvent.press(screen.getByTestId(testID));
    expect(navigator.actions).toEqual([navigation]);
  });

  test.each([
    'settings-notifications',
    'settings-market-data',
    'settings-bookmarks',
    'settings-trading-credentials',
  ])('signed out, %s pushes the sign-in screen on top', async (testID) => {
    const { navigator } = await renderMenu(null);
    fireEvent.press(screen.getByTestId(testID));
    // The list holds the sign-in push alone, so the row's own screen was not opened underneath.
    expect(navigator.actions).toEqual([{ kind: 'push', name: 'LoginScreen' }]);
  });

  test('"Platform Login" shows the credentials sheet to a member', async () => {
    // The sheet is opened by a static call and not by a route, so that call is mocked and the
    // navigator has to stay empty.
    const show = jest.spyOn(TradingCredentialsModal, 'show').mockImplementation(() => undefined);
    const { navigator } = await renderMenu({});
    fireEvent.press(screen.getByTestId('settings-trading-credentials'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigator.actions).toEqual([]);
  });

  test.each([
    'settings-subscriptions',
    'settings-documents',
    'settings-support',
    'settings-affiliate-program',
    'settings-feedback',
  ])('%s is dimmed, says "Coming Soon" and ignores taps', async (testID) => {
    const { navigator } = await renderMenu({});
    const row = screen.getByTestId(testID);
    expect(within(row).getByText('Coming Soon')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.3);
    fireEvent.press(row);
    expect(navigator.actions).toEqual([]);
  });

  test('"Sign out" signs out at once; "Switch Back to Admin" switches back', async () => {
    const { auth } = await renderMenu({}, 'admin-token');
    const signOut = jest.spyOn(auth, 'signOut').mockResolvedValue();
    const switchBack = jest.spyOn(auth, 'switchBackToAdmin').mockResolvedValue();
    fireEvent.press(screen.getByTestId('switch-back-to-admin'));
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(switchBack).toHaveBeenCalledTimes(1);
    // Expects no arguments at all: a handler passed straight to onPress would hand signOut the
    // press event.
    expect(signOut).toHaveBeenCalledWith();
  });

  test('the dark-mode switch flips the flag once per change and stores it', async () => {
    const { auth } = await renderMenu({});
    // Read instead of assumed, since appearance is shared by the cases in this file; the second
    // change below puts the value back.
    const before = appearance.darkMode;
    act(() => fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', !before));
    expect(auth.isDarkMode).toBe(!before);
    expect(auth.storage.getDarkMode()).toBe(!before);
    expect(screen.getByTestId('settings-dark-mode').props.value).toBe(!before);
    act(() => fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', before));
    expect(auth.isDarkMode).toBe(before);
  });
});

describe('the admin rows', () => {
  // openAdminScreen registers the client before it looks for the route, so the client is there
  // even though neither the screen nor the placeholder can open.
  test('without the admin screens they open nothing, but leave the admin client registered', async () => {
    const { navigator } = await renderMenu({ isAdmin: true });
    for (const testID of [
      'settings-admin-search',
      'settings-admin-accounts',
      'settings-affiliate-applications',
    ]) {
      // A placeholder would be pushed only after an awaited step, so the async act is needed for a
      // wrong navigation to show before the list is compared.
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
    }
    expect(navigator.actions).toEqual([]);
    expect(findOrNull(AdminRepository)).not.toBeNull();
  });

  // Routes stay registered for the rest of this file: this case comes last among the admin rows.
  test('a screen that is there opens by name; one still to come opens the placeholder', async () => {
    const Stub = () => null;
    // The affiliate applications route stays unregistered, so its row falls back to the
    // placeholder.
    registerRoutes([
      defineRoute({ name: 'AdminSearchScreen', component: Stub }),
      defineRoute({ name: 'AdminPlaceholderScreen', component: Stub }),
    ]);
    const { navigator } = await renderMenu({ isAdmin: true });
    await act(async () => fireEvent.press(screen.getByTestId('settings-admin-search')));
    await act(async () => fireEvent.press(screen.getByTestId('settings-affiliate-applications')));
    // The first push waits for a result because it goes through openExit; the placeholder is a
    // plain push that carries the row's title.
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'AdminSearchScreen', forResult: true },
      { kind: 'push', name: 'AdminPlaceholderScreen', params: { title: 'Affiliate Applications' } },
    ]);
  });
});

describe('the "Updates" badge', () => {
  // The counts sit on both sides of each change: 0 to 1 brings the badge, 9 to 10 turns the circle
  // into a pill, and 99 to 100 caps the text at '99+'.
  test.each([
    [0, null],
    [1, ['1', 'circle']],
    [9, ['9', 'circle']],
    [10, ['10', 'pill']],
    [99, ['99', 'pill']],
    [100, ['99+', 'pill']],
  ])('%i unread: %j', async (count, expected) => {
    const { auth } = await renderMenu({});
    // Registered after the menu was rendered, and the badge still has to follow it, unlike the
    // market data below.
    const list = put(NotificationRepository, new NotificationRepository(auth));
    // Three read notifications are mixed in; if they counted, the case with 1 unread would show 4.
    act(() => list.setNotifications([...unread(count), ...unread(3, true)]));
    const row = screen.getByTestId('settings-notifications');
    const badge = within(row).queryByTestId('unread-badge');
    if (expected === null) {
      expect(badge).toBeNull();
      return;
    }
    // The shape is told from the style alone: equal width and height make a circle, anything else
    // a pill.
    const { width, height } = StyleSheet.flatten(badge!.props.style);
    expect([
      within(badge!).getByText(expected[0]) !== null,
      width === height ? 'circle' : 'pill',
    ]).toEqual([true, expected[1]]);
  });

  test('an absent "read" counts as unread', async () => {
    const { auth } = await renderMenu({});
    const list = put(NotificationRepository, new NotificationRepository(auth));
    act(() => list.setNotifications([...unread(2, undefined), ...unread(1, true)]));
    expect(within(screen.getByTestId('settings-notifications')).getByText('2')).toBeTruthy();
  });
});

describe('the "Saved" chip', () => {
  test('shows while the market data says saved, only when signed in', async () => {
    // Has to be registered before renderMenu, because the menu picks up the market data when it is
    // built.
    const marketData = put(MarketDataRepository, new MarketDataRepository());
    await renderMenu({});
    expect(screen.queryByTestId('market-data-saved')).toBeNull();
    act(() => runInAction(() => (marketData.saved = true)));
    expect(screen.getByTestId('market-data-saved')).toBeTruthy();
    // The saved flag is still true here, so it is the missing user that hides the chip.
    act(() => runInAction(() => (find(AuthRepository).user = null)));
    expect(screen.queryByTestId('market-data-saved')).toBeNull();
  });

  test('a market data registered after the menu was built shows nothing', async () => {
    await renderMenu({});
    const marketData = put(MarketDataRepository, new MarketDataRepository());
    // The menu was built before this object was registered and does not pick it up later, so the
    // flag reaches no chip.
    act(() => runInAction(() => (marketData.saved = true)));
    expect(screen.queryByTestId('market-data-saved')).toBeNull();
  });
});
