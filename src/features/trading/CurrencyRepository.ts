import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { serverKeyed } from '@/core/json';
import { createLogger } from '@/core/log';

import { applyRatesAnswer, conversionFactor, type Rates } from './exchangeRates';

const logger = createLogger('');

/**
 * Exchange rates from the back end, so that US-dollar amounts can be shown in another currency.
 * All amounts stay in dollars; the rates only convert them for display. Not member data: they
 * stay across sign-outs and are reloaded when the dashboard asks.
 */
export class CurrencyRepository {
  rates: Rates = serverKeyed();
  /** The base of the held rates, as the last answer named it. */
  baseCurrency = 'USD';
  isLoading = false;

  private loads = 0;

  constructor() {
    makeObservable<CurrencyRepository, 'take' | 'setLoads'>(this, {
      rates: observableRef,
      baseCurrency: observable,
      isLoading: observable,
      take: action,
      setLoads: action,
    });
  }

  /** Loads every rate, or only `code`'s; reports nothing and never fails. */
  async fetchExchangeRates(code?: string): Promise<void> {
    this.setLoads(1);
    try {
      const query: Record<string, string> = { base: 'USD' };
      if (code) query.currency = code;
      const result = await api.get(AppUrls.currencyRates, { query, accept: [200] });
      if (result.kind === 'ok') {
        this.take(applyRatesAnswer(result.data, code, this.rates));
        logger.info('Exchange rates fetched: ', this.rates);
      } else if (isAnswered(result)) {
        logger.error(`Error fetching exchange rates: ${result.status}`);
      } else {
        logger.error('Error fetching exchange rates: ', result.error);
      }
    } catch (error) {
      logger.error('Error fetching exchange rates: ', error);
    } finally {
      this.setLoads(-1);
    }
  }

  /** The factor that turns a US-dollar amount into `code`; 1 when no rate is held. */
  getExchangeRate(code: string): number {
    return conversionFactor(code, this.baseCurrency, this.rates);
  }

  private take({ rates, base }: { rates: Rates; base: string }): void {
    this.rates = rates;
    this.baseCurrency = base;
  }

  private setLoads(change: 1 | -1): void {
    this.loads += change;
    this.isLoading = this.loads > 0;
  }
}
