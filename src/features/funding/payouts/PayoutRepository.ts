import { makeObservable, observableRef, runInAction } from 'mobx';

import { api, failureOf, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asObject, asRecord, isJsonObject, listOf, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import {
  failed,
  failureFrom,
  succeeded,
  unreadRefusal,
  type FailureTexts,
  type Outcome,
} from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import type { HiveRepository } from '@/data/HiveRepository';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { PayoutEligibleAccount } from '@/models/PayoutEligibleAccount';

import { readServerFieldErrors, type FieldErrors } from './bankForm/fieldErrors';
import { PayoutMethod } from './models/PayoutMethod';

const logger = createLogger('PayoutRepository');

const readAccounts = listOf(asRecord(PayoutEligibleAccount.fromJson));
const readHistory = listOf(asObject);
const readMethods = listOf(asRecord(PayoutMethod.fromJson));

/** The answer is {"accounts": [...]} or a bare array; anything else holds no accounts. */
function readEligibleAnswer(json: unknown): PayoutEligibleAccount[] {
  if (isJsonObject(json)) return Array.isArray(json.accounts) ? readAccounts(json.accounts) : [];
  return Array.isArray(json) ? readAccounts(json) : [];
}

export type HistoryOutcome =
  | { ok: true; entries: JsonObject[] }
  /** `answered`: the back end answered (with a failed status); else the call itself failed. */
  | { ok: false; answered: boolean };

export type PayoutRequestOutcome =
  /** `payoutId`: the request's id, when the answer names it. */
  | { ok: true; payoutId?: string }
  /** `answered`: the back end refused; false when no answer came, so the request may have gone. */
  | { ok: false; message: string; code?: string; answered: boolean };

/** The id of the accepted request ("payout"."id"), when the answer names one. */
function readPayoutId(json: unknown): string | undefined {
  if (!isJsonObject(json) || !isJsonObject(json.payout)) return undefined;
  const id = json.payout.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export type AchOutcome =
  | { kind: 'added' }
  /** A 401: the app's sign-out has run. */
  | { kind: 'signed-out' }
  | { kind: 'field-errors'; errors: FieldErrors }
  | { kind: 'failed'; message: string };

export const SOMETHING_WENT_WRONG = 'Something went wrong';
const ACH_FAILED = 'Failed to add payout method. Please try again.';

/** No answer came: the request may or may not have reached the back end. */
export const REQUEST_NOT_CONFIRMED =
  'We could not confirm your payout request. Check your payout history before you try again.';

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** A payout request's texts: the answer's own word first, else its kind's. */
const REQUEST_TEXTS: FailureTexts = {
  fallback: 'Your payout request was refused.',
  kinds: {
    network: REQUEST_NOT_CONFIRMED,
    timeout: REQUEST_NOT_CONFIRMED,
    'rate-limited': 'Too many requests. Please wait a moment and try again.',
    'not-found': 'This account can no longer request payouts.',
    server: 'Something went wrong on our side. Please try again later.',
  },
};

/** Why a payout request failed; a 401 has signed out, whatever its answer says. */
function requestRefusal(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): {
  message: string;
  code?: string;
} {
  if (result.kind === 'unauthorized') return { message: SESSION_EXPIRED };
  const failure = failureFrom(result, REQUEST_TEXTS);
  return failure.code === null
    ? { message: failure.message }
    : { message: failure.message, code: failure.code };
}

/**
 * The add-method toast's text: by the text rule, with its own fallback; an answer that is not
 * JSON, or whose "message" is no text, and a 401 read as "Something went wrong".
 */
function addMethodOutcome(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): Outcome<void> {
  const unreadable =
    !isAnswered(result) || result.kind === 'unauthorized' || unreadRefusal(result) !== null;
  if (unreadable) {
    return failed(result.kind, SOMETHING_WENT_WRONG, {
      status: 'status' in result ? result.status : null,
    });
  }
  return { ok: false, failure: failureFrom(result, { fallback: 'Failed to add payout method' }) };
}

/**
 * The payouts data client: the member's payout-eligible accounts (observable, with a copy per
 * member in the box store), the last loaded payout history and the payout-method calls. No call
 * throws towards its caller. An answer that arrives after the member changed is neither shown
 * nor stored.
 */
export class PayoutRepository extends MemberScopedStore implements Lifecycle {
  payoutEligibleAccounts: PayoutEligibleAccount[] = [];
  /** The entries of the last history that loaded; absent until one has. */
  payoutHistory: JsonObject[] | undefined = undefined;
  constructor(
    private readonly auth: AuthRepository,
    private readonly hive: HiveRepository,
  ) {
    super();
    makeObservable<PayoutRepository>(this, {
      payoutEligibleAccounts: observableRef,
      payoutHistory: observableRef,
    });
  }

  onInit(): void {
    // What one member loaded is never shown to the next.
    this.followMembers(this.auth);
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected forgetMember(): void {
    runInAction(() => {
      this.payoutEligibleAccounts = [];
      this.payoutHistory = undefined;
    });
  }

  private setEligible(accounts: PayoutEligibleAccount[]): void {
    runInAction(() => {
      this.payoutEligibleAccounts = accounts;
    });
  }

  private async cachedEligible(): Promise<PayoutEligibleAccount[]> {
    return (await this.hive.getPayoutEligibleAccounts()) ?? [];
  }

  private fetchEligible() {
    return api.get(AppUrls.payoutEligibleAccounts, { read: readEligibleAnswer, accept: [200] });
  }

  /** Shows the box-store copy at once, then the answer's list, which is stored in its place. */
  async preloadPayoutEligibleAccounts(): Promise<void> {
    const stamp = this.stamp();
    try {
      const cached = await this.cachedEligible();
      if (!this.isCurrent(stamp)) return;
      if (cached.length > 0) {
        this.setEligible(cached);
        logger.info(`Preloaded ${cached.length} payout eligible accounts from cache`);
      }
      const result = await this.fetchEligible();
      if (!this.isCurrent(stamp)) return;
      if (result.kind === 'ok') {
        this.setEligible(result.data);
        this.hive.storePayoutEligibleAccounts(result.data);
        logger.info(`Preloaded ${result.data.length} payout eligible accounts from API`);
        return;
      }
      const failure = failureOf(result);
      if (failure) logger.error('Error preloading payout-eligible accounts: ', failure);
    } catch (error) {
      logger.error('Error preloading payout-eligible accounts: ', error);
    }
  }

  /** The fresh list; on a failure the list held (or the box-store copy), else an empty one. */
  async getPayoutEligibleAccounts(): Promise<PayoutEligibleAccount[]> {
    const stamp = this.stamp();
    try {
      if (this.payoutEligibleAccounts.length === 0) {
        const cached = await this.cachedEligible();
        if (!this.isCurrent(stamp)) return [];
        if (cached.length > 0) {
          this.setEligible(cached);
          logger.info(`Loaded ${cached.length} payout eligible accounts from cache`);
        }
      }
      const result = await this.fetchEligible();
      if (!this.isCurrent(stamp)) return [];
      if (result.kind === 'ok') {
        this.setEligible(result.data);
        this.hive.storePayoutEligibleAccounts(result.data);
        return result.data;
      }
      const failure = failureOf(result);
      if (failure) logger.error('Error fetching payout-eligible accounts: ', failure);
      else if ('status' in result) {
        logger.warn(`Failed to fetch payout-eligible accounts: ${result.status}`);
      }
    } catch (error) {
      logger.error('Error fetching payout-eligible accounts: ', error);
    }
    return this.payoutEligibleAccounts.length > 0 ? this.payoutEligibleAccounts : [];
  }

  /** The history, or a failure the caller can tell from an empty history. */
  async loadPayoutHistory(): Promise<HistoryOutcome> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.payoutHistory, {
      read: readHistory,
      accept: [200],
      on401: 'handle',
    });
    if (result.kind === 'ok') {
      this.applyIfCurrent(stamp, () =>
        runInAction(() => {
          this.payoutHistory = result.data;
        }),
      );
      return { ok: true, entries: result.data };
    }
    const failure = failureOf(result);
    if (failure) logger.error('Error fetching payout history: ', failure);
    else logger.warn(`Failed to fetch payout history: ${result.kind}`);
    return { ok: false, answered: failure === null };
  }

  async getPayoutMethods(): Promise<PayoutMethod[]> {
    const result = await api.get(AppUrls.payoutMethods, {
      read: readMethods,
      accept: [200],
      on401: 'handle',
    });
    if (result.kind === 'ok') return result.data;
    const failure = failureOf(result);
    if (failure) logger.error('Error fetching payout methods: ', failure);
    return [];
  }

  /**
   * Adds a method (the international transfer request). A failure carries the text its toast
   * shows; after a 401 the app's sign-out has run and the failure's kind says so.
   */
  async addPayoutMethod(body: JsonObject): Promise<Outcome<void>> {
    const result = await api.post(AppUrls.addPayoutMethod, {
      body,
      accept: [201],
      on401: 'handle',
    });
    if (result.kind === 'ok') return succeeded(undefined);
    const failure = failureOf(result);
    if (failure) logger.error('Error adding payout method: ', failure);
    return addMethodOutcome(result);
  }

  /** Adds a US bank account; a 422 answer's field errors come back by field. */
  async addAchMethod(body: JsonObject): Promise<AchOutcome> {
    const result = await api.post(AppUrls.addPayoutMethod, {
      body,
      accept: [201],
      on401: 'handle',
    });
    switch (result.kind) {
      case 'ok':
        return { kind: 'added' };
      case 'unauthorized':
        return { kind: 'signed-out' };
      case 'network':
      case 'timeout':
      case 'bad-data':
        logger.error('Error adding bank account: ', result.error);
        return { kind: 'failed', message: 'Something went wrong. Please try again.' };
      default: {
        const errors = result.body?.errors;
        const { status } = failureFrom(result, { fallback: ACH_FAILED });
        if (status === 422 && isJsonObject(errors)) {
          logger.info(`Parsing validation errors: ${Object.keys(errors).join(', ')}`);
          return { kind: 'field-errors', errors: readServerFieldErrors(errors) };
        }
        const message = result.body?.message;
        return {
          kind: 'failed',
          message: typeof message === 'string' ? message : ACH_FAILED,
        };
      }
    }
  }

  /**
   * The updated method, or a failure with the text its toast shows; an empty id sends nothing.
   * After a 401 the app's sign-out has run and the failure's kind says so.
   */
  async setPreferredPayoutMethod(id: string): Promise<Outcome<PayoutMethod>> {
    if (id === '' || id === '.' || id === '..') {
      logger.warn('Not setting a payout method without an id as preferred');
      return failed('refused', SOMETHING_WENT_WRONG);
    }
    const result = await api.put(AppUrls.setPreferredPayoutMethod(id), {
      read: (json) => PayoutMethod.fromJson(json),
      accept: [200],
      on401: 'handle',
    });
    if (result.kind === 'ok') return succeeded(result.data);
    const failure = failureOf(result);
    if (failure) logger.error('Error setting preferred payout method: ', failure);
    const text = failure ? SOMETHING_WENT_WRONG : 'Failed to set preferred payout method';
    return failed(result.kind, text, { status: 'status' in result ? result.status : null });
  }

  /** Asks for a payout of whole dollars from an account; the outcome says why one was refused. */
  async requestPayout(amount: number, accountId: string): Promise<PayoutRequestOutcome> {
    if (accountId === '') {
      return { ok: false, message: 'This account can no longer request payouts.', answered: true };
    }
    const result = await api.post(AppUrls.requestPayout, {
      body: { amount: Math.trunc(amount), accountId },
      accept: [200, 201],
      read: readPayoutId,
    });
    // An accepted request whose answer does not read is still accepted: its steps come live.
    if (result.kind === 'ok' || result.kind === 'bad-data') {
      logger.info('Payout request submitted successfully');
      const payoutId = result.kind === 'ok' ? result.data : undefined;
      return payoutId === undefined ? { ok: true } : { ok: true, payoutId };
    }
    const failure = failureOf(result);
    if (failure) logger.error('Error submitting payout request: ', failure);
    else if ('status' in result) logger.warn(`Payout request failed with status: ${result.status}`);
    return { ok: false, ...requestRefusal(result), answered: isAnswered(result) };
  }
}
