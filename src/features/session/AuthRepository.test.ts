import { createServer, type Server } from 'node:net';

import { SEED_PASSWORD } from '../../../dev-backend/state';
import { sessionBook } from '../../../dev-backend/routes/session';
import { container } from '@/core/storage/KeyValueContainer';
import { PreferenceKeys, SecureKeys, Storage } from '@/core/storage/Storage';
import { find } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { User } from '@/models/User';
import { Utils } from '@/ui/Utils';
import { UiToast } from '@/ui/toast/UiToast';
import { Colors } from '@/ui/theme/colors';
import { appearance } from '@/ui/theme/appearance';

import {
  AccountCreationStatus,
  AuthRepository,
  LoginStatus,
  authTimeLimits,
} from './AuthRepository';
import { setSessionNeighbour } from './sessionNeighbours';
import {
  type Harness,
  lastCode,
  pointAt,
  registerSession,
  startHarness,
  stopHarness,
  waitFor,
} from './testing/sessionHarness';

// The toast's view reads safe-area insets; plain Node has no native safe-area module.
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
}));

const navigation: [string, string, unknown][] = [];
/** Makes the next stack replacements throw, as a navigator that is gone would. */
let mockNavigationFails = false;
jest.mock('@/core/navigation/navigation', () => ({
  offAll: (name: string, params?: unknown) => {
    if (mockNavigationFails) throw new Error('navigator gone');
    navigation.push(['offAll', name, params]);
  },
  push: (name: string, params?: unknown) => navigation.push(['push', name, params]),
  replace: (name: string, params?: unknown) => navigation.push(['replace', name, params]),
  back: () => navigation.push(['back', '', undefined]),
  currentRouteName: () => undefined,
  rootRoutes: () => [],
}));

const ALEX = 'alex@brelvo.test';
const SAM = 'sam@brelvo.test';
const ADMIN = 'admin@brelvo.test';
const TAB_VIEW: [string, string, unknown] = ['offAll', 'TabView', { initialIndex: 0 }];

let h: Harness;
let auth: AuthRepository;
const storage = new Storage();

beforeEach(async () => {
  navigation.length = 0;
  mockNavigationFails = false;
  h = await startHarness();
  auth = registerSession();
});

afterEach(async () => {
  await stopHarness(h);
});

async function signIn(email: string, password = SEED_PASSWORD, rememberMe = false) {
  await auth.login(email, password, rememberMe);
  expect(auth.loginStatus).toBe(LoginStatus.Success);
}

/** A server that accepts connections and never answers. */
async function silentServer(): Promise<{ origin: string; server: Server }> {
  const server = createServer(() => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, server };
}

async function closedPortOrigin(): Promise<string> {
  const { origin, server } = await silentServer();
  await new Promise((resolve) => server.close(resolve));
  return origin;
}

