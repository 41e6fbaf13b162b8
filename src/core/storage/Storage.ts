import { createLogger } from '@/core/log';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';

import { container } from './KeyValueContainer';

const logger = createLogger('Storage');

/** Keys of the key-value container. */
export const ContainerKeys = {
  user: 'User',
  firstTime: 'FirstTime',
  darkMode: 'darkMode',
  proMode: 'proMode',
  cachedEvaluations: 'cached_evaluations',
  evaluationsCacheTimestamp: 'evaluations_cache_timestamp',
} as const;

/** Keys of the platform preferences, of every owner, so the whole set is known in one place. */
export const PreferenceKeys = {
  savedEmail: 'saved_email',
  tempRememberMe2fa: 'temp_remember_me_2fa',
  sessionId: 'sessionId',
  balanceBlurEnabled: 'balance_blur_enabled',
  dashboardCurrency: 'dashboard_currency',
  dashboardSelectedGroup: 'dashboard_selected_group',
  dashboardSelectedAccountId: 'dashboard_selected_account_id',
  dashboardOnboardingCompleted: 'dashboard_onboarding_completed',
  dashboardOnboardingActive: 'dashboard_onboarding_active',
  justJoinedBeta: 'just_joined_beta',
  replayDashboardOnboarding: 'replay_dashboard_onboarding',
  showBetaFeedbackModal: 'show_beta_feedback_modal',
  checkoutSessionId: 'checkout_session_id',
  checkoutFirstname: 'checkout_firstname',
  checkoutLastname: 'checkout_lastname',
  checkoutStreet: 'checkout_street',
  checkoutCity: 'checkout_city',
  checkoutZip: 'checkout_zip',
  checkoutPhone: 'checkout_phone',
  checkoutCountry: 'checkout_country',
  checkoutState: 'checkout_state',
  emailConfirmed: 'email_confirmed',
  emailPendingChange: 'email_pending_change',
  verifiedEmail: 'verified_email',
  pendingEmail: 'pending_email',
  phoneVerified: 'phone_verified',
  phonePendingVerification: 'phone_pending_verification',
  verifiedPhoneNumber: 'verified_phone_number',
} as const;

/** Entries of the secure credential store. The bearer token is kept there too, never in a file. */
export const SecureKeys = {
  token: 'refreshtoken',
  savedPassword: 'saved_password',
  tempPassword2fa: 'temp_password_2fa',
} as const;

/** Keys that must never reach the stored user record. */
const UNSTORED_USER_KEYS = ['brokerCredentials', 'token', 'accessToken', 'refreshToken'];

function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0');
}

