/*
 * Renders the whole dashboard screen over fake repositories and checks what a member, a guest and
 * the guided tour get to see and do. A test installs its fakes first, sets the observable data or
 * stored preferences it needs, and then opens the screen, because the screen takes its sources and
 * starts its loading when it mounts. Presses are judged by their outcome: the actions noted by the
 * recording navigator, the addresses handed to the URL launcher, or the stored preference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registerRoutes, type RouteName } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';
import { installMemoryPlatform } from '@/platform/testing';
import { colorsFor } from '@/ui/theme';

import {
  accountOf,
  installDashboardFakes,
  leaderboardEntries,
  leaderboardPage,
  showSpecials,
  specialOf,
  walletOf,
} from '../dashboard/testing/dashboardFakes';
import { DashboardScreenV2 } from './DashboardScreenV2';
import { settleUi } from '@/testing/settleUi';

/**
 * The address carries a first name of nothing but spaces, so a greeting of "Hi, Riley" also shows
 * that a blank name there does not win over the member's own.
 */
const MEMBER = { firstname: 'Riley', address: { firstname: '  ' } };

// Undoes the spies a test has made, so that call counts and faked results do not leak into the
// next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen and waits for the effects and loads it starts. The tour test mounts the screen
 * itself instead, since it moves the clock by hand.
 */
async function openDashboard() {
  render(<DashboardScreenV2 />);
  await settleUi();
}

