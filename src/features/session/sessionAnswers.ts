import { TranslationReader } from '@/core/i18n/TranslationReader';
import { isJsonObject, requireObject, type JsonObject } from '@/core/json';
import {
  errorFields,
  firstField,
  firstFieldMessage,
  firstText,
  textOr,
} from '@/core/http/answerTexts';
import { User } from '@/models/User';

import type { PasswordChangeResult, Session, TwoFactorResult } from './sessionTypes';

/**
 * The session's readers of the back end's answers: pure functions from a decoded answer to the
 * record or the text the user sees.
 */
export const SessionTexts = {
  processingPrefix: 'Error processing user data: ',
  tryAgain: 'Error occurred, try again',
  networkTryAgain: 'Network error. Please check your connection and try again.',
  unreachable:
    'Network error: Unable to reach server. Please check your network connection and ensure you are on the same network as the server.',
  sessionExpired: 'Session has expired. Please login again.',
  anError: 'An error occurred',
  accountError: 'Error creating account',
  resendFailed: 'Failed to resend verification code',
  tooManyLogins: 'You have made too many login attempts. Please try again later.',
} as const;

/** The session an answer hands over: its "user" record and the text token inside it. */
export function readSession(answer: JsonObject, read: (json: unknown) => User): Session {
  const json = answer.user;
  if (!isJsonObject(json)) throw new Error('the answer has no user');
  const token = json.token;
  if (typeof token !== 'string') throw new Error('the answer has no token');
  return { token, user: read(json) };
}

/** The "user" record of an answer to "v1/user". */
export function readUserAnswer(read: (json: unknown) => User) {
  return (json: unknown): User => read(requireObject(json).user);
}

export interface UserReload {
  user: User;
  /** A fresh token: the answer's own "token", else the one inside its "user". */
  token: string | null;
  tokenFrom: 'answer' | 'user' | null;
}

/** The answer of the user reload: the null-tolerant record and a token when one came along. */
export function readUserReload(json: unknown): UserReload {
  const answer = requireObject(json);
  const user = User.fromJsonSafe(answer.user);
  if (typeof answer.token === 'string') return { user, token: answer.token, tokenFrom: 'answer' };
  const nested = isJsonObject(answer.user) ? answer.user.token : undefined;
  if (typeof nested === 'string') return { user, token: nested, tokenFrom: 'user' };
  return { user, token: null, tokenFrom: null };
}

/** A refused sign-in: the translated "errors.form"; an answer without "errors" is a failure. */
export function loginRefusalText(body: JsonObject): string {
  const errors = body.errors;
  if (!isJsonObject(errors)) throw new Error('the answer has no errors');
  const code = firstText(errors.form);
  return code === null ? SessionTexts.tryAgain : TranslationReader.ErrorValue(code);
}

/**
 * Sign-up errors: the first of "username", "email", "password" that has one (each must be a
 * list), else "form"; translated. "errors" of another kind is a failure.
 */
export function signUpErrorText(body: JsonObject): string {
  const errors = body.errors;
  if (errors === undefined || errors === null) return SessionTexts.accountError;
  if (!isJsonObject(errors)) throw new Error('"errors" is not an object');
  const hit = firstField(errors, ['username', 'email', 'password']);
  if (hit && !Array.isArray(hit.value)) throw new Error(`"errors.${hit.field}" is not a list`);
  const code = hit ? firstText(hit.value) : firstText(errors.form);
  return code === null ? SessionTexts.accountError : TranslationReader.ErrorValue(code);
}

/** A refused code: "errors.code", else "errors.form", shown as they come. */
export function rejectedCodeMessage(errors: JsonObject): string {
  return firstFieldMessage(errors, ['code', 'form'], 'Invalid verification code');
}

/** The pending sign-in is gone: the server's reason, else a fixed text. */
export function expiredMessage(body: JsonObject, readError: boolean): string {
  const errors = body.errors;
  if (isJsonObject(errors) && typeof errors.sessionId === 'string') return errors.sessionId;
  if (typeof body.message === 'string') return body.message;
  if (readError && typeof body.error === 'string') return body.error;
  return SessionTexts.sessionExpired;
}