function storedUserJson(): Record<string, unknown> | null {
  const text = container.read<string>('User');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

describe('sign-up', () => {
  test('opens a session at once, stores it whole and keeps the password exactly as typed', async () => {
    await auth.createUserAccount(
      true,
      '  new.trader@brelvo.test ',
      ' pass word ',
      ' pass word ',
      'newtrader',
    );
    expect(auth.accountCreationStatus).toBe(AccountCreationStatus.Success);
    expect(auth.user?.email).toBe('new.trader@brelvo.test');
    expect(auth.token).toBeTruthy();
    expect(storage.getToken()).toBe(auth.token);
    await storage.tokenSaved();
    expect(h.fakes.secureStore.items.get(SecureKeys.token)).toBe(auth.token);
    expect(storedUserJson()).toMatchObject({ email: 'new.trader@brelvo.test' });
    expect(storedUserJson()).not.toHaveProperty('token');
    expect(navigation).toEqual([TAB_VIEW]);

    await auth.signOut({ redirect: false });
    await auth.login('new.trader@brelvo.test', ' pass word ', false);
    expect(auth.loginStatus).toBe(LoginStatus.Success);
  });

  test('with skipNavigation the stack stays', async () => {
    await auth.createUserAccount(
      true,
      'buyer@brelvo.test',
      'Password123',
      'Password123',
      'buyer1',
      {
        skipNavigation: true,
      },
    );
    expect(auth.accountCreationStatus).toBe(AccountCreationStatus.Success);
    expect(navigation).toEqual([]);
  });

  test.each([
    [
      'the e-mail before the password',
      [true, ALEX, 'short', 'short', 'fresh_name'],
      'An account with this email already exists',
    ],
    [
      'a taken username',
      [true, 'x@brelvo.test', 'Password123', 'Password123', 'alexmorgan'],
      'This username is already taken',
    ],
    [
      'unaccepted terms',
      [false, 'y@brelvo.test', 'Password123', 'Password123', 'yname'],
      'Please accept the terms and conditions',
    ],
    [
      'mismatched passwords',
      [true, 'z@brelvo.test', 'Password123', 'Password124', 'zname'],
      'Passwords do not match',
    ],
  ] as const)('a refusal reports %s', async (_, args, message) => {
    const [agreed, email, password, repeated, username] = args;
    await auth.createUserAccount(agreed, email, password, repeated, username);
    expect(auth.accountCreationStatus).toBe(AccountCreationStatus.Error);
    expect(auth.accountCreationError).toBe(message);
    expect(auth.user).toBeNull();
    expect(storage.getToken()).toBeNull();
  });
});

describe('sign-in', () => {
  test('sends the trimmed e-mail, adopts the session, remembers the sign-in and connects', async () => {
    await signIn(`  ${ALEX}  `, SEED_PASSWORD, true);
    expect(auth.user?.email).toBe(ALEX);
    expect(storage.getToken()).toBe(auth.token);
    expect(await storage.getSavedEmail()).toBe(ALEX);
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect(navigation).toEqual([TAB_VIEW]);
    await waitFor(() => find(SocketService).isConnected);

    const [entry] = sessionBook(h.standIn.state).history.get('u-member') ?? [];
    expect(entry.clientType).toBe('mobile');
    expect(entry.deviceInfo).toMatchObject({ platform: 'Android', device: 'Test Phone' });
    expect(entry.location).toEqual({ latitude: 52.52, longitude: 13.405, accuracy: 12 });
  });

  test('without remember me any saved sign-in is removed', async () => {
    await storage.saveCredentials(ALEX, 'old');
    await signIn(ALEX, SEED_PASSWORD, false);
    expect(await storage.getSavedEmail()).toBeNull();
    expect(await storage.getSavedPassword()).toBeNull();
  });

  test('a password is never trimmed', async () => {
    await auth.login(ALEX, ` ${SEED_PASSWORD} `, false);
    expect(auth.loginStatus).toBe(LoginStatus.Error);
    expect(auth.loginError).toBe('Invalid email or password');
  });

  test('a rejected sign-in colours both fields; the rate limit has its own text', async () => {
    await auth.login(ALEX, 'wrong-password', false);
    expect(auth.loginStatus).toBe(LoginStatus.Error);
    expect(auth.loginError).toBe('Invalid email or password');
    expect(auth.emailFieldColor).toBe(Colors.danger);
    expect(auth.passwordFieldColor).toBe(Colors.danger);
    for (let i = 0; i < 4; i++) await auth.login(ALEX, 'wrong-password', false);

    auth.emailFieldColor = null;
    auth.passwordFieldColor = null;
    await auth.login(ALEX, SEED_PASSWORD, false);
    expect(auth.loginError).toBe('You have made too many login attempts. Please try again later.');
    expect(auth.emailFieldColor).toBeNull();
    expect(auth.passwordFieldColor).toBeNull();
    expect(auth.user).toBeNull();
  });

  test('no network ends in the general text', async () => {
    pointAt(await closedPortOrigin());
    await auth.login(ALEX, SEED_PASSWORD, false);
    expect(auth.loginStatus).toBe(LoginStatus.Error);
    expect(auth.loginError).toBe('Error occurred, try again');
  });
});

describe('two-factor sign-in', () => {
  async function startTwoFactor(rememberMe = true): Promise<string> {
    await auth.login(SAM, SEED_PASSWORD, rememberMe);
    expect(auth.loginStatus).toBe(LoginStatus.Idle);
    const [kind, name, params] = navigation.at(-1) ?? [];
    expect([kind, name]).toEqual(['push', 'TwoFactorVerificationScreen']);
    return (params as { sessionId: string }).sessionId;
  }

  test('a wrong code is refused, the right one adopts the session and opens the tabs', async () => {
    const sessionId = await startTwoFactor();
    expect(auth.token).toBeNull();
    expect(storage.getToken()).toBeNull();
    expect(await storage.getTempPasswordFor2FA()).toBe(SEED_PASSWORD);

    const code = await lastCode(h.url, SAM, 'two_factor');
    const wrong = code === '123456' ? '654321' : '123456';
    expect(await auth.verifyTwoFactorCode(wrong, sessionId)).toEqual({
      success: false,
      errors: { code: ['Invalid verification code'] },
      message: 'Invalid verification code',
    });

    const result = await auth.verifyTwoFactorCode(code, sessionId);
    expect(result).toEqual({ success: true, message: 'Verification successful' });
    expect(auth.user?.email).toBe(SAM);
    expect(storage.getToken()).toBe(auth.token);
    expect(await storage.getSavedEmail()).toBe(SAM);
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect(await storage.getTempPasswordFor2FA()).toBeNull();
    expect(auth.loginStatus).toBe(LoginStatus.Idle);
    // The tabs open shortly after the caller has its answer.
    expect(navigation.filter(([, name]) => name === 'TabView')).toEqual([]);
    await waitFor(() => navigation.some(([, name]) => name === 'TabView'));
    expect(navigation.at(-1)).toEqual(TAB_VIEW);
  });

  test('an expired sign-in session asks to sign in again, for verify and for resend', async () => {
    const sessionId = await startTwoFactor();
    const code = await lastCode(h.url, SAM, 'two_factor');
    const pending = sessionBook(h.standIn.state).twoFactor.get(sessionId);
    if (pending) pending.expiresAt = Date.now() - 1;
    const expired = {
      success: false,
      sessionExpired: true,
      message: 'Your sign-in session has expired. Please sign in again.',
    };
    expect(await auth.verifyTwoFactorCode(code, sessionId)).toEqual(expired);
    expect(await auth.resendTwoFactorCode(sessionId)).toEqual(expired);
    expect(auth.user).toBeNull();
  });

  test('resend waits out its pause, then sends a new code that replaces the old one', async () => {
    const sessionId = await startTwoFactor();
    const first = await lastCode(h.url, SAM, 'two_factor');
    expect(await auth.resendTwoFactorCode(sessionId)).toEqual({
      success: false,
      message: 'Please wait before requesting another code.',
    });

    const pending = sessionBook(h.standIn.state).twoFactor.get(sessionId);
    if (pending) pending.lastSentAt -= 60_000;
    expect(await auth.resendTwoFactorCode(sessionId)).toEqual({
      success: true,
      message: 'Verification code has been resent',
    });
    const second = await lastCode(h.url, SAM, 'two_factor');
    if (first !== second) {
      expect((await auth.verifyTwoFactorCode(first, sessionId)).success).toBe(false);
    }
    expect((await auth.verifyTwoFactorCode(second, sessionId)).success).toBe(true);
  });

  test('slow device information is sent as an empty map', async () => {
    authTimeLimits.deviceInfoMs = 20;
    const sessionId = await startTwoFactor();
    const slow = h.fakes.device;
    const read = slow.read.bind(slow);
    slow.read = () => new Promise((resolve) => setTimeout(() => void read().then(resolve), 200));
    const code = await lastCode(h.url, SAM, 'two_factor');
    expect((await auth.verifyTwoFactorCode(code, sessionId)).success).toBe(true);
    const [entry] = sessionBook(h.standIn.state).history.get('u-twofa') ?? [];
    expect(entry.deviceInfo).toBeNull();
    expect(h.lines).toContain('Warning: Device info timeout, using empty map');
  });

  test('an unreachable server and a request past its limit have their own texts', async () => {
    pointAt(await closedPortOrigin());
    expect(await auth.verifyTwoFactorCode('123456', 'any')).toEqual({
      success: false,
      message:
        'Network error: Unable to reach server. Please check your network connection and ensure you are on the same network as the server.',
    });

    const silent = await silentServer();
    try {
      pointAt(silent.origin);
      authTimeLimits.twoFactorVerifyMs = 50;
      expect(await auth.verifyTwoFactorCode('123456', 'any')).toEqual({
        success: false,
        message: 'Network error: 2FA verification request timed out',
      });
    } finally {
      silent.server.close();
    }
  });
});

describe('server texts that are not messages', () => {
  function answerWith(status: number, body: unknown) {
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(body), { status }) as never);
  }

  test('an empty list never reaches the user as "[]"', async () => {
    answerWith(400, { errors: { form: [] } });
    expect(await auth.resendTwoFactorCode('s')).toEqual({
      success: false,
      message: 'Failed to resend verification code',
    });
    answerWith(422, { errors: { email: [] } });
    expect(await auth.requestPasswordResetPIN(ALEX)).toEqual({
      error: 'An error occurred',
      rateLimited: false,
    });
    answerWith(422, { errors: { form: [] } });
    await auth.createUserAccount(true, 'a@b.cd', 'Password1', 'Password1', 'abc');
    expect(auth.accountCreationError).toBe('Error creating account');
    answerWith(422, { errors: { form: [] } });
    await auth.login(ALEX, 'x', false);
    expect(auth.loginError).toBe('Error occurred, try again');
  });

  test('a sign-in answer without a token commits nothing', async () => {
    answerWith(200, { user: { id: 'u-1', email: ALEX } });
    await auth.login(ALEX, SEED_PASSWORD, false);
    expect(auth.loginStatus).toBe(LoginStatus.Error);
    expect(auth.loginError).toBe('Error processing user data: the answer has no token');
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(container.read('User')).toBeUndefined();
  });
});

