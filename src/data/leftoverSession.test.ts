/*
 * Plays two starts of the app over the same in-memory storage and checks what the second one
 * leaves behind. The first run stores a token, a user, preferences and an account list; the second
 * starts with no user, with or without the token still present. Both runs must share one store,
 * and `Storage` must be opened before the repository starts.
 */
import { container } from '@/core/storage/KeyValueContainer';
import { ContainerKeys, PreferenceKeys, SecureKeys, Storage } from '@/core/storage/Storage';
import { Account } from '@/models/account/Account';
import { sampleAccountJson, sampleUserJson } from '@/models/testing/sampleJson';
import { User } from '@/models/User';
import { MemoryBoxStore } from '@/platform/boxStore/memory';
import { installMemoryPlatform } from '@/platform/testing';

import { HiveRepository } from './HiveRepository';

/**
 * `setImmediate` fires after the promise callbacks already queued, so writes made of promise steps
 * are done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A signed-in run of the web build that leaves its lists and details behind. */
async function signedInRun(fakes: ReturnType<typeof installMemoryPlatform>, store: MemoryBoxStore) {
  await Storage.open();
  const user = User.fromJson({ ...sampleUserJson(), id: 'u1' });
  const storage = new Storage();
  storage.saveToken('tok-1');
  storage.saveUser(user);
  storage.setDarkMode(true);
  await fakes.preferences.setString(PreferenceKeys.checkoutPhone, '+44 7700 900123');
  await fakes.preferences.setString(PreferenceKeys.savedEmail, 'mara@example.com');
  const hive = new HiveRepository({ user }, store, { forgetOnSignOut: true });
  await hive.onInit();
  hive.storeAccountList([Account.fromJson(sampleAccountJson(1))]);
  await settle();
  await container.flush();
  hive.onClose();
}

/** The next start of the app, the session as the tab's storage left it. */
async function nextStart(store: MemoryBoxStore) {
  await Storage.open();
  // The user is null in both rows, so what decides whether the lists go is
  // `Storage.leftoverUserId()`, which `onInit` asks.
  const hive = new HiveRepository({ user: null }, store, { forgetOnSignOut: true });
  await hive.onInit();
  hive.onClose();
}

describe('a stored session found gone at the next start', () => {
  test.each([
    ['the tab was closed (its token gone)', true],
    ['the session is still there', false],
  ])('%s', async (_, closed) => {
    const fakes = installMemoryPlatform();
    const store = new MemoryBoxStore();
    await signedInRun(fakes, store);
    // Only the token goes; the user record, the lists and the preferences are still there when the
    // next start begins.
    if (closed) await fakes.secureStore.deleteItem(SecureKeys.token);
    await nextStart(store);

    const left = {
      user: container.read(ContainerKeys.user) !== undefined,
      lists: store.entries('accounts').size > 0,
      phone: fakes.preferences.values.has(PreferenceKeys.checkoutPhone),
    };
    // Closed expects all three to be false, not closed all three true: the user, the lists and the
    // phone go or stay together.
    expect(left).toEqual({ user: !closed, lists: !closed, phone: !closed });
    expect(Storage.leftoverUserId()).toBe(closed ? 'u1' : null);
    // How the app looks and "remember me" are the member's choices, not the session's.
    expect(container.read(ContainerKeys.darkMode)).toBe(true);
    expect(fakes.preferences.values.get(PreferenceKeys.savedEmail)).toBe('mara@example.com');
  });
});
