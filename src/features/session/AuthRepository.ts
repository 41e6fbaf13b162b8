import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Appearance, Platform } from 'react-native';

import { endpoints } from '@/core/config';
import { DeviceInfoUtil } from '@/core/device/DeviceInfoUtil';
import { AppUrls, pathSegment } from '@/core/http/AppUrls';
import { HttpUtil } from '@/core/http/HttpUtil';
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { createLogger } from '@/core/log';
import { offAll, push } from '@/core/navigation';
import { find, type Lifecycle } from '@/core/registry';
import { setSessionPort, type SessionPort } from '@/core/session';
import { Storage } from '@/core/storage/Storage';
import { TimeoutError, timeLimit } from '@/core/timeLimit';
import { LoginHistoryResponse } from '@/models/LoginHistoryResponse';
import { User } from '@/models/User';
import { SocketService } from '@/features/realtime/SocketService';
import { Colors } from '@/ui/theme/colors';
import { appearance } from '@/ui/theme/appearance';
import { Utils } from '@/ui/Utils';

import {
  NetworkError,
  decodeJson,
  decodeObject,
  errorText,
  firstText,
  isObject,
  send,
  textOr,
  type JsonObject,
} from './sessionHttp';
import { sessionNeighbour } from './sessionNeighbours';

const logger = createLogger('');

export enum LoginStatus {
  Idle = 'Idle',
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
}

export enum AccountCreationStatus {
  Idle = 'Idle',
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
}

/** What the two-factor calls yield. */
export interface TwoFactorResult {
  success: boolean;
  message: string;
  /** The pending sign-in is gone; the user must sign in again. */
  sessionExpired?: true;
  /** The server's "errors" of a rejected code. */
  errors?: JsonObject;
}

export interface PasswordChangeResult {
  success: boolean;
  message: string;
  errors?: JsonObject;
}

/** A refused password-reset step; on success the server's answer is yielded instead. */
export interface PasswordResetFailure {
  error: string;
  rateLimited?: boolean;
}

export type PasswordResetOutcome = JsonObject | PasswordResetFailure;

/** An image chosen on the device, sent as the one "files" part of the upload. */
export interface ImageFile {
  uri: string;
  name?: string;
  type?: string;
}

/** Limits of the calls that have one; tests shorten them. */
export const authTimeLimits = {
  validateTokenMs: 10_000,
  twoFactorVerifyMs: 60_000,
  twoFactorResendMs: 30_000,
  deviceInfoMs: 5_000,
  locationMs: 5_000,
  navigationDelayMs: 100,
};

const PROCESSING_PREFIX = 'Error processing user data: ';
const TRY_AGAIN = 'Error occurred, try again';
const NETWORK_TRY_AGAIN = 'Network error. Please check your connection and try again.';
const UNREACHABLE =
  'Network error: Unable to reach server. Please check your network connection and ensure you are on the same network as the server.';
const SESSION_EXPIRED = 'Session has expired. Please login again.';
const AN_ERROR = 'An error occurred';
const ACCOUNT_ERROR = 'Error creating account';
const RESEND_FAILED = 'Failed to resend verification code';

const TAB_VIEW_FIRST_TAB = { initialIndex: 0 };

interface Session {
  token: string;
  user: User;
}

function userUrl(): string {
  return `${endpoints.baseUrl}v1/user`;
}

function adminUserUrl(id: string): string {
  return `${endpoints.baseUrl}v1/admin/users/${pathSegment(id)}`;
}

function sessionFrom(answer: JsonObject, read: (json: unknown) => User): Session {
  const json = answer.user;
  if (!isObject(json)) throw new Error('the answer has no user');
  const token = json.token;
  if (typeof token !== 'string') throw new Error('the answer has no token');
  return { token, user: read(json) };
}

function userText(user: User | null): string | null {
  return user ? JSON.stringify(user.toJson()) : null;
}

function postJson(body: unknown, headers: Record<string, string>): RequestInit {
  return { method: 'POST', headers, body: JSON.stringify(body) };
}

/**
 * The session holder: the signed-in user and the bearer token, sign-in and sign-up progress, and
 * the app-wide display flags. Every request header is built from its token.
 *
 * A session is committed whole: token and user are set (and stored) only after both were read
 * from an answer. While an administrator acts as another member, the other member's session
 * lives in memory only, so the device keeps the administrator's own.
 */