describe('password reset by PIN', () => {
  test('the new password is refused until the PIN of that e-mail is verified', async () => {
    const requested = await auth.requestPasswordResetPIN(ALEX);
    expect(requested).toHaveProperty('expiresAt');
    const locked = await auth.resetPassword(ALEX, 'BrandNew123', 'BrandNew123');
    expect(locked).toEqual({
      error: 'Please verify the PIN sent to your e-mail before choosing a new password.',
    });

    const pin = await lastCode(h.url, ALEX, 'password_reset');
    expect(await auth.verifyPasswordResetPIN(ALEX, pin === '111111' ? '222222' : '111111')).toEqual(
      {
        error: 'The PIN is invalid or has expired.',
        rateLimited: false,
      },
    );
    expect(await auth.verifyPasswordResetPIN(ALEX, pin)).toMatchObject({ verified: true });
    expect(await auth.resetPassword(ALEX, 'short', 'short')).toEqual({
      error: 'Password must be at least 8 characters long',
    });
    expect(await auth.resetPassword(ALEX, 'BrandNew123', 'BrandNew123')).toEqual({
      message: 'Your password has been reset',
    });
    // One verification allows one reset.
    expect(await auth.resetPassword(ALEX, 'Another123', 'Another123')).toHaveProperty('error');
    await signIn(ALEX, 'BrandNew123');
  });

  test('too many requests and too many wrong PINs have their 15-minute texts', async () => {
    for (let i = 0; i < 3; i++) await auth.requestPasswordResetPIN(ALEX);
    expect(await auth.requestPasswordResetPIN(ALEX)).toEqual({
      error: 'Too many password reset requests. Please try again in 15 minutes.',
      rateLimited: true,
    });
    const pin = await lastCode(h.url, ALEX, 'password_reset');
    const wrong = pin === '111111' ? '222222' : '111111';
    for (let i = 0; i < 4; i++) await auth.verifyPasswordResetPIN(ALEX, wrong);
    const lockout = {
      error: 'Too many verification attempts. Please try again in 15 minutes.',
      rateLimited: true,
    };
    expect(await auth.verifyPasswordResetPIN(ALEX, wrong)).toEqual(lockout);
    expect(await auth.verifyPasswordResetPIN(ALEX, pin)).toEqual(lockout);
  });
});