describe('a member', () => {
  test('sees loading shimmers until the wallet arrives, then the funded balance', async () => {
    const fakes = installDashboardFakes({ user: MEMBER });
    runInAction(() => {
      // Only two of these accounts count as funded: 1234.5 + 100 = 1334.5, which shows below as
      // "1,334" and ".50". The evaluation account's 50000 must stay out of the sum.
      fakes.accounts.tradingAccountList = [
        accountOf('live', '1234.5'),
        accountOf('simulated_funding', '100'),
        accountOf('evaluation', '50000'),
      ];
    });
    // No wallet has been set at this point, so the amount must be a shimmer although the accounts
    // are already there.
    await openDashboard();
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Hi, Riley');
    expect(screen.getByTestId('dashboard-points-chip')).toHaveTextContent('0 XP');
    expect(screen.getByTestId('dashboard-amount-shimmer')).toBeTruthy();
    expect(screen.getByTestId('dashboard-payout-placeholder')).toBeTruthy();
    // The wallet is loaded after the first frame because none was held.
    expect(fakes.trading.getbalance).toHaveBeenCalledTimes(1);

    // The wallet is assigned inside act so that the observers' redraw has finished before the next
    // lines look at the screen.
    await act(async () => {
      fakes.trading.wallet = walletOf();
    });
    expect(screen.getByTestId('dashboard-amount')).toHaveTextContent('1,334');
    expect(screen.getByTestId('dashboard-amount-decimal')).toHaveTextContent('.50');
    // The split fits nine tenths of the funded sum: 1334.5 × 0.9 = 1201.05, of which the text
    // checked here is the whole part.
    expect(screen.getByTestId('dashboard-profit-split')).toHaveTextContent('1,201');
    // A wallet that says nothing of payouts allows none.
    expect(screen.getByText('Payouts after funding')).toBeTruthy();
  });

  test('"Request Payout" opens the payout request flow', async () => {
    const navigator = installRecordingNavigator();
    const fakes = installDashboardFakes({ user: MEMBER });
    runInAction(() => {
      // With true the wallet allows payouts, which the request button needs; the test above leaves
      // the argument out and gets "Payouts after funding" instead.
      fakes.trading.wallet = walletOf(true);
    });
    await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard-request-payout'));
    expect(navigator.actions).toEqual([{ kind: 'push', name: 'PayoutFlowScreen' }]);
  });

  test.each([
    ['the points chip', 'dashboard-points-chip', 'ExperiencePointsScreen'],
    ['the leaderboard card', 'dashboard-leaderboard-card', 'LeaderboardScreen'],
    ['the benefits card', 'dashboard-benefits-card', 'VouchersScreen'],
  ] as const)(
    '%s opens its screen once that screen is part of the app, and does nothing before',
    async (_, testID, route: RouteName) => {
      // One navigator records both halves of the test, so the single push expected at the end also
      // proves that the first press added nothing.
      const navigator = installRecordingNavigator();
      installDashboardFakes({ user: MEMBER });
      await openDashboard();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigator.actions).toEqual([]);

      screen.unmount();
      // The route is registered only after the first screen is gone, and the dashboard is then
      // mounted afresh. Each row of the table has a route of its own, so registering one does not
      // give another row its screen early.
      registerRoutes([{ name: route, component: () => null }]);
      await openDashboard();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigator.actions).toEqual([{ kind: 'push', name: route }]);
    },
  );

  test('a blur chosen earlier shows at once, with the crossed-out eye', async () => {
    // Stored before the screen mounts, because the point is that the first settled picture is
    // already blurred.
    await preferences().setBool(PreferenceKeys.balanceBlurEnabled, true);
    const fakes = installDashboardFakes({ user: MEMBER });
    runInAction(() => {
      fakes.trading.wallet = walletOf(true);
    });
    await openDashboard();
    expect(screen.getByLabelText('Show balances')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-blur-toggle'));
    // The label names what the next press would do, so it reads "Hide balances" as soon as the
    // figures are visible again, without waiting for storage.
    expect(screen.getByLabelText('Hide balances')).toBeTruthy();
    // Lets the write started by the press finish; the preference is read back only after that.
    await settleUi();
    expect(await preferences().getBool(PreferenceKeys.balanceBlurEnabled)).toBe(false);
  });

  test('the payout table, the leaderboard card with blue top three, and no sample rows', async () => {
    const fakes = installDashboardFakes({
      user: MEMBER,
      history: [
        { status: 'approved', amount: 1500.5, date: '12/5/2025' },
        { status: 'paid', amount: 99 },
      ],
    });
    // Eight entries are offered, but the card lists only the first five, as the names checked
    // below show.
    fakes.leaderboard.mockResolvedValue(leaderboardPage(leaderboardEntries(8)));
    await openDashboard();
    expect(screen.getByTestId('dashboard-payout-row-0')).toHaveTextContent(
      'Dec 5$1,500.50Approved',
    );
    // Two records went in and one row came out: the "paid" record without a date gets no row.
    expect(screen.queryByTestId('dashboard-payout-row-1')).toBeNull();
    expect(screen.getAllByText(/^trader\d$/).map((row) => row.props.children)).toEqual([
      'trader1',
      'trader2',
      'trader3',
      'trader4',
      'trader5',
    ]);
    // The light palette's brand colour. Ranks 3 and 4 are the two sides of the limit, so checking
    // them pins the highlight to the top three.
    const brand = colorsFor(false).brand;
    expect(screen.getByText('#3')).toHaveStyle({ color: brand });
    expect(screen.getByText('#4')).not.toHaveStyle({ color: brand });
  });

  test('an empty payout history shows no table at all, and an empty leaderboard the samples', async () => {
    // The only record is a rejected one. It yields no row, and a table without rows disappears
    // together with its headings.
    installDashboardFakes({ user: MEMBER, history: [{ status: 'rejected' }] });
    await openDashboard();
    expect(screen.queryByTestId('dashboard-payouts-table')).toBeNull();
    expect(screen.queryByText('Date')).toBeNull();
    expect(screen.getByText('SampleTrader5')).toBeTruthy();
  });

  test("a special's web address opens outside the app only when it is http or https", async () => {
    const fakes = installDashboardFakes({ user: MEMBER });
    // Keeps hold of the platform whose launcher notes each address it is asked to open, so the
    // test can read that list.
    const platform = installMemoryPlatform();
    showSpecials(
      fakes,
      specialOf({ type: 'url', value: 'javascript:alert(1)', requiresAuth: true }),
    );
    await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard-specials-card'));
    await settleUi();
    // The press must leave the list empty, not merely fail to open a page.
    expect(platform.urlLauncher.opened).toEqual([]);

    showSpecials(fakes, specialOf({ type: 'url', value: 'brelvo.com/cup', requiresAuth: true }));
    await settleUi();
    fireEvent.press(screen.getByTestId('dashboard-specials-card'));
    await settleUi();
    expect(platform.urlLauncher.opened).toEqual(['https://brelvo.com/cup']);
  });
});