export class AuthRepository implements Lifecycle, SessionPort {
  loginStatus = LoginStatus.Idle;
  accountCreationStatus = AccountCreationStatus.Idle;
  accountCreationError: string | null = null;
  loginError: string | null = null;
  user: User | null = null;
  /** Not observable: watchers follow `user`, which every session change assigns after it. */
  token: string | null = null;
  adminToken: string | null = null;
  emailFieldColor: string | null = null;
  passwordFieldColor: string | null = null;
  isProMode = false;
  isBottomNavVisible = true;

  private readonly storage = new Storage();

  constructor() {
    makeObservable<AuthRepository, 'commit'>(this, {
      loginStatus: observable,
      accountCreationStatus: observable,
      accountCreationError: observable,
      loginError: observable,
      user: observableRef,
      adminToken: observable,
      emailFieldColor: observable,
      passwordFieldColor: observable,
      isProMode: observable,
      isBottomNavVisible: observable,
      changeDarkMode: action,
      setBottomNavVisible: action,
      commit: action,
    });
    setSessionPort(this);
  }

  /** Lives in the UI kit's appearance store so that every view sees the same flag. */
  get isDarkMode(): boolean {
    return appearance.darkMode;
  }

  set isDarkMode(value: boolean) {
    appearance.setDarkMode(value);
  }

  onInit(): void {
    this.restoreDarkMode();
    this.restoreProMode();
    this.restoreSession();
  }

  private restoreDarkMode(): void {
    const stored = this.storage.getDarkMode();
    if (stored === null) {
      const dark = Appearance.getColorScheme() === 'dark';
      this.isDarkMode = dark;
      this.storage.setDarkMode(dark);
      logger.info(
        `AuthRepository: No stored dark mode value, using system brightness: ${dark ? 'dark' : 'light'}`,
      );
    } else {
      this.isDarkMode = stored;
    }
    logger.info(`AuthRepository: Dark mode loaded: ${this.isDarkMode}`);
  }

  private restoreProMode(): void {
    const stored = this.storage.getProMode();
    runInAction(() => {
      this.isProMode = stored ?? false;
    });
    if (stored === null) this.storage.setProMode();
    logger.info(`AuthRepository: Pro mode loaded: ${this.isProMode}`);
  }

  private restoreSession(): void {
    const token = this.storage.getToken();
    let user: User | null = null;
    try {
      user = this.storage.getUser();
    } catch (error) {
      // A stored copy that no longer reads is no session; the start goes on signed out.
      logger.error('AuthRepository: Stored user could not be read: ', error);
    }
    if (!user || !token) {
      logger.info('AuthRepository: No stored user/token found');
      return;
    }
    logger.info('AuthRepository: Restoring user and token from storage');
    this.commit({ token, user });
    logger.info(`AuthRepository: User and token restored - User: ${user.email ?? ''}`);
  }

  /** Assigns a whole session: the token first, since watchers of `user` read it. */
  private commit(session: { token?: string; user?: User; adminToken?: string | null }): void {
    if (session.adminToken !== undefined) this.adminToken = session.adminToken;
    if (session.token !== undefined) this.token = session.token;
    if (session.user !== undefined) this.user = session.user;
  }

  /** Stores what the session holds, unless it is another member's borrowed session. */
  private persist(session: { token?: string; user?: User }): void {
    if (this.adminToken !== null) return;
    if (session.token !== undefined) this.storage.saveToken(session.token);
    if (session.user !== undefined) this.storage.saveUser(session.user);
  }

  private adopt(session: Session): void {
    this.commit(session);
    this.persist(session);
  }

  /**
   * A sign-in approved on this phone may hand over a fresh session. Only the same member's is
   * taken: approving a web sign-in never turns the phone into another member's session.
   */
  adoptApprovedSession(token: string, user: User): boolean {
    if (!this.user?.id || user.id !== this.user.id) return false;
    this.adopt({ token, user });
    return true;
  }

  // ---- reload and validation ----

  async getUser(): Promise<void> {
    const stored = this.storage.getToken();
    if (!stored) {
      logger.info('AuthRepository: No token stored, skipping getUser() call');
      return;
    }
    try {
      const answer = await send(userUrl(), { method: 'GET', headers: HttpUtil.getHeader() });
      if (answer.status === 401) {
        await HttpUtil.handle401Unauthorized();
        return;
      }
      if (answer.status !== 200) return;
      const body = decodeObject(answer.body);
      const user = User.fromJsonSafe(body.user);
      const nested = isObject(body.user) ? body.user.token : undefined;
      let token: string | undefined;
      if (typeof body.token === 'string') {
        logger.info('AuthRepository: Token found in getUser response, saving...');
        token = body.token;
      } else if (typeof nested === 'string') {
        logger.info('AuthRepository: Token found in user object, saving...');
        token = nested;
      }
      const changed = userText(this.user) !== userText(user);
      this.commit({ token, user: changed ? user : undefined });
      this.persist({ token, user: changed ? user : undefined });
    } catch (error) {
      logger.error('error in get user is ', error);
    }
  }

