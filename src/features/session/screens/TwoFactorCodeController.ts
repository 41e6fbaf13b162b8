import { action, makeObservable, observable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { offAll } from '@/core/navigation';

import type { AuthRepository } from '../AuthRepository';
import type { TwoFactorResult } from '../sessionTypes';

const logger = createLogger('TwoFactorVerificationScreen');

export const BOX_COUNT = 6;
const LAST = BOX_COUNT - 1;

export const codeTimings = {
  focusMoveMs: 50,
  autoVerifyMs: 200,
  autoFillVerifyMs: 300,
  tapWindowMs: 200,
  expiredReturnMs: 2000,
  resendSeconds: 15,
};

const SESSION_EXPIRED = 'Session has expired. Please login again.';
const AN_ERROR = 'An error occurred. Please try again.';

/** What the boxes' inputs are asked to do; the screen connects its six inputs. */
export interface CodeBoxFocus {
  focus(index: number): void;
  blur(index: number): void;
}

function isDigit(text: string): boolean {
  return /^[0-9]$/.test(text);
}

/**
 * The six-box code entry of a two-factor sign-in: digits spread over the boxes as they are
 * typed or pasted, the focus moves on, a complete code is verified on its own, and a resend is
 * allowed 15 seconds after the last one.
 */
export class TwoFactorCodeController {
  texts: string[] = Array.from({ length: BOX_COUNT }, () => '');
  /** Boxes that failed the last validation; they keep a red border until the next one. */
  invalid: boolean[] = Array.from({ length: BOX_COUNT }, () => false);
  focusedIndex: number | null = null;
  isVerifying = false;
  errorMessage: string | null = null;
  isResending = false;
  resendCountdown = 0;

  private isProcessingInput = false;
  private fieldJustTapped = false;
  private verifyScheduled = false;
  private readonly previousValues = new Map<number, string>();
  private stopResendTimer: (() => void) | null = null;

  /** `boxes` moves the focus between the screen's six inputs. */
  constructor(
    private readonly auth: AuthRepository,
    private readonly sessionId: string,
    private readonly boxes: CodeBoxFocus,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<TwoFactorCodeController, 'setBox'>(this, {
      texts: observable,
      invalid: observable,
      focusedIndex: observable,
      isVerifying: observable,
      errorMessage: observable,
      isResending: observable,
      resendCountdown: observable,
      setBox: action,
      setFocused: action,
    });
  }

  get code(): string {
    return this.texts.join('');
  }

  get isComplete(): boolean {
    return this.code.length === BOX_COUNT;
  }

  /** On first show: the resend countdown starts and, after the first frame, box 0 takes the focus. */
  onInit(): void {
    this.startResendTimer();
    this.timers.after(0, () => this.boxes.focus(0));
  }

  onClose(): void {
    this.timers.close();
    this.stopResendTimer = null;
  }

  setFocused(index: number, focused: boolean): void {
    if (focused) this.focusedIndex = index;
    else if (this.focusedIndex === index) this.focusedIndex = null;
  }

  /**
   * An edit of box `index`. Only digits are kept; the first box takes up to six, the others one,
   * and a full box refuses more (its text stays).
   */
  onBoxEdited(index: number, raw: string): void {
    const max = index === 0 ? BOX_COUNT : 1;
    const old = this.texts[index];
    let text = raw.replace(/[^0-9]/g, '');
    if (text.length > max) text = old.length === max ? old : text.slice(0, max);
    if (text === old) return;
    this.setBox(index, text);
    if (index === 0) this.checkForAutoFill();
    runInAction(() => {
      this.errorMessage = null;
    });
    this.handleCodeInput(index, text);
  }

  onBoxTapped(index: number): void {
    this.fieldJustTapped = true;
    this.previousValues.set(index, this.texts[index]);
    this.timers.afterEvenIfClosed(codeTimings.tapWindowMs, () => {
      this.fieldJustTapped = false;
    });
  }

  /** The keyboard's action key. */
  onSubmit(): void {
    if (this.isComplete && !this.isVerifying) void this.verifyCode();
  }

  private setBox(index: number, text: string): void {
    this.texts[index] = text;
  }

  /** The platform's one-time-code autofill puts the whole code into the first box. */
  private checkForAutoFill(): void {
    const text = this.texts[0];
    if (text.length >= BOX_COUNT && /^[0-9]+$/.test(text))
      this.handleAutoFill(text.slice(0, BOX_COUNT));
  }

  private handleCodeInput(index: number, text: string): void {
    if (this.isProcessingInput) return;
    if (text.length > 1) {
      this.spreadDigits(index, text);
    } else if (text.length === 1) {
      this.digitTyped(index, text);
    } else {
      this.digitDeleted(index);
    }
  }

  private spreadDigits(index: number, text: string): void {
    const digits = text.replace(/[^0-9]/g, '').slice(0, BOX_COUNT);
    if (index === 0 && text.length === BOX_COUNT) {
      this.handleAutoFill(digits);
      return;
    }
    this.isProcessingInput = true;
    for (let k = 0; k < digits.length && index + k <= LAST; k += 1) {
      this.setBox(index + k, digits[k]);
      this.previousValues.set(index + k, digits[k]);
    }
    const last = Math.min(LAST, Math.max(0, digits.length + index - 1));
    if (last === LAST) {
      this.boxes.blur(LAST);
      this.isProcessingInput = false;
    } else if (this.texts[last + 1] !== '') {
      this.isProcessingInput = false;
    } else {
      this.moveFocusLater(last + 1);
    }
    if (this.isComplete && !this.isVerifying) this.scheduleVerify(codeTimings.autoVerifyMs);
  }

  private digitTyped(index: number, text: string): void {
    const previous = this.previousValues.get(index) ?? '';
    this.previousValues.set(index, text);
    if (previous !== '' || this.fieldJustTapped) {
      this.isProcessingInput = false;
    } else if (index === LAST) {
      this.boxes.blur(LAST);
      this.isProcessingInput = false;
    } else {
      this.isProcessingInput = true;
      this.moveFocusLater(index + 1);
    }
    if (this.isComplete && !this.isVerifying) this.scheduleVerify(codeTimings.autoVerifyMs);
  }

  private digitDeleted(index: number): void {
    const previous = this.previousValues.get(index) ?? '';
    this.previousValues.set(index, '');
    if (previous !== '' || index === 0) {
      this.isProcessingInput = false;
      return;
    }
    this.isProcessingInput = true;
    this.moveFocusLater(index - 1);
  }

  private moveFocusLater(index: number): void {
    this.isProcessingInput = true;
    this.timers.after(codeTimings.focusMoveMs, () => {
      this.boxes.focus(index);
      this.isProcessingInput = false;
    });
  }

  /** A whole code at once: one digit per box, no box keeps the focus. */
  private handleAutoFill(digits: string): void {
    if (this.isProcessingInput) return;
    this.isProcessingInput = true;
    for (let i = 0; i < BOX_COUNT && i < digits.length; i += 1) {
      this.setBox(i, digits[i]);
      this.previousValues.set(i, digits[i]);
    }
    for (let i = 0; i < BOX_COUNT; i += 1) this.boxes.blur(i);
    this.isProcessingInput = false;
    if (this.isComplete && !this.isVerifying) this.scheduleVerify(codeTimings.autoFillVerifyMs);
  }

  /** One automatic verification at a time: a whole code offered twice is checked once. */
  private scheduleVerify(ms: number): void {
    if (this.verifyScheduled) return;
    this.verifyScheduled = true;
    this.timers.after(ms, () => {
      this.verifyScheduled = false;
      if (this.isComplete && !this.isVerifying) void this.verifyCode();
    });
  }

  /** Each box must hold exactly one digit; the others show a red border and nothing is sent. */
  private validate(): boolean {
    const invalid = this.texts.map((text) => !isDigit(text));
    runInAction(() => {
      this.invalid = invalid;
    });
    return !invalid.includes(true);
  }

  async verifyCode(): Promise<void> {
    if (!this.validate() || !this.timers.isShown) return;
    runInAction(() => {
      this.isVerifying = true;
      this.errorMessage = null;
    });
    let result: TwoFactorResult;
    try {
      result = await this.auth.verifyTwoFactorCode(this.code, this.sessionId);
    } catch (error) {
      if (!this.timers.isShown) return;
      logger.error('Error in _verifyCode: ', error);
      runInAction(() => {
        this.isVerifying = false;
        this.errorMessage = AN_ERROR;
      });
      return;
    }
    if (!this.timers.isShown) return;
    if (result.success === true) {
      // Verifying stays on: the boxes stay read-only until the session holder opens the shell.
      for (let i = 0; i < BOX_COUNT; i += 1) this.boxes.blur(i);
      return;
    }
    runInAction(() => {
      this.isVerifying = false;
      this.errorMessage =
        result.sessionExpired === true
          ? (result.message ?? SESSION_EXPIRED)
          : (result.message ?? 'Verification failed');
    });
    if (result.sessionExpired === true) this.returnToLoginLater();
  }

  async resendCode(): Promise<void> {
    if (this.isResending || this.resendCountdown > 0 || !this.timers.isShown) return;
    runInAction(() => {
      this.isResending = true;
      this.errorMessage = null;
    });
    try {
      const result = await this.auth.resendTwoFactorCode(this.sessionId);
      if (!this.timers.isShown) return;
      if (result.success === true) {
        this.startResendTimer();
        runInAction(() => {
          this.errorMessage = null;
        });
      } else if (result.sessionExpired === true) {
        runInAction(() => {
          this.errorMessage = result.message ?? SESSION_EXPIRED;
        });
        this.returnToLoginLater();
      } else {
        runInAction(() => {
          this.errorMessage = result.message ?? 'Failed to resend code';
        });
      }
    } catch (error) {
      logger.error('Error resending code: ', error);
      runInAction(() => {
        this.errorMessage = AN_ERROR;
      });
    } finally {
      if (this.timers.isShown) {
        runInAction(() => {
          this.isResending = false;
        });
      }
    }
  }

  private returnToLoginLater(): void {
    this.timers.after(codeTimings.expiredReturnMs, () => offAll('LoginScreen'));
  }

  private startResendTimer(): void {
    runInAction(() => {
      this.resendCountdown = codeTimings.resendSeconds;
    });
    this.stopResendTimer?.();
    this.stopResendTimer = this.timers.every(1000, () => {
      runInAction(() => {
        if (this.resendCountdown < 1) {
          this.stopResendTimer?.();
          this.stopResendTimer = null;
          this.resendCountdown = 0;
        } else {
          this.resendCountdown -= 1;
        }
      });
    });
  }
}
