/*
 * Holds one signed-in member's trading state in MobX observables and fills it from three sources:
 * stored copies, API answers and pushes of the live connection. Each load takes a stamp before its
 * first await and checks it after the waits, so an answer for a member who has since gone changes
 * no state. The two lists of the member go through one shared loader, while the wallet and the
 * catalogue have their own paths because their stored copies follow other rules. State is written
 * through small setters registered as actions, since code after an await no longer runs inside the
 * action that started it. Calls on a single account are passed on to the sections module, and only
 * the flatten status comes back into this store.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { type Lifecycle } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import type { HiveRepository } from '@/data/HiveRepository';
import { Account } from '@/models/account/Account';
import type { Evaluation } from '@/models/Evaluation';
import { Payout } from '@/models/Payout';
import type { TradingDay } from '@/models/tradingAccount/TradingDay';
import { Wallet } from '@/models/Wallet';
import type { MemberSource } from '@/features/session/MemberScope';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';

import * as sections from './accountSections';
import {
  isStorableCatalogue,
  productsOf,
  readCachedEvaluations,
  readCatalogueAnswer,
} from './evaluationCatalogue';
import { LiveBalanceMemory } from './liveBalanceMemory';
import { FlattenPositionsStatus, type Position } from './models/Position';
import type { RiskSettings } from './models/RiskSettings';
import type { TradingDaysSyncStatus } from './models/TradingDaysSyncStatus';
import type { RiskSettingsUpdateResult } from './riskSettingsAnswers';

const logger = createLogger('');

/** What the start loads ask of the payouts feature, once it registers its repository. */
export interface PayoutPreloader {
  /**
   * A rejection is caught and logged by `memberArrived`, so a failed preload does not disturb the
   * other start loads.
   */
  preloadPayoutEligibleAccounts(): Promise<void>;
}

export interface TradingRepositoryOptions {
  /** Finds the payout repository; nothing is preloaded while it gives none. */
  payouts?: () => PayoutPreloader | null;
  /** The clock of the catalogue cache. */
  now?: () => Date;
}

const readAccounts = listOf(asRecord(Account.fromJson));
const readPayouts = listOf(asRecord(Payout.fromJson));

function readAccountList(json: unknown): Account[] {
  return readAccounts(requireObject(json).accounts);
}

/**
 * The payout answer keeps its list under "items", unlike the account answer with its "accounts". A
 * body that is no object fails in `requireObject`, before the list is looked at.
 */
function readPayoutList(json: unknown): Payout[] {
  return readPayouts(requireObject(json).items);
}

/**
 * The signed-in member's trading data: the wallet, the account list of "v1/trading/accounts",
 * the payout requests and the shop's catalogue, with the calls on one account that the account
 * screen's sections make. Each member's session starts the loads anew; when it ends, everything
 * of that member is forgotten, and an answer that arrives after the change is dropped.
 */
export class TradingRepository extends MemberScopedStore implements Lifecycle {
  wallet: Wallet | null = null;
  accountList: readonly Account[] = [];
  /**
   * Null until a first list is applied, and again after `forgetMember`; an empty array means that
   * a list was read and holds no requests.
   */
  payoutRequests: readonly Payout[] | null = null;
  evaluationList: readonly Evaluation[] = [];
  isLoadingEvaluations = false;
  flattenPositionsStatus = FlattenPositionsStatus.Idle;

  readonly storage = new Storage();
  private readonly now: () => Date;
  /**
   * The callback builds a new Account from the loaded one, with the remembered fields spread last
   * so that they win over the loaded values. The loaded object itself is not changed.
   */
  private readonly liveAccounts = new LiveBalanceMemory<Account>(
    (loaded, fields) => new Account({ ...loaded, ...fields }),
  );
  private readonly payouts: () => PayoutPreloader | null;
  /**
   * A count and not a flag, because a start load and a refresh can run at once: 1, 2, then 1 when
   * the first ends and 0 when the second does. It is not observable; screens watch
   * `isLoadingEvaluations`, which is derived from it.
   */
  private catalogueLoads = 0;
  /** The member's wallet came from the server or the live connection: the stored one is older. */
  private walletIsFresh = false;

