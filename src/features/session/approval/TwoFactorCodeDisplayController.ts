/*
 * Drives one approval from the phone's side, tied to a single session id for its whole life. On
 * opening it sends its code and subscribes to the socket; incoming events then replace the code,
 * finish the sign-in or close the screen. Observable fields feed the rendered screen, while a
 * plain flag records whether the screen is still up, so that work finishing late does not
 * navigate. The socket service also holds a flag for an open code screen, which the closing paths
 * here clear.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { isJsonObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { back, offAll } from '@/core/navigation';
import { find } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { User } from '@/models/User';
import { device } from '@/platform/device';
import { Utils } from '@/ui/Utils';

import { AuthRepository } from '../AuthRepository';

import { generateTwoFactorCode } from './twoFactorCode';

const logger = createLogger('');

type Handler = (payload: unknown) => void;

/**
 * How long sendCodeToBackend waits after asking for a connection before it looks again. It is read
 * from the object at each call, so a changed value applies to the next wait.
 */
export const codeScreenTimings = { connectRetryMs: 500 };

/**
 * The literal types from "as const" key the handler table in onInit, so an event added here
 * without a handler there fails type checking.
 */
const SCREEN_EVENTS = [
  'two-factor-verification-success',
  'request-two-factor-code',
  'request-two-factor-code-resend',
  'cancel-two-factor-session-success',
  'cancel-two-factor-session-error',
  'two-factor-cancel',
] as const;

/**
 * The approval screen's work: it shows and sends the current code, answers new-code requests for
 * its own session, confirms the sign-in from the phone and closes on the back end's events.
 * It removes only the handlers it put on the socket.
 */
export class TwoFactorCodeDisplayController {
  currentCode: string;
  readonly currentSessionId: string;
  isConfirming = false;
  /**
   * One-way latch: once a success for this session is accepted, later ones are skipped, even if
   * handling the first one failed.
   */
  successHandled = false;

  /**
   * Turns false in onClose and never returns to true. Code that resumes after an await must check
   * it before navigating, or it would move a screen the user has since reached.
   */
  private shown = true;
  /**
   * Keeps the exact wrapper function registered for each event, because socket.off removes a
   * listener by reference.
   */
  private readonly handlers = new Map<string, Handler>();
  private readonly auth = find(AuthRepository);
  private readonly socketService = find(SocketService);

  constructor(code: string, sessionId: string) {
    this.currentCode = code;
    this.currentSessionId = sessionId;
    // The type argument lists the two private action names, which makeObservable would otherwise
    // reject. Fields left out, such as shown and handlers, do not trigger rendering.
    makeObservable<TwoFactorCodeDisplayController, 'setCode' | 'setConfirming'>(this, {
      currentCode: observable,
      isConfirming: observable,
      successHandled: observable,
      setCode: action,
      setConfirming: action,
    });
  }

  /** First show: send the code, then listen on the socket for this approval's events. */
  onInit(): void {
    // The code goes out even when no listeners can be attached: without a socket,
    // sendCodeToBackend logs the problem and onInit stops below with the handler map empty.
    this.sendCodeToBackend();
    const socket = this.socketService.socket;
    if (!socket) return;
    const own: Record<(typeof SCREEN_EVENTS)[number], Handler> = {
      'two-factor-verification-success': (p) => void this.handleVerificationSuccess(p),
      'request-two-factor-code': (p) => this.handleNewCodeRequest(p),
      'request-two-factor-code-resend': (p) => this.handleNewCodeRequest(p),
      'cancel-two-factor-session-success': (p) => this.handleCancelSession(p, true),
      'cancel-two-factor-session-error': (p) => this.handleCancelSession(p, false),
      'two-factor-cancel': (p) => this.handleCancelSession(p, true),
    };
    for (const event of SCREEN_EVENTS) {
      // The log line names the event but leaves out the payload, which can carry a session id or
      // token.
      const handler: Handler = (payload) => {
        logger.info(`🔐 [Screen] Received ${event} event`);
        if (this.shown) own[event](payload);
      };
      socket.on(event, handler);
      this.handlers.set(event, handler);
    }
  }