/** Local date-time without zone, as ISO-8601 ("2025-03-05T10:00:00.000"). */
export function localIsoNow(now = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** A record as the stored "User" entry is written from: its storage map. */
export interface StorableUser {
  toStorageJson(): object;
}

/**
 * What a member's session leaves on the device besides the token: the stored user, the
 * evaluations cache, and the preferences that hold the member's own details (checkout address
 * and phone, e-mail and phone checks). Choices of how the app looks stay.
 */
const SESSION_CONTAINER_KEYS = [
  ContainerKeys.user,
  ContainerKeys.cachedEvaluations,
  ContainerKeys.evaluationsCacheTimestamp,
];
const SESSION_PREFERENCE_KEYS = Object.values(PreferenceKeys).filter(
  (key) =>
    key.startsWith('checkout_') ||
    key === PreferenceKeys.sessionId ||
    /^(email_|verified_|pending_email|phone_)/.test(key),
);

/** The id in a stored user entry, or null when it has none that reads. */
function storedUserId(text: string): string | null {
  try {
    const json: unknown = JSON.parse(text);
    const id = (json as { id?: unknown; _id?: unknown } | null) ?? {};
    const value = id.id ?? id._id;
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

let tokenCopy: string | null = null;
/** The member whose stored session was found gone at this start (see `leftoverUserId`). */
let leftoverUser: string | null = null;
let tokenWrite: Promise<void> = Promise.resolve();
/**
 * The password of a sign-in that waits for its two-factor code. It lives in memory only: a
 * restart ends the pending sign-in anyway, and "remember me" saves it for good once confirmed.
 */
let pendingTwoFactorPassword: string | null = null;

/**
 * Reads and writes the session's entries, the product cache, the saved sign-in and the sign-out
 * wipe. Container operations are synchronous against the in-memory copy opened at start.
 */
export class Storage {
  /** Opens the container and loads the token copy; one of the start-up tasks. */
  static async open(): Promise<void> {
    await container.open();
    const secure = secureStore();
    tokenCopy = await secure.getItem(SecureKeys.token);
    pendingTwoFactorPassword = null;
    await forgetLeftoverSession();
    // A two-factor password kept on the device by an earlier version is a leftover: delete it.
    try {
      await secure.deleteItem(SecureKeys.tempPassword2fa);
    } catch (error) {
      logger.error('Error clearing temporary password: ', error);
    }
  }

  /**
   * The member whose session was found gone at this start (the web build's token lives in the
   * tab's session storage, so closing the tab ends it while the rest stays in local storage);
   * their cached lists are removed too. Null when the start found a session or none at all.
   */
  static leftoverUserId(): string | null {
    return leftoverUser;
  }

  saveUser(user: StorableUser): void {
    const json = { ...user.toStorageJson() } as Record<string, unknown>;
    for (const key of UNSTORED_USER_KEYS) delete json[key];
    container.write(ContainerKeys.user, JSON.stringify(json));
  }

  /** The stored "User" entry read by the record's reader; null when there is none. */
  getUser<T>(read: (json: unknown) => T): T | null {
    const text = container.read<string>(ContainerKeys.user);
    if (text === undefined || text === null) return null;
    return read(JSON.parse(text));
  }

  /**
   * Whether a session was left stored (a "User" entry and a token), without reading the record:
   * the session gate still reads and checks it.
   */
  hasStoredSession(): boolean {
    const text = container.read<string>(ContainerKeys.user);
    return typeof text === 'string' && text !== '' && tokenCopy !== null;
  }

  saveToken(token: string): void {
    tokenCopy = token === '' ? null : token;
    const store = secureStore();
    tokenWrite = tokenWrite
      .then(() =>
        token === '' ? store.deleteItem(SecureKeys.token) : store.setItem(SecureKeys.token, token),
      )
      .catch((error: unknown) => logger.error('Error saving token: ', error));
  }

  getToken(): string | null {
    return tokenCopy;
  }

  /** Resolves when the latest token change has reached the secure store. */
  tokenSaved(): Promise<void> {
    return tokenWrite;
  }

  saveFirstTime(): void {
    container.write(ContainerKeys.firstTime, false);
  }

  getFirstTime(): boolean {
    const value = container.read(ContainerKeys.firstTime);
    return typeof value === 'boolean' ? value : true;
  }

  setDarkMode(value: boolean): void {
    container.write(ContainerKeys.darkMode, value);
  }

  getDarkMode(): boolean | null {
    const value = container.read(ContainerKeys.darkMode);
    return typeof value === 'boolean' ? value : null;
  }

  setProMode(): void {
    container.write(ContainerKeys.proMode, false);
  }

  getProMode(): boolean | null {
    const value = container.read(ContainerKeys.proMode);
    return typeof value === 'boolean' ? value : null;
  }

  saveEvaluations(list: unknown[], now = new Date()): void {
    container.write(ContainerKeys.cachedEvaluations, JSON.stringify(list));
    container.write(ContainerKeys.evaluationsCacheTimestamp, localIsoNow(now));
  }

  getCachedEvaluations(): Record<string, unknown>[] | null {
    const text = container.read<string>(ContainerKeys.cachedEvaluations);
    if (text === undefined || text === null) return null;
    return JSON.parse(text) as Record<string, unknown>[];
  }

  getEvaluationsCacheTimestamp(): Date | null {
    const text = container.read<string>(ContainerKeys.evaluationsCacheTimestamp);
    if (text === undefined || text === null) return null;
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) throw new Error('evaluations cache timestamp is not a date');
    return date;
  }

  isEvaluationsCacheValid(now = new Date()): boolean {
    const stamp = this.getEvaluationsCacheTimestamp();
    if (!stamp) return false;
    const hours = Math.trunc((now.getTime() - stamp.getTime()) / 3_600_000);
    return hours < 24;
  }

  clearEvaluationsCache(): void {
    container.remove(ContainerKeys.cachedEvaluations);
    container.remove(ContainerKeys.evaluationsCacheTimestamp);
  }

  async saveCredentials(email: string, password: string): Promise<void> {
    try {
      await preferences().setString(PreferenceKeys.savedEmail, email);
      await secureStore().setItem(SecureKeys.savedPassword, password);
    } catch (error) {
      logger.error('Error saving credentials: ', error);
    }
  }

  async getSavedEmail(): Promise<string | null> {
    try {
      return await preferences().getString(PreferenceKeys.savedEmail);
    } catch (error) {
      logger.error('Error getting saved email: ', error);
      return null;
    }
  }

  async getSavedPassword(): Promise<string | null> {
    try {
      return await secureStore().getItem(SecureKeys.savedPassword);
    } catch (error) {
      logger.error('Error getting saved password: ', error);
      return null;
    }
  }

  async clearCredentials(): Promise<void> {
    try {
      await preferences().remove(PreferenceKeys.savedEmail);
      await secureStore().deleteItem(SecureKeys.savedPassword);
    } catch (error) {
      logger.error('Error clearing credentials: ', error);
    }
  }

  /** Kept in memory only, until the two-factor step consumes it or the process ends. */
  async saveTempPasswordFor2FA(password: string): Promise<void> {
    pendingTwoFactorPassword = password;
  }

  async getTempPasswordFor2FA(): Promise<string | null> {
    return pendingTwoFactorPassword;
  }

  async clearTempPasswordFor2FA(): Promise<void> {
    pendingTwoFactorPassword = null;
    try {
      await secureStore().deleteItem(SecureKeys.tempPassword2fa);
    } catch (error) {
      logger.error('Error clearing temporary password: ', error);
    }
  }

  async saveRememberMeFlag(value: boolean): Promise<void> {
    try {
      await preferences().setBool(PreferenceKeys.tempRememberMe2fa, value);
    } catch (error) {
      logger.error('Error saving remember me flag: ', error);
    }
  }

  async getRememberMeFlag(): Promise<boolean> {
    try {
      return (await preferences().getBool(PreferenceKeys.tempRememberMe2fa)) ?? false;
    } catch (error) {
      logger.error('Error getting remember me flag: ', error);
      return false;
    }
  }

  async clearRememberMeFlag(): Promise<void> {
    try {
      await preferences().remove(PreferenceKeys.tempRememberMe2fa);
    } catch (error) {
      logger.error('Error clearing remember me flag: ', error);
    }
  }

  /**
   * The sign-out wipe: every preference of the app, the two passwords, the token and the whole
   * container. `keepSavedSignIn` keeps "saved_email" and "saved_password" for "remember me".
   */
  async clearAllUserData(options: { keepSavedSignIn?: boolean } = {}): Promise<void> {
    const prefs = preferences();
    const secure = secureStore();
    const savedEmail = options.keepSavedSignIn
      ? await prefs.getString(PreferenceKeys.savedEmail)
      : null;
    await prefs.clear();
    if (savedEmail !== null) await prefs.setString(PreferenceKeys.savedEmail, savedEmail);
    if (!options.keepSavedSignIn) await secure.deleteItem(SecureKeys.savedPassword);
    pendingTwoFactorPassword = null;
    await secure.deleteItem(SecureKeys.tempPassword2fa);
    tokenCopy = null;
    await tokenWrite;
    await secure.deleteItem(SecureKeys.token);
    await container.erase();
  }
}

/** A stored user without a token is no session: what it left behind goes. */
async function forgetLeftoverSession(): Promise<void> {
  leftoverUser = null;
  const text = container.read<string>(ContainerKeys.user);
  if (tokenCopy !== null || typeof text !== 'string') return;
  leftoverUser = storedUserId(text);
  for (const key of SESSION_CONTAINER_KEYS) container.remove(key);
  const prefs = preferences();
  try {
    await Promise.all(SESSION_PREFERENCE_KEYS.map((key) => prefs.remove(key)));
  } catch (error) {
    logger.error('Error clearing what an ended session left: ', error);
  }
}
