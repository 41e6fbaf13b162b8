/*
 * Drives a PIN-based password reset as a small state machine whose observable fields the screen
 * renders. Server requests go through one private runner, which owns the spinner, turns failures
 * into an error line and toast, and hands back null so that the caller stays on its step. Two
 * one-second tickers share the tick counter: one for the lock, one for the PIN's expiry. The
 * countdown texts are worked out from stored end times on each read, so a late tick cannot make
 * them drift.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { DateTime } from '@/core/json';
import { ScreenTimers } from '@/core/lifecycle';
import { offAll } from '@/core/navigation';
import { ToastType, UiToast } from '@/ui/toast';

import type { AuthRepository } from '../AuthRepository';
import type { PasswordResetOutcome } from '../sessionTypes';

export enum ForgotPasswordStep {
  requestPin = 'requestPin',
  verifyPin = 'verifyPin',
  resetPassword = 'resetPassword',
}

/** The lock after a rate-limited answer, whatever wait the server asked for. */
export const LOCK_MS = 900_000;
const TICK_MS = 1000;
const NO_ANSWER = 'An error occurred. Please try again.';

/**
 * A string in error marks the failure, even an empty one; any other object counts as success.
 */
function isFailure(
  outcome: PasswordResetOutcome,
): outcome is { error: string; rateLimited?: boolean } {
  return typeof (outcome as { error?: unknown }).error === 'string';
}

