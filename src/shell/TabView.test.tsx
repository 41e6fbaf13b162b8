import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { setDeferredSource } from '@/core/deferred';
import { preloadRoutes } from '@/core/navigation';
import { put, resetRegistry } from '@/core/registry';
import { AdminDashboardScreen } from '@/features/admin/dashboard/screens/AdminDashboardScreen';
import { FeedScreen } from '@/features/community/screens/FeedScreen';
import { MySettingsScreen } from '@/features/settings/screens/MySettingsScreen';
import { AccountsScreen } from '@/features/trading/accounts/screens/AccountsScreen';
import { PreferenceKeys } from '@/core/storage/Storage';
import { FeedRepository } from '@/features/community/FeedRepository';
import { Notification } from '@/features/realtime/models/Notification';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import { SocketService } from '@/features/realtime/SocketService';
import { AuthRepository } from '@/features/session/AuthRepository';
import { AccountRepository } from '@/features/trading';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';
import { preferences } from '@/platform/preferences';

import { TabView } from './TabView';
import { fakeOf } from '@/testing/fakeOf';

// A Feed tab that keeps a count of its own: it shows whether the tab was left or rebuilt.
jest.mock('@/features/community/screens/FeedScreen', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    FeedScreen: function FeedScreen() {
      const [count, setCount] = React.useState(0);
      return React.createElement(
        Pressable,
        { testID: 'feed-bump', onPress: () => setCount(count + 1) },
        React.createElement(Text, null, `feed ${count}`),
      );
    },
  };
});

// The Home tab's dashboard reads the trading data; the shell's tests need only its place.
jest.mock('@/features/trading/screens/DashboardScreenV2', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { DashboardScreenV2: () => React.createElement(Text, null, 'dashboard') };
});

/** The opacity a view is drawn with: its own times that of every view around it. */
function shownOpacity(testID: string): number {
  let total = 1;
  for (let node = screen.getByTestId(testID); node; node = node.parent!) {
    if (typeof node.type !== 'string') continue;
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') total *= own;
  }
  return total;
}

function renderShell(options: { admin: boolean; initialIndex: number }) {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  // The Feed and Accounts tabs' roots read the feed and the accounts, registered at start as the
  // app does.
  put(FeedRepository, new FeedRepository(), { permanent: true });
  put(AccountRepository, new AccountRepository(auth), { permanent: true });
  runInAction(() => {
    auth.user = User.fromJson({
      id: 'u1',
      firstname: 'Alex',
      lastname: 'Morgan',
      isAdmin: options.admin,
    });
  });
  render(
    <NavigationContainer>
      <TabView route={{ params: { initialIndex: options.initialIndex } }} />
    </NavigationContainer>,
  );
  return auth;
}

beforeEach(async () => {
  // The other tabs' roots come with the deferred code, loaded before the shell shows, as at start.
  setDeferredSource(async () => ({
    tabRoots: { AccountsScreen, FeedScreen, MySettingsScreen, AdminDashboardScreen },
  }));
  await preloadRoutes();
  jest.useFakeTimers();
});

afterEach(async () => {
  await preferences().setBool(PreferenceKeys.dashboardOnboardingActive, false);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  resetRegistry();
});

describe('TabView', () => {
  test.each([
    [false, 4, ['Home', 'Accounts', 'Feed', 'Settings'], 'Home'],
    [true, 4, ['Home', 'Feed', 'Settings', 'Admin'], 'Home'],
    [false, 1, ['Home', 'Accounts', 'Feed', 'Settings'], 'Accounts'],
    [true, 1, ['Home', 'Feed', 'Settings', 'Admin'], 'Feed'],
  ])(
    'admin %s, initialIndex %i: tabs %j, %s selected',
    async (admin, initialIndex, labels, selected) => {
      renderShell({ admin, initialIndex });
      const tabs = await screen.findAllByRole('tab');
      expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
      expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(selected);
    },
  );

  test('the third item gives a haptic and switches the tab; a tap on it again changes nothing else', async () => {
    const { calls } = installMemoryPlatform().haptics;
    renderShell({ admin: false, initialIndex: 0 });
    fireEvent.press(await screen.findByTestId('tab-Feed'));
    expect(calls).toEqual(['selectionClick']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Feed');
    fireEvent.press(screen.getByTestId('feed-bump'));
    fireEvent.press(screen.getByTestId('feed-bump'));
    expect(screen.getByText('feed 2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Feed'));
    expect(calls).toHaveLength(2);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Feed');
    // The tab's screen is neither rebuilt nor reset.
    expect(screen.getByText('feed 2')).toBeTruthy();
  });

  test('the Settings badge counts the list entries not marked read, and follows the list', async () => {
    const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
    const list = put(NotificationRepository, new NotificationRepository(auth), { permanent: true });
    list.setNotifications([
      new Notification({ id: 'a', read: true }),
      new Notification({ id: 'b' }),
      new Notification({ id: 'c', read: false }),
    ]);
    renderShell({ admin: false, initialIndex: 0 });
    expect(await screen.findByText('2')).toBeTruthy();
    act(() => void list.insertAtTop(new Notification({ id: 'd', read: false })));
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('hiding the bottom bar keeps the tabs mounted', async () => {
    const auth = renderShell({ admin: false, initialIndex: 0 });
    await screen.findAllByRole('tab');
    act(() => auth.setBottomNavVisible(false));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test('a points pill that comes back after being removed shows at once at full opacity', async () => {
    const slot = { onFireIconFlash: null as ((amount: number, text?: string) => void) | null };
    put(SocketService, fakeOf<SocketService>(slot), { permanent: true });
    renderShell({ admin: false, initialIndex: 0 });
    await screen.findAllByRole('tab');
    act(() => jest.advanceTimersByTime(20)); // the first frame registers the handler
    act(() => slot.onFireIconFlash!(10, '+10 XP'));
    // Step by step, so that the fade runs as on a phone.
    for (const ms of [1400, 300, 300]) act(() => jest.advanceTimersByTime(ms));
    expect(screen.queryByTestId('points-pill')).toBeNull();
    act(() => slot.onFireIconFlash!(20, '+20 XP'));
    expect(screen.getByText('+20 XP')).toBeTruthy();
    expect(shownOpacity('points-pill')).toBe(1);
  });

  test('the tour dims the bar, which still fades out when hidden and still switches tabs', async () => {
    await preferences().setBool(PreferenceKeys.dashboardOnboardingActive, true);
    const auth = renderShell({ admin: false, initialIndex: 0 });
    await screen.findAllByRole('tab');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownOpacity('tab-Home')).toBeCloseTo(0.8);
    act(() => auth.setBottomNavVisible(false));
    act(() => jest.advanceTimersByTime(300));
    expect(shownOpacity('tab-Home')).toBe(0);
    act(() => auth.setBottomNavVisible(true));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('tab-Settings'));
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Settings');
  });
});
