import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';

import type { EmailVerificationStatus, PhoneVerificationStatus } from './models/VerificationStatus';

const logger = createLogger('VerificationCache');

/**
 * The verification screens' last known statuses, kept in the platform preferences so that a
 * screen shows them at once while its own read runs. The truth values are written after every
 * answered read; a text only when the answer carried one, so an earlier text stays.
 */
export interface CachedEmailStatus {
  emailConfirmed: boolean | null;
  verifiedEmail: string | null;
  pendingEmail: string | null;
  hasPendingEmailChange: boolean | null;
}

export interface CachedPhoneStatus {
  phoneVerified: boolean | null;
  verifiedPhoneNumber: string | null;
  hasPendingVerification: boolean | null;
}

const EMAIL_KEYS = [
  PreferenceKeys.emailConfirmed,
  PreferenceKeys.verifiedEmail,
  PreferenceKeys.pendingEmail,
  PreferenceKeys.emailPendingChange,
];
const PHONE_KEYS = [
  PreferenceKeys.phoneVerified,
  PreferenceKeys.verifiedPhoneNumber,
  PreferenceKeys.phonePendingVerification,
];

async function quietly<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // A cache that cannot be read or written only costs the screen its head start.
    logger.warn(`${what} failed: `, error);
    return fallback;
  }
}

export const verificationCache = {
  readEmail(): Promise<CachedEmailStatus> {
    const prefs = preferences();
    const empty = {
      emailConfirmed: null,
      verifiedEmail: null,
      pendingEmail: null,
      hasPendingEmailChange: null,
    };
    return quietly(
      'reading the e-mail status',
      async () => ({
        emailConfirmed: await prefs.getBool(PreferenceKeys.emailConfirmed),
        verifiedEmail: await prefs.getString(PreferenceKeys.verifiedEmail),
        pendingEmail: await prefs.getString(PreferenceKeys.pendingEmail),
        hasPendingEmailChange: await prefs.getBool(PreferenceKeys.emailPendingChange),
      }),
      empty,
    );
  },

  writeEmail(status: EmailVerificationStatus): Promise<void> {
    const prefs = preferences();
    return quietly(
      'writing the e-mail status',
      async () => {
        await prefs.setBool(PreferenceKeys.emailConfirmed, status.emailConfirmed);
        await prefs.setBool(PreferenceKeys.emailPendingChange, status.hasPendingEmailChange);
        if (status.email !== null)
          await prefs.setString(PreferenceKeys.verifiedEmail, status.email);
        if (status.pendingEmail !== null) {
          await prefs.setString(PreferenceKeys.pendingEmail, status.pendingEmail);
        }
      },
      undefined,
    );
  },

  readPhone(): Promise<CachedPhoneStatus> {
    const prefs = preferences();
    const empty = { phoneVerified: null, verifiedPhoneNumber: null, hasPendingVerification: null };
    return quietly(
      'reading the phone status',
      async () => ({
        phoneVerified: await prefs.getBool(PreferenceKeys.phoneVerified),
        verifiedPhoneNumber: await prefs.getString(PreferenceKeys.verifiedPhoneNumber),
        hasPendingVerification: await prefs.getBool(PreferenceKeys.phonePendingVerification),
      }),
      empty,
    );
  },

  writePhone(status: PhoneVerificationStatus): Promise<void> {
    const prefs = preferences();
    return quietly(
      'writing the phone status',
      async () => {
        await prefs.setBool(PreferenceKeys.phoneVerified, status.phoneVerified);
        await prefs.setBool(PreferenceKeys.phonePendingVerification, status.hasPendingVerification);
        if (status.phoneNumber !== null) {
          await prefs.setString(PreferenceKeys.verifiedPhoneNumber, status.phoneNumber);
        }
      },
      undefined,
    );
  },

  /** Removes every key of both screens (a change of member; sign-out wipes them with the rest). */
  wipe(): Promise<void> {
    const prefs = preferences();
    return quietly(
      'wiping the statuses',
      async () => {
        for (const key of [...EMAIL_KEYS, ...PHONE_KEYS]) await prefs.remove(key);
      },
      undefined,
    );
  },
};
