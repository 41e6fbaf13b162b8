import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, isAnswered, type AnsweredResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';

import { readExchangeIds } from './exchanges';

const logger = createLogger('');

/** How long the saved flag stays on after a successful save. */
export const SAVED_FLAG_MS = 3000;

function readAnswer(json: unknown): number[] {
  return readExchangeIds(requireObject(json));
}

/** The refusal's "message", else `fallback`; an answer that is not JSON, or a message that is no text, throws. */
function refusalText(result: AnsweredResult<unknown>, fallback: string): string {
  if (result.body === null) throw new Error('the answer is not a JSON object');
  const message = result.body.message;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new Error('"message" is not a text');
  return message;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
    this.setError('');
    const failedWith = (error: unknown) => {
      const text = `Error fetching market data settings: ${errorText(error)}`;
      logger.error(text);
      this.setError(text);
      return false;
    };
    try {
      const result = await api.get(AppUrls.marketDataSettings, { read: readAnswer, accept: [200] });
      if (result.kind === 'ok') {
        logger.info(`Market data settings fetched: ${JSON.stringify(result.data)}`);
        this.setIds(result.data);
        return true;
      }
      if (!isAnswered(result)) return failedWith(result.error);
      const text = refusalText(result, 'Failed to fetch market data settings');
      logger.error(`Error fetching market data settings: ${result.status}`);
      this.setError(text);
    } catch (error) {
      return failedWith(error);
    }
    return false;
  }

  /** Stores a new selection; false (with the error text set) when that failed. */
  async updateMarketDataSettings(ids: readonly number[]): Promise<boolean> {
    this.setError('');
    const failedWith = (error: unknown) => {
      const text = `Error updating market data settings: ${errorText(error)}`;
      logger.error(text);
      this.setError(text);
      return false;
    };
    try {
      const result = await api.put(AppUrls.marketDataSettings, {
        body: { tradingExchanges: ids },
        read: readAnswer,
        accept: [200, 201],
      });
      if (result.kind === 'ok') {
        logger.info(`Market data settings updated: ${JSON.stringify(result.data)}`);
        this.setIds(result.data);
        this.markSaved();
        return true;
      }
      if (!isAnswered(result)) return failedWith(result.error);
      const text = refusalText(result, 'Failed to update market data settings');
      logger.error(`Error updating market data settings: ${result.status}`);
      this.setError(text);
    } catch (error) {
      return failedWith(error);
    }
    return false;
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
