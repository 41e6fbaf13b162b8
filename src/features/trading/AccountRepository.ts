import { action, makeObservable, observableRef } from 'mobx';

import { api, isAnswered, type ApiResult } from '@/core/http/api';
import { asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { outcomeOf, succeeded, type Outcome } from '@/core/outcome';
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
import { UNI_ACCOUNTS_PATH, accountPath } from './tradingPaths';

const logger = createLogger('');

export const ACCOUNTS_FAILED = 'Your accounts could not be loaded.';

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
 * `fetchAllAccounts`, `getAccountDetails`, `syncAccountData` and `fetchPerformanceChart` let a
 * request that got no answer, or an answer that does not read, fail towards their caller.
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

  /** Loads the list and gives it; a refusal empties it, a 401 signs out and leaves it. */
  async fetchAllAccounts(): Promise<TradingAccount[]> {
    const { result, current } = await this.askAccounts();
    // The callers of this name expect a request that got no answer to fail towards them.
    if (!isAnswered(result) && result.kind !== 'ok') throw result.error;
    return current && result.kind === 'ok' ? result.data : [];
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

  /** The account's fresh record; none for any status but 200. */
  async getAccountDetails(accountId: string): Promise<TradingAccount | null> {
    const result = await api.get(accountPath(accountId), {
      read: TradingAccount.fromJson,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result)) throw result.error;
    logger.error(`Failed to load account details: ${result.status}`);
    return null;
  }

  /** Asks the back end to fetch the named items ("balance") from the broker now. */
  async syncAccountData(accountId: string, items: readonly string[]): Promise<void> {
    const result = await api.get(accountPath(accountId, '/sync'), {
      query: items.length > 0 ? { items: items.join(',') } : undefined,
      accept: [200],
    });
    if (result.kind === 'ok') {
      logger.info('Account data synced successfully.');
      return;
    }
    if (!isAnswered(result)) throw result.error;
    logger.error(`Failed to sync account data: ${result.status}`);
  }

  /**
   * The locked account's record, or none when the lock was refused or failed. A 201 is a lock
   * done as well: the account it carries is locked.
   */
  async lockAccount(accountId: string): Promise<TradingAccount | null> {
    try {
      const result = await api.post(accountPath(accountId, '/lock'), {
        body: { sendEmail: true },
        read: readLockedAccount,
        accept: [200, 201],
      });
      if (result.kind === 'ok') {
        logger.info('Account locked successfully.');
        return result.data;
      }
      if (!isAnswered(result)) logger.error('Error locking account: ', result.error);
      else logger.error(`Failed to lock account: ${result.status}`);
    } catch (error) {
      logger.error('Error locking account: ', error);
    }
    return null;
  }

  /**
   * Closes the account, then reloads the list. True once the back end has closed it: a reload
   * that fails afterwards is logged and leaves the list as it was, the account closed all the same.
   */
  async closeAccount(accountId: string): Promise<boolean> {
    try {
      const result = await api.post(accountPath(accountId, '/cancel'), { accept: [200, 201] });
      if (result.kind !== 'ok') {
        if (!isAnswered(result)) logger.error('Error cancelling account: ', result.error);
        else logger.error(`Failed to cancel account: ${result.status}`);
        return false;
      }
    } catch (error) {
      logger.error('Error cancelling account: ', error);
      return false;
    }
    logger.info('Account cancelled successfully.');
    try {
      await this.fetchAllAccounts();
    } catch (error) {
      logger.error('Error reloading accounts after cancelling: ', error);
    }
    return true;
  }

  /** The account's evaluation chart; none for any status but 200 (401 included). */
  async fetchPerformanceChart(accountId: string): Promise<PerformanceChart | null> {
    const result = await api.get(accountPath(accountId, '/evaluation-chart'), {
      read: PerformanceChart.fromJson,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result)) throw result.error;
    logger.error(`Failed to load performance chart: ${result.status}`);
    return null;
  }

  private setList(list: readonly TradingAccount[]): void {
    this.tradingAccountList = [...list];
  }
}
