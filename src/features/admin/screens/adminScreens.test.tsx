import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRecordingNavigator } from '@/core/navigation/testing';

import { AdminDashboardScreen } from '../dashboard/screens/AdminDashboardScreen';
import {
  FakeAdminRepository,
  FakeSession,
  registerAdminStore,
  serverError,
  succeeded,
  tradingAccount,
} from '../testing/adminFakes';
import { AdminTradingAccountDetail } from '../users/models/AdminTradingAccountDetail';
import { bottomSnack } from '../users/screens/AccountControllers';
import { NewAdminScreen } from '../users/screens/NewAdminScreen';
import { TradingAccountDetailScreen } from '../users/screens/TradingAccountDetailScreen';

describe('the dashboard', () => {
  test('seven tiles in order; each opens its page, a page still to come its placeholder', () => {
    const navigator = installRecordingNavigator();
    render(<AdminDashboardScreen />);
    const titles = [
      'Payout Management',
      'User Management',
      'Reports',
      'Role Management',
      'Settings',
      'Notifications',
      'Activity Logs',
    ];
    expect(screen.getAllByTestId(/^admin-tile-/).map((tile) => tile.props.testID)).toEqual(
      titles.map((title) => `admin-tile-${title}`),
    );
    for (const title of ['Payout Management', 'Settings', 'Notifications']) {
      fireEvent.press(screen.getByTestId(`admin-tile-${title}`));
    }
    fireEvent.press(screen.getByLabelText('Search'));
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'AdminPlaceholderScreen', params: { title: 'Payout Management' } },
      { kind: 'push', name: 'AdminPlaceholderScreen', params: { title: 'Settings' } },
      { kind: 'push', name: 'NotificationsScreen', params: undefined },
      { kind: 'push', name: 'AdminSearchScreen', params: undefined },
    ]);
  });
});

describe('the member view', () => {
  test('a failed account load offers "Retry", never "No trading accounts found"', async () => {
    const repository = new FakeAdminRepository();
    repository.accounts
      .next(serverError())
      .next(succeeded([tradingAccount({ id: 'a1', name: 'BRV50K-1', passed: true })]));
    registerAdminStore(repository, new FakeSession());
    render(<NewAdminScreen route={{ params: { userId: 'u-john' } }} />);
    expect(await screen.findByTestId('admin-accounts-error')).toHaveTextContent(
      /Failed to load trading accounts/,
    );
    expect(screen.queryByText('No trading accounts found')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry'));
    });
    expect(await screen.findByText('BRV50K-1')).toBeTruthy();
    expect(screen.getByText('Passed')).toBeTruthy();
  });

  test('"Login as User" waits on a sheet that closes when the attempt fails', async () => {
    const repository = new FakeAdminRepository();
    repository.accounts.next(succeeded([]));
    const session = new FakeSession();
    let finish: () => void = () => undefined;
    session.loginAsUser.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    registerAdminStore(repository, session);
    render(<NewAdminScreen route={{ params: { userId: 'u-john' } }} />);
    fireEvent.press(await screen.findByTestId('admin-login-as-user'));
    expect(session.loginAsUser).toHaveBeenCalledWith('u-john');
    expect(screen.getByText('Logging in as User')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByText('Logging in as User')).toBeNull();
  });
});

describe('the trading-account detail', () => {
  test('failed trading days offer "Retry"; "Synchronize" reloads the account and says so', async () => {
    const repository = new FakeAdminRepository();
    const detail = AdminTradingAccountDetail.fromJson({
      id: 'a1',
      name: 'BRV50K-1',
      status: 'active',
    });
    repository.detail.next(succeeded(detail)).next(succeeded(detail));
    repository.days.next(serverError());
    repository.sync.next(succeeded(undefined));
    const snack = jest.spyOn(bottomSnack, 'show').mockImplementation(() => undefined);
    registerAdminStore(repository, new FakeSession());
    render(<TradingAccountDetailScreen route={{ params: { accountId: 'a1' } }} />);
    expect(await screen.findByTestId('admin-days-error')).toBeTruthy();
    expect(screen.queryByText('No trading days found')).toBeNull();
    expect(screen.getByText('Good')).toBeTruthy();
    expect(screen.getByText('Created at: -')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('admin-synchronize'));
    });
    expect(repository.detail.calls).toBe(2);
    expect(snack).toHaveBeenCalledWith('Success', 'Account synchronized successfully', 'success');
  });
});
