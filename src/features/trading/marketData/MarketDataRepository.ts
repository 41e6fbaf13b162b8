import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, outcomeOf, succeeded, unreadRefusal, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';

import { readExchangeIds } from './exchanges';

const logger = createLogger('');

/** How long the saved flag stays on after a successful save. */
export const SAVED_FLAG_MS = 3000;

function readAnswer(json: unknown): number[] {
  return readExchangeIds(requireObject(json));
}

interface CallTexts {
  /** Before the status in the log line, and before the error in a failure without an answer. */
  readonly prefix: string;
  readonly fallback: string;
}

const FETCH: CallTexts = {
  prefix: 'Error fetching market data settings: ',
  fallback: 'Failed to fetch market data settings',
};
const UPDATE: CallTexts = {
  prefix: 'Error updating market data settings: ',
  fallback: 'Failed to update market data settings',
};

/**
 * The call's outcome: a refusal reads by the text rule, with the call's fallback; a failure
 * without a readable refusal (no answer, no JSON object, a "message" that is no text) is named
 * after the error, and that text is the log line as well.
 */
function settingsOutcome(result: ApiResult<number[]>, texts: CallTexts): Outcome<number[]> {
  if (result.kind === 'ok') return succeeded(result.data);
  const unread = isAnswered(result) ? unreadRefusal(result) : failureOf(result)?.message;
  if (unread !== undefined && unread !== null) {
    const text = texts.prefix + unread;
    logger.error(text);
    return failed(result.kind, text, { status: 'status' in result ? result.status : null });
  }
  if ('status' in result) logger.error(`${texts.prefix}${result.status}`);
  return outcomeOf(result, { fallback: texts.fallback });
}

/**
 * The member's market-data setting: which exchanges' data is switched on, as a list of exchange
 * ids. The market-data screen registers one when it opens and it goes with the screen's route.
 */
export class MarketDataRepository implements Lifecycle {
  selectedExchangeIds: readonly number[] = [];
  errorText = '';
  /** On for 3 s after a successful save. */
  saved = false;

  private savedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<MarketDataRepository, 'setIds' | 'setError' | 'setSaved'>(this, {
      selectedExchangeIds: observableRef,
      errorText: observable,
      saved: observable,
      setIds: action,
      setError: action,
      setSaved: action,
    });
  }

  onClose(): void {
    if (this.savedTimer) clearTimeout(this.savedTimer);
    this.savedTimer = null;
  }

  /** Loads the stored selection; false (with the error text set) when that failed. */
  async fetchMarketDataSettings(): Promise<boolean> {
    return (await this.loadSettings()).ok;
  }

  /** Stores a new selection; false (with the error text set) when that failed. */
  async updateMarketDataSettings(ids: readonly number[]): Promise<boolean> {
    return (await this.storeSettings(ids)).ok;
  }

  /** Loads the stored selection; a failure's message is the error text as well. */
  async loadSettings(): Promise<Outcome<readonly number[]>> {
    this.setError('');
    const result = await api.get(AppUrls.marketDataSettings, { read: readAnswer, accept: [200] });
    if (result.kind === 'ok')
      logger.info(`Market data settings fetched: ${JSON.stringify(result.data)}`);
    return this.apply(settingsOutcome(result, FETCH));
  }

  /** Stores a new selection; a failure's message is the error text as well. */
  async storeSettings(ids: readonly number[]): Promise<Outcome<readonly number[]>> {
    this.setError('');
    const result = await api.put(AppUrls.marketDataSettings, {
      body: { tradingExchanges: ids },
      read: readAnswer,
      accept: [200, 201],
    });
    if (result.kind === 'ok')
      logger.info(`Market data settings updated: ${JSON.stringify(result.data)}`);
    const outcome = this.apply(settingsOutcome(result, UPDATE));
    if (outcome.ok) this.markSaved();
    return outcome;
  }

  private apply(outcome: Outcome<number[]>): Outcome<readonly number[]> {
    if (outcome.ok) this.setIds(outcome.data);
    else this.setError(outcome.failure.message);
    return outcome;
  }

  private markSaved(): void {
    this.setSaved(true);
    if (this.savedTimer) clearTimeout(this.savedTimer);
    this.savedTimer = setTimeout(() => {
      this.savedTimer = null;
      this.setSaved(false);
    }, SAVED_FLAG_MS);
  }

  private setIds(ids: readonly number[]): void {
    this.selectedExchangeIds = [...ids];
  }

  private setError(text: string): void {
    this.errorText = text;
  }

  private setSaved(saved: boolean): void {
    this.saved = saved;
  }
}
