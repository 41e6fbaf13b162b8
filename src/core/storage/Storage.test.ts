/*
 * Checks the storage layer end to end over fake files, preferences and secure store, looking both
 * at what its getters return and at what reached each fake. The container, the token copy and the
 * pending two-factor password are shared at module level, so the set-up before each test has to
 * reset them as well as the fakes. Calling the static open a second time within a test plays the
 * part of an app restart. The groups cover session entries, the age limit of the product cache,
 * and the saved sign-in together with the sign-out wipe.
 */
import { installMemoryPlatform } from '@/platform/testing';

import { BACKUP_FILE, CONTAINER_FILE, container } from './KeyValueContainer';
import { PreferenceKeys, SecureKeys, Storage } from './Storage';

let fakes: ReturnType<typeof installMemoryPlatform>;
let storage: Storage;

beforeEach(async () => {
  // The fakes must be in place before the open, which reads the container file and the token
  // through them. A new Storage alone would reset nothing, because it has no fields of its own.
  fakes = installMemoryPlatform();
  await Storage.open();
  await container.erase();
  storage = new Storage();
});

/** A record whose storage map still holds credentials: the container must drop them anyway. */
const member = {
  toStorageJson: () => ({
    id: 'u1',
    username: 'alexmorgan',
    email: 'alex@brelvo.test',
    token: 'token-inside-user',
    accessToken: 'access-secret',
    score: 10,
    brokerCredentials: { tradovate: { userId: 't1', password: 'tv-secret', email: 'a@b.c' } },
  }),
};
/**
 * Hands the parsed entry back unchanged, so a test sees exactly what was stored.
 */
const asIs = (json: unknown) => json;

describe('Storage: session entries', () => {
  test.each([
    ['nothing', false, false, false],
    ['a record without a token', true, false, false],
    ['a token without a record', false, true, false],
    ['a record and a token', true, true, true],
  ])('a stored session is seen without reading it: %s', (_, withUser, withToken, expected) => {
    if (withUser) storage.saveUser(member);
    if (withToken) storage.saveToken('bearer-abc');
    // No waiting is needed here: both saves change memory at once, and the check looks only there.
    expect(storage.hasStoredSession()).toBe(expected);
  });

  test('the token lives in the secure store and never in the container file', async () => {
    storage.saveToken('bearer-abc');
    storage.saveUser(member);
    // The token and the container are saved through separate promise chains, so each is waited for
    // before the fakes are inspected.
    await storage.tokenSaved();
    await container.flush();
    expect(storage.getToken()).toBe('bearer-abc');
    expect(fakes.secureStore.items.get(SecureKeys.token)).toBe('bearer-abc');
    const file = fakes.files.files.get(CONTAINER_FILE)!;
    expect(file).not.toContain('bearer-abc');
    expect(file).not.toContain('token-inside-user');
    expect(file).not.toContain('tv-secret');
    expect(file).not.toContain('brokerCredentials');
    // This is the token's key in the secure store, so not even the entry's name may show up in the
    // file.
    expect(file).not.toContain('refreshtoken');
  });

  test('the token copy is loaded again at the next start', async () => {
    storage.saveToken('bearer-abc');
    // Without this wait the open below could read the secure store before the token had arrived
    // there.
    await storage.tokenSaved();
    await Storage.open();
    expect(new Storage().getToken()).toBe('bearer-abc');
  });

  test('an empty token removes the stored one', async () => {
    storage.saveToken('bearer-abc');
    // Both changes go through the same promise chain, so the second reaches the store after the
    // first and decides the outcome.
    storage.saveToken('');
    await storage.tokenSaved();
    expect(storage.getToken()).toBeNull();
    expect(fakes.secureStore.items.has(SecureKeys.token)).toBe(false);
  });

  test('a stored user reads back without credentials, other fields kept', () => {
    storage.saveUser(member);
    expect(storage.getUser(asIs)).toEqual({
      id: 'u1',
      username: 'alexmorgan',
      email: 'alex@brelvo.test',
      score: 10,
    });
  });

  test('FirstTime is true until written, and again after the wipe', async () => {
    expect(storage.getFirstTime()).toBe(true);
    storage.saveFirstTime();
    expect(storage.getFirstTime()).toBe(false);
    await storage.clearAllUserData();
    expect(storage.getFirstTime()).toBe(true);
  });
});

