/*
 * Checks the username rules, the wording chosen for refusals, the request itself and the wait
 * announced after a change-limit refusal. The pure functions run over tables, while update() talks
 * to a local HTTP server, so the real method, path, headers and body are observed. That server
 * answers with whatever reply holds and records requests in seen, so a test sets reply before it
 * calls update().
 */
import { setEndpoints } from '@/core/config';
import { AppUrls } from '@/core/http/AppUrls';
import { httpServer, refusingOrigin, type Loopback } from '@/core/http/testing/loopback';
import { setSessionPort } from '@/core/session';

import {
  UsernameController,
  changeLimitOf,
  errorTextFor,
  validateUsername,
  waitSuffix,
} from './UsernameController';

describe('validateUsername', () => {
  // Both limits are inclusive: 3 and 30 characters pass, 2 and 31 fail. "café_1" shows that
  // accented letters are not accepted.
  test.each([
    ['', 'Username is required'],
    ['ab', 'Username must be at least 3 characters'],
    ['abc', null],
    ['a'.repeat(30), null],
    ['a'.repeat(31), 'Username must be less than 30 characters'],
    ['has space', 'Username can only contain letters, numbers, and underscores'],
    ['dash-name', 'Username can only contain letters, numbers, and underscores'],
    ['café_1', 'Username can only contain letters, numbers, and underscores'],
    ['Trader_2024', null],
  ])('%j', (name, expected) => {
    expect(validateUsername(name)).toBe(expected);
  });
});

describe('errorTextFor', () => {
  // For a 409 the server's message wins over the fixed text. For a 422 a username error beats the
  // message, except the change limit, where the message is preferred. From a list without that
  // code the first text is used.
  test.each([
    [409, { message: 'Taken, sorry' }, 'Taken, sorry'],
    [409, {}, 'Username is already taken'],
    [
      422,
      { errors: { username: 'change_limit_reached' } },
      'Username can only be changed once every 60 days. Please try again later.',
    ],
    [422, { errors: { username: ['change_limit_reached'] }, message: 'Wait a bit' }, 'Wait a bit'],
    [422, { errors: { username: 'username_invalid' }, message: 'Ignored' }, 'username_invalid'],
    [422, { errors: { username: ['too_short', 'other'] } }, 'too_short'],
    [422, { errors: { username: [] } }, 'Invalid username'],
    [422, { message: 'Bad name' }, 'Bad name'],
    [422, {}, 'Failed to update username'],
    [500, {}, 'Failed to update username. Please try again.'],
    [401, { message: 'Unauthenticated.' }, 'Unauthenticated.'],
  ])('%i %j', (status, body, expected) => {
    expect(errorTextFor(status, body)).toBe(expected);
  });
});

describe('UsernameController.update', () => {
  let server: Loopback;
  let reply: [number, string];
  let seen: { method?: string; url?: string; authorization?: string; body: string }[];

  // The reset makes AppUrls follow the new endpoints instead of keeping those of an earlier test.
  function pointAt(origin: string) {
    setEndpoints(`${origin}/api/`, `${origin}/`);
    AppUrls.resetForTests();
  }

  beforeAll(async () => {
    server = await httpServer((request, body, response) => {
      // Recorded before replying, so seen is complete once update() resolves.
      seen.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.authorization,
        body,
      });
      response.writeHead(reply[0]).end(reply[1]);
    });
  });

  afterAll(() => server.close());

  // The origin is set again for each test because the network-failure test points it elsewhere.
  // Token "t" is what appears later as "Bearer t".
  beforeEach(() => {
    seen = [];
    pointAt(server.origin);
    setSessionPort({ token: 't', signOut: async () => undefined });
  });

  afterEach(() => setSessionPort(null));

  test('sends the name by PUT with the common headers and a JSON body', async () => {
    reply = [200, '{"message":"Username changed"}'];
    const outcome = await new UsernameController().update('new_name');
    expect(outcome).toEqual({ ok: true, message: 'Username changed' });
    // Comparing the whole array also proves that exactly one request was made.
    expect(seen).toEqual([
      {
        method: 'PUT',
        url: '/api/v1/user/username',
        authorization: 'Bearer t',
        body: '{"username":"new_name"}',
      },
    ]);
  });

  // An HTML page cannot be read as JSON and gives the general text, while a 422 without a body
  // still gets the wording for its status.
  test.each([
    [201, '', { ok: true, message: 'Username updated successfully' }],
    [409, '{"message":"Already in use"}', { ok: false, message: 'Already in use' }],
    [422, '', { ok: false, message: 'Failed to update username' }],
    [
      502,
      '<html>bad gateway</html>',
      { ok: false, message: 'An error occurred. Please try again.' },
    ],
  ])('answer %i %j', async (status, body, expected) => {
    reply = [status, body];
    expect(await new UsernameController().update('new_name')).toEqual(expected);
  });

  test('a network failure is an error text, not a throw', async () => {
    // Nothing accepts connections at this origin, so there is no HTTP status to work from.
    pointAt(await refusingOrigin());
    expect(await new UsernameController().update('new_name')).toEqual({
      ok: false,
      message: 'An error occurred. Please try again.',
    });
  });
});

describe('the wait after a change-limit refusal', () => {
  // Passed in as the current time, so the waits below do not depend on the real clock.
  const NOW = Date.parse('2026-12-27T12:00:00Z');
  // The limit code is second in the list, so finding it means looking past the first entry.
  const limitBody = (extra: object) => ({
    errors: { username: ['too_soon', 'change_limit_reached'] },
    ...extra,
  });
  // A date refines the day count, rounding down: 13:30 is 90 minutes after 12:00 and gives 1 hour,
  // and 5 minutes 30 seconds gives 5 minutes. Less than a minute, or a date already past, gives
  // "soon". A date without daysRemaining adds nothing.
  test.each([
    [{ daysRemaining: 12 }, ' You can change your username again in 12 day(s).'],
    [
      { daysRemaining: 1, nextChangeDate: '2026-12-27T13:30:00Z' },
      ' You can change your username again in 1 hour(s).',
    ],
    [
      { daysRemaining: 3, nextChangeDate: '2026-12-30T12:30:00Z' },
      ' You can change your username again in 3 day(s).',
    ],
    [
      { daysRemaining: 1, nextChangeDate: '2026-12-27T12:05:30Z' },
      ' You can change your username again in 5 minute(s).',
    ],
    [
      { daysRemaining: 1, nextChangeDate: '2026-12-27T12:00:59Z' },
      ' You can change your username again in soon.',
    ],
    [
      { daysRemaining: 1, nextChangeDate: '2026-12-26T12:00:00Z' },
      ' You can change your username again in soon.',
    ],
    [{ nextChangeDate: '2026-12-30T12:30:00Z' }, ''],
  ])('%j', (extra, suffix) => {
    expect(waitSuffix(changeLimitOf(422, limitBody(extra)), NOW)).toBe(suffix);
  });

  // Both the 422 status and the limit code are needed; either one alone yields null even when
  // daysRemaining is present.
  test('another refusal names no wait', () => {
    expect(changeLimitOf(422, { errors: { username: 'invalid' }, daysRemaining: 3 })).toBeNull();
    expect(changeLimitOf(409, limitBody({ daysRemaining: 3 }))).toBeNull();
  });
});
