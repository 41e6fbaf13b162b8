import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { api, isAnswered } from '@/core/http/api';
import { createLogger } from '@/core/log';
import type { Outcome } from '@/core/outcome';
import { type Lifecycle } from '@/core/registry';
import { setSessionPort, type SessionPort } from '@/core/session';
import { Storage } from '@/core/storage/Storage';
import { type LoginHistoryResponse } from '@/models/LoginHistoryResponse';
import { User } from '@/models/User';
import { type PickedFile } from '@/core/http/multipart';
import { appearance } from '@/ui/theme';

import * as actingAsUser from './actingAsUser';
import * as passwords from './passwordFlow';
import * as profile from './profileCalls';
import { readUserAnswer, readUserReload, type UserReload } from './sessionAnswers';
import { SessionEvents, SessionStep } from './sessionEvents';
import { sessionScreens, type SessionScreens } from './sessionScreens';
import {
  AccountCreationStatus,
  LoginStatus,
  authTimeLimits,
  type PasswordChangeResult,
  type PasswordResetOutcome,
  type Session,
  type SessionChange,
  type SessionHost,
  type TwoFactorResult,
} from './sessionTypes';
import * as signIn from './signInFlow';
import { startingDarkMode } from './startingDarkMode';

const logger = createLogger('');

const USER_PATH = 'v1/user';

function userText(user: User | null): string | null {
  return user ? JSON.stringify(user.toJson()) : null;
}

/**
 * The session holder: the signed-in user and the bearer token, sign-in and sign-up progress, and
 * the app-wide display flags. Every request header is built from its token.
 *
 * A session is committed whole: token and user are set (and stored) only after both were read
 * from an answer. While an administrator acts as another member, the other member's session
 * lives in memory only, so the device keeps the administrator's own.
 *
 * The calls that open a session, the password calls, acting as another user and the profile
 * calls live in the flow modules beside this file; what other controllers must do when the
 * session changes, they do as subscribers of `events`.
 */
export class AuthRepository implements Lifecycle, SessionPort, SessionHost {
  loginStatus = LoginStatus.Idle;
  accountCreationStatus = AccountCreationStatus.Idle;
  accountCreationError: string | null = null;
  loginError: string | null = null;
  user: User | null = null;
  /**
   * Watchers of the session follow `user`, which every session change assigns after the token;
   * the live connection also follows the token alone, which a password change or a reload may
   * renew.
   */
  token: string | null = null;
  adminToken: string | null = null;
  emailFieldColor: string | null = null;
  passwordFieldColor: string | null = null;
  isProMode = false;
  isBottomNavVisible = true;

  readonly storage = new Storage();
  /** Sign-in, sign-out and user switches, for the controllers that must follow them. */
  readonly events = new SessionEvents();

  constructor(readonly screens: SessionScreens = sessionScreens) {
    makeObservable(this, {
      loginStatus: observable,
      accountCreationStatus: observable,
      accountCreationError: observable,
      loginError: observable,
      user: observableRef,
      token: observable,
      adminToken: observable,
      emailFieldColor: observable,
      passwordFieldColor: observable,
      isProMode: observable,
      isBottomNavVisible: observable,
      changeDarkMode: action,
      setBottomNavVisible: action,
      commit: action,
      adopt: action,
      holdStoredSession: action,
    });
    setSessionPort(this);
    // After a switch the user is reloaded with the new token, once the live connection follows.
    this.events.on('userSwitched', SessionStep.sessionUser, () => this.getUser());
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
    const { dark, stored } = startingDarkMode(this.storage);
    this.isDarkMode = dark;
    if (!stored) {
      this.storage.setDarkMode(dark);
      logger.info(
        `AuthRepository: No stored dark mode value, using system brightness: ${dark ? 'dark' : 'light'}`,
      );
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
      user = this.storage.getUser(User.fromJsonSafe);
    } catch (error) {
      // A stored copy that no longer reads is no session; the start goes on signed out.
      logger.error('AuthRepository: Stored user could not be read: ', error);
    }
    if (!user || !token) {
      logger.info('AuthRepository: No stored user/token found');
      return;
    }
    logger.info('AuthRepository: Restoring user and token from storage');
    this.holdStoredSession({ token, user });
    // The member is named by id: an e-mail address never goes into the log.
    logger.info(`AuthRepository: User and token restored - User: ${user.id ?? ''}`);
  }

  /**
   * A stored session is held from the start, before the back end has said it still holds: its
   * token is sent, and a 401 on it is the session gate's to handle, quietly (see `awaitingValidation`).
   */
  private storedSessionUnchecked = false;

  /** True while the session held is a stored one that the back end has not accepted yet. */
  get awaitingValidation(): boolean {
    return this.storedSessionUnchecked && this.token !== null;
  }

  /** Holds a stored session until `validateToken` accepts it or a sign-out drops it. */
  holdStoredSession(session: { token: string; user: User }): void {
    this.commit(session);
    this.storedSessionUnchecked = true;
  }

  commit(change: SessionChange): void {
    if (change.adminToken !== undefined) this.adminToken = change.adminToken;
    if (change.token !== undefined) this.token = change.token;
    if (change.user !== undefined) this.user = change.user;
  }

  persist(change: SessionChange): void {
    if (this.adminToken !== null) return;
    if (change.token !== undefined) this.storage.saveToken(change.token);
    if (change.user !== undefined) this.storage.saveUser(change.user);
  }

