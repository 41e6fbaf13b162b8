/*
 * Checks that `AdminStore` keeps only what belongs to the current administrator's view. The tests
 * fill it through its load methods, change the signed-in member through the session and look at
 * what is left. One test holds an answer back until after the change; the others cover a failed
 * look-up and two synchronisations at once.
 */
import { succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';
import { ADMIN, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { AdminRepository } from './AdminRepository';
import { AdminStore } from './AdminStore';
import { AdminAccount } from './users/models/AdminAccount';

const session = sessionPerTest();

/**
 * Without a repository undefined is passed, so the constructor falls back to
 * `AdminRepository.shared`. The tests do not call `onInit` themselves; they rely on the
 * registration for it.
 */
function registerStore(repository?: AdminRepository): AdminStore {
  return put(AdminStore, new AdminStore(session.auth, repository ? () => repository : undefined), {
    permanent: true,
  });
}

/**
 * Looks at the five record maps; `syncing` is checked separately.
 */
function isEmpty(store: AdminStore): boolean {
  return [
    store.users,
    store.tradingAccounts,
    store.accounts,
    store.details,
    store.tradingDays,
  ].every((map) => map.size === 0);
}

test('acting as a member, switching back and signing out leave nothing of the admin view', async () => {
  await signIn(session.auth, ADMIN);
  const store = registerStore();
  await Promise.all([
    store.loadUser('u-john'),
    store.loadTradingAccounts('u-john'),
    store.loadAccount('j-eval-passed'),
  ]);
  expect(store.users.get('u-john')).toMatchObject({ state: 'loaded' });
  expect(store.tradingAccounts.get('u-john')).toMatchObject({ state: 'loaded' });

  await session.auth.loginAsUser('u-john');
  expect(session.auth.user?.id).toBe('u-john');
  expect(isEmpty(store)).toBe(true);

  await session.auth.switchBackToAdmin();
  expect(session.auth.user?.id).toBe('u-admin');
  // Fills the store again, since otherwise the check after the sign-out would pass on a store that
  // was empty already.
  await store.loadAccount('j-eval-passed');
  expect(isEmpty(store)).toBe(false);

  await session.auth.signOut({ redirect: false });
  expect(isEmpty(store)).toBe(true);
});

test('an answer asked for before a switch of member is dropped', async () => {
  await signIn(session.auth, ADMIN);
  // Only a placeholder: creating the promise below puts its `resolve` here at once, so the test
  // decides when the repository answers.
  let answer: (outcome: Outcome<AdminAccount>) => void = () => undefined;
  const repository = new AdminRepository();
  jest
    .spyOn(repository, 'getAccount')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const store = registerStore(repository);
  const load = store.loadAccount('j-eval-passed');
  // Visible without waiting, because `load` sets it before its first await.
  expect(store.accounts.get('j-eval-passed')).toEqual({ state: 'loading' });

  await session.auth.loginAsUser('u-john');
  // Comes after the switch, so the stamp taken when the load began is out of date and the record
  // is not stored.
  answer(succeeded(AdminAccount.fromJson({ id: 'j-eval-passed' })));
  await load;
  // Zero also means that the 'loading' entry went with the switch.
  expect(store.accounts.size).toBe(0);
});

test('a failed member look-up is an error to retry, not a missing member', async () => {
  await signIn(session.auth, ADMIN);
  const store = registerStore();
  await store.loadUser('no-such-member');
  // `loadUser` catches the thrown error and puts this fixed text in its place.
  expect(store.users.get('no-such-member')).toEqual({
    state: 'failed',
    message: 'Error loading user data',
  });
});

test('a synchronisation runs once at a time and reloads the account', async () => {
  await signIn(session.auth, ADMIN);
  const store = registerStore();
  const first = store.synchronize('j-eval-passed');
  // The first call marked the id before its first await, so this one returns null without a
  // request.
  expect(await store.synchronize('j-eval-passed')).toBeNull();
  expect(await first).toEqual({ ok: true, data: undefined });
  expect(store.details.get('j-eval-passed')).toMatchObject({ state: 'loaded' });
  expect(store.syncing.size).toBe(0);
});