  async validateToken(): Promise<boolean> {
    logger.info('AuthRepository: validateToken called');
    if (this.token === null || this.user === null) {
      logger.info('AuthRepository: Token or user is null, returning false');
      return false;
    }
    try {
      const answer = await send(
        userUrl(),
        { method: 'GET', headers: HttpUtil.getHeader() },
        { ms: authTimeLimits.validateTokenMs, message: 'API call timeout' },
      );
      if (answer.status !== 200) {
        logger.info(`AuthRepository: Token validation failed with status: ${answer.status}`);
        return false;
      }
      const user = User.fromJsonSafe(decodeObject(answer.body).user);
      if (userText(this.user) !== userText(user)) {
        logger.info('AuthRepository: Updating user data');
        this.commit({ user });
        this.persist({ user });
      }
      logger.info('AuthRepository: Token validation successful');
      return true;
    } catch (error) {
      if (error instanceof TimeoutError) logger.info('AuthRepository: API call timeout');
      logger.error('AuthRepository: Token validation failed with error: ', error);
      return false;
    }
  }

  // ---- sign-out and flags ----

  async signOut(options: { redirect?: boolean } = {}): Promise<void> {
    const redirect = options.redirect ?? true;
    logger.info('Starting sign out process...');
    try {
      find(SocketService).disconnect();
      logger.info('Socket disconnected');
    } catch (error) {
      logger.error('Error disconnecting socket: ', error);
    }
    try {
      const cart = sessionNeighbour('cart');
      if (cart) {
        // Not awaited: the request is built now, while it still carries the token.
        cart.clearCart({ silent: true }).catch((error: unknown) => {
          logger.error('Error clearing cart: ', error);
        });
        logger.info('Cart cleared');
      }
    } catch (error) {
      logger.error('Error clearing cart: ', error);
    }
    try {
      // The saved sign-in stays: it exists only while "remember me" was ticked at sign-in.
      await this.storage.clearAllUserData({ keepSavedSignIn: true });
      logger.info('Storage cleared');
    } catch (error) {
      logger.error('Error during sign out: ', error);
    }
    // Forgotten even when the wipe failed: a sign-out never leaves the user signed in.
    runInAction(() => {
      this.user = null;
      this.token = null;
      this.adminToken = null;
    });
    logger.info('Auth state cleared');
    if (redirect) {
      try {
        offAll('WelcomeScreen');
      } catch (error) {
        logger.error('Error during sign out: ', error);
      }
    }
  }

  changeDarkMode(): void {
    this.isDarkMode = !this.isDarkMode;
    this.storage.setDarkMode(this.isDarkMode);
  }

  setBottomNavVisible(visible: boolean): void {
    this.isBottomNavVisible = visible;
  }

  // ---- sign-in, sign-up and two-factor ----

  async login(email: string, password: string, rememberMe: boolean): Promise<void> {
    runInAction(() => {
      this.loginStatus = LoginStatus.Loading;
    });
    // The e-mail is sent trimmed as at sign-up; a password is sent exactly as typed.
    const address = email.trim();
    try {
      const deviceInfo = await DeviceInfoUtil.getDeviceInfo();
      const location = await DeviceInfoUtil.getLocation();
      const answer = await send(
        AppUrls.loginUrl,
        postJson(
          {
            user: { email: address, password, fcmToken: '' },
            deviceInfo,
            ...(location ? { location } : {}),
          },
          HttpUtil.getLoginHeader(),
        ),
      );
      if (answer.status === 200) {
        await this.signedIn(decodeObject(answer.body), address, password, rememberMe);
        return;
      }
      if (answer.status === 429) {
        this.loginFailed('You have made too many login attempts. Please try again later.');
        return;
      }
      if (answer.status === 422) {
        runInAction(() => {
          this.emailFieldColor = Colors.danger;
          this.passwordFieldColor = Colors.danger;
        });
      }
      const errors = decodeObject(answer.body).errors;
      if (!isObject(errors)) throw new Error('the answer has no errors');
      const code = firstText(errors.form);
      this.loginFailed(code === null ? TRY_AGAIN : TranslationReader.ErrorValue(code));
    } catch (error) {
      logger.error('Error during login: ', error);
      this.loginFailed(TRY_AGAIN);
    }
  }