  constructor(
    private readonly auth: MemberSource,
    private readonly hive: HiveRepository,
    options: TradingRepositoryOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => new Date());
    this.payouts = options.payouts ?? (() => null);
    // The type argument names the private and protected members. They are not part of the class's
    // public keys, so their entries in the map below would not compile without it.
    makeObservable<
      TradingRepository,
      | 'forgetMember'
      | 'setCatalogueLoads'
      | 'setWallet'
      | 'setAccountList'
      | 'showStoredWallet'
      | 'setPayoutRequests'
      | 'setEvaluationList'
      | 'setFlattenStatus'
    >(this, {
      wallet: observableRef,
      accountList: observableRef,
      payoutRequests: observableRef,
      evaluationList: observableRef,
      isLoadingEvaluations: observable,
      flattenPositionsStatus: observable,
      updateAccountList: action,
      updateWalletBalance: action,
      setWallet: action,
      setAccountList: action,
      showStoredWallet: action,
      setPayoutRequests: action,
      setEvaluationList: action,
      setFlattenStatus: action,
      forgetMember: action,
      setCatalogueLoads: action,
    });
  }

  /**
   * Following starts here and not in the constructor, so the observables and the injected
   * functions are in place before a member's arrival can start a load.
   */
  onInit(): void {
    this.followMembers(this.auth);
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  // ---- the start loads ----

  protected override memberArrived(): void {
    logger.info('TradingRepository: User authenticated, loading data...');
    // The stored wallet and the balance request run side by side, so either may finish first;
    // `walletIsFresh` settles which one is shown. The two lists need no such flag, as their loader
    // waits for the stored copy before it sends the request.
    void this.loadCachedWallet();
    void this.loadAccountList({ storedFirst: true });
    void this.getbalance();
    void this.loadPayoutRequests({ storedFirst: true });
    // Two kinds of failure are covered: `catch` on the promise takes a rejection, the surrounding
    // block takes a throw from the lookup or from the call itself. Without the block such a throw
    // would skip the catalogue load below. When the lookup gives null, the optional chain skips
    // the whole expression, `catch` included.
    try {
      void this.payouts()
        ?.preloadPayoutEligibleAccounts()
        .catch((error: unknown) => this.logPreloadFailure(error));
    } catch (error) {
      this.logPreloadFailure(error);
    }
    const cached = this.getCachedEvaluations();
    if (cached && cached.length > 0) {
      logger.info(`TradingRepository: Loaded ${cached.length} evaluations from cache`);
      this.setEvaluationList(cached);
    } else {
      logger.info('TradingRepository: No cached evaluations, fetching from API...');
    }
    // Runs whether or not a cached catalogue was shown: the cache only bridges the time until the
    // answer.
    void this.getEvaluation();
  }

  private logPreloadFailure(error: unknown): void {
    logger.error('TradingRepository: Error preloading payout eligible accounts: ', error);
  }

  /** Sign-out, or another member's session: the next member sees nothing of this one. */
  protected forgetMember(): void {
    // Must go back to false, or the next member's stored wallet would be held back by the
    // freshness of this one's. `catalogueLoads` is left alone on purpose of the count: a load
    // still under way subtracts its own 1 when it ends. Zeroing it here would let that load bring
    // it to -1, and the next member's load would then raise it only to 0, with the loading flag
    // off.
    this.walletIsFresh = false;
    this.wallet = null;
    this.accountList = [];
    this.liveAccounts.forget();
    this.payoutRequests = null;
    this.evaluationList = [];
    this.flattenPositionsStatus = FlattenPositionsStatus.Idle;
  }

  private async loadCachedWallet(): Promise<void> {
    const stamp = this.stamp();
    try {
      const stored = await this.hive.getWallet();
      // Checked after the wait, because both can change during it: the member may have gone, or
      // `getbalance` or a live update may have set a newer wallet that this copy must not replace.
      if (!this.isCurrent(stamp) || this.walletIsFresh) return;
      if (stored) {
        this.showStoredWallet(stored);
        logger.info(`TradingRepository: Loaded cached wallet, canPayout: ${stored.canPayout}`);
      } else {
        logger.info('TradingRepository: No cached wallet found');
      }
    } catch (error) {
      logger.error('Error loading cached wallet: ', error);
    }
  }

  // ---- the member's lists ----

  getAccountList(): Promise<void> {
    return this.loadAccountList({ storedFirst: false });
  }

  private loadAccountList({ storedFirst }: { storedFirst: boolean }): Promise<void> {
    // Marked before the stored copy is read and before the request goes out, so that live updates
    // arriving during either wait count as later than this load. Taken inside `apply`, the mark
    // would miss them.
    const since = this.liveAccounts.mark();
    return this.loadMemberList({
      stored: storedFirst ? () => this.hive.getAccountList() : null,
      path: AppUrls.getAccount,
      read: readAccountList,
      accept: [200],
      // Serves the stored copy and the answer alike, both with the same mark. `store` below is
      // handed the answer itself, not the result of `keepLive`.
      apply: (list) => this.setAccountList(this.liveAccounts.keepLive(list, since)),
      store: (list) => this.hive.storeAccountList(list),
      failureLine: 'Error fetching accounts: ',
    });
  }

  async getbalance(): Promise<void> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.balance, {
      read: Wallet.fromJson,
      accept: [200],
      on401: 'handle',
    });
    // Stands before every state change, the clearing of the wallet included, so a late failure
    // cannot blank the next member's wallet.
    if (!this.isCurrent(stamp)) return;
    if (result.kind === 'ok') {
      this.setWallet(result.data);
      this.hive.storeWallet(result.data);
    } else if (result.kind === 'unauthorized') {
      // The request asked for 401 to be handled by the API layer, so nothing is logged or changed
      // here.
      return;
    } else if (isAnswered(result)) {
      // A refusing status leaves the wallet on display as it is.
      logger.error(`Error fetching balance: Status ${result.status}`);
    } else {
      // With no usable answer the wallet is cleared. Going through `setWallet` also raises
      // `walletIsFresh`, so a stored copy that is still being read will not appear afterwards.
      this.setWallet(null);
      logger.error('Error fetching wallet: ', result.error);
    }
  }

  getPayoutrequest(): Promise<void> {
    return this.loadPayoutRequests({ storedFirst: false });
  }

  private loadPayoutRequests({ storedFirst }: { storedFirst: boolean }): Promise<void> {
    return this.loadMemberList({
      stored: storedFirst ? () => this.hive.getPayout() : null,
      path: AppUrls.getPayout,
      read: readPayoutList,
      accept: [200, 201],
      apply: (list) => this.setPayoutRequests(list),
      store: (list) => this.hive.storePayout(list),
      failureLine: 'Error fetching payout requests: ',
    });
  }

  /**
   * One of the member's lists: the stored copy first when asked (a copy that does not read ends
   * the load), then the answer, which is shown and stored. A 401 signs out; another refusal or a
   * failure changes nothing.
   */
  private async loadMemberList<T>(load: {
    stored: (() => Promise<T | undefined>) | null;
    path: string;
    read: (json: unknown) => T;
    accept: number[];
    apply: (list: T) => void;
    store: (list: T) => void;
    failureLine: string;
  }): Promise<void> {
    const stamp = this.stamp();
    try {
      if (load.stored) {
        const stored = await load.stored();
        if (!this.isCurrent(stamp)) return;
        // Undefined means that there is no stored copy. An empty list is truthy and is applied
        // like any other.
        if (stored) load.apply(stored);
      }
      const result = await api.get(load.path, {
        read: load.read,
        accept: load.accept,
        on401: 'handle',
      });
      if (!this.isCurrent(stamp)) return;
      if (result.kind === 'ok') {
        load.apply(result.data);
        load.store(result.data);
      } else if (!isAnswered(result)) {
        logger.error(load.failureLine, result.error);
      }
    } catch (error) {
      logger.error(load.failureLine, error);
    }
  }

  // ---- the catalogue ----

  async getEvaluation(): Promise<void> {
    const stamp = this.stamp();
    this.setCatalogueLoads(1);
    try {
      logger.info(`TradingRepository: Getting evaluations from URL: ${AppUrls.getEvaluation}`);
      // No `read` is given, so the body arrives unconverted: `takeCatalogue` needs the raw
      // elements for storage as well as the evaluations made from them.
      const result = await api.get(AppUrls.getEvaluation, { accept: [200, 201] });
      if (isAnswered(result) || result.kind === 'ok') {
        logger.info(`TradingRepository: Evaluation response status: ${result.status}`);
      }
      if (!this.isCurrent(stamp)) return;
      // Called inside the block, so a throw while the catalogue is read or stored is logged here
      // and does not reach the caller.
      if (result.kind === 'ok') this.takeCatalogue(result.data);
      else if (isAnswered(result)) {
        logger.error(`TradingRepository: Failed to get evaluations - status: ${result.status}`);
      } else logger.error('TradingRepository: Error getting evaluations: ', result.error);
    } catch (error) {
      logger.error('TradingRepository: Error getting evaluations: ', error);
    } finally {
      // Also runs after the early return for a departed member, which keeps each +1 paired with a
      // -1.
      this.setCatalogueLoads(-1);
    }
  }

  private takeCatalogue(body: unknown): void {
    const products = productsOf(readCatalogueAnswer(body));
    // An answer without products leaves both the list on display and the stored copy untouched.
    if (!products) return;
    // Shown before the storage check, so a catalogue that cannot be stored still reaches the
    // screen; the throw below then only prevents the save.
    this.setEvaluationList(products.evaluations);
    // Every element as sent: one that no longer reads makes the next start ignore the copy.
    if (!isStorableCatalogue(products.raw)) throw new TypeError('a catalogue element is no object');
    this.storage.saveEvaluations(products.raw, this.now());
  }

  /** Removes the stored catalogue first, so that until the next good answer there is none. */
  refreshEvaluations(): Promise<void> {
    // Only the stored copy goes. `evaluationList` keeps its entries until a new answer replaces
    // them, so the shop does not turn empty during the refresh.
    this.storage.clearEvaluationsCache();
    return this.getEvaluation();
  }

  getCachedEvaluations(): Evaluation[] | null {
    try {
      // A throw becomes null, which `memberArrived` treats like an empty cache, so a damaged copy
      // cannot stop the start loads.
      return readCachedEvaluations(this.storage, this.now());
    } catch (error) {
      logger.error('Error getting cached evaluations: ', error);
      return null;
    }
  }

  // ---- updates of the live connection ----

  updateAccountList(list: readonly Account[] | null | undefined): void {
    // A missing list is ignored, but an empty one counts as an update and empties the account
    // list.
    if (!list) return;
    // Has to come before the assignment: it is given the list on display together with the new
    // one. In the other order both arguments would hold the same accounts.
    this.liveAccounts.noteLive(this.accountList, list);
    this.setAccountList(list);
  }

  private setAccountList(list: readonly Account[]): void {
    // Copied, so that later changes to the caller's array do not reach the store unnoticed.
    this.accountList = [...list];
  }

  updateWalletBalance(wallet: Wallet | null | undefined): void {
    if (wallet) this.setWallet(wallet);
  }

  // ---- calls on one account, each in its own module ----

  getTradingDays(accountId: string): Promise<TradingDay[]> {
    return sections.getTradingDays(accountId);
  }

  syncTradingDays(accountId: string): Promise<TradingDaysSyncStatus | null> {
    return sections.syncTradingDays(accountId);
  }

  getRiskSettings(accountId: string): Promise<RiskSettings | null> {
    // Null stands for settings that were not found and for a call that failed; only the log tells
    // them apart.
    return sections.getRiskSettings(accountId);
  }

  updateRiskSettings(
    accountId: string,
    body: Record<string, number | null>,
  ): Promise<RiskSettingsUpdateResult> {
    return sections.updateRiskSettings(accountId, body);
  }

  getPositions(accountId: string): Promise<Position[]> {
    return sections.getPositions(accountId);
  }

  flattenPositions(accountId: string): Promise<boolean> {
    // The module reports through the callback and knows nothing of this store. It reports Loading
    // before its first await, so the status has already changed when this call returns its
    // promise.
    return sections.flattenPositions(accountId, (status) => this.setFlattenStatus(status));
  }

  // ---- state changes ----

  private showStoredWallet(wallet: Wallet): void {
    // Kept apart from `setWallet` so that showing the stored copy does not mark the wallet as
    // fresh.
    this.wallet = wallet;
  }

  /** Every wallet but the stored copy. */
  private setWallet(wallet: Wallet | null): void {
    this.walletIsFresh = true;
    this.wallet = wallet;
  }

  private setPayoutRequests(list: readonly Payout[]): void {
    this.payoutRequests = [...list];
  }

  private setEvaluationList(list: readonly Evaluation[]): void {
    this.evaluationList = [...list];
  }

  private setFlattenStatus(status: FlattenPositionsStatus): void {
    this.flattenPositionsStatus = status;
  }

  /** Overlapping catalogue loads: the flag stays on until the last one has ended. */
  private setCatalogueLoads(change: 1 | -1): void {
    // The count moves first, as the flag on the next line is computed from the new value.
    this.catalogueLoads += change;
    this.isLoadingEvaluations = this.catalogueLoads > 0;
  }
}
