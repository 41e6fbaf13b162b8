/*
 * Signs an admin in, points the app at a server that leaves requests unanswered, and checks under
 * fake timers that acting as a member is given up at exactly 30 s, with the admin's session and
 * route untouched.
 */
import { silentServer, type Loopback } from '@/core/http/testing/loopback';
import { ADMIN, pointAt, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { Utils } from '@/ui/Utils';

const session = sessionPerTest();
let silent: Loopback | undefined;
afterEach(async () => {
  jest.useRealTimers();
  await silent?.close();
});

test('acting as a member gives up after 30 s of silence and leaves the admin where they were', async () => {
  await signIn(session.auth, ADMIN);
  const snack = jest.spyOn(Utils, 'showMessageSnackBar');
  silent = await silentServer();
  pointAt(silent.origin);
  // Drops whatever signing in recorded, so the last check sees only this attempt.
  session.h.navigator.actions.length = 0;
  // These three stay real so that socket I/O and promises can still progress while the clock is
  // held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  let settled = false;
  const attempt = session.auth.loginAsUser('u-john').then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(29_999);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await attempt;

  expect(snack).toHaveBeenCalledWith('Error', 'Failed to login as user');
  expect(session.auth.user?.email).toBe(ADMIN);
  expect(session.auth.adminToken).toBeNull();
  expect(session.h.navigator.actions).toEqual([]);
});
