import { api, answerObject, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { errorFields, textOr } from '@/core/http/answerTexts';
import { isJsonObject, requireObject, type JsonObject } from '@/core/json';
import { failureFrom } from '@/core/outcome';
import { createLogger } from '@/core/log';
import { User } from '@/models/User';

import {
  SessionTexts,
  passwordChangeRefusal,
  pinRequestErrorText,
  pinVerifyErrorText,
  resetPasswordErrorText,
} from './sessionAnswers';
import type { PasswordChangeResult, PasswordResetOutcome, SessionHost } from './sessionTypes';

/** The password reset by PIN (request, verify, new password) and the password change. */

const logger = createLogger('');

interface ResetStep {
  /** Turns the refusal's "errors" into the text the user sees. */
  errorText: (errors: JsonObject) => string;
  /** Whether the outcome tells a rate limit ("rateLimited"). */
  reportsRateLimit: boolean;
  failureLine: string;
}

function resetFailed(step: ResetStep, error: unknown): PasswordResetOutcome {
  logger.error(step.failureLine, error);
  return { error: SessionTexts.tryAgain };
}

function passwordChangeFailed(error: unknown): PasswordChangeResult {
  logger.error('Error changing password: ', error);
  return { success: false, message: SessionTexts.networkTryAgain };
}

/**
 * One step of the reset: the server's answer on success, else the refusal's text. The answer is
 * read whatever the status, so an answer that is not JSON is a failure.
 */
async function resetStep(
  call: Promise<ApiResult<JsonObject>>,
  step: ResetStep,
): Promise<PasswordResetOutcome> {
  try {
    const result = await call;
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result)) return resetFailed(step, result.error);
    const error = step.errorText(errorFields(answerObject(result).errors));
    return step.reportsRateLimit
      ? { error, rateLimited: result.kind === 'rate-limited' }
      : { error };
  } catch (error) {
    return resetFailed(step, error);
  }
}

export function requestPasswordResetPIN(email: string): Promise<PasswordResetOutcome> {
  return resetStep(
    api.post(AppUrls.resetPassword, { body: { email }, read: requireObject, accept: [200, 201] }),
    {
      errorText: pinRequestErrorText,
      reportsRateLimit: true,
      failureLine: 'Error requesting password reset PIN: ',
    },
  );
}

export function verifyPasswordResetPIN(email: string, pin: string): Promise<PasswordResetOutcome> {
  return resetStep(
    api.post(`${AppUrls.resetPassword}/verify`, {
      body: { email, code: pin },
      read: requireObject,
      accept: [200, 201],
    }),
    {
      errorText: pinVerifyErrorText,
      reportsRateLimit: true,
      failureLine: 'Error verifying password reset PIN: ',
    },
  );
}

/** Sent only after the PIN of that e-mail was verified; the server checks that as well. */
export function resetPassword(
  email: string,
  password: string,
  repeatPassword: string,
): Promise<PasswordResetOutcome> {
  return resetStep(
    api.put(AppUrls.resetPassword, {
      body: { email, password, repeatPassword },
      read: requireObject,
      accept: [200, 201],
    }),
    {
      errorText: resetPasswordErrorText,
      reportsRateLimit: false,
      failureLine: 'Error resetting password: ',
    },
  );
}

export async function changePassword(
  host: SessionHost,
  password: string,
): Promise<PasswordChangeResult> {
  try {
    const result = await api.put(AppUrls.changePassword, {
      body: { password },
      read: requireObject,
      accept: [200],
    });
    if (result.kind === 'ok') {
      takeChangedSession(host, result.data);
      return {
        success: true,
        message: textOr(result.data.message, 'Password updated successfully'),
      };
    }
    if (!isAnswered(result)) return passwordChangeFailed(result.error);
    const { status } = failureFrom(result, { fallback: SessionTexts.tryAgain });
    return passwordChangeRefusal(status, answerObject(result));
  } catch (error) {
    return passwordChangeFailed(error);
  }
}

/** A change may hand back the user and a new token; the server may retire the old one. */
function takeChangedSession(host: SessionHost, body: JsonObject): void {
  if (body.user === undefined || body.user === null) return;
  const user = User.fromJson(body.user);
  const token = isJsonObject(body.user) ? body.user.token : undefined;
  // The new token must outlive a restart, so it is stored as well.
  const change = { user, token: typeof token === 'string' ? token : undefined };
  host.commit(change);
  host.persist(change);
}
