import { firstText } from '@/core/http/answerTexts';
import { isJsonObject } from '@/core/json';
import type { Failure } from '@/core/outcome';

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