  private loginFailed(message: string): void {
    runInAction(() => {
      this.loginError = message;
      this.loginStatus = LoginStatus.Error;
    });
  }

  private async signedIn(
    body: JsonObject,
    email: string,
    password: string,
    rememberMe: boolean,
  ): Promise<void> {
    if (body.requiresTwoFactor === true) {
      runInAction(() => {
        this.loginStatus = LoginStatus.Idle;
      });
      const sessionId = body.sessionId;
      if (typeof sessionId !== 'string' || sessionId === '') {
        this.loginFailed('Two-factor authentication required but no session ID provided');
        return;
      }
      await this.storage.saveTempPasswordFor2FA(password);
      await this.storage.saveRememberMeFlag(rememberMe);
      push('TwoFactorVerificationScreen', { sessionId });
      return;
    }
    runInAction(() => {
      this.loginStatus = LoginStatus.Success;
    });
    try {
      this.adopt(sessionFrom(body, User.fromJsonSafe));
      if (rememberMe) await this.storage.saveCredentials(email, password);
      else await this.storage.clearCredentials();
      await this.setUpNotifications();
      await this.updateSocketAuth('Error updating socket authentication: ');
      offAll('TabView', TAB_VIEW_FIRST_TAB);
    } catch (error) {
      this.loginFailed(PROCESSING_PREFIX + errorText(error));
    }
  }

  private async setUpNotifications(): Promise<void> {
    try {
      logger.info('Initializing notifications...');
      await sessionNeighbour('pushSetup')?.initNotifications();
      await sessionNeighbour('notifications')?.fetchNotifications();
      logger.info('Notifications initialized successfully');
    } catch (error) {
      logger.error('Error initializing notifications (non-critical): ', error);
    }
  }

  private async updateSocketAuth(failureLine: string): Promise<void> {
    try {
      await find(SocketService).updateAuth();
    } catch (error) {
      logger.error(failureLine, error);
    }
  }

  async createUserAccount(
    agreementCheckbox: boolean,
    email: string,
    password: string,
    repeatPassword: string,
    username: string,
    options: { skipNavigation?: boolean } = {},
  ): Promise<void> {
    runInAction(() => {
      this.accountCreationStatus = AccountCreationStatus.Loading;
    });
    try {
      const answer = await send(
        AppUrls.user,
        postJson(
          {
            firstname: '',
            lastname: '',
            email: email.trim(),
            password,
            repeatPassword,
            agreementCheckbox,
            username,
            source: 'app_signup',
          },
          HttpUtil.getSignupHeader(),
        ),
      );
      const body = decodeObject(answer.body);
      if (answer.status === 200 || answer.status === 201) {
        await this.accountCreated(body, options.skipNavigation ?? false);
        return;
      }
      const message = signUpErrorText(body);
      logger.info(`Account creation error: ${message}`);
      this.accountCreationFailed(message);
    } catch (error) {
      logger.error('Error creating account: ', error);
      this.accountCreationFailed(TRY_AGAIN);
    }
  }

  private accountCreationFailed(message: string): void {
    runInAction(() => {
      this.accountCreationError = message;
      this.accountCreationStatus = AccountCreationStatus.Error;
    });
  }

  private async accountCreated(body: JsonObject, skipNavigation: boolean): Promise<void> {
    try {
      this.adopt(sessionFrom(body, User.fromJsonSafe));
      try {
        await sessionNeighbour('notifications')?.fetchNotifications();
      } catch (error) {
        logger.error('Error initializing notifications: ', error);
      }
      await this.updateSocketAuth('Error updating socket authentication: ');
      runInAction(() => {
        this.accountCreationStatus = AccountCreationStatus.Success;
      });
      if (!skipNavigation) offAll('TabView', TAB_VIEW_FIRST_TAB);
    } catch (error) {
      this.accountCreationFailed(PROCESSING_PREFIX + errorText(error));
    }
  }