describe('Storage: product cache age', () => {
  const stamp = new Date(2025, 2, 5, 10, 0, 0);
  // The age is cut to whole hours and must be below 24: 1439 minutes gives 23 and passes, 1440
  // gives 24 and fails. A stamp one hour in the future gives -1, which also passes.
  test.each([
    [23 * 60 + 59, true],
    [24 * 60, false],
    [-60, true],
  ])('%i minutes old is valid: %s', (minutes, valid) => {
    // The stamp is written as local time without a zone and parsed back as local time, so the ages
    // hold in whatever zone the tests run.
    storage.saveEvaluations([{ id: 'e1' }], stamp);
    const now = new Date(stamp.getTime() + minutes * 60_000);
    expect(storage.isEvaluationsCacheValid(now)).toBe(valid);
  });

  test('no timestamp is not valid; clearing removes both keys', () => {
    expect(storage.isEvaluationsCacheValid()).toBe(false);
    storage.saveEvaluations([{ id: 'e1' }]);
    expect(storage.getCachedEvaluations()).toEqual([{ id: 'e1' }]);
    storage.clearEvaluationsCache();
    expect(storage.getCachedEvaluations()).toBeNull();
    expect(storage.getEvaluationsCacheTimestamp()).toBeNull();
  });
});

describe('Storage: saved sign-in and the sign-out wipe', () => {
  test('the remember-me flag reads false when never saved', async () => {
    expect(await storage.getRememberMeFlag()).toBe(false);
    await storage.saveRememberMeFlag(true);
    expect(await storage.getRememberMeFlag()).toBe(true);
  });

  test('the wipe removes every preference, both passwords, the token and the container', async () => {
    await storage.saveCredentials('alex@brelvo.test', 'pw');
    await storage.saveTempPasswordFor2FA('pw2');
    // Storage has no method for this preference; it goes because the wipe clears the whole
    // preference set instead of naming keys.
    await fakes.preferences.setString(PreferenceKeys.dashboardCurrency, 'EUR');
    storage.saveToken('bearer');
    storage.saveUser(member);
    // The token save above was not waited for. The wipe waits for it before deleting the entry,
    // otherwise a late write could put the token back.
    await storage.clearAllUserData();
    expect(fakes.preferences.values.size).toBe(0);
    expect(fakes.secureStore.items.size).toBe(0);
    expect(storage.getToken()).toBeNull();
    expect(storage.getUser(asIs)).toBeNull();
    expect(fakes.files.files.get(BACKUP_FILE)).toBe('{}');
  });

  test('the wipe can keep the remembered sign-in', async () => {
    await storage.saveCredentials('alex@brelvo.test', 'pw');
    await fakes.preferences.setString(PreferenceKeys.dashboardCurrency, 'EUR');
    // The wipe still clears the whole preference set: it reads the e-mail first and writes it back
    // afterwards. The password is in the secure store and is simply not deleted.
    await storage.clearAllUserData({ keepSavedSignIn: true });
    expect(await storage.getSavedEmail()).toBe('alex@brelvo.test');
    expect(await storage.getSavedPassword()).toBe('pw');
    expect(await fakes.preferences.getString(PreferenceKeys.dashboardCurrency)).toBeNull();
  });

  test('the two-factor password waits in memory only, and a stored leftover goes at start', async () => {
    await storage.saveTempPasswordFor2FA('pw-2fa');
    expect(await storage.getTempPasswordFor2FA()).toBe('pw-2fa');
    expect(fakes.secureStore.items.has(SecureKeys.tempPassword2fa)).toBe(false);
    expect([...fakes.preferences.values.values()]).not.toContain('pw-2fa');

    // Puts an entry directly into the secure store, since saving the password through Storage
    // never creates one.
    await fakes.secureStore.setItem(SecureKeys.tempPassword2fa, 'left-by-an-older-version');
    await Storage.open();
    expect(fakes.secureStore.items.has(SecureKeys.tempPassword2fa)).toBe(false);
    // The open also drops the password held in memory, so the pending sign-in does not outlive a
    // restart.
    expect(await storage.getTempPasswordFor2FA()).toBeNull();
  });

  test('failures of the saved sign-in are logged, not thrown', async () => {
    // Only this call is made to fail, and only after the set-up, whose open needs it to load the
    // token.
    fakes.secureStore.getItem = () => Promise.reject(new Error('locked'));
    await expect(storage.getSavedPassword()).resolves.toBeNull();
  });
});
