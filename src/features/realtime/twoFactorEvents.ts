import { loadDeferred } from '@/core/deferred';
import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { currentRouteName, push, replace } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import type { TwoFactorAuthModal } from '@/features/session/approval/TwoFactorAuthModal';
import { generateTwoFactorCode } from '@/features/session/approval/twoFactorCode';

import type { AppEvent } from './liveEventRouting';
import type { OwnHandlers } from '@/core/serverEvents';

const logger = createLogger('');

export const CODE_SCREEN = 'TwoFactorCodeDisplayScreen';
const MAX_RETRIES = 5;

/** What the two-factor handlers need of the live connection. */
export interface TwoFactorHost {
  readonly socket: { connected: boolean } | null;
  emit(event: AppEvent, data?: Record<string, unknown>): void;
  setTwoFactorScreenOpen(open: boolean): void;
  /** An administrator acting as another member approves none of that member's sign-ins. */
  isActingAsAnotherMember(): boolean;
}

/**
 * Runs after the next frame has been drawn, or through `orLater` (a 0 ms timer unless told) where
 * no frames are drawn. Answers the frame's handle, or null where no frame was asked for.
 */
export function afterNextFrame(
  run: () => void,
  orLater: (run: () => void) => void = (step) => setTimeout(step, 0),
): number | null {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(() => run());
  orLater(run);
  return null;
}

/** Timings, shortened by tests. */
export const twoFactorTimings = { replaceDelayMs: 100, retryStepMs: 300, dialogRetryMs: 500 };

/**
 * The waits of code screens and dialogs still to be put up (the next frame, the replacement's
 * delay, the retries). They belong to the connection that heard the request: once it closes, a
 * screen for that sign-in must not open any more, over whatever the app shows by then.
 */
export class PendingOpens {
  /** Closed with the connection; the bridge outlives it, so the next one gets fresh timers. */
  private timers = new ScreenTimers();
  private readonly frames = new Set<number>();

  later(run: () => void, ms: number): void {
    this.timers.after(ms, run);
  }

  afterNextFrame(run: () => void): void {
    const frame = afterNextFrame(
      () => {
        if (frame !== null) this.frames.delete(frame);
        run();
      },
      (step) => this.later(step, 0),
    );
    if (frame !== null) this.frames.add(frame);
  }

  cancelAll(): void {
    this.timers.close();
    this.timers = new ScreenTimers();
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
  }
}

function openCodeScreen(
  host: TwoFactorHost,
  pending: PendingOpens,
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
    pending.later(
      () => openCodeScreen(host, pending, code, sessionId, attempt + 1),
      (attempt + 1) * twoFactorTimings.retryStepMs,
    );
  };
  pending.afterNextFrame(() => {
    try {
      if (currentRouteName() === CODE_SCREEN) {
        // A code screen is on top already: put the new one in its place.
        host.setTwoFactorScreenOpen(false);
        pending.later(() => {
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

function handleCodeRequest(
  host: TwoFactorHost,
  pending: PendingOpens,
  { sessionId }: { sessionId?: string },
): void {
  if (sessionId === undefined || sessionId === '') {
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
  openCodeScreen(host, pending, code, sessionId, 0);
}

/** The dialog's code, with its copy button, loads with the first code shown, not at start. */
function showCodeDialog(code: string): void {
  loadDeferred<typeof TwoFactorAuthModal>('TwoFactorAuthModal')
    .then((modal) => modal.show(code))
    .catch((error: unknown) => logger.error('❌ Could not show two-factor auth modal: ', error));
}

function handleTwoFactorAuth(
  pending: PendingOpens,
  code: string | undefined,
  retried = false,
): void {
  if (code === undefined || code === '') {
    logger.error('❌ Two-factor auth code is missing or empty');
    return;
  }
  pending.afterNextFrame(() => {
    // The overlay is always there once the app is drawn; before that, wait once.
    if (currentRouteName() !== undefined || retried) {
      if (currentRouteName() === undefined) {
        logger.warn('⚠️ Could not show two-factor auth modal: no context available');
        return;
      }
      showCodeDialog(code);
      return;
    }
    pending.later(() => handleTwoFactorAuth(pending, code, true), twoFactorTimings.dialogRetryMs);
  });
}

function handleCancel(
  host: TwoFactorHost,
  payload: { message?: string; error?: string },
  success: boolean,
): void {
  if (success) {
    logger.info('🔐 Two-factor session cancelled successfully');
    if (payload.message !== undefined) logger.info(`🔐 Message: ${payload.message}`);
  } else {
    logger.info('🔐 Error cancelling two-factor session');
    if (payload.error !== undefined) logger.info(`🔐 Error: ${payload.error}`);
  }
  host.setTwoFactorScreenOpen(false);
}

/**
 * The live connection's own handlers of the two-factor events. The approval is specified to put
 * the code screen and the code dialog up from here, over whatever screen is showing.
 */
export function twoFactorHandlers(host: TwoFactorHost, pending: PendingOpens): OwnHandlers {
  return {
    'two-factor-auth': ({ code }) => handleTwoFactorAuth(pending, code),
    'request-two-factor-code': (payload) => handleCodeRequest(host, pending, payload),
    'request-two-factor-code-resend': (payload) => handleCodeRequest(host, pending, payload),
    // The session id identifies a pending sign-in: it stays out of the log.
    'two-factor-verification-success': () =>
      logger.info('🔐 Two-factor verification success received'),
    'cancel-two-factor-session-success': (payload) => handleCancel(host, payload, true),
    'cancel-two-factor-session-error': (payload) => handleCancel(host, payload, false),
    'two-factor-cancel': (payload) => handleCancel(host, payload, true),
  };
}

/**
 * The bridge between the live connection and the approval screens: the code requests and the
 * code dialog, and whether the code screen it opened is believed to be open (only the log reports
 * it: nothing decides by it).
 */
export class TwoFactorBridge implements TwoFactorHost {
  private screenOpen = false;
  private readonly pending = new PendingOpens();

  constructor(private readonly live: Pick<TwoFactorHost, 'socket' | 'emit'>) {}

  get socket(): TwoFactorHost['socket'] {
    return this.live.socket;
  }

  emit(event: AppEvent, data?: Record<string, unknown>): void {
    this.live.emit(event, data);
  }

  setTwoFactorScreenOpen(open: boolean): void {
    this.screenOpen = open;
  }

  get isTwoFactorScreenOpen(): boolean {
    return this.screenOpen;
  }

  /** While an administrator acts as another member, the phone answers none of their sign-ins. */
  isActingAsAnotherMember(): boolean {
    return (findOrNull(AuthRepository)?.adminToken ?? null) !== null;
  }

  handlers(): OwnHandlers {
    return twoFactorHandlers(this, this.pending);
  }

  /** The connection closed: no code screen or dialog it heard of opens after this. */
  cancelPendingOpens(): void {
    this.pending.cancelAll();
  }
}