  async verifyTwoFactorCode(code: string, sessionId: string): Promise<TwoFactorResult> {
    try {
      const deviceInfo = await this.deviceInfoWithin();
      const location = await this.locationWithin();
      let answer;
      try {
        answer = await send(
          AppUrls.twoFactorVerify,
          postJson(
            { code, sessionId, deviceInfo, ...(location ? { location } : {}) },
            HttpUtil.getHeader(),
          ),
          { ms: authTimeLimits.twoFactorVerifyMs, message: '2FA verification request timed out' },
        );
      } catch (error) {
        if (error instanceof TimeoutError) {
          logger.error('ERROR: 2FA verification request timed out after 60 seconds');
        }
        const text = errorText(error);
        const unreachable =
          error instanceof NetworkError ||
          /SocketException|TimeoutException|Failed host lookup/.test(text);
        return { success: false, message: unreachable ? UNREACHABLE : `Network error: ${text}` };
      }
      let body: JsonObject;
      try {
        body = decodeObject(answer.body);
      } catch {
        return { success: false, message: 'Invalid response from server' };
      }
      return await this.twoFactorAnswered(answer.status, body);
    } catch (error) {
      logger.error('Error verifying two-factor code: ', error);
      return { success: false, message: NETWORK_TRY_AGAIN };
    }
  }

  private async deviceInfoWithin(): Promise<JsonObject> {
    try {
      return {
        ...(await timeLimit(
          DeviceInfoUtil.getDeviceInfo(),
          authTimeLimits.deviceInfoMs,
          'device info timeout',
        )),
      };
    } catch (error) {
      if (error instanceof TimeoutError)
        logger.warn('Warning: Device info timeout, using empty map');
      else
        logger.error(`Error getting device info: ${errorText(error)}, continuing with empty map`);
      return {};
    }
  }

  private async locationWithin(): Promise<JsonObject | null> {
    try {
      const location = await timeLimit(
        DeviceInfoUtil.getLocation(),
        authTimeLimits.locationMs,
        'location timeout',
      );
      return location ? { ...location } : null;
    } catch (error) {
      if (error instanceof TimeoutError) {
        logger.warn('Warning: Location timeout, continuing without location');
      } else {
        logger.error(`Error getting location: ${errorText(error)}, continuing without location`);
      }
      return null;
    }
  }

  private async twoFactorAnswered(status: number, body: JsonObject): Promise<TwoFactorResult> {
    if (status === 400 || status === 422) {
      const errors = isObject(body.errors) ? body.errors : {};
      return { success: false, errors, message: rejectedCodeMessage(errors) };
    }
    if (status === 401 || status === 410) {
      return { success: false, sessionExpired: true, message: expiredMessage(body, true) };
    }
    if (status !== 200) {
      return { success: false, message: textOr(body.message, 'Verification failed') };
    }
    try {
      const session = sessionFrom(body, User.fromJsonSafe);
      this.adopt(session);
      await this.settleSavedSignIn(session.user);
      this.startAfterTwoFactor();
      this.scheduleTabView();
      return { success: true, message: textOr(body.message, 'Verification successful') };
    } catch (error) {
      return { success: false, message: PROCESSING_PREFIX + errorText(error) };
    }
  }

  /** Applies the "remember me" choice made at sign-in, then forgets the kept password. */
  private async settleSavedSignIn(user: User): Promise<void> {
    const password = await this.storage.getTempPasswordFor2FA();
    const rememberMe = await this.storage.getRememberMeFlag();
    if (password === null) return;
    if (rememberMe) await this.storage.saveCredentials(user.email ?? '', password);
    else await this.storage.clearCredentials();
    await this.storage.clearTempPasswordFor2FA();
    await this.storage.clearRememberMeFlag();
  }

  private startAfterTwoFactor(): void {
    logger.info('Initializing notifications...');
    const pushSetup = sessionNeighbour('pushSetup');
    pushSetup?.initNotifications().catch((error: unknown) => {
      logger.error('Error initializing notifications (non-critical): ', error);
    });
    const notifications = sessionNeighbour('notifications');
    notifications?.fetchNotifications().catch((error: unknown) => {
      logger.error('Error fetching notifications (non-critical): ', error);
    });
    void this.updateSocketAuth('Error updating socket authentication (non-critical): ');
  }

  private scheduleTabView(): void {
    setTimeout(() => {
      try {
        offAll('TabView', TAB_VIEW_FIRST_TAB);
      } catch (error) {
        logger.error('Error during navigation: ', error);
        try {
          offAll('TabView', TAB_VIEW_FIRST_TAB);
        } catch (again) {
          logger.error('Error during navigation: ', again);
        }
      }
    }, authTimeLimits.navigationDelayMs);
  }

