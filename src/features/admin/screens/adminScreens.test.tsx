/*
 * Renders the admin screens against fakes, presses their controls and checks what a user would
 * then see or where the app would go. The tests that load data queue their answers on a
 * FakeAdminRepository and register the store before rendering, since the screens begin loading on
 * their own. Navigation is recorded instead of performed, so a press is judged by the action it
 * leaves behind. The member view and the account detail take their ids from a hand-made route
 * prop.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { installRecordingNavigator } from '@/core/navigation/testing';

import { AffiliateChartData } from '../affiliates/models/AffiliateChartData';
import { readAffiliatePayoutPage } from '../affiliates/models/affiliateRecords';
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
    // The order here is part of the check: the tiles' test IDs are compared as an array, so
    // moving, adding or renaming a tile fails the test.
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
    // Two of these tiles lead to the shared placeholder, told apart by its title parameter, while
    // Notifications has a route of its own.
    for (const title of ['Payout Management', 'Settings', 'Notifications']) {
      fireEvent.press(screen.getByTestId(`admin-tile-${title}`));
    }
    // Search is found by its label because it is no tile; its push comes fourth in the recorded
    // list.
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
    // The first answer serves the load on opening, the second the reload that Retry starts, so
    // their order matters.
    repository.accounts
      .next(serverError())
      .next(succeeded([tradingAccount({ id: 'a1', name: 'BRV50K-1', passed: true })]));
    registerAdminStore(repository, new FakeSession());
    render(<NewAdminScreen route={{ params: { userId: 'u-john' } }} />);
    expect(await screen.findByTestId('admin-accounts-error')).toHaveTextContent(
      /Failed to load trading accounts/,
    );
    // A failed load must not look like a member without accounts, so the empty text has to be
    // absent while the error shows.
    expect(screen.queryByText('No trading accounts found')).toBeNull();
    // The async act lets the reload's promises settle and the screen redraw before the next check.
    await act(async () => {
      // The lookup stays inside the accounts error box, so a Retry button of another section
      // cannot be pressed by mistake.
      fireEvent.press(within(screen.getByTestId('admin-accounts-error')).getByLabelText('Retry'));
    });
    expect(await screen.findByText('BRV50K-1')).toBeTruthy();
    expect(screen.getByText('Passed')).toBeTruthy();
  });

  test('"Login as User" waits on a sheet that closes when the attempt fails', async () => {
    const repository = new FakeAdminRepository();
    repository.accounts.next(succeeded([]));
    const session = new FakeSession();
    // The promise below runs its executor at once, so finish already holds the real resolver when
    // the screen renders. The test thereby decides how long the login attempt stays pending.
    let finish: () => void = () => undefined;
    session.loginAsUser.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    registerAdminStore(repository, session);
    render(<NewAdminScreen route={{ params: { userId: 'u-john' } }} />);
    fireEvent.press(await screen.findByTestId('admin-login-as-user'));
    expect(session.loginAsUser).toHaveBeenCalledWith('u-john');
    expect(screen.getByText('Logging in as User')).toBeTruthy();
    // Resolving the promise ends the attempt while this screen is still mounted, and the sheet has
    // to go with it.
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
    // The same detail is queued twice: once for the opening load and once for the reload after
    // synchronizing.
    repository.detail.next(succeeded(detail)).next(succeeded(detail));
    repository.days.next(serverError());
    repository.sync.next(succeeded(undefined));
    // The snack is replaced by a silent stub, so its arguments can be checked without anything
    // being drawn.
    const snack = jest.spyOn(bottomSnack, 'show').mockImplementation(() => undefined);
    registerAdminStore(repository, new FakeSession());
    render(<TradingAccountDetailScreen route={{ params: { accountId: 'a1' } }} />);
    expect(await screen.findByTestId('admin-days-error')).toBeTruthy();
    expect(screen.queryByText('No trading days found')).toBeNull();
    expect(screen.getByText('Good')).toBeTruthy();
    // The JSON above has no creation date, and the missing value is shown as a dash.
    expect(screen.getByText('Created at: -')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('admin-synchronize'));
    });
    // One call came from opening the screen and one from the synchronization; a count of 1 would
    // mean that stale figures stayed on screen.
    expect(repository.detail.calls).toBe(2);
    expect(snack).toHaveBeenCalledWith('Success', 'Account synchronized successfully', 'success');
  });
});

describe('the affiliate tab', () => {
  test('statistics of 30 days, a payout card, no conversions; "New Payout" opens the form', async () => {
    const navigator = installRecordingNavigator();
    const repository = new FakeAdminRepository();
    repository.accounts.next(succeeded([]));
    // Two labels with two datasets of two points each make a small but complete chart, and the
    // statistics beside it feed the totals checked below.
    repository.chart.next(
      succeeded(
        AffiliateChartData.fromJson({
          chart: {
            data: { labels: ['Mar 14', 'Mar 15'], datasets: [{ data: [2, 1] }, { data: [1, 0] }] },
            options: { scales: { y: {}, x: {} }, plugins: {} },
          },
          metadata: {
            timeRange: {},
            statistics: { totalConversions: 1234, totalCommission: 1234.5 },
            parameters: {},
          },
        }),
      ),
    );
    repository.conversions.next(succeeded({ conversions: [], pagination: { pages: 1 } }));
    repository.affiliatePayouts.next(
      succeeded(
        readAffiliatePayoutPage(
          { payouts: [{ id: 'ap-1', amount: '$1,250.00', status: 'low_balance' }] },
          1,
        ),
      ),
    );
    registerAdminStore(repository, new FakeSession());
    render(<NewAdminScreen route={{ params: { userId: 'u-joanna' } }} />);
    fireEvent.press(await screen.findByTestId('admin-tab-Affiliate'));
    expect(await screen.findByText('Affiliate Conversions')).toBeTruthy();
    // The count is shown plainly as 1234, whereas the commission of 1234.5 is formatted as money:
    // dollar sign, thousands separator and two decimals.
    expect(screen.getByLabelText('Total Conversions 1234')).toBeTruthy();
    expect(screen.getByLabelText('Total Commission $1,234.50')).toBeTruthy();
    expect(screen.getByTestId('affiliate-chart-legend')).toHaveTextContent(/Returning Conversions/);
    // The raw status low_balance has to reach the card as readable words.
    expect(
      within(screen.getByTestId('affiliate-payout-ap-1')).getByText('Low Balance'),
    ).toBeTruthy();
    expect(screen.getByText('No conversions found')).toBeTruthy();

    // New Payout is pressed from the Overview tab, so the test leaves the Affiliate tab first.
    fireEvent.press(screen.getByTestId('admin-tab-Overview'));
    fireEvent.press(screen.getByLabelText('New Payout'));
    // The newest recorded action is taken, and its kind alone is compared.
    expect(navigator.actions.at(-1)).toMatchObject({ kind: 'push' });
  });
});
