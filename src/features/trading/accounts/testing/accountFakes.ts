import { action, makeObservable, observableRef } from 'mobx';

import { failed, succeeded, type Outcome } from '@/core/outcome';
import type { TradingDay } from '@/models/tradingAccount/TradingDay';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import type { PerformanceChart } from '../../models/PerformanceChart';
import type { Position } from '../../models/Position';
import type { RiskSettings } from '../../models/RiskSettings';
import type { TradingDaysSyncStatus } from '../../models/TradingDaysSyncStatus';
import type { AccountCalls, TradingCalls } from '../screens/NewTradingAccountController';

/** A record of the account fields a test names; the rest as the back end leaves them out. */
export function sampleAccount(fields: ConstructorParameters<typeof TradingAccount>[0] = {}) {
  return new TradingAccount({ id: 'a1', name: 'BRV50K-1042', type: 'evaluation', ...fields });
}

/** Each call is recorded by name, in order; each answer can be replaced by a test. */
export class FakeAccountCalls implements AccountCalls {
  tradingAccountList: readonly TradingAccount[] = [];
  readonly calls: string[] = [];
  /** What the details and lock calls answer, unless a test replaces the call itself. */
  details: TradingAccount | null = null;
  locked: TradingAccount | null = null;
  fetchAllAccounts = jest.fn(async (): Promise<TradingAccount[]> => {
    this.calls.push('fetchAllAccounts');
    return [...this.tradingAccountList];
  });
  loadAccounts = jest.fn(async (): Promise<Outcome<TradingAccount[]>> => {
    this.calls.push('loadAccounts');
    return succeeded([...this.tradingAccountList]);
  });
  getAccountDetails = jest.fn(async (id: string): Promise<Outcome<TradingAccount>> => {
    this.calls.push(`getAccountDetails ${id}`);
    return this.details
      ? succeeded(this.details)
      : failed('not-found', 'This account could not be loaded.');
  });
  syncAccountData = jest.fn(
    async (id: string, items: readonly string[]): Promise<Outcome<void>> => {
      this.calls.push(`syncAccountData ${id} ${items.join(',')}`);
      return succeeded(undefined);
    },
  );
  lockAccount = jest.fn(async (id: string): Promise<Outcome<TradingAccount>> => {
    this.calls.push(`lockAccount ${id}`);
    return this.locked
      ? succeeded(this.locked)
      : failed('rejected', 'Failed to lock account. Please try again.');
  });
  closeAccount = jest.fn(async (id: string): Promise<Outcome<void>> => {
    this.calls.push(`closeAccount ${id}`);
    return succeeded(undefined);
  });
  /** The chart of the account screen's header; none unless a test gives one. */
  fetchPerformanceChart = jest.fn(async (_id: string): Promise<Outcome<PerformanceChart | null>> =>
    succeeded(null),
  );

  constructor() {
    makeObservable(this, { tradingAccountList: observableRef, setList: action });
  }

  /** The list as a live balance update or a reload replaces it. */
  setList(list: readonly TradingAccount[]): void {
    this.tradingAccountList = list;
  }
}

export class FakeTradingCalls implements TradingCalls {
  readonly calls: string[] = [];
  days: TradingDay[] = [];
  status: TradingDaysSyncStatus | null = null;
  getAccountList = jest.fn(async () => {
    this.calls.push('getAccountList');
  });
  syncTradingDays = jest.fn(async (id: string) => {
    this.calls.push(`syncTradingDays ${id}`);
    return this.status ? succeeded(this.status) : failed('rejected', '');
  });
  getTradingDays = jest.fn(async (id: string) => {
    this.calls.push(`getTradingDays ${id}`);
    return succeeded(this.days);
  });
  /** What the risk and positions sections of the account screen load; none unless a test says. */
  positions: Position[] = [];
  getRiskSettings = jest.fn(async (_id: string): Promise<RiskSettings | null> => null);
  getPositions = jest.fn(async (_id: string) => succeeded(this.positions));
  flattenPositions = jest.fn(async (_id: string): Promise<Outcome<void>> => succeeded(undefined));
}

/** Lets every answer already given run its continuation. */
