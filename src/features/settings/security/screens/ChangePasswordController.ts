/*
 * Holds the state of a password form and carries out its submission. A submit first runs the local
 * rules, then sends the text and turns the answer into a success text with a delayed close, a
 * message under the field or a general error. A password error from the back end is kept and fed
 * into the same rules until the field is edited. That depends on onInit having added the listener,
 * which onClose removes again.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { isJsonObject } from '@/core/json';
import { ScreenTimers } from '@/core/lifecycle';
import type { Lifecycle } from '@/core/registry';
import { firstText } from '@/core/http/answerTexts';
import type { PasswordChangeResult } from '@/features/session/sessionTypes';
import { FocusNode, TextController } from '@/ui/fields';

import {
  generateSecurePassword,
  isFormValid,
  validateConfirmPassword,
  validateNewPassword,
} from '../models/passwordRules';

export const CLOSE_DELAY_MS = 2000;

export interface ChangePasswordDeps {
  changePassword(password: string): Promise<PasswordChangeResult>;
  close(): void;
}

/**
 * The password change: both entries masked until the member asks to see them, checked as typed
 * (never trimmed) and sent as typed. The fields' messages appear when the button is pressed and
 * when the back end names the password, never while typing.
 */
export class ChangePasswordController implements Lifecycle {
  readonly newPassword = new TextController();
  readonly confirm = new TextController();
  readonly newFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();
  loading = false;
  errorText: string | null = null;
  successText: string | null = null;
  newMessage: string | null = null;
  confirmMessage: string | null = null;
  showNew = false;
  showConfirm = false;
  /**
   * The back end's last password error. While it is set, validateNewPassword receives it, so
   * submitting the unchanged text again fails locally without a request.
   */
  private serverPasswordError: string | undefined;
  private readonly timers = new ScreenTimers();
  /**
   * Kept as one field so that removeListener gets the same function that addListener got.
   */
  private readonly dropServerError = () => (this.serverPasswordError = undefined);

  constructor(private readonly deps: ChangePasswordDeps) {
    makeObservable(this, {
      loading: observable,
      errorText: observable,
      successText: observable,
      newMessage: observable,
      confirmMessage: observable,
      showNew: observable,
      showConfirm: observable,
      toggleShowNew: action,
      toggleShowConfirm: action,
      generate: action,
    });
  }

  onInit(): void {
    this.newPassword.addListener(this.dropServerError);
  }

  onClose(): void {
    this.newPassword.removeListener(this.dropServerError);
    this.timers.close();
  }

  get canSubmit(): boolean {
    // isFormValid is not given the back end's error, so a refused password leaves the button
    // enabled and the next submit does the blocking.
    return !this.loading && isFormValid(this.newPassword.text, this.confirm.text);
  }

  toggleShowNew(): void {
    this.showNew = !this.showNew;
  }

  toggleShowConfirm(): void {
    this.showConfirm = !this.showConfirm;
  }

  /** Fills both fields with a new password; it stays masked unless the member shows it. */
  generate(): void {
    const password = generateSecurePassword();
    this.newPassword.text = password;
    this.confirm.text = password;
  }

  async submit(): Promise<void> {
    if (!this.runChecks()) return;
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
      this.successText = null;
    });
    this.serverPasswordError = undefined;
    const result = await this.deps.changePassword(this.newPassword.text);
    // The screen may have closed during the request; no state is written and no close is scheduled
    // then.
    if (!this.timers.isShown) return;
    // Code after an await runs outside the earlier action, so the writes to observable state are
    // wrapped again.
    runInAction(() => (this.loading = false));
    if (result.success) {
      runInAction(() => (this.successText = result.message || 'Password updated successfully'));
      this.timers.after(CLOSE_DELAY_MS, () => this.deps.close());
      return;
    }
    const errors = isJsonObject(result.errors) ? result.errors : null;
    // With errors { password: ['Too weak'] } the text goes under the field; with { other: ['x'] }
    // this is null and the answer's message goes to errorText.
    const passwordError = errors ? firstText(errors.password) : null;
    if (passwordError !== null) {
      this.serverPasswordError = passwordError;
      // Running the checks again is what puts the stored error into newMessage.
      this.runChecks();
      return;
    }
    // A refusal that names no password rule still says why: the button never just comes back.
    runInAction(() => (this.errorText = result.message || 'Failed to update password'));
  }

  /**
   * Works out both messages before publishing them in one action, so a single press can show a
   * fault under each field. True means neither field has one.
   */
  private runChecks(): boolean {
    const password = this.newPassword.text;
    const newMessage = validateNewPassword(password, this.serverPasswordError);
    const confirmMessage = validateConfirmPassword(password, this.confirm.text);
    runInAction(() => {
      this.newMessage = newMessage;
      this.confirmMessage = confirmMessage;
    });
    return newMessage === null && confirmMessage === null;
  }
}
