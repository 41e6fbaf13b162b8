import { firstText } from '@/core/http/answerTexts';
import { isJsonObject } from '@/core/json';
import type { Failure } from '@/core/outcome';

import type { RateLimitWait } from './rateLimitWait';

/** Where a refusal's text is looked for, in order, when it is not a 400 with "errors". */
export type RefusalSource = 'error' | 'message' | 'field';

export interface RefusalRule {
  /** The entry of "errors" that names the refused field ("email", "code", "phoneNumber"). */
  field: string;
  otherwise: readonly RefusalSource[];
  /** The request's text when the answer names nothing. */
  fallback: string;
}

/**
 * The text of a refused verification request, read from the answer: a 400 with "errors" shows
 * the field's entry, any other refusal the sources of the rule in order. Null when the answer
 * cannot be read as the back end's contract has it (no JSON object, an "errors" that is not an
 * object, an "error" or "message" that is not a text): the request's general failure text then.
 */
export function refusalText(failure: Failure, rule: RefusalRule): string | null {
  const body = failure.body;
  if (body === null) return null;
  const errors = body.errors;
  if (errors !== undefined && errors !== null && !isJsonObject(errors)) return null;
  for (const key of ['error', 'message'] as const) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return null;
  }
  const fieldText = () => (isJsonObject(errors) ? firstText(errors[rule.field]) : null);
  if (failure.status === 400 && isJsonObject(errors)) return fieldText() ?? rule.fallback;
  for (const source of rule.otherwise) {
    const text = source === 'field' ? fieldText() : body[source];
    if (typeof text === 'string') return text;
  }
  return rule.fallback;
}

export interface RefusalTexts {
  /** The 429 text, built once from the countdown of the moment the answer came. */
  limited: (left: string) => string;
  /** The request's text when the answer cannot be read or nothing was answered. */
  general: string;
}

/**
 * The error text of a refused request that sends or checks a code. A 429 starts `wait` (when
 * its header is a whole number); without a readable body the wait runs all the same, but the
 * general text shows. `unreadable` tells the caller to log the failure.
 */
export function refusedRequestText(
  failure: Failure,
  rule: RefusalRule,
  wait: RateLimitWait | null,
  texts: RefusalTexts,
): { text: string; unreadable: boolean } {
  let text: string | null;
  if (failure.status === 429 && wait) {
    const started = wait.startFrom(failure);
    text = started && failure.body !== null ? texts.limited(wait.countdownNow()) : null;
  } else {
    text = failure.status === null ? null : refusalText(failure, rule);
  }
  return { text: text ?? texts.general, unreadable: text === null };
}
