/*
 * Runs the e-mail verification screen from opening to close. Opening fills the address from the
 * cache or the session and then reads the current status. A successful send or change of address
 * moves to the code step, where a complete code is checked without a button press; an accepted
 * code refreshes the status and the session, then schedules the close. Sending and changing share
 * the inherited 429 wait, so a limit met by one also holds back the other. After its request each
 * action tests `isShown` before it touches any state.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { createLogger } from '@/core/log';
import type { Outcome } from '@/core/outcome';
import { TextController } from '@/ui/fields';

import type { EmailVerificationStatus } from '../models/VerificationStatus';
import { CHANGE, CHECK, SEND } from '../models/emailRefusals';
import type { CachedEmailStatus } from '../verificationCache';
import type { VerificationCalls } from '../VerificationCalls';
import { CODE_LENGTH, CodeVerificationState } from './CodeVerificationState';

const logger = createLogger('EmailVerificationScreen');

export const RESEND_SECONDS = 15;

/** What the screen needs beyond its own requests. */
export interface EmailVerificationDeps {
  calls: Pick<VerificationCalls, 'sendEmailCode' | 'checkEmailCode' | 'changeEmail'>;
  readStatus(): Promise<Outcome<EmailVerificationStatus>>;
  cache: {
    readEmail(): Promise<CachedEmailStatus>;
    writeEmail(status: EmailVerificationStatus): Promise<void>;
  };
  /**
   * `user` supplies the address when the status has none. The result of `getUser` is ignored and
   * its rejection swallowed, so a failed refresh cannot stop the screen from closing.
   */
  session: {
    readonly user: { readonly email?: string | null } | null;
    getUser(): Promise<unknown>;
  };
  tap(): void;
  close(): void;
  clock?: () => number;
}

/** What the main button does and says. */
export interface MainButton {
  label: string;
  enabled: boolean;
  run: () => void;
}

/**
 * The e-mail verification screen's state: the status (cached, then read), sending a code, the
 * six-digit check that starts itself, the change of address and the 429 wait of the two requests
 * that send mail. Late answers after the screen closed change nothing.
 */
export class EmailVerificationController extends CodeVerificationState<EmailVerificationController> {
  readonly emailField = new TextController();
  confirmed = false;
  statusAddress: string | null = null;
  pendingAddress: string | null = null;
  changePending = false;
  editing = false;
  /**
   * The field's text as editing began, untrimmed; null until then, which keeps `addressChanged`
   * false.
   */
  addressWhenEditingBegan: string | null = null;
  codeSent = false;
  sending = false;
  changing = false;
  checking = false;
  resendCountdown = 0;
  /** Bumped by each edit of the e-mail field, so the button follows the typing. */
  emailRevision = 0;

  /**
   * Keeps repeated change events for one complete code from starting several checks. An answered
   * check and a new code step clear it.
   */
  private autoCheckStarted = false;
  private stopResendTicker: (() => void) | null = null;
  /**
   * Held in a field so that `onClose` removes the very function `onInit` added; a fresh arrow
   * function there would not match.
   */
  private readonly onEmailEdited = () => this.emailEdited();

  constructor(private readonly deps: EmailVerificationDeps) {
    super(logger, deps.clock);
    // The type argument names the private members, which `makeObservable` would otherwise reject
    // as keys.
    makeObservable<EmailVerificationController, 'emailEdited' | 'applyStatus' | 'tickResend'>(
      this,
      {
        confirmed: observable,
        statusAddress: observable,
        pendingAddress: observable,
        changePending: observable,
        editing: observable,
        addressWhenEditingBegan: observable,
        codeSent: observable,
        sending: observable,
        changing: observable,
        checking: observable,
        resendCountdown: observable,
        emailRevision: observable,
        displayAddress: computed,
        addressChanged: computed,
        showsAddressEntry: computed,
        startEditing: action,
        emailEdited: action,
        applyStatus: action,
        tickResend: action,
      },
    );
  }

  /**
   * The listener is in place before the opening reads begin, and `open` runs on without being
   * awaited.
   */
  onInit(): void {
    this.emailField.addListener(this.onEmailEdited);
    void this.open();
  }

  override onClose(): void {
    // The base class then stops the timers, the resend ticker included, and turns `isShown` false
    // for requests still under way.
    this.emailField.removeListener(this.onEmailEdited);
    super.onClose();
  }

  get displayAddress(): string {
    return this.statusAddress ?? this.deps.session.user?.email ?? '';
  }

  get addressChanged(): boolean {
    // Read only for its dependency: each edit raises the revision, which makes MobX compare the
    // text again. Both sides are trimmed, so adding a space at the end does not count as a change.
    void this.emailRevision;
    return (
      this.editing &&
      this.addressWhenEditingBegan !== null &&
      this.emailField.text.trim() !== this.addressWhenEditingBegan.trim()
    );
  }