  /** A new session: no error of an earlier sign-in attempt stays behind on the sign-in screen. */
  adopt(session: Session): void {
    this.storedSessionUnchecked = false;
    this.commit(session);
    this.persist(session);
    this.loginError = null;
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
    if (!this.storage.getToken()) {
      logger.info('AuthRepository: No token stored, skipping getUser() call');
      return;
    }
    try {
      const result = await api.get(USER_PATH, {
        read: readUserReload,
        accept: [200],
        on401: 'handle',
      });
      if (result.kind === 'ok') this.takeReload(result.data);
      else if (!isAnswered(result)) logger.error('error in get user is ', result.error);
    } catch (error) {
      logger.error('error in get user is ', error);
    }
  }

  private takeReload(reload: UserReload): void {
    if (reload.tokenFrom === 'answer') {
      logger.info('AuthRepository: Token found in getUser response, saving...');
    } else if (reload.tokenFrom === 'user') {
      logger.info('AuthRepository: Token found in user object, saving...');
    }
    const token = reload.token ?? undefined;
    const user = userText(this.user) !== userText(reload.user) ? reload.user : undefined;
    this.commit({ token, user });
    this.persist({ token, user });
  }

  async validateToken(): Promise<boolean> {
    logger.info('AuthRepository: validateToken called');
    if (this.token === null || this.user === null) {
      logger.info('AuthRepository: Token or user is null, returning false');
      return false;
    }
    try {
      const result = await api.get(USER_PATH, {
        read: readUserAnswer(User.fromJsonSafe),
        accept: [200],
        timeout: { ms: authTimeLimits.validateTokenMs, message: 'API call timeout' },
      });
      if (isAnswered(result)) {
        logger.info(`AuthRepository: Token validation failed with status: ${result.status}`);
        return false;
      }
      if (result.kind !== 'ok') {
        if (result.kind === 'timeout') logger.info('AuthRepository: API call timeout');
        logger.error('AuthRepository: Token validation failed with error: ', result.error);
        return false;
      }
      if (userText(this.user) !== userText(result.data)) {
        logger.info('AuthRepository: Updating user data');
        this.commit({ user: result.data });
        this.persist({ user: result.data });
      }
      logger.info('AuthRepository: Token validation successful');
      this.storedSessionUnchecked = false;
      return true;
    } catch (error) {
      logger.error('AuthRepository: Token validation failed with error: ', error);
      return false;
    }
  }

  // ---- sign-out and flags ----

  async signOut(options: { redirect?: boolean } = {}): Promise<void> {
    const redirect = options.redirect ?? true;
    logger.info('Starting sign out process...');
    // The live connection closes, then the cart is cleared while the token still works.
    await this.events.publish('beforeSignOut', {});
    try {
      // The saved sign-in stays: it exists only while "remember me" was ticked at sign-in.
      await this.storage.clearAllUserData({ keepSavedSignIn: true });
      logger.info('Storage cleared');
    } catch (error) {
      logger.error('Error during sign out: ', error);
    }
    // Forgotten even when the wipe failed: a sign-out never leaves the user signed in.
    this.storedSessionUnchecked = false;
    runInAction(() => {
      this.user = null;
      this.token = null;
      this.adminToken = null;
      // The next member meets a sign-in screen without the last attempt's error and colours.
      this.loginError = null;
      this.emailFieldColor = null;
      this.passwordFieldColor = null;
    });
    logger.info('Auth state cleared');
    if (redirect) {
      try {
        this.screens.openWelcome();
      } catch (error) {
        logger.error('Error during sign out: ', error);
      }
    }
  }

  openSignIn(): void {
    this.screens.openSignIn();
  }

  changeDarkMode(): void {
    this.isDarkMode = !this.isDarkMode;
    this.storage.setDarkMode(this.isDarkMode);
  }

  setBottomNavVisible(visible: boolean): void {
    this.isBottomNavVisible = visible;
  }

  // ---- the flows, each in its own module ----

  login(email: string, password: string, rememberMe: boolean): Promise<void> {
    return signIn.login(this, email, password, rememberMe);
  }

  createUserAccount(
    agreementCheckbox: boolean,
    email: string,
    password: string,
    repeatPassword: string,
    username: string,
    options: { skipNavigation?: boolean } = {},
  ): Promise<void> {
    const form = { agreementCheckbox, email, password, repeatPassword, username };
    return signIn.createUserAccount(this, form, options);
  }

  verifyTwoFactorCode(code: string, sessionId: string): Promise<TwoFactorResult> {
    return signIn.verifyTwoFactorCode(this, code, sessionId);
  }

  resendTwoFactorCode(sessionId: string): Promise<TwoFactorResult> {
    return signIn.resendTwoFactorCode(sessionId);
  }

  requestPasswordResetPIN(email: string): Promise<PasswordResetOutcome> {
    return passwords.requestPasswordResetPIN(email);
  }

  verifyPasswordResetPIN(email: string, pin: string): Promise<PasswordResetOutcome> {
    return passwords.verifyPasswordResetPIN(email, pin);
  }

  resetPassword(
    email: string,
    password: string,
    repeatPassword: string,
  ): Promise<PasswordResetOutcome> {
    return passwords.resetPassword(email, password, repeatPassword);
  }

  changePassword(password: string): Promise<PasswordChangeResult> {
    return passwords.changePassword(this, password);
  }

  getLoginHistory(page: number): Promise<Outcome<LoginHistoryResponse>> {
    return profile.getLoginHistory(this, page);
  }

  uploadProfileImage(file: PickedFile): Promise<boolean> {
    return profile.uploadProfileImage(this, file);
  }

  getUserByUsername(username: string): Promise<User | null> {
    return profile.getUserByUsername(username);
  }

  /** The one call here that fails to its caller. */
  getAdminUserById(id: string): Promise<User> {
    return actingAsUser.getAdminUserById(id);
  }

  loginAsUser(id: string): Promise<void> {
    return actingAsUser.loginAsUser(this, id);
  }

  switchBackToAdmin(): Promise<void> {
    return actingAsUser.switchBackToAdmin(this);
  }
}