describe('a guest', () => {
  test('sees the locked dashboard and no member figures, and asks the back end for nothing', async () => {
    // A null user is what makes the screen a guest's; nothing else is set up here.
    const fakes = installDashboardFakes({ user: null });
    await openDashboard();
    expect(screen.getByText('Welcome to Brelvo')).toBeTruthy();
    expect(screen.getByText('Account dashboard locked')).toBeTruthy();
    for (const id of [
      'dashboard-points-chip',
      'dashboard-amount-row',
      'dashboard-payouts-table',
      'dashboard-request-payout',
      'dashboard-payouts-after-funding',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getAllByText('Login to view')).toHaveLength(2);
    expect(screen.getByText('Login to unlock benefits')).toBeTruthy();
    expect(screen.getByText('SampleTrader1')).toBeTruthy();
    // Checked after the screen has settled, so a load started by a mount effect would have been
    // counted too.
    expect(fakes.payouts.loadPayoutHistory).not.toHaveBeenCalled();
    expect(fakes.leaderboard).not.toHaveBeenCalled();
    expect(fakes.trading.getbalance).not.toHaveBeenCalled();
  });

  test('the ways in: sign-up, log in, "Login to continue" and a special that needs a member', async () => {
    const navigator = installRecordingNavigator();
    const fakes = installDashboardFakes({ user: null });
    showSpecials(
      fakes,
      specialOf({ type: 'url', value: 'https://brelvo.com', requiresAuth: true }),
    );
    await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard-sign-up'));
    fireEvent.press(screen.getByTestId('dashboard-log-in'));
    fireEvent.press(screen.getByTestId('dashboard-login-to-continue'));
    fireEvent.press(screen.getByTestId('dashboard-specials-card'));
    // A push is listed by its route name and an action without a name by its kind, so an
    // unexpected sort of navigation shows up in the list. The order matches the four presses
    // above.
    expect(navigator.actions.map((a) => ('name' in a ? a.name : a.kind))).toEqual([
      'SignupScreen',
      'LoginScreen',
      'LoginScreen',
      'LoginScreen',
    ]);
    // The benefits need a member: the card does not react, and is no button to a screen reader.
    const benefits = screen.getByTestId('dashboard-benefits-card');
    fireEvent.press(benefits);
    // Still the four actions from before: the press on the benefits card added none.
    expect(navigator.actions).toHaveLength(4);
    expect(benefits.props.accessibilityRole).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Benefits' })).toBeNull();
  });
});

describe('the tour', () => {
  test('the last step outlines nothing for a member; its dots show seven of eight', async () => {
    // The fake clock has to be in place before the screen mounts, so that the timers behind the
    // tour are started on it and can be moved on by hand.
    jest.useFakeTimers();
    try {
      // Asks for a replay before mounting, which brings the tour up without depending on whether
      // it was completed earlier.
      await preferences().setBool(PreferenceKeys.replayDashboardOnboarding, true);
      installDashboardFakes({ user: MEMBER });
      render(<DashboardScreenV2 />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByTestId('tour-text')).toHaveTextContent(/^This is your funded account/);
      // Six presses lead from the first text to the last one, and 800 ms pass after each so that
      // the change of step can finish before the next press.
      for (let step = 0; step < 6; step++) {
        fireEvent.press(screen.getByTestId('tour-next'));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(800);
        });
      }
      expect(screen.getByTestId('tour-text')).toHaveTextContent(
        'Click "Start New Account" to begin a new trading account.',
      );
      expect(screen.queryByTestId('tour-highlight')).toBeNull();
      // The current step counts as done: the first step plus six presses makes 7 filled dots,
      // which leaves 1 of the 8.
      expect(screen.getAllByTestId('tour-dot-done')).toHaveLength(7);
      expect(screen.getAllByTestId('tour-dot')).toHaveLength(1);
      // Pressing on from the last step ends the tour: the overlay goes away and the completion is
      // stored.
      fireEvent.press(screen.getByTestId('tour-next'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(screen.queryByTestId('tour-overlay')).toBeNull();
      expect(await preferences().getBool(PreferenceKeys.dashboardOnboardingCompleted)).toBe(true);
    } finally {
      // Runs even when a check above fails; otherwise later tests would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });
});
