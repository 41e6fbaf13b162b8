import { action, makeObservable, observableRef } from 'mobx';

import { api, isAnswered, type ApiResult } from '@/core/http/api';
import { asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import {
  FailureError,
  failed,
  gotNoAnswer,
  mapOutcome,
  outcomeOf,
  succeeded,
  type Outcome,
} from '@/core/outcome';
import { findOrNull, type Lifecycle } from '@/core/registry';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
// The base by its own file: the session's index brings the session holder and navigation, which
// the record bench runs without.
import type { MemberSource } from '@/features/session/MemberScope';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';

import { LiveBalanceMemory } from './liveBalanceMemory';
import { followLiveBalances, type BalanceEvents } from './liveBalances';
import { PerformanceChart } from './models/PerformanceChart';
import { TradingRepository } from './TradingRepository';
import { UNI_ACCOUNTS_PATH, accountPathOrNull } from './tradingPaths';

const logger = createLogger('');

export const ACCOUNTS_FAILED = 'Your accounts could not be loaded.';
const DETAILS_FAILED = 'This account could not be loaded.';
const SYNC_FAILED = 'This account could not be synced.';
const CHART_FAILED = 'The chart could not be loaded.';
const LOCK_FAILED = 'Failed to lock account. Please try again.';
const CLOSE_FAILED = 'Failed to close account. Please try again.';

const readAccounts = listOf(asRecord(TradingAccount.fromJson));

/** "accounts" of the answer; an answer without it holds no account. */
function readAccountList(json: unknown): TradingAccount[] {
  const accounts = requireObject(json).accounts;
  return accounts === undefined || accounts === null ? [] : readAccounts(accounts);
}

function readLockedAccount(json: unknown): TradingAccount {
  const account = requireObject(json).account;
  return asRecord(TradingAccount.fromJson)(account);
}

/**
 * The member's trading accounts as "v1/uni/accounts" gives them: the list that the dashboard,
 * the Accounts tab and the account screens show, with the calls on one account (details, sync,
 * lock, close, chart). Each member's session loads the list anew; when it ends the list is
 * emptied, and an answer that arrives after the change is dropped.
 *
 * `fetchAllAccounts` lets a request that got no answer, or an answer that does not read, fail
 * towards its caller; every other call answers an outcome.
 */
export class AccountRepository extends MemberScopedStore implements Lifecycle {
  tradingAccountList: readonly TradingAccount[] = [];

  private readonly live = new LiveBalanceMemory<TradingAccount>(
    (loaded, fields) => new TradingAccount({ ...loaded, ...fields }),
  );

  constructor(
    private readonly auth: MemberSource,
    /** The live connection whose balances this list and the trading repository's follow. */
    private readonly liveConnection: () => BalanceEvents | null = () => null,
  ) {
    super();
    makeObservable<AccountRepository, 'setList' | 'forgetMember'>(this, {
      tradingAccountList: observableRef,
      updateTradingAccountList: action,
      setList: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    this.followMembers(this.auth);
    followLiveBalances(this.liveConnection(), {
      balances: () => findOrNull(TradingRepository),
      tradingAccounts: () => this,
    });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected forgetMember(): void {
    this.tradingAccountList = [];
    this.live.forget();
  }

  protected override memberArrived(): void {
    this.fetchAllAccounts().catch((error: unknown) =>
      logger.error('Error loading accounts: ', error),
    );
  }

  /**
   * Loads the list and gives it; a refusal empties it, a 401 signs out and leaves it. Its callers
   * expect a request that got no answer to fail towards them: that failure is thrown.
   */
  async fetchAllAccounts(): Promise<TradingAccount[]> {
    const outcome = await this.loadAccounts();
    if (!outcome.ok && gotNoAnswer(outcome.failure)) throw new FailureError(outcome.failure);
    return outcome.ok ? outcome.data : [];
  }

  /** The same load, as an outcome: what the Accounts tab shows when a refresh fails. */
  async loadAccounts(): Promise<Outcome<TradingAccount[]>> {
    const { result, current } = await this.askAccounts();
    if (!isAnswered(result) && result.kind !== 'ok') {
      logger.error('Error loading accounts: ', result.error);
    }
    // Another member's session began meanwhile: the list is theirs, as it stands.
    if (!current) return succeeded([...this.tradingAccountList]);
    return outcomeOf(result, { fallback: ACCOUNTS_FAILED });
  }

  /** Asks for the list and applies the answer while the member who asked is still here. */
  private async askAccounts(): Promise<{ result: ApiResult<TradingAccount[]>; current: boolean }> {
    const stamp = this.stamp();
    const since = this.live.mark();
    const result = await api.get(UNI_ACCOUNTS_PATH, {
      read: readAccountList,
      accept: [200],
      on401: 'handle',
    });
    const current = this.isCurrent(stamp);
    if (!current) return { result, current };
    if (result.kind === 'ok') this.setList(this.live.keepLive(result.data, since));
    else if (isAnswered(result) && result.kind !== 'unauthorized') {
      this.setList([]);
      logger.error(`Failed to load accounts: ${result.status}`);
    }
    return { result, current };
  }

  /** The live connection's balance updates replace the list; a missing list changes nothing. */
  updateTradingAccountList(list: readonly TradingAccount[] | null | undefined): void {
    if (!list) return;
    this.live.noteLive(this.tradingAccountList, list);
    this.tradingAccountList = [...list];
  }

  /** The account's fresh record; a failure for any status but 200. An empty id sends nothing. */
  async getAccountDetails(accountId: string): Promise<Outcome<TradingAccount>> {
    const path = accountPathOrNull(accountId, '');
    if (path === null) return failed('refused', DETAILS_FAILED);
    const result = await api.get(path, { read: TradingAccount.fromJson, accept: [200] });
    if (isAnswered(result)) logger.error(`Failed to load account details: ${result.status}`);
    return outcomeOf(result, { fallback: DETAILS_FAILED });
  }

  /** Asks the back end to fetch the named items ("balance") from the broker now. */
  async syncAccountData(accountId: string, items: readonly string[]): Promise<Outcome<void>> {
    const path = accountPathOrNull(accountId, '/sync');
    if (path === null) return failed('refused', SYNC_FAILED);
    const result = await api.get(path, {
      query: items.length > 0 ? { items: items.join(',') } : undefined,
      accept: [200],
    });
    if (result.kind === 'ok') logger.info('Account data synced successfully.');
    else if (isAnswered(result)) logger.error(`Failed to sync account data: ${result.status}`);
    return mapOutcome(outcomeOf(result, { fallback: SYNC_FAILED }), () => undefined);
  }

  /**
   * The locked account's record; a failure when the lock was refused or failed. A 201 is a lock
   * done as well: the account it carries is locked.
   */
  async lockAccount(accountId: string): Promise<Outcome<TradingAccount>> {
    const path = accountPathOrNull(accountId, '/lock');
    if (path === null) return failed('refused', LOCK_FAILED);
    const result = await api.post(path, {
      body: { sendEmail: true },
      read: readLockedAccount,
      accept: [200, 201],
    });
    if (result.kind === 'ok') logger.info('Account locked successfully.');
    else if (!isAnswered(result)) logger.error('Error locking account: ', result.error);
    else logger.error(`Failed to lock account: ${result.status}`);
    return outcomeOf(result, { fallback: LOCK_FAILED });
  }

  /**
   * Closes the account, then reloads the list. Done once the back end has closed it: a reload
   * that fails afterwards is logged and leaves the list as it was, the account closed all the same.
   */
  async closeAccount(accountId: string): Promise<Outcome<void>> {
    const path = accountPathOrNull(accountId, '/cancel');
    if (path === null) return failed('refused', CLOSE_FAILED);
    const result = await api.post(path, { accept: [200, 201] });
    // The status alone says the account is closed: an answer that does not read changes nothing.
    if (result.kind !== 'ok' && result.kind !== 'bad-data') {
      if (!isAnswered(result)) logger.error('Error cancelling account: ', result.error);
      else logger.error(`Failed to cancel account: ${result.status}`);
      return outcomeOf(result, { fallback: CLOSE_FAILED });
    }
    logger.info('Account cancelled successfully.');
    try {
      await this.fetchAllAccounts();
    } catch (error) {
      logger.error('Error reloading accounts after cancelling: ', error);
    }
    return succeeded(undefined);
  }

  /**
   * The account's evaluation chart; null for any status but 200 (401 included), a failure when
   * no readable answer came.
   */
  async fetchPerformanceChart(accountId: string): Promise<Outcome<PerformanceChart | null>> {
    const path = accountPathOrNull(accountId, '/evaluation-chart');
    if (path === null) return failed('refused', CHART_FAILED);
    const result = await api.get(path, { read: PerformanceChart.fromJson, accept: [200] });
    if (result.kind === 'ok') return succeeded(result.data);
    const outcome = outcomeOf(result, { fallback: CHART_FAILED });
    if (!outcome.ok && gotNoAnswer(outcome.failure)) return outcome;
    logger.error(`Failed to load performance chart: ${'status' in result ? result.status : ''}`);
    return succeeded(null);
  }

  private setList(list: readonly TradingAccount[]): void {
    this.tradingAccountList = [...list];
  }
}