  /** The screen went away: take off exactly our handlers. */
  onClose(): void {
    // Cleared before the listeners come off, so an event or a pending await that lands from here
    // on finds the screen closed.
    this.shown = false;
    const socket = this.socketService.socket;
    if (socket) for (const [event, handler] of this.handlers) socket.off(event, handler);
    this.handlers.clear();
    this.socketService.markTwoFactorScreenClosed();
  }

  close(): void {
    this.socketService.markTwoFactorScreenClosed();
    back();
  }

  private setCode(code: string): void {
    this.currentCode = code;
  }

  private setConfirming(value: boolean): void {
    this.isConfirming = value;
  }

  sendCodeToBackend(): void {
    const payload = { code: this.currentCode, sessionId: this.currentSessionId };
    const socket = this.socketService.socket;
    if (!socket) {
      logger.error('❌ 🔐 [Screen] CRITICAL: Socket is null, cannot send two-factor code');
      logger.error(
        '❌ 🔐 [Screen] This means the socket was never initialized or was disconnected',
      );
      return;
    }
    if (!socket.connected) {
      logger.error('❌ 🔐 [Screen] Socket exists but is NOT connected!');
      logger.error('❌ 🔐 [Screen] Attempting to connect...');
      this.socketService.connect();
      // One delayed check, not a loop: if the socket is still down after the wait (500 ms by
      // default), the code is not sent and only a log line remains. The socket is read again from
      // the service because connect may have changed it.
      setTimeout(() => {
        if (this.socketService.socket?.connected) {
          this.socketService.emit('two-factor-code-generated', payload);
        } else {
          logger.error('❌ 🔐 [Screen] Socket still not connected, code not sent');
        }
      }, codeScreenTimings.connectRetryMs);
      return;
    }
    try {
      this.socketService.emit('two-factor-code-generated', payload);
      logger.info('✅ 🔐 [Screen] Two-factor-code-generated event emitted successfully');
    } catch (error) {
      logger.error('❌ 🔐 [Screen] Error emitting two-factor code: ', error);
    }
  }

  handleNewCodeRequest(payload: unknown): void {
    if (!isJsonObject(payload)) return;
    if (payload.sessionId !== this.currentSessionId) {
      logger.info('🔐 [Screen] New code request for different session, ignoring');
      return;
    }
    logger.info('🔐 [Screen] New code requested for same session, generating new code...');
    // The new code must be stored before sending, since sendCodeToBackend builds its payload from
    // currentCode. The screen and the back end then hold the same code.
    this.setCode(generateTwoFactorCode());
    this.sendCodeToBackend();
  }

  async handleVerificationSuccess(payload: unknown): Promise<void> {
    if (this.successHandled) {
      logger.info('🔐 [Screen] Verification success already handled, skipping');
      return;
    }
    // Only this screen's approval counts; anything else leaves the screen as it is.
    if (!isJsonObject(payload) || payload.sessionId !== this.currentSessionId) {
      logger.info('🔐 [Screen] Verification success for another session, ignoring');
      return;
    }
    // Set before the first await, so a duplicate event arriving while the user is being fetched is
    // already turned away.
    runInAction(() => {
      this.successHandled = true;
    });
    logger.info('🔐 [Screen] Two-factor verification successful');
    try {
      const { token, user } = payload;
      // Both values are needed to take the session straight from the event; if either is missing,
      // the user is fetched instead. A token that is present but not a string throws, and the
      // catch below closes the screen.
      if (token !== undefined && token !== null && user !== undefined && user !== null) {
        logger.info('🔐 [Screen] Token and user data provided in socket event');
        if (typeof token !== 'string') throw new Error('token is not a text');
        const approved = User.fromJsonSafe(user);
        // A false result keeps the session the phone already has, and the flow still goes on to
        // afterApproval because the web sign-in itself succeeded.
        if (!this.auth.adoptApprovedSession(token, approved)) {
          logger.info('🔐 [Screen] Approval carried another member, keeping this session');
        }
      } else {
        logger.info('🔐 [Screen] No token in socket event, fetching user data...');
        await this.auth.getUser();
        if (!this.auth.user || !this.auth.token) {
          logger.warn('⚠️ [Screen] Could not fetch user data, closing screen');
          if (this.shown) this.close();
          return;
        }
      }
      await this.afterApproval();
    } catch (error) {
      logger.error('❌ [Screen] Error handling verification success: ', error);
      if (this.shown) this.close();
    }
  }

