/*
 * Checks the analytics client and the store above it through real HTTP calls to a test server.
 * Each test signs in first, then may plant one broker answer with canned, and only then makes the
 * call under test. The first group reads outcomes straight from ReportsRepository; the second
 * drives ApiAnalyticsStore and looks at its observable state after, and sometimes during, a load.
 */
import { ADMIN, ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { ApiAnalyticsStore } from './ApiAnalyticsStore';
import { ReportsRepository } from './ReportsRepository';

const session = sessionPerTest();
const BROKER = '/api/v2/admin/logs/broker-api/analytics';

/**
 * Plants the answer to a broker analytics request. JSON.stringify leaves out undefined values, so
 * canned(500, undefined) sends no body key at all. extra is spread last and therefore wins: {
 * status: undefined } removes the status given as the first argument.
 */
async function canned(status: number, body: unknown, extra: Record<string, unknown> = {}) {
  await fetch(`${session.h.url}/__test/trading/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: BROKER, status, body, ...extra }),
  });
}

/**
 * onInit is called by hand because it is what makes the store follow session.auth; without it a
 * sign-out would not empty the store.
 */
function storeFor(): ApiAnalyticsStore {
  const store = new ApiAnalyticsStore(session.auth, () => new ReportsRepository());
  store.onInit();
  return store;
}

describe('the API analytics client', () => {
  test('each API answers its own figures; the internal one adds users', async () => {
    await signIn(session.auth, ADMIN);
    const repository = new ReportsRepository();
    const [broker, internal] = await Promise.all([
      repository.getApiAnalytics('broker'),
      repository.getApiAnalytics('internal'),
    ]);
    if (!broker.ok || !internal.ok) throw new Error('analytics refused');
    const figures = (answer: typeof broker) =>
      (answer.ok ? answer.data.analytics : null) as Record<string, unknown>;
    expect(figures(broker).totalRequests).toBe(1_284_512);
    expect(figures(broker).requestsByUser).toBeUndefined();
    expect(figures(internal).requestsByUser).toHaveLength(12);
  });

  // Without a JSON object the status picks the text. With one, the first of error, message and
  // errors.message that is present decides. An error of 7 is present but no text, so the 403
  // wording returns, while {} gives the plain fallback without a status number.
  test.each([
    [
      'a 403 not in JSON',
      403,
      'nope',
      'Permission denied: You do not have access to view API logs',
    ],
    ['a 401 not in JSON', 401, 'nope', 'Unauthorized: Please log in again'],
    ['a 500 with nothing', 500, undefined, 'Failed to load API analytics (500)'],
    ['a 403 carrying its error', 403, { error: 'Logs are off' }, 'Logs are off'],
    ['a 422 carrying a message', 422, { message: 'Bad range' }, 'Bad range'],
    ['a 400 with errors.message', 400, { errors: { message: 'Too wide' } }, 'Too wide'],
    ['a 404 with an empty object', 404, {}, 'Failed to load API analytics'],
    [
      'a 403 whose error is no text',
      403,
      { error: 7 },
      'Permission denied: You do not have access to view API logs',
    ],
  ])('%s shows its own text', async (_name, status, body, text) => {
    await signIn(session.auth, ADMIN);
    await canned(status, body);
    const outcome = await new ReportsRepository().getApiAnalytics('broker');
    // An unexpected success turns into null here, which matches none of the texts and fails the
    // test.
    expect(outcome.ok ? null : outcome.failure.message).toBe(text);
  });

  test('a 401 here leaves the administrator signed in', async () => {
    await signIn(session.auth, ADMIN);
    await canned(401, { message: 'Logs need a fresh token' });
    const outcome = await new ReportsRepository().getApiAnalytics('broker');
    expect(outcome.ok ? null : outcome.failure.message).toBe('Logs need a fresh token');
    expect(session.auth.user).not.toBeNull();
  });
});

describe('the API analytics store', () => {
  test.each([
    ['null', 'null'],
    ['a list', '[1, 2]'],
    ['not JSON', '<html>'],
  ])('a 200 carrying %s is one error, and asks for no second load', async (_name, body) => {
    await signIn(session.auth, ADMIN);
    await canned(200, body);
    const store = storeFor();
    await store.fetch();
    expect(store.error).toMatch(/^An error occurred while loading API analytics: /);
    expect(store.apiAnalytics).toBeNull();
    expect(store.wantsAutomaticLoad).toBe(false);
  });

  // The planted 500 serves a single request, so the third fetch succeeds again and clears the
  // error.
  test('a failure keeps the earlier answer; switching the API empties it and loads the other', async () => {
    await signIn(session.auth, ADMIN);
    const store = storeFor();
    await store.fetch();
    const first = store.apiAnalytics;
    expect(first).not.toBeNull();
    await canned(500, undefined);
    await store.fetch();
    expect(store.error).toBe('Failed to load API analytics (500)');
    // toBe compares identity: the failed load must leave the very same object in place, not an
    // equal copy.
    expect(store.apiAnalytics).toBe(first);
    await store.fetch();
    expect(store.error).toBeNull();
    // Not awaited yet, because the emptied answer and the loading flag are set before the first
    // await inside fetch.
    const switching = store.selectApiType('internal');
    expect(store.apiAnalytics).toBeNull();
    expect(store.isLoading).toBe(true);
    await switching;
    expect((store.apiAnalytics?.analytics as Record<string, unknown>).requestsByUser).toBeDefined();
    expect(store.selectApiType('internal')).toBeUndefined();
  });

  test('one request at a time; a late answer for the member before a sign-out is dropped', async () => {
    await signIn(session.auth, ADMIN);
    // Without a status the route's own answer comes, late.
    await canned(200, undefined, { status: undefined, delayMs: 300 });
    const store = storeFor();
    const running = store.fetch();
    // Returns at once, as the first call has already set isLoading.
    const second = store.fetch();
    await session.auth.signOut();
    await Promise.all([running, second]);
    // Signing out resets the store and makes the running request's stamp stale, so its answer is
    // never settled.
    expect(store.apiAnalytics).toBeNull();
    expect(store.isLoading).toBe(false);
    await signIn(session.auth, ALEX);
    await store.fetch();
    expect(store.error).toBe('Forbidden');
  });
});
