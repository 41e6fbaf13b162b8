import { silentServer } from '@/core/http/testing/loopback';
import { find } from '@/core/registry';
import { container } from '@/core/storage/KeyValueContainer';
import { PreferenceKeys, SecureKeys, Storage } from '@/core/storage/Storage';
import { SocketService } from '@/features/realtime/SocketService';
import { appearance } from '@/ui/theme';
import { SEED_PASSWORD } from '../../../dev-backend/state';

import { AuthRepository } from './AuthRepository';
import { SessionStep } from './sessionEvents';
import { authTimeLimits } from './sessionTypes';
import {
  ALEX,
  pointAt,
  sessionPerTest,
  signIn,
  storedUserJson,
  TAB_VIEW,
  waitFor,
} from '@/testing/sessionHarness';

const session = sessionPerTest();
/**
 * A second handle on the same stored data the repositories use, so a test can change or read it
 * without going through them.
 */
const storage = new Storage();

describe('the session at start', () => {
  test('a stored user and token are restored; a user without a token is not', async () => {
    await signIn(session.auth, ALEX);
    // Stands for a new start of the app: it has no member in memory and gets one only from what
    // the sign-in above stored.
    const restarted = new AuthRepository();
    restarted.onInit();
    expect(restarted.user?.email).toBe(ALEX);
    expect(restarted.token).toBe(session.auth.token);

    storage.saveToken('');
    // The user record is still in storage, so the null user below shows that a record without its
    // token is not enough.
    const withoutToken = new AuthRepository();
    withoutToken.onInit();
    expect(withoutToken.user).toBeNull();
    expect(session.h.lines).toContain('AuthRepository: No stored user/token found');
  });

  test('dark mode follows the system until stored, and lives in the shared appearance', async () => {
    session.auth.onInit();
    expect(container.read('darkMode')).toBe(false);
    // The call toggles, so the first one turns dark mode on and the second turns it off again.
    session.auth.changeDarkMode();
    expect(appearance.darkMode).toBe(true);
    expect(container.read('darkMode')).toBe(true);
    session.auth.changeDarkMode();
    expect(session.auth.isDarkMode).toBe(false);
  });
});

describe('reload and validation', () => {
  test('validation: true for a good session, false for 401 without signing out, false on time-out', async () => {
    // Before any sign-in there is no session to check, and the answer is a plain false, not an
    // error.
    expect(await session.auth.validateToken()).toBe(false);
    await signIn(session.auth, ALEX);
    expect(await session.auth.validateToken()).toBe(true);

    const held = session.auth.token ?? '';
    // Removed on the server only. The app still holds the token, which is how a session revoked
    // elsewhere looks from this side.
    session.h.standIn.state.tokens.delete(held);
    expect(await session.auth.validateToken()).toBe(false);
    expect(session.h.lines).toContain('AuthRepository: Token validation failed with status: 401');
    expect(session.auth.user?.email).toBe(ALEX);
    // The one recorded action is the sign-in's own move to the tabs, so the failed check navigated
    // nowhere.
    expect(session.h.navigator.actions).toEqual([TAB_VIEW]);

    const silent = await silentServer();
    try {
      pointAt(silent.origin);
      // Lowered so that the time-out comes after 50 ms; the server here gives no answer that could
      // end the call sooner.
      authTimeLimits.validateTokenMs = 50;
      expect(await session.auth.validateToken()).toBe(false);
      expect(session.h.lines).toContain('AuthRepository: API call timeout');
    } finally {
      // Closed in a finally block so that a failed expectation does not leave the server open for
      // the tests that follow.
      await silent.close();
    }
  });

  test('getUser sends nothing without a stored token; a 401 signs out to the sign-in screen', async () => {
    // The spy has no replacement body, so a call would go through to the real fetch; it is only
    // there to count.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await session.auth.getUser();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    await signIn(session.auth, ALEX);
    session.h.standIn.state.tokens.clear();
    await session.auth.getUser();
    expect(session.auth.user).toBeNull();
    // Compared as a whole list, so a second notice for the same 401 would fail the test as well.
    expect(session.h.notices).toEqual([
      'Session Expired: You are not authenticated. Please login again to continue.',
    ]);
    expect(session.h.navigator.actions.at(-1)).toEqual({ kind: 'offAll', name: 'LoginScreen' });
  });

  test('a 401 on a stored session not yet checked is left to the check; once accepted, it signs out', async () => {
    await signIn(session.auth, ALEX);
    // Counted after the sign-in, which records a navigation of its own; equal counts later mean
    // the restored session added nothing.
    const notices = session.h.notices.length;
    const actions = session.h.navigator.actions.length;
    const restarted = new AuthRepository();
    restarted.onInit();
    // Restoring from storage leaves the session unconfirmed until a validation succeeds. While
    // this is true, a 401 on a load does not sign the member out.
    expect(restarted.awaitingValidation).toBe(true);
    session.h.standIn.state.tokens.clear();
    // A load started by the restored member's arrival meets the refused token first.
    await restarted.getUser();
    expect(restarted.user?.email).toBe(ALEX);
    expect(session.h.notices).toHaveLength(notices);
    expect(session.h.navigator.actions).toHaveLength(actions);
    expect(await restarted.validateToken()).toBe(false);
    // A refused check does not count as validation, so the flag stays up and the decision is left
    // to whoever asked for the check.
    expect(restarted.awaitingValidation).toBe(true);

    // The server forgot its tokens above, so a new sign-in is needed to store one that it accepts.
    await signIn(session.auth, ALEX);
    const accepted = new AuthRepository();
    accepted.onInit();
    expect(await accepted.validateToken()).toBe(true);
    expect(accepted.awaitingValidation).toBe(false);
    // The same refusal as before, but now after a successful check, so this time the load ends the
    // session.
    session.h.standIn.state.tokens.clear();
    await accepted.getUser();
    expect(accepted.user).toBeNull();
    expect(session.h.notices.at(-1)).toBe(
      'Session Expired: You are not authenticated. Please login again to continue.',
    );
  });

  test('getUser with unchanged data leaves the held record in place', async () => {
    await signIn(session.auth, ALEX);
    const user = session.auth.user;
    await session.auth.getUser();
    // Compares identity and not content: a reload with equal data must not replace the object, or
    // observers would be told of a change that did not happen.
    expect(session.auth.user).toBe(user);
    // Changes the server's copy, so the next load brings different data and has to replace both
    // the held and the stored record.
    session.h.standIn.state.members.get('u-member')!.firstname = 'Alexandra';
    await session.auth.getUser();
    expect(session.auth.user).not.toBe(user);
    expect(session.auth.user?.firstname).toBe('Alexandra');
    expect(storedUserJson()?.firstname).toBe('Alexandra');
  });
});

