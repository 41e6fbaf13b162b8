import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { errorFields, firstText } from '@/core/http/answerTexts';
import { requireObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { failureFrom, gotNoAnswer } from '@/core/outcome';
import { registerTestReset } from '@/core/testReset';

const log = createLogger('UsernameController');

/** The wait a change-limit refusal names: days left, and the moment a change is allowed again. */
export interface ChangeLimit {
  daysRemaining: number | null;
  nextChangeDate: Date | null;
}

export type UsernameOutcome =
  { ok: true; message: string } | { ok: false; message: string; limit?: ChangeLimit };

const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;
const NO_ANSWER = 'An error occurred. Please try again.';

/** The screen's own check of a trimmed name; the first failure wins, null when it passes. */
export function validateUsername(name: string): string | null {
  if (name === '') return 'Username is required';
  if (name.length < 3) return 'Username must be at least 3 characters';
  if (name.length > 30) return 'Username must be less than 30 characters';
  if (!USERNAME_PATTERN.test(name)) {
    return 'Username can only contain letters, numbers, and underscores';
  }
  return null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isChangeLimit(status: number, body: JsonObject): boolean {
  if (status !== 422) return false;
  const codes = errorFields(body.errors).username;
  return (
    codes === 'change_limit_reached' ||
    (Array.isArray(codes) && codes.includes('change_limit_reached'))
  );
}

/** The wait of a change-limit refusal; null for any other answer. */
export function changeLimitOf(status: number, body: JsonObject): ChangeLimit | null {
  if (!isChangeLimit(status, body)) return null;
  const days = body.daysRemaining;
  const next = typeof body.nextChangeDate === 'string' ? new Date(body.nextChangeDate) : null;
  return {
    daysRemaining: typeof days === 'number' && Number.isInteger(days) ? days : null,
    nextChangeDate: next && !Number.isNaN(next.getTime()) ? next : null,
  };
}

/**
 * What follows every error text once a change-limit answer came: the wait in days as the answer
 * gave it, or, with a next change date, the time left until then as of `nowMs`.
 */
export function waitSuffix(limit: ChangeLimit | null, nowMs: number = Date.now()): string {
  if (!limit || limit.daysRemaining === null) return '';
  if (!limit.nextChangeDate) {
    return ` You can change your username again in ${limit.daysRemaining} day(s).`;
  }
  const left = limit.nextChangeDate.getTime() - nowMs;
  const days = Math.trunc(left / 86_400_000);
  const hours = Math.trunc(left / 3_600_000);
  const minutes = Math.trunc(left / 60_000);
  let wait = 'soon';
  if (days >= 1) wait = `${days} day(s)`;
  else if (hours >= 1) wait = `${hours} hour(s)`;
  else if (minutes >= 1) wait = `${minutes} minute(s)`;
  return ` You can change your username again in ${wait}.`;
}

/** Turns an answer other than 200/201 into the text the screen shows. */
export function errorTextFor(status: number, body: JsonObject): string {
  const message = text(body.message);
  if (status === 409) return message ?? 'Username is already taken';
  if (status !== 422) return message ?? 'Failed to update username. Please try again.';
  const codes = errorFields(body.errors).username;
  if (isChangeLimit(status, body)) {
    return message ?? 'Username can only be changed once every 60 days. Please try again later.';
  }
  if (codes === undefined || codes === null) return message ?? 'Failed to update username';
  return firstText(codes) ?? 'Invalid username';
}

/** An empty answer counts as an empty object. */
function readAnswer(json: unknown): JsonObject {
  return json === null ? {} : requireObject(json);
}

/** Sends a username change and reads the answer; never throws. */
export class UsernameController {
  async update(name: string): Promise<UsernameOutcome> {
    const result = await api.put(AppUrls.usernameUpdate, {
      body: { username: name },
      read: readAnswer,
      accept: [200, 201],
    });
    if (result.kind === 'ok') {
      return { ok: true, message: text(result.data.message) ?? 'Username updated successfully' };
    }
    const failure = failureFrom(result, { fallback: NO_ANSWER });
    // An empty refusal counts as an empty object; one that is not JSON is no answer to read.
    const empty = isAnswered(result) && result.text.trim() === '';
    const body = failure.body ?? (empty ? {} : null);
    if (failure.status === null || body === null || gotNoAnswer(failure)) {
      log.error('Error updating username: ', failureOf(result) ?? `status ${failure.status}`);
      return { ok: false, message: NO_ANSWER };
    }
    const limit = changeLimitOf(failure.status, body) ?? undefined;
    return { ok: false, message: errorTextFor(failure.status, body), limit };
  }
}

let current: UsernameController | null = null;

/** The controller the screen uses. */
export function usernameController(): UsernameController {
  return (current ??= new UsernameController());
}

registerTestReset(() => {
  current = null;
});