describe('password change', () => {
  test('a refusal names the rule; a change stores the new token, which outlives a restart', async () => {
    await signIn(ALEX);
    const oldToken = auth.token;
    expect(await auth.changePassword('short')).toEqual({
      success: false,
      errors: { password: ['Password must be at least 8 characters long'] },
      message: 'Password must be at least 8 characters long',
    });
    expect(await auth.changePassword('Changed123!')).toEqual({
      success: true,
      message: 'Password updated successfully',
    });
    expect(auth.token).not.toBe(oldToken);
    expect(storage.getToken()).toBe(auth.token);

    // The next start restores the stored session and the server still takes it.
    const restarted = new AuthRepository();
    restarted.onInit();
    expect(restarted.token).toBe(auth.token);
    expect(await restarted.validateToken()).toBe(true);
  });
});

describe('login history', () => {
  test('pages of 100, newest first; a 401 signs out', async () => {
    await signIn(ALEX);
    const history = sessionBook(h.standIn.state).history.get('u-member') ?? [];
    const stamp = '2025-01-01T00:00:00.000Z';
    for (let i = 0; i < 149; i++) {
      history.unshift({
        id: `old-${i}`,
        title: 'Signed in on the web',
        timestamp: stamp,
        ipAddress: null,
        deviceInfo: null,
        location: null,
        clientType: 'web',
        createdAt: stamp,
      });
    }
    const first = await auth.getLoginHistory(1);
    expect(first?.history).toHaveLength(100);
    expect(first?.history[0].clientType).toBe('mobile');
    const second = await auth.getLoginHistory(2);
    expect(second?.history).toHaveLength(50);
    expect(second?.pagination.toJson()).toEqual({ page: 2, limit: 100, total: 150, totalPages: 2 });

    h.standIn.state.tokens.clear();
    expect(await auth.getLoginHistory(1)).toBeNull();
    expect(auth.user).toBeNull();
    expect(navigation.at(-1)).toEqual(['offAll', 'WelcomeScreen', undefined]);
  });
});

