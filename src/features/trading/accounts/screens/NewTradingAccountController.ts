import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { gotNoAnswer, type Failure } from '@/core/outcome';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { Utils } from '@/ui/Utils';

import type { AccountRepository } from '../../AccountRepository';
import type { PositionsHandle } from '../../positions/PositionsSection';
import type { TradingRepository } from '../../TradingRepository';
import { canRefresh, refreshOpensAt } from '../syncWindows';
import { TradingDaysController } from '../tradingDays/TradingDaysController';

const logger = createLogger('');

/** The longest wait a timer takes; a later moment is reached in steps. */
const LONGEST_TIMER_MS = 2_147_483_647;

export type AccountCalls = Pick<
  AccountRepository,
  | 'tradingAccountList'
  | 'fetchAllAccounts'
  | 'getAccountDetails'
  | 'syncAccountData'
  | 'lockAccount'
  | 'closeAccount'
>;

export type TradingCalls = Pick<
  TradingRepository,
  'getAccountList' | 'syncTradingDays' | 'getTradingDays'
>;

/**
 * One account's screen: the account as it stands (followed in the account list, which live
 * balance updates replace, and adopted from each fresh record), its refresh with the ten-minute
 * rule, pull-to-refresh, locking, and the trading-days section's data. Nothing is applied once
 * the screen has closed.
 */
export class NewTradingAccountController {
  account: TradingAccount;
  refreshing = false;
  /** Pull-to-refresh is under way: its indicator spins. */
  pulling = false;
  /** The refresh button may be used: ten minutes since the last sync, or never synced. */
  refreshAllowed = true;
  positionsPresent = false;
  levelsExpanded = true;
  parametersExpanded = true;

  readonly tradingDays: TradingDaysController;
  /** Set by the positions section while it is on screen. */
  readonly positions: { current: PositionsHandle | null } = { current: null };

  private readonly stops: (() => void)[] = [];
  private refreshClock = 0;

  constructor(
    opening: TradingAccount,
    private readonly accounts: AccountCalls,
    private readonly trading: TradingCalls,
    private readonly timers = new ScreenTimers(),
    private readonly now: () => number = Date.now,
  ) {
    this.account = opening;
    this.tradingDays = new TradingDaysController(trading, timers);
    makeObservable<
      NewTradingAccountController,
      'adopt' | 'setRefreshing' | 'setPulling' | 'watchRefreshRule'
    >(this, {
      account: observableRef,
      refreshing: observable,
      pulling: observable,
      setPulling: action,
      refreshAllowed: observable,
      positionsPresent: observable,
      levelsExpanded: observable,
      parametersExpanded: observable,
      adopt: action,
      setRefreshing: action,
      watchRefreshRule: action,
      setPositionsPresent: action,
      toggleLevels: action,
      toggleParameters: action,
    });
  }

  private get id(): string {
    return this.account.id ?? '';
  }

  onInit(): void {
    this.stops.push(
      reaction(
        () => this.accounts.tradingAccountList,
        (list) => this.followList(list),
      ),
      reaction(
        () => this.account.syncedAt,
        () => this.watchRefreshRule(),
        { fireImmediately: true },
      ),
    );
    this.tradingDays.initTradingDays(this.id);
    // The sync status comes at once, whatever becomes of the reload; the first refresh uses it.
    const openingSync = this.tradingDays.checkSyncStatus(this.id).catch((error: unknown) => {
      logger.error('syncTradingDays error: ', error);
      return null;
    });
    void this.open(openingSync);
  }

  onClose(): void {
    this.stops.forEach((stop) => stop());
    this.timers.close();
  }

  get isShown(): boolean {
    return this.timers.isShown;
  }

  /** The list is reloaded first; the first refresh follows, unless no answer came. */
  private async open(openingSync: Promise<unknown>): Promise<void> {
    try {
      await this.accounts.fetchAllAccounts();
    } catch (error) {
      logger.error('Error loading accounts: ', error);
      return;
    }
    if (this.isShown) void this.refreshAccount(openingSync);
  }

  private followList(list: readonly TradingAccount[]): void {
    const entry = list.find((candidate) => candidate.id === this.account.id);
    if (!entry) return;
    logger.info(`🔄 Trading account screen: Balance updated via socket for account ${this.id}`);
    logger.info(`🔄 Old balance: ${this.account.balance} -> New balance: ${entry.balance}`);
    if (this.isShown) this.adopt(entry);
  }