  get showsAddressEntry(): boolean {
    return (!this.confirmed && !this.changePending) || this.editing;
  }

  /** The status card: verified, a change waiting for its code, or none. */
  get card(): 'verified' | 'pending' | null {
    // A confirmed address takes precedence over a pending change, and editing hides both cards.
    if (this.confirmed && this.displayAddress !== '' && !this.editing) return 'verified';
    if (this.changePending && this.pendingAddress && !this.editing) return 'pending';
    return null;
  }

  mainButton(): MainButton | null {
    // The cases are tried in order and the first match wins: the code step, then a changed address
    // while editing, then no button for an unchanged, confirmed or pending address, and last the
    // first send. The code step therefore keeps its button even while `editing` is true.
    void this.emailRevision;
    if (this.codeSent) {
      return {
        label: this.checking ? 'Verifying...' : 'Verify Code',
        enabled: !this.checking && this.codeField.text.trim().length >= CODE_LENGTH,
        run: () => void this.checkCode(),
      };
    }
    if (this.editing && this.addressChanged) {
      return {
        label: this.changing ? 'Sending...' : this.waitLabel('Change Email'),
        enabled: !this.changing && !this.wait.isRateLimited,
        run: () => void this.changeEmail(),
      };
    }
    if (this.editing || this.confirmed || this.changePending) return null;
    return {
      label: this.sending ? 'Sending...' : this.waitLabel('Send Verification Code'),
      enabled: !this.sending && !this.wait.isRateLimited && this.emailField.text.trim() !== '',
      run: () => void this.sendCode(),
    };
  }

  get resendEnabled(): boolean {
    // Follows the request and the 429 wait; `resendCountdown` is not consulted here.
    return !this.sending && !this.wait.isRateLimited;
  }

  startEditing(): void {
    this.editing = true;
    this.addressWhenEditingBegan = this.emailField.text;
    this.errorText = null;
    this.successText = null;
  }

  /** Any change of the code field, its text or only its cursor. */
  codeChanged(): void {
    if (this.codeField.text.trim().length !== CODE_LENGTH) return;
    // A change event can come without new text, so the length alone is not enough: without the
    // guard, moving the cursor during a check could send the same code twice.
    if (this.autoCheckStarted || !this.codeSent || this.checking) return;
    this.autoCheckStarted = true;
    void this.checkCode();
  }

  async sendCode(): Promise<void> {
    // The wait is tested before the address, so a limited member sees the remaining time even with
    // an empty field. `left` is empty when the moment has passed but the next tick has not yet
    // ended the wait, hence the text without a time.
    if (this.wait.isRateLimited) {
      const left = this.wait.countdownNow();
      this.set({
        errorText: left
          ? `Please wait ${left} before resending verification`
          : 'Please wait before resending verification',
      });
      return;
    }
    const email = this.emailField.text.trim();
    if (email === '') {
      this.set({ errorText: 'Please enter an email address', successText: null });
      return;
    }
    this.set({ sending: true, errorText: null, successText: null });
    const outcome = await this.deps.calls.sendEmailCode(email);
    // The screen may have closed during the request; stopping here keeps a late answer from
    // changing state or starting the resend ticker.
    if (!this.isShown) return;
    if (outcome.ok) {
      this.set({
        successText: outcome.data.message ?? 'Verification email sent successfully',
        errorText: null,
      });
      this.codeStepStarted();
    } else {
      // No wait is passed, so `refused` uses the screen's own, and a 429 here also disables the
      // change of address.
      this.refused(outcome.failure, SEND, {
        limited: (left) =>
          `Too many verification requests. Please wait ${left} before trying again.`,
        general: 'Failed to resend verification email. Please try again.',
        logLine: 'Error resending verification: ',
      });
    }
    this.set({ sending: false });
  }

  async checkCode(): Promise<void> {
    const code = this.codeField.text.trim();
    // Needed for calls that do not come from `codeChanged`, which has already tested the length.
    if (code.length !== CODE_LENGTH) {
      this.set({ errorText: 'Please enter the 6-digit verification code', successText: null });
      return;
    }
    this.set({ checking: true, errorText: null, successText: null });
    const outcome = await this.deps.calls.checkEmailCode(code);
    if (!this.isShown) return;
    if (outcome.ok) {
      // The code step is left before the follow-up reads, so the code entry does not linger while
      // they run.
      this.set({
        successText: outcome.data.message ?? 'Email verified successfully',
        errorText: null,
        codeSent: false,
      });
      this.autoCheckStarted = false;
      this.codeField.clear();
      this.deps.tap();
      this.set({ checking: false });
      // Both refreshes finish before the close is scheduled, so the 1.5 s count from the later
      // answer and not from the accepted code. A refused status read may set `errorText` but does
      // not stop the close.
      await this.readStatus();
      await this.deps.session.getUser().catch(() => undefined);
      this.closeSoon(() => this.deps.close());
      return;
    }
    // The refused code stays in the field, and clearing the guard lets the next change event check
    // it again.
    this.autoCheckStarted = false;
    // The code check has no wait of its own: a 429 reads as any other refusal.
    this.refused(
      outcome.failure,
      CHECK,
      {
        // Not used while the wait is null, since only a 429 with a wait asks for this text.
        limited: () => '',
        general: 'Failed to verify code. Please try again.',
        logLine: 'Error verifying code: ',
      },
      null,
    );
    this.set({ checking: false });
  }