describe('sign-out', () => {
  test('disconnects, asks the cart to clear while the token is held, wipes, forgets, redirects', async () => {
    const cartCalls: (string | null)[] = [];
    // Records the token at the moment the step runs, which shows whether the cart could still make
    // a call as the member.
    session.auth.events.on('beforeSignOut', SessionStep.cart, () => {
      cartCalls.push(session.auth.token);
    });
    await signIn(session.auth, ALEX, SEED_PASSWORD, true);
    const socket = find(SocketService);
    // The socket connects some time after the sign-in returns; without this wait there might be no
    // live connection for the sign-out to close.
    await waitFor(() => socket.isConnected);
    await session.h.fakes.preferences.setString(PreferenceKeys.checkoutSessionId, 'chk-1');
    const token = session.auth.token;
    // Emptied in place, because the harness keeps writing to this same array; from here on it
    // holds the sign-out's lines alone.
    session.h.lines.length = 0;

    await session.auth.signOut();

    // Lines that start with one of these symbols are left out, and the rest must match in number
    // and order: the socket goes first, then storage, then the state in memory.
    expect(session.h.lines.filter((l) => !/^(🔌|🏓|🔐)/.test(l))).toEqual([
      'Starting sign out process...',
      'Socket disconnected',
      'Storage cleared',
      'Auth state cleared',
    ]);
    expect(socket.socket).toBeNull();
    expect(socket.isConnected).toBe(false);
    // One entry equal to the old token proves that the step ran once and before the token was
    // dropped.
    expect(cartCalls).toEqual([token]);
    expect(
      await session.h.fakes.preferences.getString(PreferenceKeys.checkoutSessionId),
    ).toBeNull();
    expect(session.h.fakes.secureStore.items.has(SecureKeys.token)).toBe(false);
    expect(container.read('User')).toBeUndefined();
    // "Remember me" pre-fills the next sign-in.
    expect(await storage.getSavedEmail()).toBe(ALEX);
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect([session.auth.user, session.auth.token, session.auth.adminToken]).toEqual([
      null,
      null,
      null,
    ]);
    expect(session.h.navigator.actions.at(-1)).toEqual({ kind: 'offAll', name: 'WelcomeScreen' });
  });

  test('without redirect the screen stays', async () => {
    await signIn(session.auth, ALEX);
    // Clears the navigation made by the sign-in, so an empty list at the end can be put down to
    // the sign-out alone.
    session.h.navigator.actions.length = 0;
    await session.auth.signOut({ redirect: false });
    expect(session.auth.user).toBeNull();
    expect(session.h.navigator.actions).toEqual([]);
  });

  test('a live connection or a cart that fails does not stop the sign-out', async () => {
    await signIn(session.auth, ALEX);
    // Throws for one call only; a later disconnect runs the real method again.
    jest.spyOn(find(SocketService), 'disconnect').mockImplementationOnce(() => {
      throw new Error('socket gone');
    });
    // Both failures happen within one sign-out, so the test also shows that the first does not
    // keep the later steps from running.
    session.auth.events.on('beforeSignOut', SessionStep.cart, () => {
      throw new Error('cart gone');
    });
    await session.auth.signOut({ redirect: false });
    expect(session.h.lines).toContain('Error disconnecting socket: socket gone');
    expect(session.h.lines).toContain('Error during sign out: cart gone');
    expect(session.auth.user).toBeNull();
    // The stored token is checked as well as the user in memory, since a token left behind could
    // bring the session back at the next start.
    expect(storage.getToken()).toBeNull();
  });
});
