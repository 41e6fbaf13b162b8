import { find } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import { SocketService } from '@/features/realtime/SocketService';
import { Utils } from '@/ui/Utils';

import { type AuthRepository } from './AuthRepository';
import { SessionStep } from './sessionEvents';
import { TAB_VIEW, navigation } from './testing/recordedNavigation';
import {
  ADMIN,
  ALEX,
  type Harness,
  registerSession,
  signIn,
  startHarness,
  stopHarness,
  storedUserJson,
} from './testing/sessionHarness';

jest.mock(
  '@/core/navigation/navigation',
  () => jest.requireActual('./testing/recordedNavigation').navigationModule,
);

let h: Harness;
let auth: AuthRepository;
const storage = new Storage();

beforeEach(async () => {
  navigation.reset();
  h = await startHarness();
  auth = registerSession();
});

afterEach(async () => {
  await stopHarness(h);
});

const socketToken = () =>
  (find(SocketService).socket?.auth as { token?: string } | undefined)?.token;

describe('acting as another user', () => {
  test('an administrator switches to a member and back; the device keeps their own session', async () => {
    await signIn(auth, ADMIN);
    const adminToken = auth.token;
    const adminUserJson = storedUserJson();
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');

    expect((await auth.getAdminUserById('u-member')).email).toBe(ALEX);
    await expect(auth.getAdminUserById('no-such-user')).rejects.toThrow('Failed to get admin user');

    navigation.calls.length = 0;
    await auth.loginAsUser('u-member');
    expect(auth.user?.email).toBe(ALEX);
    expect(auth.token).not.toBe(adminToken);
    expect(auth.adminToken).toBe(adminToken);
    expect(storage.getToken()).toBe(adminToken);
    expect(storedUserJson()).toEqual(adminUserJson);
    expect(navigation.calls).toEqual([TAB_VIEW]);
    // The live connection speaks for the member now, not for the administrator.
    expect(socketToken()).toBe(auth.token);

    await auth.switchBackToAdmin();
    expect(auth.user?.email).toBe(ADMIN);
    expect(auth.token).toBe(adminToken);
    expect(socketToken()).toBe(adminToken);
    expect(auth.adminToken).toBeNull();
    expect(navigation.calls).toEqual([TAB_VIEW, TAB_VIEW]);
    expect(snack).not.toHaveBeenCalled();
  });

  test('a refused switch changes nothing; switching back without one is refused', async () => {
    await signIn(auth, ALEX);
    const token = auth.token;
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    await auth.loginAsUser('u-twofa');
    expect(snack).toHaveBeenCalledWith('Error', 'Failed to login as user');
    expect(auth.adminToken).toBeNull();
    expect(auth.token).toBe(token);
    expect(auth.user?.email).toBe(ALEX);

    await auth.switchBackToAdmin();
    expect(snack).toHaveBeenLastCalledWith('Error', 'No admin token found');
  });

  test('the reloads run in order with the new token; one that fails does not undo or hide the switch', async () => {
    await signIn(auth, ADMIN);
    const order: string[] = [];
    const step =
      (name: string, fails = false) =>
      () => {
        order.push(`${name} as ${auth.user?.email ?? 'nobody'}`);
        if (fails) throw new Error(`${name} down`);
      };
    auth.events.on('userSwitched', SessionStep.backgroundReloads, step('accounts again'));
    auth.events.on('userSwitched', SessionStep.business, step('business'));
    auth.events.on('userSwitched', SessionStep.accounts, step('accounts', true));
    auth.events.on('userSwitched', SessionStep.balance, step('balance'));
    auth.events.on('userSwitched', SessionStep.liveConnection, () => {
      order.push(`connection on the new token: ${socketToken() === auth.token}`);
    });
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    navigation.calls.length = 0;
    await auth.loginAsUser('u-member');
    expect(order).toEqual([
      'connection on the new token: true',
      `accounts as ${ALEX}`,
      `balance as ${ALEX}`,
      `business as ${ALEX}`,
      `accounts again as ${ALEX}`,
    ]);
    expect(h.lines).toContain('Error reloading after switching user: accounts down');
    expect(snack).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([TAB_VIEW]);
    expect(auth.user?.email).toBe(ALEX);
  });

  test('a stack that cannot be replaced after a switch is reported, never thrown', async () => {
    await signIn(auth, ADMIN);
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    navigation.failing = true;
    await expect(auth.loginAsUser('u-member')).resolves.toBeUndefined();
    expect(snack).toHaveBeenLastCalledWith('Error', 'Failed to login as user');
    expect(auth.user?.email).toBe(ALEX);
    await expect(auth.switchBackToAdmin()).resolves.toBeUndefined();
    expect(snack).toHaveBeenLastCalledWith('Error', 'Failed to switch back to admin account');
    expect(auth.user?.email).toBe(ADMIN);
  });

  test('a sign-out while acting forgets the admin token too', async () => {
    await signIn(auth, ADMIN);
    await auth.loginAsUser('u-member');
    await auth.signOut({ redirect: false });
    expect(auth.adminToken).toBeNull();
  });
});
