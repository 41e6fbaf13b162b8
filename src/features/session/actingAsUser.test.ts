/*
 * Drives a switch from an administrator into a member's session and back through the session
 * holder, starting each test from a real sign-in. The tests compare what is held in memory with
 * the copy in storage, the token on the live connection, the navigator's recorded actions and the
 * snack bar. Together they pin the order of a switch: commit first, then the `userSwitched`
 * subscribers by step, then the new shell.
 */
import { find } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import { SocketService } from '@/features/realtime/SocketService';
import { Utils } from '@/ui/Utils';

import { SessionStep } from './sessionEvents';
import {
  ADMIN,
  ALEX,
  sessionPerTest,
  signIn,
  storedUserJson,
  TAB_VIEW,
} from '@/testing/sessionHarness';

const session = sessionPerTest();
const storage = new Storage();

/**
 * Reads the token from the socket's auth data at the moment of the call, so it shows whether the
 * connection has followed a switch; undefined while there is no socket.
 */
const socketToken = () =>
  (find(SocketService).socket?.auth as { token?: string } | undefined)?.token;

describe('acting as another user', () => {
  test('an administrator switches to a member and back; the device keeps their own session', async () => {
    await signIn(session.auth, ADMIN);
    const adminToken = session.auth.token;
    const adminUserJson = storedUserJson();
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');

    expect((await session.auth.getAdminUserById('u-member')).email).toBe(ALEX);
    await expect(session.auth.getAdminUserById('no-such-user')).rejects.toThrow(
      'Failed to get admin user',
    );

    // Emptied in place so that navigation recorded during the sign-in does not count towards the
    // single entry expected below.
    session.h.navigator.actions.length = 0;
    await session.auth.loginAsUser('u-member');
    expect(session.auth.user?.email).toBe(ALEX);
    expect(session.auth.token).not.toBe(adminToken);
    expect(session.auth.adminToken).toBe(adminToken);
    // `persist` returns early while `adminToken` is set, so even the user reload that follows the
    // switch leaves the administrator's token and user in storage.
    expect(storage.getToken()).toBe(adminToken);
    expect(storedUserJson()).toEqual(adminUserJson);
    expect(session.h.navigator.actions).toEqual([TAB_VIEW]);
    // The live connection speaks for the member now, not for the administrator.
    expect(socketToken()).toBe(session.auth.token);

    await session.auth.switchBackToAdmin();
    expect(session.auth.user?.email).toBe(ADMIN);
    expect(session.auth.token).toBe(adminToken);
    expect(socketToken()).toBe(adminToken);
    expect(session.auth.adminToken).toBeNull();
    expect(session.h.navigator.actions).toEqual([TAB_VIEW, TAB_VIEW]);
    expect(snack).not.toHaveBeenCalled();
  });

  test('a refused switch changes nothing; switching back without one is refused', async () => {
    await signIn(session.auth, ALEX);
    const token = session.auth.token;
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    // The refusal returns before the commit, so the token, the user and the null `adminToken` all
    // stay as they were.
    await session.auth.loginAsUser('u-twofa');
    expect(snack).toHaveBeenCalledWith('Error', 'Failed to login as user');
    expect(session.auth.adminToken).toBeNull();
    expect(session.auth.token).toBe(token);
    expect(session.auth.user?.email).toBe(ALEX);

    // `adminToken` is still null here, so this call stops with its message before sending a
    // request.
    await session.auth.switchBackToAdmin();
    expect(snack).toHaveBeenLastCalledWith('Error', 'No admin token found');
  });

  test('the reloads run in order with the new token; one that fails does not undo or hide the switch', async () => {
    await signIn(session.auth, ADMIN);
    const order: string[] = [];
    const step =
      (name: string, fails = false) =>
      () => {
        // The name is recorded before the throw, so a failing step still appears in the order,
        // along with the user it saw.
        order.push(`${name} as ${session.auth.user?.email ?? 'nobody'}`);
        if (fails) throw new Error(`${name} down`);
      };
    // Registered first but expected last: subscribers run by their step, not by the order in which
    // they were added.
    session.auth.events.on('userSwitched', SessionStep.backgroundReloads, step('accounts again'));
    session.auth.events.on('userSwitched', SessionStep.business, step('business'));
    session.auth.events.on('userSwitched', SessionStep.accounts, step('accounts', true));
    session.auth.events.on('userSwitched', SessionStep.balance, step('balance'));
    session.auth.events.on('userSwitched', SessionStep.liveConnection, () => {
      order.push(`connection on the new token: ${socketToken() === session.auth.token}`);
    });
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    session.h.navigator.actions.length = 0;
    await session.auth.loginAsUser('u-member');
    expect(order).toEqual([
      'connection on the new token: true',
      `accounts as ${ALEX}`,
      `balance as ${ALEX}`,
      `business as ${ALEX}`,
      `accounts again as ${ALEX}`,
    ]);
    expect(session.h.lines).toContain('Error reloading after switching user: accounts down');
    expect(snack).not.toHaveBeenCalled();
    expect(session.h.navigator.actions).toEqual([TAB_VIEW]);
    expect(session.auth.user?.email).toBe(ALEX);
  });

  test('a stack that cannot be replaced after a switch is reported, never thrown', async () => {
    await signIn(session.auth, ADMIN);
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    session.h.navigator.failWith(new Error('navigator gone'));
    // Only opening the shell fails. The commit came earlier, so the message appears while the user
    // is already the member.
    await expect(session.auth.loginAsUser('u-member')).resolves.toBeUndefined();
    expect(snack).toHaveBeenLastCalledWith('Error', 'Failed to login as user');
    expect(session.auth.user?.email).toBe(ALEX);
    await expect(session.auth.switchBackToAdmin()).resolves.toBeUndefined();
    expect(snack).toHaveBeenLastCalledWith('Error', 'Failed to switch back to admin account');
    expect(session.auth.user?.email).toBe(ADMIN);
  });

  test('a sign-out while acting forgets the admin token too', async () => {
    await signIn(session.auth, ADMIN);
    await session.auth.loginAsUser('u-member');
    // An `adminToken` left behind would make `persist` skip storing the next sign-in.
    await session.auth.signOut({ redirect: false });
    expect(session.auth.adminToken).toBeNull();
  });
});