  async resendTwoFactorCode(sessionId: string): Promise<TwoFactorResult> {
    try {
      const answer = await send(
        AppUrls.twoFactorResend,
        postJson({ sessionId }, HttpUtil.getHeader()),
        { ms: authTimeLimits.twoFactorResendMs, message: 'Request timed out' },
      ).catch((error: unknown) => {
        if (error instanceof TimeoutError) {
          logger.error('ERROR: Resend 2FA code request timed out after 30 seconds');
        }
        throw error;
      });
      const body = decodeObject(answer.body);
      if (answer.status === 200 || answer.status === 201) {
        return {
          success: true,
          message: textOr(body.message, 'Verification code has been resent'),
        };
      }
      if (answer.status === 410) {
        return { success: false, sessionExpired: true, message: expiredMessage(body, false) };
      }
      return { success: false, message: resendFailureMessage(body) };
    } catch (error) {
      logger.error('Error resending two-factor code: ', error);
      return { success: false, message: NETWORK_TRY_AGAIN };
    }
  }

  // ---- password, login history, picture and member look-up ----

  async requestPasswordResetPIN(email: string): Promise<PasswordResetOutcome> {
    try {
      const answer = await send(AppUrls.resetPassword, postJson({ email }, HttpUtil.getHeader()));
      const body = decodeObject(answer.body);
      if (answer.status === 200 || answer.status === 201) return body;
      const errors = isObject(body.errors) ? body.errors : {};
      let message = AN_ERROR;
      if ('email' in errors) {
        message =
          errors.email === 'too_many_password_reset_requests'
            ? 'Too many password reset requests. Please try again in 15 minutes.'
            : (firstText(errors.email) ?? AN_ERROR);
      }
      return { error: message, rateLimited: answer.status === 429 };
    } catch (error) {
      logger.error('Error requesting password reset PIN: ', error);
      return { error: TRY_AGAIN };
    }
  }

  async verifyPasswordResetPIN(email: string, pin: string): Promise<PasswordResetOutcome> {
    try {
      const answer = await send(
        `${AppUrls.resetPassword}/verify`,
        postJson({ email, code: pin }, HttpUtil.getHeader()),
      );
      const body = decodeObject(answer.body);
      if (answer.status === 200 || answer.status === 201) return body;
      const errors = isObject(body.errors) ? body.errors : {};
      let message = AN_ERROR;
      if ('code' in errors) {
        message =
          errors.code === 'too_many_verification_attempts'
            ? 'Too many verification attempts. Please try again in 15 minutes.'
            : (firstText(errors.code) ?? AN_ERROR);
      } else if ('email' in errors) {
        message = Array.isArray(errors.email) ? (firstText(errors.email) ?? AN_ERROR) : AN_ERROR;
      }
      return { error: message, rateLimited: answer.status === 429 };
    } catch (error) {
      logger.error('Error verifying password reset PIN: ', error);
      return { error: TRY_AGAIN };
    }
  }

  async resetPassword(
    email: string,
    password: string,
    repeatPassword: string,
  ): Promise<PasswordResetOutcome> {
    try {
      const answer = await send(AppUrls.resetPassword, {
        method: 'PUT',
        headers: HttpUtil.getHeader(),
        body: JSON.stringify({ email, password, repeatPassword }),
      });
      const body = decodeObject(answer.body);
      if (answer.status === 200 || answer.status === 201) return body;
      const errors = isObject(body.errors) ? body.errors : {};
      if ('general' in errors) {
        if (typeof errors.general !== 'string') throw new Error('"general" is not a text');
        return { error: errors.general };
      }
      for (const field of ['password', 'repeatPassword', 'email']) {
        if (!(field in errors)) continue;
        const list = errors[field];
        return { error: Array.isArray(list) ? (firstText(list) ?? AN_ERROR) : AN_ERROR };
      }
      return { error: AN_ERROR };
    } catch (error) {
      logger.error('Error resetting password: ', error);
      return { error: TRY_AGAIN };
    }
  }

  async changePassword(password: string): Promise<PasswordChangeResult> {
    try {
      const answer = await send(AppUrls.changePassword, {
        method: 'PUT',
        headers: HttpUtil.getHeader(),
        body: JSON.stringify({ password }),
      });
      const body = decodeObject(answer.body);
      if (answer.status === 200) {
        if (body.user !== undefined && body.user !== null) {
          const user = User.fromJson(body.user);
          const token = isObject(body.user) ? body.user.token : undefined;
          // The server may retire the old token; the new one must outlive a restart.
          const session = { user, token: typeof token === 'string' ? token : undefined };
          this.commit(session);
          this.persist(session);
        }
        return { success: true, message: textOr(body.message, 'Password updated successfully') };
      }
      if (answer.status === 422) {
        const errors = isObject(body.errors) ? body.errors : {};
        return {
          success: false,
          errors,
          message: firstText(errors.password) ?? 'Validation error',
        };
      }
      if (answer.status === 401) {
        return { success: false, message: textOr(body.error, 'Unauthorized') };
      }
      return { success: false, message: textOr(body.message, 'Failed to update password') };
    } catch (error) {
      logger.error('Error changing password: ', error);
      return { success: false, message: NETWORK_TRY_AGAIN };
    }
  }

