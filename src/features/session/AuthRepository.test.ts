import { silentServer } from '@/core/http/testing/loopback';
import { find } from '@/core/registry';
import { container } from '@/core/storage/KeyValueContainer';
import { PreferenceKeys, SecureKeys, Storage } from '@/core/storage/Storage';
import { SocketService } from '@/features/realtime/SocketService';
import { appearance } from '@/ui/theme/appearance';
import { SEED_PASSWORD } from '../../../dev-backend/state';

import { AuthRepository } from './AuthRepository';
import { SessionStep } from './sessionEvents';
import { authTimeLimits } from './sessionTypes';
import { TAB_VIEW, navigation } from './testing/recordedNavigation';
import {
  ALEX,
  type Harness,
  pointAt,
  registerSession,
  signIn,
  startHarness,
  stopHarness,
  storedUserJson,
  waitFor,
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

describe('the session at start', () => {
  test('a stored user and token are restored; a user without a token is not', async () => {
    await signIn(auth, ALEX);
    const restarted = new AuthRepository();
    restarted.onInit();
    expect(restarted.user?.email).toBe(ALEX);
    expect(restarted.token).toBe(auth.token);

    storage.saveToken('');
    const withoutToken = new AuthRepository();
    withoutToken.onInit();
    expect(withoutToken.user).toBeNull();
    expect(h.lines).toContain('AuthRepository: No stored user/token found');
  });

  test('dark mode follows the system until stored, and lives in the shared appearance', async () => {
    auth.onInit();
    expect(container.read('darkMode')).toBe(false);
    auth.changeDarkMode();
    expect(appearance.darkMode).toBe(true);
    expect(container.read('darkMode')).toBe(true);
    auth.changeDarkMode();
    expect(auth.isDarkMode).toBe(false);
  });
});

describe('reload and validation', () => {
  test('validation: true for a good session, false for 401 without signing out, false on time-out', async () => {
    expect(await auth.validateToken()).toBe(false);
    await signIn(auth, ALEX);
    expect(await auth.validateToken()).toBe(true);

    const held = auth.token ?? '';
    h.standIn.state.tokens.delete(held);
    expect(await auth.validateToken()).toBe(false);
    expect(h.lines).toContain('AuthRepository: Token validation failed with status: 401');
    expect(auth.user?.email).toBe(ALEX);
    expect(navigation.calls).toEqual([TAB_VIEW]);

    const silent = await silentServer();
    try {
      pointAt(silent.origin);
      authTimeLimits.validateTokenMs = 50;
      expect(await auth.validateToken()).toBe(false);
      expect(h.lines).toContain('AuthRepository: API call timeout');
    } finally {
      await silent.close();
    }
  });

  test('getUser sends nothing without a stored token; a 401 signs out to the sign-in screen', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await auth.getUser();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    await signIn(auth, ALEX);
    h.standIn.state.tokens.clear();
    await auth.getUser();
    expect(auth.user).toBeNull();
    expect(h.notices).toEqual([
      'Session Expired: You are not authenticated. Please login again to continue.',
    ]);
    expect(navigation.calls.at(-1)).toEqual(['offAll', 'LoginScreen', undefined]);
  });

  test('getUser with unchanged data leaves the held record in place', async () => {
    await signIn(auth, ALEX);
    const user = auth.user;
    await auth.getUser();
    expect(auth.user).toBe(user);
    h.standIn.state.members.get('u-member')!.firstname = 'Alexandra';
    await auth.getUser();
    expect(auth.user).not.toBe(user);
    expect(auth.user?.firstname).toBe('Alexandra');
    expect(storedUserJson()?.firstname).toBe('Alexandra');
  });
});

describe('sign-out', () => {
  test('disconnects, asks the cart to clear while the token is held, wipes, forgets, redirects', async () => {
    const cartCalls: (string | null)[] = [];
    auth.events.on('beforeSignOut', SessionStep.cart, () => {
      cartCalls.push(auth.token);
    });
    await signIn(auth, ALEX, SEED_PASSWORD, true);
    const socket = find(SocketService);
    await waitFor(() => socket.isConnected);
    await h.fakes.preferences.setString(PreferenceKeys.checkoutSessionId, 'chk-1');
    const token = auth.token;
    h.lines.length = 0;

    await auth.signOut();

    expect(h.lines.filter((l) => !/^(🔌|🏓|🔐)/.test(l))).toEqual([
      'Starting sign out process...',
      'Socket disconnected',
      'Storage cleared',
      'Auth state cleared',
    ]);
    expect(socket.socket).toBeNull();
    expect(socket.isConnected).toBe(false);
    expect(cartCalls).toEqual([token]);
    expect(await h.fakes.preferences.getString(PreferenceKeys.checkoutSessionId)).toBeNull();
    expect(h.fakes.secureStore.items.has(SecureKeys.token)).toBe(false);
    expect(container.read('User')).toBeUndefined();
    // "Remember me" pre-fills the next sign-in.
    expect(await storage.getSavedEmail()).toBe(ALEX);
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect([auth.user, auth.token, auth.adminToken]).toEqual([null, null, null]);
    expect(navigation.calls.at(-1)).toEqual(['offAll', 'WelcomeScreen', undefined]);
  });

  test('without redirect the screen stays', async () => {
    await signIn(auth, ALEX);
    navigation.calls.length = 0;
    await auth.signOut({ redirect: false });
    expect(auth.user).toBeNull();
    expect(navigation.calls).toEqual([]);
  });

  test('a live connection or a cart that fails does not stop the sign-out', async () => {
    await signIn(auth, ALEX);
    jest.spyOn(find(SocketService), 'disconnect').mockImplementationOnce(() => {
      throw new Error('socket gone');
    });
    auth.events.on('beforeSignOut', SessionStep.cart, () => {
      throw new Error('cart gone');
    });
    await auth.signOut({ redirect: false });
    expect(h.lines).toContain('Error disconnecting socket: socket gone');
    expect(h.lines).toContain('Error during sign out: cart gone');
    expect(auth.user).toBeNull();
    expect(storage.getToken()).toBeNull();
  });
});
