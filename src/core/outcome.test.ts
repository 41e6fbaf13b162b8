/*
 * Checks how API results turn into outcomes: which text a failed call shows, how field errors are
 * read, and how a screen's own texts replace that choice. Hand-built results go through
 * `outcomeOf` with one shared set of texts. The translation table is shared state, so it is loaded
 * before the tests and reset after them.
 */
import { TranslationReader } from '@/core/i18n/TranslationReader';

import type { ApiResult } from './http/api';
import type { JsonObject } from './json';
import { NetworkError } from './http/transport';
import { outcomeOf, ownFailureText, unansweredTexts } from './outcome';

function answered(kind: 'rejected' | 'server', body: JsonObject | null): ApiResult<never> {
  const text = JSON.stringify(body);
  if (kind === 'server') return { kind, status: 500, body, text };
  return { kind, status: 422, body, text, errors: body?.errors, message: null };
}

// Only this code has a translation, so `odd` below finds none and ends at the fallback.
beforeAll(() =>
  TranslationReader.initialize(async () => ({ 'errors.email_taken': 'E-mail already used' })),
);
afterAll(() => TranslationReader.resetForTests());

/**
 * `rejected` has no text of its own here and reads as the fallback; `network` has none either, but
 * the house text comes before the fallback.
 */
const texts = { fallback: 'Could not load.', kinds: { server: 'The server failed.' } };

test.each([
  [
    'the server message first',
    answered('rejected', { message: 'No.', errors: 'email_taken' }),
    'No.',
  ],
  [
    'else the code translated',
    answered('rejected', { errors: 'email_taken' }),
    'E-mail already used',
  ],
  ['else the call text for the kind', answered('server', null), 'The server failed.'],
  [
    'an unknown code falls to the fallback',
    answered('rejected', { errors: 'odd' }),
    'Could not load.',
  ],
  ['a blank message does not count', answered('rejected', { message: '  ' }), 'Could not load.'],
  [
    'an unanswered call gets the house text',
    { kind: 'network', error: new NetworkError('down') } as ApiResult<never>,
    'Network error. Please check your connection and try again.',
  ],
])('%s', (_name, result, message) => {
  const outcome = outcomeOf(result, texts);
  expect(outcome.ok).toBe(false);
  // The check above fails on an ok outcome, so this guard only narrows the type and cannot hide a
  // skipped comparison.
  if (!outcome.ok) expect(outcome.failure.message).toBe(message);
});

test('field errors are read into a map whose keys cannot reach a prototype', () => {
  const outcome = outcomeOf(
    answered('rejected', { errors: { city: ['too short'], __proto__: 'x', zip: 'bad' } }),
    texts,
  );
  expect(outcome.ok).toBe(false);
  if (outcome.ok) return;
  expect(outcome.failure.fieldErrors.get('city')).toBe('too short');
  expect(outcome.failure.fieldErrors.get('zip')).toBe('bad');
  // `errors` is an object here, not a text, so it gives fields and no code.
  expect(outcome.failure.code).toBeNull();
});

test('ok passes its data through', () => {
  expect(outcomeOf({ kind: 'ok', status: 200, data: [1], text: '' }, texts)).toEqual({
    ok: true,
    data: [1],
  });
});

test.each([
  ['a refusal, whatever its message', answered('rejected', { message: 'No.' }), 'Refused.'],
  ['no answer', { kind: 'timeout', error: new Error('late') } as ApiResult<never>, 'Unanswered.'],
])("a screen's own text: %s", (_name, result, text) => {
  const own = { fallback: 'Refused.', kinds: unansweredTexts('Unanswered.') };
  const outcome = outcomeOf(result, texts);
  // An ok outcome would make this `true`, which never equals the text, so the test would still
  // fail.
  expect(outcome.ok || ownFailureText(outcome.failure, own)).toBe(text);
});
