/*
 * Opens a session by password, by a new account or by a two-factor code, and can ask for another
 * code. Sign-in and sign-up report by writing status and error text to the `SessionHost`, while
 * the two-factor calls return a `TwoFactorResult` and leave those fields alone. When the password
 * step asks for a second factor, the password and the "remember me" choice go into storage and the
 * session id goes to the two-factor screen; the confirmation later reads both back. On all three
 * ways in, `host.adopt` comes before the `signedIn` event, and the shell opens last.
 */
import { runInAction } from 'mobx';

import { DeviceInfoUtil } from '@/core/device/DeviceInfoUtil';
import { api, answerObject, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { textOr } from '@/core/http/answerTexts';
import { NetworkError } from '@/core/http/transport';
import { requireObject, type JsonObject } from '@/core/json';
import { createLogger, errorText } from '@/core/log';
import { failureFrom } from '@/core/outcome';
import { TimeoutError, timeLimit } from '@/core/timeLimit';
import { type Storage } from '@/core/storage/Storage';
import { User } from '@/models/User';
import { Colors } from '@/ui/theme';

import {
  SessionTexts,
  loginRefusalText,
  readSession,
  resendRefusal,
  signUpErrorText,
  twoFactorRefusal,
} from './sessionAnswers';
import {
  AccountCreationStatus,
  LoginStatus,
  authTimeLimits,
  type SessionHost,
  type TwoFactorResult,
} from './sessionTypes';

/** The calls that open a session: sign-in, sign-up and the two-factor confirmation. */

const logger = createLogger('');

/** The refusals of these calls are worded by their own rules from the status and the answer. */
const REFUSED = { fallback: SessionTexts.tryAgain };

// ---- sign-in ----

export async function login(
  host: SessionHost,
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  // Field writes on the host each sit in their own `runInAction`, because a MobX action does not
  // reach past an `await`: code that resumes later is outside it.
  runInAction(() => {
    host.loginStatus = LoginStatus.Loading;
  });
  // The e-mail is sent trimmed as at sign-up; a password is sent exactly as typed.
  const address = email.trim();
  try {
    // A rejection from either lookup lands in the catch below before a request is sent, so the
    // sign-in fails. The two-factor confirmation is more lenient and goes on without them.
    const deviceInfo = await DeviceInfoUtil.getDeviceInfo();
    const location = await DeviceInfoUtil.getLocation();
    // Without a location the spread adds nothing, so the body has no `location` key at all instead
    // of a null one.
    const result = await api.post(AppUrls.loginUrl, {
      headers: 'login',
      body: {
        user: { email: address, password, fcmToken: '' },
        deviceInfo,
        ...(location ? { location } : {}),
      },
      read: requireObject,
      accept: [200],
    });
    // The `await` keeps later rejections inside this try, such as a failed storage write before
    // the two-factor screen opens. The address handed on is the trimmed one, so that is also what
    // "remember me" saves.
    await loginAnswered(host, result, { email: address, password, rememberMe });
  } catch (error) {
    logger.error('Error during login: ', error);
    loginFailed(host, SessionTexts.tryAgain);
  }
}

interface Credentials {
  email: string;
  password: string;
  rememberMe: boolean;
}

/** Network failures and unreadable answers get the general text. */
async function loginAnswered(
  host: SessionHost,
  result: ApiResult<JsonObject>,
  credentials: Credentials,
): Promise<void> {
  if (result.kind === 'ok') {
    await signedIn(host, result.data, credentials);
    return;
  }
  // Tested ahead of the general refusal so that too many attempts get their own text.
  if (result.kind === 'rate-limited') {
    loginFailed(host, SessionTexts.tooManyLogins);
    return;
  }
  if (!isAnswered(result)) {
    logger.error('Error during login: ', result.error);
    loginFailed(host, SessionTexts.tryAgain);
    return;
  }
  // Status 422 marks both fields, whichever of them was at fault; other refusals change the
  // message and status only.
  if (failureFrom(result, REFUSED).status === 422) {
    runInAction(() => {
      host.emailFieldColor = Colors.danger;
      host.passwordFieldColor = Colors.danger;
    });
  }
  loginFailed(host, loginRefusalText(answerObject(result)));
}

/**
 * Message and status change in one action, so an observer reacting to `Error` already finds the
 * matching text.
 */
function loginFailed(host: SessionHost, message: string): void {
  runInAction(() => {
    host.loginError = message;
    host.loginStatus = LoginStatus.Error;
  });
}

/**
 * Handles the accepted answer, which is either a finished sign-in or a request for a second
 * factor. In the second case no session is adopted yet.
 */
async function signedIn(
  host: SessionHost,
  body: JsonObject,
  { email, password, rememberMe }: Credentials,
): Promise<void> {
  // Just the boolean `true` counts; a string "true" or a 1 goes on as a finished sign-in.
  if (body.requiresTwoFactor === true) {
    runInAction(() => {
      // Ends the loading state, since this step is over while the user enters a code. A missing
      // session id turns it into `Error` straight after.
      host.loginStatus = LoginStatus.Idle;
    });
    const sessionId = body.sessionId;
    if (typeof sessionId !== 'string' || sessionId === '') {
      loginFailed(host, 'Two-factor authentication required but no session ID provided');
      return;
    }
    // Both values must be stored before the screen opens, because `settleSavedSignIn` reads them
    // after the code is confirmed. If a write fails, the screen stays closed and the catch in
    // `login` reports it.
    await host.storage.saveTempPasswordFor2FA(password);
    await host.storage.saveRememberMeFlag(rememberMe);
    host.screens.openTwoFactor(sessionId);
    return;
  }
  // `Success` is set before the answer is read. If reading, saving or publishing then throws, the
  // catch below moves the status on to `Error`.
  runInAction(() => {
    host.loginStatus = LoginStatus.Success;
  });
  try {
    host.adopt(readSession(body, User.fromJsonSafe));
    // Signing in without "remember me" also removes credentials saved by an earlier sign-in.
    if (rememberMe) await host.storage.saveCredentials(email, password);
    else await host.storage.clearCredentials();
    // The shell waits for this promise, unlike after a two-factor confirmation, where the event is
    // not waited for.
    await host.events.publish('signedIn', { way: 'password' });
    host.screens.openShell();
  } catch (error) {
    loginFailed(host, SessionTexts.processingPrefix + errorText(error));
  }
}

// ---- sign-up ----

export interface SignUpForm {
  agreementCheckbox: boolean;
  email: string;
  password: string;
  repeatPassword: string;
  username: string;
}

/**
 * With `skipNavigation` the session is still adopted and the event still published; just the
 * opening of the shell is left to the caller.
 */
export async function createUserAccount(
  host: SessionHost,
  form: SignUpForm,
  options: { skipNavigation?: boolean } = {},
): Promise<void> {
  runInAction(() => {
    host.accountCreationStatus = AccountCreationStatus.Loading;
  });
  try {
    const result = await api.post(AppUrls.user, {
      headers: 'signup',
      body: {
        firstname: '',
        lastname: '',
        email: form.email.trim(),
        password: form.password,
        repeatPassword: form.repeatPassword,
        agreementCheckbox: form.agreementCheckbox,
        username: form.username,
        source: 'app_signup',
      },
      read: requireObject,
      accept: [200, 201],
    });
    if (result.kind === 'ok') {
      await accountCreated(host, result.data, options.skipNavigation ?? false);
      return;
    }
    // With no usable answer there is no server wording to show, so the general text is used; an
    // answered refusal gets its text from the answer below.
    if (!isAnswered(result)) {
      logger.error('Error creating account: ', result.error);
      accountCreationFailed(host, SessionTexts.tryAgain);
      return;
    }
    const message = signUpErrorText(answerObject(result));
    logger.info(`Account creation error: ${message}`);
    accountCreationFailed(host, message);
  } catch (error) {
    logger.error('Error creating account: ', error);
    accountCreationFailed(host, SessionTexts.tryAgain);
  }
}

function accountCreationFailed(host: SessionHost, message: string): void {
  runInAction(() => {
    host.accountCreationError = message;
    host.accountCreationStatus = AccountCreationStatus.Error;
  });
}

/**
 * Has its own catch because the server has already accepted the sign-up by now: a failure here is
 * worded as a processing problem, not with the general "try again" text.
 */
async function accountCreated(
  host: SessionHost,
  body: JsonObject,
  skipNavigation: boolean,
): Promise<void> {
  try {
    // No credentials are saved at sign-up: "remember me" is offered at sign-in only.
    host.adopt(readSession(body, User.fromJsonSafe));
    await host.events.publish('signedIn', { way: 'sign-up' });
    // Set later than at sign-in: the session is adopted and the event has been published before
    // observers see `Success`.
    runInAction(() => {
      host.accountCreationStatus = AccountCreationStatus.Success;
    });
    if (!skipNavigation) host.screens.openShell();
  } catch (error) {
    accountCreationFailed(host, SessionTexts.processingPrefix + errorText(error));
  }
}

// ---- two-factor confirmation ----

function requestFailureText(error: Error): string {
  // The error's class or a case-sensitive match in its message decides. A plain `Error` saying
  // "socket closed" meets neither test and becomes "Network error: socket closed".
  const text = error.message;
  const unreachable =
    error instanceof NetworkError ||
    /SocketException|TimeoutException|Failed host lookup/.test(text);
  return unreachable ? SessionTexts.unreachable : `Network error: ${text}`;
}

/**
 * Reports through its return value; a throw inside the try also becomes a failed result, so
 * callers need no catch of their own.
 */
export async function verifyTwoFactorCode(
  host: SessionHost,
  code: string,
  sessionId: string,
): Promise<TwoFactorResult> {
  try {
    // The lookups run one after the other, so their two limits can add up before the request
    // starts its own.
    const deviceInfo = await deviceInfoWithin();
    const location = await locationWithin();
    const result = await api.post(AppUrls.twoFactorVerify, {
      body: { code, sessionId, deviceInfo, ...(location ? { location } : {}) },
      read: requireObject,
      accept: [200],
      timeout: {
        ms: authTimeLimits.twoFactorVerifyMs,
        message: '2FA verification request timed out',
      },
    });
    if (result.kind === 'timeout') {
      logger.error('ERROR: 2FA verification request timed out after 60 seconds');
    }
    if (result.kind === 'timeout' || result.kind === 'network') {
      return { success: false, message: requestFailureText(result.error) };
    }
    // Comes before the refusal branch, so an answered result whose `body` is null gets this text
    // whatever its status.
    if (result.kind === 'bad-data' || (isAnswered(result) && result.body === null)) {
      return { success: false, message: 'Invalid response from server' };
    }
    if (result.kind !== 'ok') {
      return twoFactorRefusal(failureFrom(result, REFUSED).status, answerObject(result));
    }
    return await twoFactorConfirmed(host, result.data);
  } catch (error) {
    logger.error('Error verifying two-factor code: ', error);
    return { success: false, message: SessionTexts.networkTryAgain };
  }
}

/**
 * A lookup that fails or runs past `deviceInfoMs` ends as an empty object, so the request still
 * carries a `deviceInfo` key and the confirmation goes ahead.
 */
async function deviceInfoWithin(): Promise<JsonObject> {
  try {
    return {
      ...(await timeLimit(
        DeviceInfoUtil.getDeviceInfo(),
        authTimeLimits.deviceInfoMs,
        'device info timeout',
      )),
    };
  } catch (error) {
    if (error instanceof TimeoutError) {
      logger.warn('Warning: Device info timeout, using empty map');
    } else {
      logger.error(`Error getting device info: ${errorText(error)}, continuing with empty map`);
    }
    return {};
  }
}

/**
 * Null covers a location that is absent, late or failed; the caller then leaves the key out.
 */
async function locationWithin(): Promise<JsonObject | null> {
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

async function twoFactorConfirmed(host: SessionHost, body: JsonObject): Promise<TwoFactorResult> {
  try {
    // Read in full before the host is touched: an unreadable answer throws here and no session is
    // adopted.
    const session = readSession(body, User.fromJsonSafe);
    host.adopt(session);
    await settleSavedSignIn(host.storage, session.user);
    // Started together, waited for by nobody: the caller has its answer before they finish.
    host.events.publishAtOnce('signedIn', { way: 'two-factor' });
    // Only schedules the shell, so the caller receives its success message before the screen
    // changes.
    scheduleTabView(host);
    return { success: true, message: textOr(body.message, 'Verification successful') };
  } catch (error) {
    return { success: false, message: SessionTexts.processingPrefix + errorText(error) };
  }
}

/** Applies the "remember me" choice made at sign-in, then forgets the kept password. */
async function settleSavedSignIn(storage: Storage, user: User): Promise<void> {
  const password = await storage.getTempPasswordFor2FA();
  const rememberMe = await storage.getRememberMeFlag();
  // With no kept password there is nothing to apply, and credentials saved earlier stay as they
  // are.
  if (password === null) return;
  // The e-mail comes from the confirmed user, because the password step stored just the password
  // and the flag.
  if (rememberMe) await storage.saveCredentials(user.email ?? '', password);
  else await storage.clearCredentials();
  await storage.clearTempPasswordFor2FA();
  await storage.clearRememberMeFlag();
}

/**
 * Runs after the caller has returned, so nobody could catch a throw from the timer. A failed
 * opening is therefore caught here, tried once more at once, and after a second failure merely
 * logged.
 */
function scheduleTabView(host: SessionHost): void {
  setTimeout(() => {
    try {
      host.screens.openShell();
    } catch (error) {
      logger.error('Error during navigation: ', error);
      try {
        host.screens.openShell();
      } catch (again) {
        logger.error('Error during navigation: ', again);
      }
    }
  }, authTimeLimits.navigationDelayMs);
}

/**
 * Needs no host: it changes no session state and works from the session id alone.
 */
export async function resendTwoFactorCode(sessionId: string): Promise<TwoFactorResult> {
  try {
    const result = await api.post(AppUrls.twoFactorResend, {
      body: { sessionId },
      read: requireObject,
      accept: [200, 201],
      timeout: { ms: authTimeLimits.twoFactorResendMs, message: 'Request timed out' },
    });
    if (result.kind === 'ok') {
      return {
        success: true,
        message: textOr(result.data.message, 'Verification code has been resent'),
      };
    }
    if (!isAnswered(result)) {
      // A timeout leaves two log entries, this one and the general one below, but the user sees
      // the same text as for other network failures.
      if (result.kind === 'timeout') {
        logger.error('ERROR: Resend 2FA code request timed out after 30 seconds');
      }
      logger.error('Error resending two-factor code: ', result.error);
      return { success: false, message: SessionTexts.networkTryAgain };
    }
    return resendRefusal(failureFrom(result, REFUSED).status, answerObject(result));
  } catch (error) {
    logger.error('Error resending two-factor code: ', error);
    return { success: false, message: SessionTexts.networkTryAgain };
  }
}