  async changeEmail(): Promise<void> {
    const email = this.emailField.text.trim();
    // Here the address is tested before the wait, the other way round from `sendCode`, so an empty
    // field is reported first even while limited.
    if (email === '') {
      this.set({ errorText: 'Please enter an email address', successText: null });
      return;
    }
    if (this.wait.isRateLimited) {
      const left = this.wait.countdownNow();
      this.set({
        errorText: left
          ? `Please wait ${left} before requesting a new email change`
          : 'Please wait before requesting a new email change',
      });
      return;
    }
    this.set({ changing: true, errorText: null, successText: null });
    const outcome = await this.deps.calls.changeEmail(email);
    if (!this.isShown) return;
    if (outcome.ok) {
      // The pending change is shown from the address just sent; the status read below replaces it
      // with the back end's own values if it succeeds.
      this.set({
        successText: outcome.data.message ?? 'Verification email sent to the new address',
        errorText: null,
        changePending: true,
        pendingAddress: email,
      });
      this.codeStepStarted();
      // Awaited, so `changing` stays true until the status has been answered as well.
      await this.readStatus();
    } else {
      this.refused(outcome.failure, CHANGE, {
        limited: (left) =>
          `Too many email change requests. Please wait ${left} before trying again.`,
        general: 'Failed to change email. Please try again.',
        logLine: 'Error changing email: ',
      });
    }
    this.set({ changing: false });
  }

  private async open(): Promise<void> {
    const cached = await this.deps.cache.readEmail();
    if (!this.isShown) return;
    runInAction(() => {
      // With neither a confirmation nor an address the cache counts as empty, and the initial
      // values stay.
      if (cached.emailConfirmed === null && cached.verifiedEmail === null) return;
      this.confirmed = cached.emailConfirmed ?? false;
      this.statusAddress = cached.verifiedEmail;
      this.pendingAddress = cached.pendingEmail;
      this.changePending = cached.hasPendingEmailChange ?? false;
      if (this.statusAddress) this.emailField.text = this.statusAddress;
    });
    const userEmail = this.deps.session.user?.email;
    // Fills the field only when the cache left it empty, so a cached address wins over the
    // session's.
    if (this.emailField.text === '' && userEmail) this.emailField.text = userEmail;
    await this.readStatus();
  }

  private async readStatus(): Promise<void> {
    const outcome = await this.deps.readStatus();
    if (!this.isShown) return;
    if (outcome.ok) {
      this.applyStatus(outcome.data);
      // The cache is written only after a successful read, so a refusal leaves the last known
      // status there for the next opening.
      await this.deps.cache.writeEmail(outcome.data);
      return;
    }
    this.statusRefused(outcome.failure, {
      401: 'Please log in again to verify your email',
      404: 'User not found',
      500: 'An error occurred while getting email verification status',
      logLine: 'Error fetching email verification status: ',
    });
  }

  private applyStatus(status: EmailVerificationStatus): void {
    this.confirmed = status.emailConfirmed;
    this.statusAddress = status.email;
    this.pendingAddress = status.pendingEmail;
    this.changePending = status.hasPendingEmailChange;
    // A status without an address leaves the field's text alone instead of emptying it.
    if (status.email) this.emailField.text = status.email;
  }

  /** A code is on its way: the code entry shows, empty, and the resend timer starts again. */
  private codeStepStarted(): void {
    this.set({ codeSent: true });
    // Cleared for the new code, which must be able to start its own check.
    this.autoCheckStarted = false;
    this.codeField.clear();
    this.deps.tap();
    this.set({ resendCountdown: RESEND_SECONDS });
    // A resend can come while the old ticker runs; left running, it would take two seconds off the
    // countdown for each one that passes.
    this.stopResendTicker?.();
    this.stopResendTicker = this.timers.every(1000, () => this.tickResend());
  }

  private tickResend(): void {
    // The tick that takes 1 to 0 also stops the ticker, so a countdown from 15 ends after fifteen
    // ticks.
    if (this.resendCountdown > 0) this.resendCountdown -= 1;
    if (this.resendCountdown > 0) return;
    this.stopResendTicker?.();
    this.stopResendTicker = null;
  }

  private emailEdited(): void {
    // Outside editing, the field's changes leave the revision as it is.
    if (this.editing) this.emailRevision += 1;
  }
}