describe('profile picture and member look-up', () => {
  test('an upload changes the held picture address', async () => {
    await signIn(ALEX);
    const user = auth.user;
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    expect(await auth.uploadProfileImage({ uri: png, name: 'me.png', type: 'image/png' })).toBe(
      true,
    );
    expect(auth.user).toBe(user);
    expect(user?.profileImageUrl).toMatch(/\/uploads\/profile-pictures\/u-member-/);
    const picture = await fetch(user?.profileImageUrl ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(storedUserJson()?.profileImageUrl).toBe(user?.profileImageUrl);

    const text = 'data:text/plain;base64,aGVsbG8=';
    expect(await auth.uploadProfileImage({ uri: text, name: 'a.txt', type: 'text/plain' })).toBe(
      false,
    );
  });

  test('a member is found by user name; an unknown one gives null', async () => {
    await signIn(ALEX);
    const sam = await auth.getUserByUsername('samrivera');
    expect(sam).toBeInstanceOf(User);
    expect(sam?.email).toBe(SAM);
    expect(sam?.isFollowing).toBe(false);
    expect(await auth.getUserByUsername('nobody/../../user')).toBeNull();
  });
});

describe('acting as another user', () => {
  const socketToken = () =>
    (find(SocketService).socket?.auth as { token?: string } | undefined)?.token;

  test('an administrator switches to a member and back; the device keeps their own session', async () => {
    await signIn(ADMIN);
    const adminToken = auth.token;
    const adminUserJson = storedUserJson();
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');

    expect((await auth.getAdminUserById('u-member')).email).toBe(ALEX);
    await expect(auth.getAdminUserById('no-such-user')).rejects.toThrow('Failed to get admin user');

    navigation.length = 0;
    await auth.loginAsUser('u-member');
    expect(auth.user?.email).toBe(ALEX);
    expect(auth.token).not.toBe(adminToken);
    expect(auth.adminToken).toBe(adminToken);
    expect(storage.getToken()).toBe(adminToken);
    expect(storedUserJson()).toEqual(adminUserJson);
    expect(navigation).toEqual([TAB_VIEW]);
    // The live connection speaks for the member now, not for the administrator.
    expect(socketToken()).toBe(auth.token);

    await auth.switchBackToAdmin();
    expect(auth.user?.email).toBe(ADMIN);
    expect(auth.token).toBe(adminToken);
    expect(socketToken()).toBe(adminToken);
    expect(auth.adminToken).toBeNull();
    expect(navigation).toEqual([TAB_VIEW, TAB_VIEW]);
    expect(snack).not.toHaveBeenCalled();
  });

  test('a refused switch changes nothing; switching back without one is refused', async () => {
    await signIn(ALEX);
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

  test('a reload that fails after the switch does not undo or hide it', async () => {
    await signIn(ADMIN);
    const order: string[] = [];
    setSessionNeighbour('accounts', () => ({
      fetchAllAccounts: async () => {
        order.push('accounts');
        throw new Error('accounts down');
      },
    }));
    setSessionNeighbour('trading', () => ({ getbalance: async () => void order.push('balance') }));
    setSessionNeighbour('business', () => ({
      getBusiness: async () => void order.push('business'),
    }));
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    navigation.length = 0;
    await auth.loginAsUser('u-member');
    expect(order).toEqual(['accounts', 'balance', 'business', 'accounts']);
    expect(snack).not.toHaveBeenCalled();
    expect(navigation).toEqual([TAB_VIEW]);
    expect(auth.user?.email).toBe(ALEX);
  });

  test('a stack that cannot be replaced after a switch is reported, never thrown', async () => {
    await signIn(ADMIN);
    const snack = jest.spyOn(Utils, 'showMessageSnackBar');
    mockNavigationFails = true;
    await expect(auth.loginAsUser('u-member')).resolves.toBeUndefined();
    expect(snack).toHaveBeenLastCalledWith('Error', 'Failed to login as user');
    expect(auth.user?.email).toBe(ALEX);
    await expect(auth.switchBackToAdmin()).resolves.toBeUndefined();
    expect(snack).toHaveBeenLastCalledWith('Error', 'Failed to switch back to admin account');
    expect(auth.user?.email).toBe(ADMIN);
  });

  test('a sign-out while acting forgets the admin token too', async () => {
    await signIn(ADMIN);
    await auth.loginAsUser('u-member');
    await auth.signOut({ redirect: false });
    expect(auth.adminToken).toBeNull();
  });
});

describe('the session at start', () => {
  test('a stored user and token are restored; a user without a token is not', async () => {
    await signIn(ALEX);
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

  test('validation: true for a good session, false for 401 without signing out, false on time-out', async () => {
    expect(await auth.validateToken()).toBe(false);
    await signIn(ALEX);
    expect(await auth.validateToken()).toBe(true);

    const held = auth.token ?? '';
    h.standIn.state.tokens.delete(held);
    expect(await auth.validateToken()).toBe(false);
    expect(h.lines).toContain('AuthRepository: Token validation failed with status: 401');
    expect(auth.user?.email).toBe(ALEX);
    expect(navigation).toEqual([TAB_VIEW]);

    const silent = await silentServer();
    try {
      pointAt(silent.origin);
      authTimeLimits.validateTokenMs = 50;
      expect(await auth.validateToken()).toBe(false);
      expect(h.lines).toContain('AuthRepository: API call timeout');
    } finally {
      silent.server.close();
    }
  });

  test('getUser sends nothing without a stored token; a 401 signs out to the sign-in screen', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await auth.getUser();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    await signIn(ALEX);
    const toast = jest.spyOn(UiToast, 'show');
    h.standIn.state.tokens.clear();
    await auth.getUser();
    expect(auth.user).toBeNull();
    expect(toast).toHaveBeenCalledWith(
      'You are not authenticated. Please login again to continue.',
      'Session Expired',
      expect.anything(),
    );
    expect(navigation.at(-1)).toEqual(['offAll', 'LoginScreen', undefined]);
  });

  test('getUser with unchanged data leaves the held record in place', async () => {
    await signIn(ALEX);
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
    const cartCalls: { silent: boolean; token: string | null }[] = [];
    setSessionNeighbour('cart', () => ({
      clearCart: async (options) => {
        cartCalls.push({ ...options, token: auth.token });
        return true;
      },
    }));
    await signIn(ALEX, SEED_PASSWORD, true);
    const socket = find(SocketService);
    await waitFor(() => socket.isConnected);
    await h.fakes.preferences.setString(PreferenceKeys.checkoutSessionId, 'chk-1');
    const token = auth.token;
    h.lines.length = 0;

    await auth.signOut();

    expect(h.lines.filter((l) => !/^(🔌|🏓|🔐)/.test(l))).toEqual([
      'Starting sign out process...',
      'Socket disconnected',
      'Cart cleared',
      'Storage cleared',
      'Auth state cleared',
    ]);
    expect(socket.socket).toBeNull();
    expect(socket.isConnected).toBe(false);
    expect(cartCalls).toEqual([{ silent: true, token }]);
    expect(await h.fakes.preferences.getString(PreferenceKeys.checkoutSessionId)).toBeNull();
    expect(h.fakes.secureStore.items.has(SecureKeys.token)).toBe(false);
    expect(container.read('User')).toBeUndefined();
    // "Remember me" pre-fills the next sign-in.
    expect(await storage.getSavedEmail()).toBe(ALEX);
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect([auth.user, auth.token, auth.adminToken]).toEqual([null, null, null]);
    expect(navigation.at(-1)).toEqual(['offAll', 'WelcomeScreen', undefined]);
  });

  test('without redirect the screen stays', async () => {
    await signIn(ALEX);
    navigation.length = 0;
    await auth.signOut({ redirect: false });
    expect(auth.user).toBeNull();
    expect(navigation).toEqual([]);
  });

  test('a live connection that is missing does not stop the sign-out', async () => {
    await stopHarness(h);
    h = await startHarness();
    auth = registerSession({ socket: false });
    await signIn(ALEX);
    await auth.signOut({ redirect: false });
    expect(h.lines.some((l) => l.startsWith('Error disconnecting socket: '))).toBe(true);
    expect(auth.user).toBeNull();
  });
});

describe('secrets stay out of the log', () => {
  test('a full sign-in with two-factor confirmation writes no secret', async () => {
    const password = 'Secret-Pa55word!';
    h.standIn.state.members.get('u-twofa')!.password = password;
    await auth.login(SAM, password, true);
    const [, , params] = navigation.at(-1) ?? [];
    const sessionId = (params as { sessionId: string }).sessionId;
    const first = await lastCode(h.url, SAM, 'two_factor');
    await auth.verifyTwoFactorCode(first === '000000' ? '999999' : '000000', sessionId);
    const pending = sessionBook(h.standIn.state).twoFactor.get(sessionId);
    if (pending) pending.lastSentAt -= 60_000;
    await auth.resendTwoFactorCode(sessionId);
    const code = await lastCode(h.url, SAM, 'two_factor');
    expect((await auth.verifyTwoFactorCode(code, sessionId)).success).toBe(true);
    const socket = find(SocketService);
    await waitFor(() => socket.isConnected);
    socket.emit('two-factor-code-generated', { code, sessionId });
    await waitFor(() => navigation.some(([, name]) => name === 'TabView'));

    const secrets = [password, first, code, sessionId, auth.token ?? 'missing-token'];
    expect(h.lines.length).toBeGreaterThan(10);
    for (const line of h.lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
