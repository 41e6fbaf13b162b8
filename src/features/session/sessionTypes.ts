import type { JsonObject } from '@/core/json';
import type { Storage } from '@/core/storage/Storage';
import type { User } from '@/models/User';

import type { SessionEvents } from './sessionEvents';
import type { SessionScreens } from './sessionScreens';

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

/** A whole session as an answer hands it over. */
export interface Session {
  token: string;
  user: User;
}

/** What one change of the session sets; an absent entry stays as it is. */
export interface SessionChange {
  token?: string;
  user?: User;
  adminToken?: string | null;
}

/** Limits of the calls that have one; tests shorten them. */
export const authTimeLimits = {
  validateTokenMs: 10_000,
  twoFactorVerifyMs: 60_000,
  twoFactorResendMs: 30_000,
  /** Acting as another member: a back end that never answers must not hold the admin's wait. */
  loginAsUserMs: 30_000,
  deviceInfoMs: 5_000,
  locationMs: 5_000,
  navigationDelayMs: 100,
};

/** The first tab of the signed-in shell, where every new session starts. */
export const TAB_VIEW_FIRST_TAB = { initialIndex: 0 };

/**
 * What the session's flows (sign-in, password, acting as another user, profile calls) use of the
 * session holder. The holder implements it; the flows never import the holder itself.
 */
export interface SessionHost {
  loginStatus: LoginStatus;
  accountCreationStatus: AccountCreationStatus;
  accountCreationError: string | null;
  loginError: string | null;
  emailFieldColor: string | null;
  passwordFieldColor: string | null;
  readonly user: User | null;
  readonly token: string | null;
  readonly adminToken: string | null;
  readonly storage: Storage;
  readonly events: SessionEvents;
  readonly screens: SessionScreens;
  /** Assigns a whole session in memory: the token before the user, whose watchers read it. */
  commit(change: SessionChange): void;
  /** Stores what the session holds, unless it is another member's borrowed session. */
  persist(change: SessionChange): void;
  /** Commits and stores a session that an answer handed over. */
  adopt(session: Session): void;
  getUser(): Promise<void>;
  signOut(options?: { redirect?: boolean }): Promise<void>;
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
