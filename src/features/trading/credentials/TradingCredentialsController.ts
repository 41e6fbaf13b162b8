/*
 * Loads the trading login and turns each outcome into observable fields that the sheet draws. A
 * load runs from fetchCredentials through the injected `load` to settle, which alone writes the
 * result. Work that resumes after an await first asks the shared timers whether the screen is
 * still shown.
 */
import { action, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { SECRET_CLIPBOARD_MS, clipboard } from '@/platform/clipboard';

import { fetchBrokerCredentials, type BrokerLoginOutcome } from './brokerCredentials';

const logger = createLogger('');

/** How long a row's "Copied" badge stays. */
export const COPIED_BADGE_MS = 2000;

export const REFUSED_TEXT = 'Failed to load credentials. Please try again.';
export const NETWORK_TEXT = 'Network error. Please check your connection and try again.';

export type CredentialRow = 'username' | 'password';

/**
 * The login sheet's state: the member's trading-platform login, loaded each time the sheet
 * opens, the password hidden until a tap reveals it, and the rows' "Copied" badges. The password
 * goes to the clipboard as a secret (see `Clipboard.setSecret`) and is never logged.
 */
export class TradingCredentialsController {
  isLoading = true;
  hasError = false;
  errorMessage = '';
  username = '';
  password = '';
  isPasswordVisible = false;
  usernameCopied = false;
  passwordCopied = false;

  /**
   * Number of the newest load; an answer carrying an older number is dropped.
   */
  private latestLoad = 0;

  constructor(
    private readonly load: () => Promise<BrokerLoginOutcome> = fetchBrokerCredentials,
    private readonly timers = new ScreenTimers(),
  ) {
    // The second type argument lets the private settle and setCopied be listed. They must be
    // actions of their own, because they run after an await or from a timer, where the calling
    // action has already ended.
    makeObservable<TradingCredentialsController, 'settle' | 'setCopied'>(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      username: observable,
      password: observable,
      isPasswordVisible: observable,
      usernameCopied: observable,
      passwordCopied: observable,
      fetchCredentials: action,
      togglePasswordVisibility: action,
      settle: action,
      setCopied: action,
    });
  }

  onInit(): void {
    void this.fetchCredentials();
  }

  onClose(): void {
    this.timers.close();
  }

  /** Some login is there to show. */
  get hasCredentials(): boolean {
    // A login with both fields empty counts as none, even when the outcome was `found`.
    return this.username !== '' || this.password !== '';
  }

  /**
   * Never rejects on a failing load: the error becomes a `failed` outcome, so callers may drop the
   * promise. The old login and the password's visibility stay untouched while it runs.
   */
  async fetchCredentials(): Promise<void> {
    const load = ++this.latestLoad;
    this.isLoading = true;
    this.hasError = false;
    this.errorMessage = '';
    let outcome: BrokerLoginOutcome;
    try {
      outcome = await this.load();
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    if (outcome.kind === 'failed') logger.error('Error fetching credentials: ', outcome.error);
    // If load 1 is still pending when a retry makes latestLoad 2, the answer to load 1 is ignored
    // here, though its failure has been logged.
    if (load === this.latestLoad && this.timers.isShown) this.settle(outcome);
  }

  /**
   * Errors set only the error fields, while `none` clears the login.
   */
  private settle(outcome: BrokerLoginOutcome): void {
    this.isLoading = false;
    switch (outcome.kind) {
      case 'found':
        this.username = outcome.login.username;
        this.password = outcome.login.password;
        return;
      case 'none':
        this.username = '';
        this.password = '';
        return;
      case 'refused':
        this.hasError = true;
        this.errorMessage = REFUSED_TEXT;
        return;
      case 'failed':
        this.hasError = true;
        this.errorMessage = NETWORK_TEXT;
    }
  }

  togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  /** Copies the row's value (the password itself, also while it is hidden). */
  async copy(row: CredentialRow): Promise<void> {
    // A failed copy is logged and shows no badge.
    try {
      if (row === 'password') await clipboard().setSecret(this.password, SECRET_CLIPBOARD_MS);
      else await clipboard().setText(this.username);
    } catch (error) {
      logger.error('Error copying to the clipboard: ', error);
      return;
    }
    if (!this.timers.isShown) return;
    this.setCopied(row, true);
    this.timers.after(COPIED_BADGE_MS, () => this.setCopied(row, false));
  }

  private setCopied(row: CredentialRow, copied: boolean): void {
    if (row === 'password') this.passwordCopied = copied;
    else this.usernameCopied = copied;
  }
}