  async getLoginHistory(page: number): Promise<LoginHistoryResponse | null> {
    try {
      const query = new URLSearchParams({ page: String(page), limit: '100' });
      const answer = await send(`${AppUrls.loginHistory}?${query.toString()}`, {
        method: 'GET',
        headers: HttpUtil.getHeader(),
      });
      if (answer.status === 200) return LoginHistoryResponse.fromJson(decodeJson(answer.body));
      if (answer.status === 401) {
        await this.signOut();
        return null;
      }
      logger.error(`Error fetching login history: Status ${answer.status}, Body: ${answer.body}`);
      return null;
    } catch (error) {
      logger.error('Error fetching login history: ', error);
      return null;
    }
  }

  async uploadProfileImage(file: ImageFile): Promise<boolean> {
    try {
      const headers = HttpUtil.getHeader();
      // The form sets its own content type, with the part boundary.
      delete headers['Content-Type'];
      const answer = await send(AppUrls.uploadProfileImage, {
        method: 'PUT',
        headers,
        body: await imageForm(file),
      });
      const body: unknown = decodeJson(answer.body);
      if (answer.status !== 200 && answer.status !== 201) return false;
      if (isObject(body) && body.profileImage !== undefined && body.profileImage !== null) {
        const user = this.user;
        if (!user) throw new Error('no user is signed in');
        if (typeof body.profileImage !== 'string') throw new Error('"profileImage" is not a text');
        user.profileImageUrl = body.profileImage;
        this.commit({ user });
        this.persist({ user });
      }
      return true;
    } catch (error) {
      logger.error('Error uploading profile image: ', error);
      return false;
    }
  }

  async getUserByUsername(username: string): Promise<User | null> {
    try {
      const answer = await send(AppUrls.getUserProfile + pathSegment(username), {
        method: 'GET',
        headers: HttpUtil.getHeader(),
      });
      if (answer.status !== 200 && answer.status !== 201) return null;
      const body = decodeObject(answer.body);
      const member = User.fromJson(body.member);
      member.isFollowing = flagOrUndefined(body.isFollowing);
      if (member.isGroup === undefined) throw new Error('the member record has no "isGroup"');
      if (member.isGroup) {
        member.isAdmin = flagOrUndefined(body.isAdmin);
        member.isGroupMember = flagOrUndefined(body.isGroupMember);
      }
      return member;
    } catch (error) {
      logger.error('Error getting user by username: ', error);
      return null;
    }
  }

  // ---- acting as another user ----

  /** The one call here that fails to its caller. */
  async getAdminUserById(id: string): Promise<User> {
    logger.info(`AuthRepository: Calling getAdminUserById with ID: ${id}`);
    try {
      const answer = await send(adminUserUrl(id), {
        method: 'GET',
        headers: HttpUtil.getHeader(),
      });
      if (answer.status !== 200) throw new Error('Failed to get admin user');
      return User.fromJson(decodeJson(answer.body));
    } catch (error) {
      logger.error('AuthRepository: Error getting admin user: ', error);
      throw error;
    }
  }

  async loginAsUser(id: string): Promise<void> {
    const ownToken = this.token;
    try {
      const answer = await send(`${adminUserUrl(id)}/auth`, {
        method: 'POST',
        headers: HttpUtil.getHeader(),
      });
      if (answer.status !== 200) {
        Utils.showMessageSnackBar('Error', 'Failed to login as user');
        return;
      }
      const session = sessionFrom(decodeObject(answer.body), User.fromJson);
      // The administrator's own token is kept once, from before the first switch.
      this.commit({ adminToken: this.adminToken ?? ownToken, ...session });
    } catch (error) {
      logger.error('Error logging in as user: ', error);
      Utils.showMessageSnackBar('Error', 'Failed to login as user');
      return;
    }
    await this.reloadAfterSwitch();
    this.openShellAfterSwitch('Error logging in as user: ', 'Failed to login as user');
  }

