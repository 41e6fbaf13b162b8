import { BoundedMap, EmailAndAddressThrottle, Throttle } from '../../limits';
import { type Member, type State, userJson } from '../../state';

import { SEEDED_HISTORY_MEMBER, seededHistory } from './seedHistory';

/** The limits of the session routes. */
export const TWO_FACTOR_TTL_MS = 10 * 60_000;
/** The code entry screen offers a new code 15 s after the last one. */
export const RESEND_COOLDOWN_MS = 15_000;
/** Wrong two-factor codes per member, over all of its pending sign-ins, within the window. */
export const MAX_CODE_ATTEMPTS = 5;
export const CODE_WINDOW_MS = 15 * 60_000;
export const LOGIN_WINDOW_MS = 15 * 60_000;
/** Failed sign-ins of one e-mail from one client address: others elsewhere still get in. */
export const MAX_FAILED_LOGINS = 5;
/** Failed sign-ins from one client address, whatever the e-mail. */
export const MAX_FAILED_LOGINS_PER_ADDRESS = 20;
/** Sign-up attempts from one client address within the window. */
export const MAX_SIGNUPS_PER_ADDRESS = 10;
export const SIGNUP_WINDOW_MS = 60 * 60_000;
export const RESET_WINDOW_MS = 15 * 60_000;
export const MAX_RESET_REQUESTS = 3;
export const MAX_RESET_REQUESTS_PER_ADDRESS = 10;
export const PIN_TTL_MS = 15 * 60_000;
export const MAX_PIN_ATTEMPTS = 5;
export const MAX_PIN_ATTEMPTS_PER_ADDRESS = 20;
/** How long a verified PIN allows choosing the new password. */
export const RESET_VERIFIED_TTL_MS = 10 * 60_000;
/** How long an ended sign-in session is still told apart from one that never was. */
export const ENDED_SESSION_MEMORY_MS = 60 * 60_000;
/** Sign-ins kept per member for the login history. */
export const MAX_HISTORY_ENTRIES = 200;

/**
 * The shortest password each form accepts, the same as the app's own check on that form: sign-up
 * follows the sign-in field's rule, the reset and change screens ask for 8.
 */
export const MIN_SIGNUP_PASSWORD_LENGTH = 6;
export const MIN_NEW_PASSWORD_LENGTH = 8;

export interface PendingTwoFactor {
  id: string;
  memberId: string;
  code: string;
  expiresAt: number;
  lastSentAt: number;
}

export interface ResetPin {
  code: string;
  expiresAt: number;
}

export interface LoginEntry {
  id: string;
  title: string;
  timestamp: string;
  ipAddress: string | null;
  deviceInfo: Record<string, string> | null;
  location: Record<string, number> | null;
  clientType: string;
  createdAt: string;
}

const hasExpired = (value: { expiresAt: number }, now: number) => value.expiresAt <= now;

/** The state these routes keep; a test reset starts it afresh. */
export class SessionBook {
  twoFactor = new BoundedMap<string, PendingTwoFactor>(undefined, hasExpired);
  /** Session id → when it ended (verified, expired or given up). */
  endedTwoFactor = new BoundedMap<string, number>(
    undefined,
    (endedAt, now) => now - endedAt > ENDED_SESSION_MEMORY_MS,
  );
  /** Wrong two-factor codes, by member id. */
  codeFailures = new Throttle(MAX_CODE_ATTEMPTS, CODE_WINDOW_MS);
  /** Failed sign-ins, by e-mail and client address together, and by client address alone. */
  failedLogins = new EmailAndAddressThrottle(
    MAX_FAILED_LOGINS,
    MAX_FAILED_LOGINS_PER_ADDRESS,
    LOGIN_WINDOW_MS,
  );
  /** Sign-up attempts, by client address. */
  signUps = new Throttle(MAX_SIGNUPS_PER_ADDRESS, SIGNUP_WINDOW_MS);
  /** PIN requests, by e-mail and by client address. */
  resetRequests = new EmailAndAddressThrottle(
    MAX_RESET_REQUESTS,
    MAX_RESET_REQUESTS_PER_ADDRESS,
    RESET_WINDOW_MS,
  );
  /** Wrong PINs, by e-mail and by client address. */
  pinFailures = new EmailAndAddressThrottle(
    MAX_PIN_ATTEMPTS,
    MAX_PIN_ATTEMPTS_PER_ADDRESS,
    RESET_WINDOW_MS,
  );
  resetPins = new BoundedMap<string, ResetPin>(undefined, hasExpired);
  /** E-mail → until when its PIN counts as verified. */
  resetVerified = new BoundedMap<string, number>(undefined, (until, now) => until <= now);
  /** Member id → sign-ins, oldest first. */
  history = new Map<string, LoginEntry[]>();
  pictures = new Map<string, { type: string; data: Buffer }>();

  endTwoFactor(id: string, now = Date.now()): void {
    if (this.twoFactor.delete(id)) this.endedTwoFactor.set(id, now);
  }

  /** Ends every pending sign-in of a member (too many wrong codes). */
  endTwoFactorOf(memberId: string, now = Date.now()): void {
    for (const pending of [...this.twoFactor.values()]) {
      if (pending.memberId === memberId) this.endTwoFactor(pending.id, now);
    }
  }
}

const BOOK_KEY = 'session';

export function sessionBook(state: State): SessionBook {
  let book = state.extra.get(BOOK_KEY) as SessionBook | undefined;
  if (!book) {
    book = new SessionBook();
    book.history.set(SEEDED_HISTORY_MEMBER, seededHistory());
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/** Throttles and PINs are kept per address as sent, compared without regard to case. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** The user record of an answer that opens a session, with its token. */
export function sessionUser(member: Member, token: string) {
  return { ...userJson(member), token };
}
