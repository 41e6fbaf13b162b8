/*
 * Runs the app's own route registration and deferred source, to check that what the start leaves
 * out is found when asked for. A request passes from `loadDeferred` to the first piece or to the
 * rest, and each registers its controllers before it hands over its exports. The registry thus
 * shows which piece has arrived. Storage is opened and erased before each test, since the session
 * holder takes its member from there.
 */
import { setEndpoints } from '@/core/config';
import { loadDeferred } from '@/core/deferred';
import { allRoutes } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { find, isRegistered, type Type } from '@/core/registry';
import { container } from '@/core/storage/KeyValueContainer';
import { Storage } from '@/core/storage/Storage';
import { AdminStore } from '@/features/admin/AdminStore';
import { showCelebration } from '@/features/rewards/celebration/deferredCelebration';
import { XpEarnedModal } from '@/features/rewards/celebration/XpEarnedModal';
import { ChatRepository } from '@/features/community/ChatRepository';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';

import { registerAppRoutes } from './appRoutes';
import { restEntries } from './restBinding';

beforeEach(async () => {
  installMemoryPlatform();
  await Storage.open();
  await container.erase();
  // Nothing listens here: a socket made at registration never reaches a server.
  setEndpoints('http://127.0.0.1:9/api/', 'http://127.0.0.1:9/');
});

afterEach(() => jest.restoreAllMocks());

test('every deferred route of the app finds its screen in the deferred code', async () => {
  registerAppRoutes();
  const deferred = allRoutes().filter((route) => route.load);
  expect(deferred.map((route) => route.name)).toEqual(
    expect.arrayContaining(['TabView', 'LoginScreen', 'SignupScreen', 'InAppBrowser']),
  );
  // Calling `load` resolves the screen by its route name, so a route whose screen is missing from
  // the gathered exports fails here instead of when a member opens it.
  for (const route of deferred) await expect(route.load!()).resolves.toBeTruthy();
});

test('a points celebration finds its dialog in the deferred code', async () => {
  registerAppRoutes();
  const award = { before: null, after: null, message: null, amount: 5, onClose: () => {} };
  // `resolve` stands in for `show`, so the promise settles with the very argument the dialog was
  // given. Waiting is needed because the dialog's code loads asynchronously after
  // `showCelebration` returns.
  const played = new Promise((resolve) => {
    jest.spyOn(XpEarnedModal, 'show').mockImplementation(resolve);
  });
  showCelebration(award);
  await expect(played).resolves.toBe(award);
});

test('the controllers left out of the start register as the rest arrives, before its screens, taking the member already here', async () => {
  const storage = new Storage();
  storage.saveUser(User.fromJson({ id: 'u1', email: 'alex@brelvo.test' }));
  storage.saveToken('stored-token');
  // The token must be written before the controllers are built, or the session holder could start
  // without it.
  await storage.tokenSaved();
  installRecordingNavigator();
  registerAppRoutes();
  const rest: Type<object>[] = restEntries().map(([type]) => type);
  expect(rest).toEqual(expect.arrayContaining([ChatRepository, AdminStore]));

  // `AppBinding` is an export of the first piece, so this runs `dependencies` but not `bindRest`.
  await loadDeferred('AppBinding');
  expect(isRegistered(AuthRepository)).toBe(true);
  expect(rest.filter((type) => isRegistered(type))).toEqual([]);

  // `screens` belongs to the rest, whose arrival runs `bindRest` before the promise resolves. That
  // is why the same filter now finds nothing unregistered.
  const screens = await loadDeferred<Record<string, unknown>>('screens');
  expect(screens).toHaveProperty('PostScreen');
  expect(rest.filter((type) => !isRegistered(type))).toEqual([]);
  // Made after the start, they take the member the session holder already holds.
  expect(find(ChatRepository).chatSocket?.connected).toBe(false);
  expect(find(AdminStore).memberId).toBe('u1');
});
