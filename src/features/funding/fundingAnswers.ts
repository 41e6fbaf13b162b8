import { isAnswered, type ApiResult } from '@/core/http/api';
import {
  JsonReadError,
  displayText,
  isJsonObject,
  serverKeyed,
  type JsonObject,
} from '@/core/json';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

/**
 * How the funding screens read their answers. An accepted answer moves the onboarding on; the
 * account it may carry is taken when it reads, and a problem reading it is only reported.
 */
export interface StepAnswer {
  account: TradingAccount | null;
  /** Why a sent "account" could not be read; the step still moves on. */
  unreadAccount: Error | null;
}

export function readStepAnswer(json: unknown): StepAnswer {
  const raw = isJsonObject(json) ? json.account : undefined;
  if (raw === undefined || raw === null) return { account: null, unreadAccount: null };
  try {
    return { account: TradingAccount.fromJson(raw), unreadAccount: null };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { account: null, unreadAccount: new JsonReadError(`account: ${reason}`) };
  }
}

/** An optional text of an accepted answer ("fundedTraderContractUrl"...). */
export function textOf(json: unknown, key: string): string | undefined {
  const value = isJsonObject(json) ? json[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * What a refused request tells the member: the answer's JSON object, or, when the answer had no
 * readable JSON (or never came), the failure to report instead.
 */
export type Refusal = { kind: 'answer'; body: JsonObject } | { kind: 'failure'; error: Error };

export function refusalOf(result: ApiResult<unknown>): Refusal {
  if (result.kind === 'ok')
    return { kind: 'failure', error: new Error('the request was accepted') };
  if (!isAnswered(result)) return { kind: 'failure', error: result.error };
  if (result.body === null) {
    return { kind: 'failure', error: new Error(`status ${result.status} without a JSON answer`) };
  }
  return { kind: 'answer', body: result.body };
}

/** The answer's "message" when it is a non-empty text, else `fallback`. */
export function messageOr(body: JsonObject, fallback: string): string {
  return typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
}

/** Messages by field, as the server sent them: each entry a list whose first message is shown. */
export type FieldErrors = Record<string, string[]>;

/**
 * The answer's "errors" map: an absent one is empty; one that is not an object cannot be read.
 * Each entry becomes a list of texts (a single text is a list of one; null reads as "").
 */
export function fieldErrorsOf(body: JsonObject): FieldErrors {
  const errors = body.errors;
  const read: FieldErrors = serverKeyed();
  if (errors === undefined || errors === null) return read;
  if (!isJsonObject(errors)) throw new JsonReadError('errors: expected an object');
  for (const [field, value] of Object.entries(errors)) {
    const list = Array.isArray(value) ? value : [value];
    read[field] = list.map((entry) =>
      entry === null || entry === undefined ? '' : displayText(entry),
    );
  }
  return read;
}
