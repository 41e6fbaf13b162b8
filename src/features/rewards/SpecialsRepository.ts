import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger, errorText } from '@/core/log';
import { failed, outcomeOf, succeeded, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import type { SpecialEvent } from '@/models/SpecialEvent';

import { SpecialsResponse } from './models/SpecialsResponse';

const logger = createLogger('');

const EMPTY = new SpecialsResponse([]);

/**
 * The special events the back end publishes, loaded once per run of the app, at start, when a
 * session is stored. They are not member data: they stay across sign-out and sign-in.
 */
export class SpecialsRepository implements Lifecycle {
  specials: SpecialsResponse | null = null;
  isLoading = false;
  error: string | null = null;

  constructor(private readonly storage = new Storage()) {
    makeObservable<SpecialsRepository, 'begin' | 'finish'>(this, {
      specials: observableRef,
      isLoading: observable,
      error: observable,
      begin: action,
      finish: action,
    });
  }

  onInit(): void {
    void this.fetchSpecials();
  }

  /** The event the dashboard shows: the first active one that has not expired. */
  get activeSpecial(): SpecialEvent | null {
    return this.specials?.activeSpecial() ?? null;
  }

  /** A 404 means no events; any other failure leaves none and says why in `error`. */
  async fetchSpecials(): Promise<Outcome<SpecialsResponse>> {
    if (!this.storage.getToken()) {
      logger.info('SpecialsRepository: No auth token found, skipping specials fetch');
      return failed('refused', 'No session');
    }
    this.begin();
    const result = await api.get(AppUrls.getSpecials, {
      read: SpecialsResponse.fromJson,
      accept: [200],
    });
    if (result.kind === 'ok') {
      logger.info(`Specials fetched: ${result.data.specials.length} specials`);
      this.finish(result.data, null);
    } else if (result.kind === 'not-found') {
      logger.info('No specials found (404)');
      this.finish(EMPTY, null);
      return succeeded(EMPTY);
    } else if (isAnswered(result)) {
      logger.error(`Error fetching specials: ${result.status}`);
      this.finish(EMPTY, `Failed to load specials: ${result.status}`);
    } else {
      const failure = failureOf(result);
      logger.error('Exception fetching specials: ', failure);
      this.finish(EMPTY, `Error loading specials: ${errorText(failure)}`);
    }
    return outcomeOf(result, { fallback: 'Failed to load specials' });
  }

  private begin(): void {
    this.isLoading = true;
    this.error = null;
  }

  private finish(specials: SpecialsResponse, error: string | null): void {
    this.specials = specials;
    this.error = error;
    this.isLoading = false;
  }
}
