import { isJsonObject, type JsonObject } from '@/core/json';
import { translatedError } from '@/core/i18n/fieldErrorText';

import type { AnsweredResult, ApiResult } from './http/api';

/**
 * Why a repository call did not give its data: every kind of `ApiResult` but `ok`, and
 * "refused" for a request the app would not send (an empty id, a form it could not build).
 */
export type FailureKind = Exclude<ApiResult<unknown>['kind'], 'ok'> | 'refused';

/** A failed repository call, put into words once, by the one text rule. */
export interface Failure {
  readonly kind: FailureKind;
  /** What the member is shown. */
  readonly message: string;
  /** The back end's error code ("errors" or "error" given as a text), when it sent one. */
  readonly code: string | null;
  /** The back end's field errors, field to its first message; prototype-free by being a Map. */
  readonly fieldErrors: ReadonlyMap<string, string>;
  /** The HTTP status of an answered failure; null when nothing was answered. */
  readonly status: number | null;
  /** The decoded answer of an answered failure, for the few texts a Part builds from it. */
  readonly body: JsonObject | null;
  /**
   * For "rate-limited": seconds to wait ("retry-after"), or when the limit lifts; NaN for a
   * header that was sent but is not a number.
   */
  readonly retryAfterSeconds: number | null;
  readonly resetAtEpochSeconds: number | null;
}

/** What every repository answers: the data, or a failure with the message to show. */
export type Outcome<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly failure: Failure };

/** The texts of one call: the fallback, and any kind that reads differently for it. */
export interface FailureTexts {
  readonly fallback: string;
  readonly kinds?: Partial<Record<FailureKind, string>>;
}

/** The house's texts for the kinds whose cause is not the call's own. */
const KIND_TEXTS: Partial<Record<FailureKind, string>> = {
  network: 'Network error. Please check your connection and try again.',
  timeout: 'Network error. Please check your connection and try again.',
};

export function succeeded<T>(data: T): Outcome<T> {
  return { ok: true, data };
}

export function failed(
  kind: FailureKind,
  message: string,
  details: Partial<Omit<Failure, 'kind' | 'message'>> = {},
): { readonly ok: false; readonly failure: Failure } {
  return {
    ok: false,
    failure: {
      kind,
      message,
      code: details.code ?? null,
      fieldErrors: details.fieldErrors ?? new Map(),
      status: details.status ?? null,
      body: details.body ?? null,
      retryAfterSeconds: details.retryAfterSeconds ?? null,
      resetAtEpochSeconds: details.resetAtEpochSeconds ?? null,
    },
  };
}

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The error code of an answer: "errors" or "error" when given as a text. */
function codeOf(body: JsonObject | null): string | null {
  if (!body) return null;
  return nonBlank(body.errors) ?? nonBlank(body.error);
}

/** "errors" given as a map of fields: each field's text, or the first of its list of texts. */
function fieldErrorsOf(body: JsonObject | null): Map<string, string> {
  const fields = new Map<string, string>();
  const errors = body?.errors;
  if (!isJsonObject(errors)) return fields;
  for (const [field, value] of Object.entries(errors)) {
    const text = Array.isArray(value) ? nonBlank(value[0]) : nonBlank(value);
    if (text !== null) fields.set(field, text);
  }
  return fields;
}

function translated(code: string | null): string | null {
  if (code === null) return null;
  try {
    return translatedError(code);
  } catch {
    // No table loaded (a test, or a start that failed to read it): the kind's text stands.
    return null;
  }
}

/**
 * The one text rule: the server's "message", else the translation of its error code, else the
 * kind's text (the call's own for that kind, the house's, then the call's fallback).
 */
export function failureFrom(
  result: Exclude<ApiResult<unknown>, { kind: 'ok' }>,
  texts: FailureTexts,
): Failure {
  const kindText = texts.kinds?.[result.kind] ?? KIND_TEXTS[result.kind] ?? texts.fallback;
  if (!('body' in result)) {
    return failed(result.kind, kindText, { status: 'status' in result ? result.status : null })
      .failure;
  }
  const body = result.body;
  const code = codeOf(body);
  const message = nonBlank(body?.message) ?? translated(code) ?? kindText;
  return failed(result.kind, message, {
    code,
    fieldErrors: fieldErrorsOf(body),
    status: result.status,
    body,
    retryAfterSeconds: result.kind === 'rate-limited' ? result.retryAfterSeconds : null,
    resetAtEpochSeconds: result.kind === 'rate-limited' ? result.resetAtEpochSeconds : null,
  }).failure;
}

/** An API result as a repository outcome, its failure put into words by the text rule. */
export function outcomeOf<T>(result: ApiResult<T>, texts: FailureTexts): Outcome<T> {
  if (result.kind === 'ok') return succeeded(result.data);
  return { ok: false, failure: failureFrom(result, texts) };
}

/** The outcome's data turned by `map`; a failure passes through unchanged. */
export function mapOutcome<T, U>(outcome: Outcome<T>, map: (data: T) => U): Outcome<U> {
  return outcome.ok ? succeeded(map(outcome.data)) : outcome;
}

/** The kinds of a call that got no answer it could read. */
const NO_ANSWER_KINDS = ['network', 'timeout', 'bad-data'] as const satisfies FailureKind[];

/**
 * Whether the call got no answer it could read (no connection, no answer in time, or an accepted
 * answer that did not read): the request may or may not have been carried out.
 */
export function gotNoAnswer(failure: Failure): boolean {
  return (NO_ANSWER_KINDS as readonly FailureKind[]).includes(failure.kind);
}

/** Why a refusal cannot be read (no JSON object, or a "message" that is no text), or null. */
export function unreadRefusal(result: AnsweredResult<unknown>): string | null {
  if (result.body === null) return 'the answer is not a JSON object';
  const message = result.body.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    return '"message" is not a text';
  }
  return null;
}

/** A failure thrown by the few calls whose callers expect one that got no answer to throw. */
export class FailureError extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
    this.name = 'FailureError';
  }
}

/** One text for every kind that got no answer it could read (see `gotNoAnswer`). */
export function unansweredTexts(text: string): Partial<Record<FailureKind, string>> {
  return Object.fromEntries(NO_ANSWER_KINDS.map((kind) => [kind, text]));
}

/**
 * The call's own text for a failure, whatever the answer said: for the screens whose texts tell
 * only which kind of failure it was. A kind without its own text reads as the fallback.
 */
export function ownFailureText(failure: Failure, texts: FailureTexts): string {
  return texts.kinds?.[failure.kind] ?? texts.fallback;
}
