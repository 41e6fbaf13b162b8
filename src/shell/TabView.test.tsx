import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { put, resetRegistry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { haptics } from '@/platform/haptics';

import { TabView, unreadSource } from './TabView';

function renderShell(options: { admin: boolean; initialIndex: number }) {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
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

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  resetRegistry();
  unreadSource.notifications = () => [];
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

  test('the third item gives a haptic and switches the tab; the selected one stays', async () => {
    renderShell({ admin: false, initialIndex: 0 });
    const calls = (haptics() as unknown as { calls: string[] }).calls;
    fireEvent.press(await screen.findByTestId('tab-Feed'));
    expect(calls).toEqual(['selectionClick']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Feed');
    fireEvent.press(screen.getByTestId('tab-Feed'));
    expect(calls).toHaveLength(2);
  });

  test('the Settings badge counts entries not marked read', async () => {
    unreadSource.notifications = () => [{ read: true }, {}, { read: false }];
    renderShell({ admin: false, initialIndex: 0 });
    expect(await screen.findByText('2')).toBeTruthy();
  });

  test('hiding the bottom bar keeps the tabs mounted', async () => {
    const auth = renderShell({ admin: false, initialIndex: 0 });
    await screen.findAllByRole('tab');
    act(() => auth.setBottomNavVisible(false));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
