import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { JsonObject } from '@/core/json';
import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import type { HistoryRowView } from '@/features/funding/payouts/payoutHistoryFormat';
import { miniLeaderboardRows } from '@/features/rewards';
import type { LeaderboardEntry } from '@/models/LeaderboardEntry';
import type { User } from '@/models/User';
import { preferences } from '@/platform/preferences';
import { Utils } from '@/ui/Utils';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';

import {
  balanceFigures,
  fundedBalanceSum,
  greeting,
  payoutTableRows,
  pointsText,
  storedCurrency,
  type BalanceFigures,
  type DisplayCurrency,
} from './dashboardFigures';
import { DashboardTour, type TourHost } from './DashboardTour';
import type { DashboardSources } from './dashboardSources';

const logger = createLogger('');

/**
 * The Home tab's own state: the display currency and the payout history,
 * with the loads of its opening and of pull-to-refresh. Everything else it shows it reads from
 * the shared controllers in `sources`. A guest's dashboard asks the back end for nothing: every
 * one of these calls needs a member, and a refused one would send the guest to the sign-in
 * screen before the locked dashboard could be seen.
 */
export class DashboardController extends MemberScopedStore {
  selectedCurrency: DisplayCurrency = 'USD';
  payoutHistory: readonly JsonObject[] = [];
  readonly tour: DashboardTour;

  constructor(
    readonly sources: DashboardSources,
    tourHost: TourHost,
    private readonly timers = new ScreenTimers(),
  ) {
    super();
    this.tour = new DashboardTour(timers, tourHost);
    makeObservable<DashboardController, 'setCurrency' | 'setPayoutHistory' | 'forgetMember'>(this, {
      selectedCurrency: observable,
      payoutHistory: observableRef,
      figures: computed,
      setCurrency: action,
      setPayoutHistory: action,
      forgetMember: action,
    });
  }

  get user(): User | null {
    return this.sources.auth.user;
  }

  get isShown(): boolean {
    return this.timers.isShown;
  }

  onInit(): void {
    // Sign-out and a switch of member empty what the next member must not see; the loads below
    // are stamped for the member signed in now.
    this.followMembers(this.sources.auth, { adoptCurrent: true });
    const { trading, experiencePoints, achievements } = this.sources;
    const member = this.user !== null;
    void this.loadCurrencyPreference();
    if (member) {
      void this.loadPayoutHistory();
      void experiencePoints.fetchPoints();
    }
    this.timers.after(0, () => {
      if (trading.wallet === null && this.user) void trading.getbalance();
    });
    if (member) {
      void experiencePoints.fetchUserEloXp();
      void achievements.fetchAvailableAchievements();
      void this.loadCart();
    }
    void this.tour.checkOnboardingStatus();
    if (member) void this.sources.leaderboard.fetchTopRows();
    this.timers.after(0, () => void this.reloadUserAndAccounts());
  }

  onClose(): void {
    this.stopFollowingMembers();
    this.timers.close();
  }

  // ---- what the screen shows ----

  /** The balance and profit split in the display currency; null until the wallet has loaded. */
  get figures(): BalanceFigures | null {
    if (this.sources.trading.wallet === null) return null;
    const sum = fundedBalanceSum(this.sources.accounts.tradingAccountList);
    const code = this.selectedCurrency;
    const figures = balanceFigures(sum, code, this.sources.currency.getExchangeRate(code));
    logger.info(`Base balance (USD): ${sum}, Converted to ${code}: ${figures.converted}`);
    return figures;
  }

  /** Null while the wallet has not loaded; a wallet without the flag allows no payout. */
  get canPayout(): boolean | null {
    const wallet = this.sources.trading.wallet;
    return wallet === null ? null : wallet.canPayout === true;
  }

  get greeting(): string {
    return this.user ? greeting(this.user) : '';
  }

  get pointsText(): string {
    return pointsText(this.sources.experiencePoints.shownTotal);
  }

  get payoutRows(): HistoryRowView[] {
    return payoutTableRows(this.payoutHistory);
  }

  get leaderboardRows(): readonly LeaderboardEntry[] {
    return miniLeaderboardRows(this.sources.leaderboard.topRows, this.user !== null);
  }

  get isBlurred(): boolean {
    return this.sources.blur.isBlurred;
  }

  // ---- what the member does ----

  toggleBlur(): void {
    this.sources.blur.toggleBlur().catch((error: unknown) => {
      logger.error('Error saving blur choice: ', error);
    });
  }

  async onCurrencyChanged(code: DisplayCurrency): Promise<void> {
    if (code === this.selectedCurrency) return;
    this.setCurrency(code);
    try {
      await preferences().setString(PreferenceKeys.dashboardCurrency, code);
    } catch (error) {
      logger.error('Error saving currency preference: ', error);
    }
    await this.sources.currency.fetchExchangeRates(code);
  }

  /** Pull-to-refresh: nine loads together, then the rates of a currency other than USD. */
  async refreshDashboard(): Promise<void> {
    if (!this.user) return;
    const { trading, accounts, achievements, experiencePoints, payouts, currency } = this.sources;
    try {
      await Promise.all([
        trading.getbalance(),
        trading.getAccountList(),
        trading.getPayoutrequest(),
        accounts.fetchAllAccounts(),
        achievements.fetchAvailableAchievements(),
        experiencePoints.fetchUserEloXp(),
        this.loadPayoutHistory(),
        this.sources.cart?.getCart(),
        payouts.preloadPayoutEligibleAccounts(),
      ]);
      if (this.selectedCurrency !== 'USD') {
        await currency.fetchExchangeRates(this.selectedCurrency);
      }
    } catch (error) {
      logger.error('Error refreshing dashboard: ', error);
    }
  }

  // ---- the loads ----

  private async loadCurrencyPreference(): Promise<void> {
    try {
      const code = storedCurrency(await preferences().getString(PreferenceKeys.dashboardCurrency));
      if (!code || !this.timers.isShown) return;
      this.setCurrency(code);
      await this.sources.currency.fetchExchangeRates(code);
    } catch (error) {
      logger.error('Error loading currency preference: ', error);
    }
  }

  private async loadPayoutHistory(): Promise<void> {
    const stamp = this.stamp();
    const outcome = await this.sources.payouts.loadPayoutHistory();
    // A failed status shows as no payouts; only a call that got no answer tells of it.
    if (!outcome.ok && !outcome.answered)
      Utils.showMessageSnackBar('Error', 'Something went wrong');
    const history = outcome.ok ? outcome.entries : [];
    if (this.timers.isShown && this.isCurrent(stamp)) this.setPayoutHistory(history);
  }

  private async loadCart(): Promise<void> {
    const cart = this.sources.cart;
    if (!cart) return;
    try {
      await cart.getCart();
      logger.info('Dashboard: Cart loaded successfully');
    } catch (error) {
      logger.error('Dashboard: Error loading cart: ', error);
    }
  }

  private async reloadUserAndAccounts(): Promise<void> {
    const { auth, accounts, currency } = this.sources;
    try {
      if (!auth.user) return;
      await auth.getUser();
      if (auth.user) await accounts.fetchAllAccounts();
    } catch (error) {
      logger.error('Error loading accounts: ', error);
    }
    if (this.timers.isShown && this.selectedCurrency !== 'USD') {
      await currency.fetchExchangeRates(this.selectedCurrency);
    }
  }

  private setCurrency(code: DisplayCurrency): void {
    this.selectedCurrency = code;
  }

  private setPayoutHistory(history: readonly JsonObject[]): void {
    this.payoutHistory = [...history];
  }

  protected forgetMember(): void {
    this.payoutHistory = [];
  }
}