  private adopt(account: TradingAccount): void {
    this.account = account;
  }

  /** Re-reads the rule now, and again at the moment it opens by itself. */
  private watchRefreshRule(): void {
    const clock = ++this.refreshClock;
    const syncedAt = this.account.syncedAt;
    const now = this.now();
    this.refreshAllowed = canRefresh(syncedAt, now);
    const opensAt = refreshOpensAt(syncedAt, now);
    if (opensAt === null) return;
    const wait = Math.min(Math.max(0, opensAt - now), LONGEST_TIMER_MS);
    this.timers.after(wait, () => {
      if (clock === this.refreshClock) this.watchRefreshRule();
    });
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  /**
   * Syncs the balance, reads the account afresh, reloads the other account list and syncs the
   * trading days, whose answer the trading-days section shows (the first refresh waits for the
   * sync the screen asked for as it opened, rather than asking again). Refreshes may overlap.
   */
  async refreshAccount(openingSync?: Promise<unknown>): Promise<void> {
    if (!this.isShown) return;
    this.setRefreshing(true);
    try {
      const stopped = await this.syncAndRead(this.id);
      if (stopped) {
        logger.error('Error refreshing account: ', stopped.message);
        if (this.isShown) this.setRefreshing(false);
        return;
      }
      await this.trading.getAccountList();
      if (!this.isShown) return;
      if (openingSync) {
        await openingSync;
      } else {
        const outcome = await this.trading.syncTradingDays(this.id);
        if (!this.isShown) return;
        this.tradingDays.takeSyncStatus(outcome);
      }
      if (!this.isShown) return;
      this.setRefreshing(false);
    } catch (error) {
      logger.error('Error refreshing account: ', error);
      if (this.isShown) this.setRefreshing(false);
    }
  }

  /**
   * Syncs the balance and reads the account afresh. A step that got no answer ends the refresh
   * (its failure is given); a refused one lets it go on.
   */
  private async syncAndRead(id: string): Promise<Failure | null> {
    const synced = await this.accounts.syncAccountData(id, ['balance']);
    if (!synced.ok && gotNoAnswer(synced.failure)) return synced.failure;
    const fresh = await this.accounts.getAccountDetails(id);
    if (!fresh.ok) return gotNoAnswer(fresh.failure) ? fresh.failure : null;
    if (this.isShown) this.adopt(fresh.data);
    return null;
  }

  /** Reads the account afresh, without a sync. */
  async pullToRefresh(): Promise<void> {
    this.setPulling(true);
    try {
      const fresh = await this.accounts.getAccountDetails(this.id);
      if (!fresh.ok && gotNoAnswer(fresh.failure)) {
        logger.error('Error during pull refresh: ', fresh.failure.message);
      }
      if (fresh.ok && this.isShown) this.adopt(fresh.data);
    } catch (error) {
      logger.error('Error during pull refresh: ', error);
    } finally {
      if (this.isShown) this.setPulling(false);
    }
  }

  private setPulling(value: boolean): void {
    this.pulling = value;
  }

  /** After the member confirmed: the locked record is shown at once and a refresh follows. */
  async lock(): Promise<void> {
    try {
      const locked = await this.accounts.lockAccount(this.id);
      if (!this.isShown) return;
      if (!locked.ok) {
        Utils.showMessageSnackBar('Error', 'Failed to lock account. Please try again.');
        return;
      }
      this.adopt(locked.data);
      void this.refreshAccount();
      Utils.showMessageSnackBar('Success', 'Account locked successfully');
    } catch (error) {
      logger.error('Error locking account: ', error);
      Utils.showMessageSnackBar('Error', 'Something went wrong. Please try again.');
    }
  }

  async closeAccount(): Promise<boolean> {
    return (await this.accounts.closeAccount(this.id)).ok;
  }

  /** The positions section's report; only a change redraws. */
  setPositionsPresent(present: boolean): void {
    if (this.positionsPresent !== present) this.positionsPresent = present;
  }

  toggleLevels(): void {
    this.levelsExpanded = !this.levelsExpanded;
  }

  toggleParameters(): void {
    this.parametersExpanded = !this.parametersExpanded;
  }

  /** The flatten confirmation's "Confirm": the positions section sends the request, if shown. */
  async flattenPositions(): Promise<void> {
    await this.positions.current?.flattenPositions();
  }
}
