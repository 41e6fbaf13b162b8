import { loadDeferred } from '@/core/deferred';
import { isJsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { currentRouteName, push, replace } from '@/core/navigation';
import type { TwoFactorAuthModal } from '@/features/session/approval/TwoFactorAuthModal';
import { generateTwoFactorCode } from '@/features/session/approval/twoFactorCode';

const logger = createLogger('');

export const CODE_SCREEN = 'TwoFactorCodeDisplayScreen';
const MAX_RETRIES = 5;

/** What the two-factor handlers need of the live connection. */
export interface TwoFactorHost {
  readonly socket: { connected: boolean } | null;
  emit(event: string, data?: Record<string, unknown>): void;
  setTwoFactorScreenOpen(open: boolean): void;
  /** An administrator acting as another member approves none of that member's sign-ins. */
  isActingAsAnotherMember(): boolean;
}

function typeOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** Runs after the next frame has been drawn (a timer where no frames are drawn). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Timings, shortened by tests. */
export const twoFactorTimings = { replaceDelayMs: 100, retryStepMs: 300, dialogRetryMs: 500 };

function openCodeScreen(
  host: TwoFactorHost,
  code: string,
  sessionId: string,
  attempt: number,
): void {
  logger.info(
    `🔐 Opening two-factor code screen, attempt ${attempt + 1}, top screen: ${currentRouteName() ?? 'none'}`,
  );
  const failed = (error: unknown) => {
    host.setTwoFactorScreenOpen(false);
    logger.error('❌ Error opening two-factor code screen: ', error);
    if (attempt >= MAX_RETRIES) {
      logger.error(
        `❌ Could not navigate to two-factor auth code screen after ${MAX_RETRIES} attempts`,
      );
      return;
    }
    setTimeout(
      () => openCodeScreen(host, code, sessionId, attempt + 1),
      (attempt + 1) * twoFactorTimings.retryStepMs,
    );
  };
  afterNextFrame(() => {
    try {
      if (currentRouteName() === CODE_SCREEN) {
        // A code screen is on top already: put the new one in its place.
        host.setTwoFactorScreenOpen(false);
        setTimeout(() => {
          try {
            host.setTwoFactorScreenOpen(true);
            // The old code screen may have closed meanwhile: never replace the screen under it.
            if (currentRouteName() === CODE_SCREEN) replace(CODE_SCREEN, { code, sessionId });
            else push(CODE_SCREEN, { code, sessionId });
          } catch (error) {
            failed(error);
          }
        }, twoFactorTimings.replaceDelayMs);
        return;
      }
      host.setTwoFactorScreenOpen(true);
      push(CODE_SCREEN, { code, sessionId });
    } catch (error) {
      failed(error);
    }
  });
}

function handleCodeRequest(host: TwoFactorHost, payload: unknown): void {
  if (!isJsonObject(payload)) {
    logger.error(`❌ Request two-factor code data is not a Map: ${typeOf(payload)}`);
    return;
  }
  const sessionId = payload.sessionId;
  if (typeof sessionId !== 'string' || sessionId === '') {
    logger.error('❌ Session ID is missing or empty in request-two-factor-code');
    return;
  }
  if (host.isActingAsAnotherMember()) {
    logger.info('🔐 Acting as another member: two-factor code request ignored');
    return;
  }
  const code = generateTwoFactorCode();
  if (!host.socket) logger.error('❌ CRITICAL: Socket is null, cannot send two-factor code');
  else if (!host.socket.connected) logger.error('❌ Socket exists but is NOT connected!');
  else host.emit('two-factor-code-generated', { code, sessionId });
  host.setTwoFactorScreenOpen(false);
  openCodeScreen(host, code, sessionId, 0);
}

/** The dialog's code, with its copy button, loads with the first code shown, not at start. */
function showCodeDialog(code: string): void {
  loadDeferred<typeof TwoFactorAuthModal>('TwoFactorAuthModal')
    .then((modal) => modal.show(code))
    .catch((error: unknown) => logger.error('❌ Could not show two-factor auth modal: ', error));
}

function handleTwoFactorAuth(payload: unknown, retried = false): void {
  if (!isJsonObject(payload)) {
    logger.error(`❌ Two-factor auth data is not a Map: ${typeOf(payload)}`);
    return;
  }
  const code = payload.code;
  if (typeof code !== 'string' || code === '') {
    logger.error('❌ Two-factor auth code is missing or empty');
    return;
  }
  afterNextFrame(() => {
    // The overlay is always there once the app is drawn; before that, wait once.
    if (currentRouteName() !== undefined || retried) {
      if (currentRouteName() === undefined) {
        logger.warn('⚠️ Could not show two-factor auth modal: no context available');
        return;
      }
      showCodeDialog(code);
      return;
    }
    setTimeout(() => handleTwoFactorAuth(payload, true), twoFactorTimings.dialogRetryMs);
  });
}

function handleVerificationSuccess(payload: unknown): void {
  if (!isJsonObject(payload)) {
    logger.error(`❌ Two-factor verification success data is not a Map: ${typeOf(payload)}`);
    return;
  }
  // The session id identifies a pending sign-in: it stays out of the log.
  logger.info('🔐 Two-factor verification success received');
}

function handleCancel(host: TwoFactorHost, payload: unknown, success: boolean): void {
  if (!isJsonObject(payload)) {
    logger.error(`❌ Cancel two-factor session data is not a Map: ${typeOf(payload)}`);
    return;
  }
  if (success) {
    logger.info('🔐 Two-factor session cancelled successfully');
    if (typeof payload.message === 'string') logger.info(`🔐 Message: ${payload.message}`);
  } else {
    logger.info('🔐 Error cancelling two-factor session');
    if (typeof payload.error === 'string') logger.info(`🔐 Error: ${payload.error}`);
  }
  host.setTwoFactorScreenOpen(false);
}

/** The live connection's own handlers of the two-factor events. */
export function twoFactorHandlers(host: TwoFactorHost) {
  return {
    'two-factor-auth': (payload: unknown) => handleTwoFactorAuth(payload),
    'request-two-factor-code': (payload: unknown) => handleCodeRequest(host, payload),
    'request-two-factor-code-resend': (payload: unknown) => handleCodeRequest(host, payload),
    'two-factor-verification-success': handleVerificationSuccess,
    'cancel-two-factor-session-success': (payload: unknown) => handleCancel(host, payload, true),
    'cancel-two-factor-session-error': (payload: unknown) => handleCancel(host, payload, false),
    'two-factor-cancel': (payload: unknown) => handleCancel(host, payload, true),
  };
}