  /** The notification list reloads and the live connection follows the token, then the tabs. */
  private async afterApproval(): Promise<void> {
    await this.auth.events.publish('signedIn', { way: 'approval' });
    // Checked again because the screen may have closed while the subscribers to the event were
    // running.
    if (this.shown) offAll('TabView', { initialIndex: 0 });
  }

  /**
   * The success argument changes only what is logged; both outcomes clear the service's flag and
   * go back. A payload that is not an object is dropped before either happens.
   */
  handleCancelSession(payload: unknown, success: boolean): void {
    if (!isJsonObject(payload)) return;
    if (success) {
      logger.info('🔐 [Screen] Two-factor session cancelled successfully');
      if (typeof payload.message === 'string')
        logger.info(`🔐 [Screen] Message: ${payload.message}`);
    } else {
      logger.info('🔐 [Screen] Error cancelling two-factor session');
      if (typeof payload.error === 'string') logger.info(`🔐 [Screen] Error: ${payload.error}`);
    }
    this.socketService.markTwoFactorScreenClosed();
    if (this.shown) back();
  }

  /**
   * Only the OS version is read from the device; the other values are fixed. If that read throws,
   * the fallback object still lets the confirmation go out.
   */
  private async deviceInfo(): Promise<JsonObject> {
    try {
      return {
        platform: 'android',
        model: 'Android Device',
        manufacturer: 'Unknown',
        version: device().runtimeOsVersion(),
      };
    } catch (error) {
      logger.error('Error getting device info: ', error);
      return { platform: 'android', model: 'Unknown', manufacturer: 'Unknown', version: 'Unknown' };
    }
  }

  async confirmLogin(): Promise<void> {
    // Stops a second tap from sending twice. Each failure path resets the flag so the user can try
    // again, while success leaves it set because the screen is going away.
    if (this.isConfirming) return;
    this.setConfirming(true);
    try {
      const deviceInfo = await this.deviceInfo();
      const payload = { sessionId: this.currentSessionId, deviceInfo };
      // Unlike sending a code, confirming does not try to reconnect: it tells the user and stays
      // on the screen.
      if (!this.socketService.socket?.connected) {
        logger.error('❌ [CONFIRM LOGIN] Socket is not connected, cannot confirm login');
        this.setConfirming(false);
        Utils.showMessageSnackBar(
          'Error',
          'Unable to confirm login. Please check your connection.',
        );
        return;
      }
      try {
        this.socketService.emit('two-factor-confirm-login', payload);
      } catch (error) {
        logger.error('❌ [CONFIRM LOGIN] ERROR emitting two-factor-confirm-login: ', error);
        this.setConfirming(false);
        Utils.showMessageSnackBar('Error', 'Failed to confirm login. Please try again.');
        return;
      }
      logger.info('✅ [CONFIRM LOGIN] Two-factor-confirm-login event emitted successfully');
      // Reached once the event is emitted; the screen goes back without waiting for the back end's
      // answer.
      this.socketService.markTwoFactorScreenClosed();
      back();
    } catch (error) {
      logger.error('❌ Error confirming login: ', error);
      this.setConfirming(false);
      Utils.showMessageSnackBar('Error', 'Failed to confirm login. Please try again.');
    }
  }
}
