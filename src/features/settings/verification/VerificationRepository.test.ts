/*
 * Exercises the repository against the harness server, with real sign-ins and a real registry
 * entry. Most tests arrange the server's statuses, start the store, drive session events and then
 * wait on its observables. The main concerns are how often the server is asked, which failures
 * overwrite a known value, and that nothing of one member reaches the next. The last group parses
 * status answers directly, without a store.
 */
import { when } from 'mobx';

import { put } from '@/core/registry';
import { PreferenceKeys } from '@/core/storage/Storage';
import { ADMIN, ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { preferences } from '@/platform/preferences';

import { EmailVerificationStatus, PhoneVerificationStatus } from './models/VerificationStatus';
import { VerificationRepository } from './VerificationRepository';
import { verificationCache } from './verificationCache';

const session = sessionPerTest();
/**
 * With a timeout, `when` rejects instead of waiting for ever, so a status that never loads fails
 * the test.
 */
const BOUND = { timeout: 5000 };
/**
 * Typed as plain strings so that `includes` accepts whatever key the preferences return.
 */
const CACHE_KEYS: string[] = [
  PreferenceKeys.emailConfirmed,
  PreferenceKeys.verifiedEmail,
  PreferenceKeys.pendingEmail,
  PreferenceKeys.emailPendingChange,
  PreferenceKeys.phoneVerified,
  PreferenceKeys.verifiedPhoneNumber,
  PreferenceKeys.phonePendingVerification,
];

/**
 * Counts only the status requests, since sign-in and the `__test` calls go through the same
 * `fetch`.
 */
function statusReads(spy: jest.SpyInstance): number {
  return spy.mock.calls.filter(([url]) => String(url).includes('verification-status')).length;
}

function startStore(): VerificationRepository {
  return put(VerificationRepository, new VerificationRepository(session.auth), { permanent: true });
}

async function setStatus(fields: Record<string, unknown>): Promise<void> {
  await fetch(`${session.h.url}/__test/verification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
}

/**
 * Null means unanswered, so this waits for both answers, whether true or false.
 */
async function loaded(store: VerificationRepository): Promise<void> {
  await when(() => store.emailVerified !== null && store.phoneVerified !== null, BOUND);
}

describe('loading', () => {
  test('without a stored token nothing is asked at start; a member who signs in gets theirs', async () => {
    const reads = jest.spyOn(global, 'fetch');
    const store = startStore();
    // Gives work queued at start a turn before the count of zero is taken.
    await Promise.resolve();
    expect(statusReads(reads)).toBe(0);
    expect([store.emailVerified, store.phoneVerified]).toEqual([null, null]);

    await signIn(session.auth, ALEX);
    await loaded(store);
    expect([store.emailVerified, store.phoneVerified]).toEqual([true, false]);
  });

  test('a stored session: the start asks once with its token, and the restored session keeps it', async () => {
    await signIn(session.auth, ALEX);
    await setStatus({ email: ALEX, phoneVerified: true });
    const reads = jest.spyOn(global, 'fetch');
    const store = startStore();
    await session.auth.events.publish('sessionRestored', {});
    await loaded(store);
    expect([store.emailVerified, store.phoneVerified]).toEqual([true, true]);
    // One read for the e-mail and one for the phone. The restored member has the token the start
    // asked with, so `memberArrived` adopts that load; a second pair would make four.
    expect(statusReads(reads)).toBe(2);
  });

  // The e-mail status is true before the failing read, so `true` in the last column means kept and
  // `false` means overwritten.
  test.each([
    ['a server failure keeps the last known value', 500, true],
    ['429 keeps it too', 429, true],
    ['401 says not verified, without signing out', 401, false],
    ['404 says not verified', 404, false],
  ])('%s', async (_, status, expected) => {
    await signIn(session.auth, ALEX);
    const store = startStore();
    // The member signed in before this store existed, so the event is published by hand for it to
    // hear.
    await session.auth.events.publish('signedIn', { way: 'password' });
    await loaded(store);
    await setStatus({ email: ALEX, failReads: 1, status });
    await store.refreshEmailStatus();
    expect(store.emailVerified).toBe(expected);
    expect(store.isEmailLoading).toBe(false);
    expect(session.auth.user).not.toBeNull();
  });

  test('a refresh raises its loading flag while it runs', async () => {
    await signIn(session.auth, ALEX);
    const store = put(VerificationRepository, new VerificationRepository(session.auth));
    const running = store.refreshPhoneStatus();
    // The flag is checked without awaiting: `refreshPhoneStatus` raises it before its first
    // `await`. The load at start passes `loading: false`, so it cannot be the one raising it.
    expect(store.isPhoneLoading).toBe(true);
    await running;
    expect([store.isPhoneLoading, store.phoneVerified]).toEqual([false, false]);
  });
});

describe('a change of member', () => {
  test("sign-out empties the store; the earlier member's late answer never reaches the next", async () => {
    // The two members need different phone statuses, here true for ADMIN, so that a late answer
    // for ALEX would show.
    await setStatus({ email: ADMIN, phoneVerified: true });
    const store = startStore();
    await signIn(session.auth, ALEX);
    await loaded(store);

    const realFetch = global.fetch;
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the next `fetch` waits at the gate. Later ones reach the real function, so the second
    // sign-in is not held up.
    jest.spyOn(global, 'fetch').mockImplementationOnce(async (...args) => {
      await gate;
      return realFetch(...args);
    });
    const late = store.refreshPhoneStatus();
    await session.auth.signOut({ redirect: false });
    expect([store.emailVerified, store.phoneVerified]).toEqual([null, null]);

    await signIn(session.auth, ADMIN);
    await loaded(store);
    // Released only after ADMIN's statuses are in. The late answer carries an outdated stamp, so
    // `fetchStatus` drops it and true stays.
    release();
    await late;
    expect(store.phoneVerified).toBe(true);
  });

  test("the screens' caches go with the member", async () => {
    const store = startStore();
    await verificationCache.writeEmail(new EmailVerificationStatus(true, 'a@b.cd', null, false));
    await verificationCache.writePhone(new PhoneVerificationStatus(true, '+441234', false));
    // A preference outside the cache, there to show that the wipe removes its own keys and not
    // everything.
    await preferences().setString(PreferenceKeys.savedEmail, ALEX);
    // `forgetMember` starts the wipe without returning its promise, so there is nothing to await
    // here.
    store.forgetNow();
    // The in-memory preferences answer at once: the wipe is done once the queue of steps is.
    await new Promise((resolve) => setImmediate(resolve));
    const left = await preferences().keys();
    expect(left).toContain(PreferenceKeys.savedEmail);
    expect(left.filter((key) => CACHE_KEYS.includes(key))).toEqual([]);
  });
});

// Expected values are listed as confirmed, address, pending address, pending change. A null and a
// missing `emailConfirmed` both read as false.
describe('the status answers', () => {
  test.each([
    [{ emailConfirmed: true, email: 'a@b.cd' }, [true, 'a@b.cd', null, false]],
    [{ emailConfirmed: null }, [false, null, null, false]],
    [{}, [false, null, null, false]],
    [{ pendingEmail: 'n@b.cd', hasPendingEmailChange: true }, [false, null, 'n@b.cd', true]],
  ])('e-mail %j', (json, expected) => {
    const status = EmailVerificationStatus.fromJson(json);
    expect([
      status.emailConfirmed,
      status.email,
      status.pendingEmail,
      status.hasPendingEmailChange,
    ]).toEqual(expected);
  });

  test('a truth value of another kind fails the read', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, whose message must
    // name the field.
    expect(() => PhoneVerificationStatus.fromJson({ phoneVerified: 'yes' })).toThrow(
      /phoneVerified/,
    );
  });
});
