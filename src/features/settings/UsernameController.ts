/*
 * Checks a new username, sends it to the server and turns what comes back into one text for the
 * screen. `validateUsername` is separate from `update`, which sends the name exactly as given, so
 * a caller has to trim and check first. Refusals are worded by `errorTextFor`, while failures
 * without an answer share one general text. The screen reaches a single shared controller, which
 * can be swapped or dropped.
 */
import { api, answerObject, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { errorFields, firstText } from '@/core/http/answerTexts';
import { requireObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { registerTestReset } from '@/core/testReset';

const log = createLogger('UsernameController');

export type UsernameOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Anchored at both ends, so one foreign character anywhere fails the name; the letters are ASCII
 * only.
 */
const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;
const NO_ANSWER = 'An error occurred. Please try again.';

/** The screen's own check of a trimmed name; the first failure wins, null when it passes. */
export function validateUsername(name: string): string | null {
  // Length is judged before characters: "a-" is reported as too short, not as containing a wrong
  // character.
  if (name === '') return 'Username is required';
  if (name.length < 3) return 'Username must be at least 3 characters';
  if (name.length > 30) return 'Username must be less than 30 characters';
  if (!USERNAME_PATTERN.test(name)) {
    return 'Username can only contain letters, numbers, and underscores';
  }
  return null;
}

/**
 * Turns empty strings and non-strings into undefined, so that `??` at the callers falls through to
 * a default text.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Turns an answer other than 200/201 into the text the screen shows. */
export function errorTextFor(status: number, body: JsonObject): string {
  const message = text(body.message);
  if (status === 409) return message ?? 'Username is already taken';
  if (status !== 422) return message ?? 'Failed to update username. Please try again.';
  // May be a single code or a list of codes, hence the two forms of the test below.
  const codes = errorFields(body.errors).username;
  const isChangeLimit =
    codes === 'change_limit_reached' ||
    (Array.isArray(codes) && codes.includes('change_limit_reached'));
  if (isChangeLimit) {
    return message ?? 'Username can only be changed once every 60 days. Please try again later.';
  }
  if (codes === undefined || codes === null) return message ?? 'Failed to update username';
  // Here the field's code outranks the message: `username_invalid` with the message "Ignored"
  // shows "username_invalid". An empty list gives "Invalid username".
  return firstText(codes) ?? 'Invalid username';
}

/** An empty answer counts as an empty object. */
function readAnswer(json: unknown): JsonObject {
  return json === null ? {} : requireObject(json);
}

/** Sends a username change and reads the answer; never throws. */
export class UsernameController {
  async update(name: string): Promise<UsernameOutcome> {
    try {
      const result = await api.put(AppUrls.usernameUpdate, {
        body: { username: name },
        read: readAnswer,
        accept: [200, 201],
      });
      if (result.kind === 'ok') {
        return { ok: true, message: text(result.data.message) ?? 'Username updated successfully' };
      }
      // Thrown so that a missing answer is logged and worded by the same catch as an unexpected
      // error.
      if (!isAnswered(result)) throw result.error;
      // A blank refusal is read as an empty object, so its status alone picks the text: a blank
      // 409 gives "Username is already taken".
      const body = result.text.trim() === '' ? {} : answerObject(result);
      return { ok: false, message: errorTextFor(result.status, body) };
    } catch (error) {
      log.error('Error updating username: ', error);
      return { ok: false, message: NO_ANSWER };
    }
  }
}

let current: UsernameController | null = null;

/** The controller the screen uses. */
export function usernameController(): UsernameController {
  // Created on the first call and then reused until `setUsernameController` replaces it.
  return (current ??= new UsernameController());
}

/**
 * Passing null drops the shared controller, and the next `usernameController()` call builds a new
 * one.
 */
export function setUsernameController(controller: UsernameController | null): void {
  current = controller;
}

registerTestReset(() => setUsernameController(null));