/** "Mm Ss" for the whole seconds left until `endMs`. */
export function countdownText(endMs: number, nowMs: number): string {
  // Part seconds are dropped and a past end gives zero: 599,400 ms left is 599 s, shown as "9m
  // 59s". Seconds are not padded, so 545 s reads "9m 5s".
  const seconds = Math.max(0, Math.floor((endMs - nowMs) / 1000));
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

/**
 * The three steps of a password reset by PIN, with the rate-limit lock and the PIN's expiry
 * countdown, both of which outlast step changes within the screen.
 */
export class ForgotPasswordController {
  step = ForgotPasswordStep.requestPin;
  loading = false;
  error: string | null = null;
  /**
   * Both end times are epoch milliseconds, and null means that no countdown is running.
   */
  pinExpiryMs: number | null = null;
  lockEndMs: number | null = null;
  /** Advanced by the tickers so that the countdowns redraw. */
  tick = 0;

  private stopLockTicker: (() => void) | null = null;
  private stopExpiryTicker: (() => void) | null = null;

  constructor(
    private readonly auth: AuthRepository,
    private readonly timers = new ScreenTimers(),
    private readonly now: () => number = Date.now,
  ) {
    // The getters below are left out, so they are plain and run afresh on each read. Caching them
    // would be wrong, as they depend on the clock.
    makeObservable(this, {
      step: observable,
      loading: observable,
      error: observable,
      pinExpiryMs: observable,
      lockEndMs: observable,
      tick: observable,
      requestNewPin: action,
    });
  }

  get locked(): boolean {
    // The clock is not observable. Reading tick subscribes the rendering observer, which would
    // otherwise keep a stale countdown or a disabled button.
    void this.tick;
    return this.lockEndMs !== null && this.now() < this.lockEndMs;
  }

  get lockText(): string {
    void this.tick;
    if (this.lockEndMs === null || this.now() > this.lockEndMs) return '';
    return `Try again in: ${countdownText(this.lockEndMs, this.now())}`;
  }

  get expiryText(): string {
    void this.tick;
    if (this.pinExpiryMs === null) return '';
    if (this.now() > this.pinExpiryMs) return 'PIN expired';
    return `Expires in: ${countdownText(this.pinExpiryMs, this.now())}`;
  }

  async requestPIN(email: string): Promise<void> {
    const outcome = await this.call(() => this.auth.requestPasswordResetPIN(email));
    if (outcome === null) return;
    const expiresAt = outcome.expiresAt;
    // The countdown is optional: without a parsable expiresAt string the flow still moves on to
    // the PIN step.
    if (typeof expiresAt === 'string') {
      const expiry = DateTime.tryParse(expiresAt);
      if (expiry) this.startExpiryCountdown(expiry.epochMs);
    }
    this.goTo(ForgotPasswordStep.verifyPin);
  }

  async verifyPIN(email: string, pin: string): Promise<void> {
    // Checked ahead of the runner, so an empty PIN causes neither spinner nor toast.
    if (pin === '') {
      this.setError('Please enter the PIN');
      return;
    }
    const outcome = await this.call(() => this.auth.verifyPasswordResetPIN(email, pin));
    if (outcome === null) return;
    this.goTo(ForgotPasswordStep.resetPassword);
  }

  async resetPassword(email: string, password: string, repeatPassword: string): Promise<void> {
    // With lockWhenLimited off, a rate-limited answer here still shows its error but starts no
    // lock.
    const outcome = await this.call(
      () => this.auth.resetPassword(email, password, repeatPassword),
      {
        lockWhenLimited: false,
      },
    );
    if (outcome === null || !this.timers.isShown) return;
    offAll('PasswordResetSuccessScreen', undefined, { animation: 'none' });
  }

  /** Back to the first step; nothing is sent and the e-mail stays. */
  requestNewPin(): void {
    // The lock and the expiry time are left alone, so going back does not shorten a wait.
    this.step = ForgotPasswordStep.requestPin;
    this.error = null;
  }

  onClose(): void {
    this.timers.close();
  }

  /**
   * Runs one reset call with the spinner on. Gives the server's answer on success, else null
   * after showing the failure in the error line and in a toast.
   */
  private async call(
    work: () => Promise<PasswordResetOutcome | null>,
    { lockWhenLimited = true } = {},
  ): Promise<Record<string, unknown> | null> {
    // A second call during a running one is dropped without a message, so answers cannot overlap.
    if (this.loading) return null;
    runInAction(() => {
      this.loading = true;
    });
    let outcome: PasswordResetOutcome | null;
    try {
      // If the work throws, the finally block still ends the spinner and the error passes on to
      // the caller.
      outcome = await work();
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
    // An answer arriving after the screen has gone is discarded before it can set state or raise a
    // toast.
    if (!this.timers.isShown) return null;
    if (outcome === null || outcome === undefined) {
      this.setError(NO_ANSWER);
      return null;
    }
    if (isFailure(outcome)) {
      this.setError(outcome.error);
      if (lockWhenLimited && outcome.rateLimited === true) this.startLock();
      UiToast.show(outcome.error, 'Error', ToastType.danger);
      return null;
    }
    return outcome as Record<string, unknown>;
  }

  private setError(message: string): void {
    runInAction(() => {
      this.error = message;
    });
  }

  private goTo(step: ForgotPasswordStep): void {
    // Step and error change in one action, so no render shows the new step with the old message.
    runInAction(() => {
      this.step = step;
      this.error = null;
    });
  }

  private startLock(): void {
    // An earlier ticker is stopped first; two running together would advance tick twice a second.
    this.stopLockTicker?.();
    runInAction(() => {
      this.lockEndMs = this.now() + LOCK_MS;
    });
    this.stopLockTicker = this.timers.every(TICK_MS, () => {
      runInAction(() => {
        // The ticker ends itself on the first tick past the end. Clearing the end time empties
        // lockText, and the tick that follows redraws.
        if (this.lockEndMs !== null && this.now() > this.lockEndMs) {
          this.stopLockTicker?.();
          this.stopLockTicker = null;
          this.lockEndMs = null;
        }
        this.tick += 1;
      });
    });
  }

  private startExpiryCountdown(expiryMs: number): void {
    this.stopExpiryTicker?.();
    runInAction(() => {
      this.pinExpiryMs = expiryMs;
    });
    this.stopExpiryTicker = this.timers.every(TICK_MS, () => {
      runInAction(() => {
        if (this.pinExpiryMs !== null && this.now() > this.pinExpiryMs) {
          this.stopExpiryTicker?.();
          this.stopExpiryTicker = null;
          this.pinExpiryMs = null;
        }
        this.tick += 1;
      });
    });
  }
}