  async switchBackToAdmin(): Promise<void> {
    const adminToken = this.adminToken;
    if (adminToken === null) {
      Utils.showMessageSnackBar('Error', 'No admin token found');
      return;
    }
    try {
      const answer = await send(userUrl(), {
        method: 'GET',
        headers: { ...HttpUtil.getHeader(), Authorization: `Bearer ${adminToken}` },
      });
      if (answer.status !== 200) {
        Utils.showMessageSnackBar('Error', 'Failed to switch back to admin account');
        return;
      }
      const user = User.fromJson(decodeObject(answer.body).user);
      this.commit({ adminToken: null, token: adminToken, user });
      this.persist({ user });
    } catch (error) {
      logger.error('Error switching back to admin: ', error);
      Utils.showMessageSnackBar('Error', 'Failed to switch back to admin account');
      return;
    }
    await this.reloadAfterSwitch();
    this.openShellAfterSwitch(
      'Error switching back to admin: ',
      'Failed to switch back to admin account',
    );
  }

  /** A new shell for the switched session; a failure is logged and shown, never thrown. */
  private openShellAfterSwitch(failureLine: string, failureText: string): void {
    try {
      offAll('TabView', TAB_VIEW_FIRST_TAB);
    } catch (error) {
      logger.error(failureLine, error);
      Utils.showMessageSnackBar('Error', failureText);
    }
  }

  /**
   * The switch has happened; a reload that fails is logged and the others still run. The live
   * connection moves to the new token first, so that the events it delivers are the new user's.
   */
  private async reloadAfterSwitch(): Promise<void> {
    await this.updateSocketAuth('Error updating socket authentication: ');
    const steps: (() => Promise<unknown> | undefined)[] = [
      () => this.getUser(),
      () => sessionNeighbour('accounts')?.fetchAllAccounts(),
      () => sessionNeighbour('trading')?.getbalance(),
      () => sessionNeighbour('business')?.getBusiness(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        logger.error('Error reloading after switching user: ', error);
      }
    }
    try {
      sessionNeighbour('accounts')
        ?.fetchAllAccounts()
        .catch((error: unknown) => logger.error('Error reloading accounts: ', error));
    } catch (error) {
      logger.error('Error reloading accounts: ', error);
    }
  }
}

function flagOrUndefined(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Sign-up errors: the first of "username", "email", "password", "form" that has one. */
function signUpErrorText(body: JsonObject): string {
  const errors = body.errors;
  if (errors === undefined || errors === null) return ACCOUNT_ERROR;
  if (!isObject(errors)) throw new Error('"errors" is not an object');
  for (const field of ['username', 'email', 'password']) {
    const entry = errors[field];
    if (entry === undefined || entry === null) continue;
    if (!Array.isArray(entry)) throw new Error(`"errors.${field}" is not a list`);
    return entry.length > 0 ? TranslationReader.ErrorValue(String(entry[0])) : ACCOUNT_ERROR;
  }
  const form = firstText(errors.form);
  return form === null ? ACCOUNT_ERROR : TranslationReader.ErrorValue(form);
}

/** A refused code: "errors.code", else "errors.form", shown as they come. */
function rejectedCodeMessage(errors: JsonObject): string {
  const entry = 'code' in errors ? errors.code : errors.form;
  return firstText(entry) ?? 'Invalid verification code';
}

/** The pending sign-in is gone: the server's reason, else a fixed text. */
function expiredMessage(body: JsonObject, readError: boolean): string {
  const errors = body.errors;
  if (isObject(errors) && typeof errors.sessionId === 'string') return errors.sessionId;
  if (typeof body.message === 'string') return body.message;
  if (readError && typeof body.error === 'string') return body.error;
  return SESSION_EXPIRED;
}

function resendFailureMessage(body: JsonObject): string {
  const errors = body.errors;
  if (errors === undefined || errors === null) return textOr(body.message, RESEND_FAILED);
  if (isObject(errors) && typeof errors.sessionId === 'string') return errors.sessionId;
  const form = isObject(errors) ? errors.form : undefined;
  return firstText(form) ?? RESEND_FAILED;
}

/** The upload's one part: the browser reads the picked file; a phone streams it from its path. */
async function imageForm(file: ImageFile): Promise<FormData> {
  const form = new FormData();
  const name = file.name ?? file.uri.split('/').pop() ?? 'profile.jpg';
  const type = file.type ?? 'image/jpeg';
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    form.append('files', blob, name);
  } else {
    form.append('files', { uri: file.uri, name, type } as unknown as Blob);
  }
  return form;
}