export function resendFailureMessage(body: JsonObject): string {
  const errors = body.errors;
  if (errors === undefined || errors === null) {
    return textOr(body.message, SessionTexts.resendFailed);
  }
  if (isJsonObject(errors) && typeof errors.sessionId === 'string') return errors.sessionId;
  return firstText(errorFields(errors).form) ?? SessionTexts.resendFailed;
}

/** The answer of a two-factor verification other than 200. */
export function twoFactorRefusal(status: number | null, body: JsonObject): TwoFactorResult {
  if (status === 400 || status === 422) {
    const errors = errorFields(body.errors);
    return { success: false, errors, message: rejectedCodeMessage(errors) };
  }
  if (status === 401 || status === 410) {
    return { success: false, sessionExpired: true, message: expiredMessage(body, true) };
  }
  return { success: false, message: textOr(body.message, 'Verification failed') };
}

/** The answer of a code resend other than 200 and 201. */
export function resendRefusal(status: number | null, body: JsonObject): TwoFactorResult {
  if (status === 410) {
    return { success: false, sessionExpired: true, message: expiredMessage(body, false) };
  }
  return { success: false, message: resendFailureMessage(body) };
}

/** A refused PIN request: the code of "errors.email", or its message. */
export function pinRequestErrorText(errors: JsonObject): string {
  if (errors.email === 'too_many_password_reset_requests') {
    return 'Too many password reset requests. Please try again in 15 minutes.';
  }
  return firstFieldMessage(errors, ['email'], SessionTexts.anError);
}

/** A refused PIN: "errors.code" (a text or a list), else "errors.email" (a list). */
export function pinVerifyErrorText(errors: JsonObject): string {
  if (errors.code === 'too_many_verification_attempts') {
    return 'Too many verification attempts. Please try again in 15 minutes.';
  }
  const hit = firstField(errors, ['code', 'email']);
  if (!hit) return SessionTexts.anError;
  return firstText(hit.value, { listOnly: hit.field === 'email' }) ?? SessionTexts.anError;
}

/** A refused new password: "errors.general" (a text), else the first password or e-mail list. */
export function resetPasswordErrorText(errors: JsonObject): string {
  const general = errors.general;
  if (general !== undefined && general !== null) {
    if (typeof general !== 'string') throw new Error('"general" is not a text');
    return general;
  }
  return firstFieldMessage(errors, ['password', 'repeatPassword', 'email'], SessionTexts.anError, {
    listOnly: true,
  });
}

/** The answer of a password change other than 200. */
export function passwordChangeRefusal(
  status: number | null,
  body: JsonObject,
): PasswordChangeResult {
  if (status === 422) {
    const errors = errorFields(body.errors);
    return {
      success: false,
      errors,
      // Without a password entry the answer's own words explain the refusal.
      message: firstFieldMessage(errors, ['password'], textOr(body.message, 'Validation error')),
    };
  }
  if (status === 401) return { success: false, message: textOr(body.error, 'Unauthorized') };
  return { success: false, message: textOr(body.message, 'Failed to update password') };
}

function flagOrUndefined(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * A member look-up: the full record of "member", with the viewer's standing taken from the
 * answer's top level ("isFollowing"; for a group also "isAdmin" and "isGroupMember").
 */
export function readMemberAnswer(json: unknown): User {
  const answer = requireObject(json);
  const member = User.fromJson(answer.member);
  member.isFollowing = flagOrUndefined(answer.isFollowing);
  if (member.isGroup === undefined) throw new Error('the member record has no "isGroup"');
  if (member.isGroup) {
    member.isAdmin = flagOrUndefined(answer.isAdmin);
    member.isGroupMember = flagOrUndefined(answer.isGroupMember);
  }
  return member;
}

/** The new picture's address of an upload answer, or null when it names none. */
export function profileImageOf(json: unknown): string | null {
  if (!isJsonObject(json) || json.profileImage === undefined || json.profileImage === null) {
    return null;
  }
  if (typeof json.profileImage !== 'string') throw new Error('"profileImage" is not a text');
  return json.profileImage;
}
