import { action, makeObservable, observable } from 'mobx';

import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import { SessionStep, type SessionEvents } from '@/features/session/sessionEvents';
import { preferences } from '@/platform/preferences';

const logger = createLogger('BalanceBlurService');

/** The strength of the blur that balance views draw while balances are hidden. */
export const BLUR_SIGMA = 8.0;

/**
 * The member's one choice to hide balances behind a blur, for every balance view, kept in the
 * platform preferences across restarts. Sign-out wipes the preferences, so the choice is off
 * again from then on, also for the next member of the same run.
 */
export class BalanceBlurService {
  isBlurred = false;
  /** `BLUR_SIGMA` while blurred, 0 otherwise. */
  blurSigma = 0;

  /** Set by the first toggle: a stored choice read after it is older and must not win. */
  private toggled = false;
  /** Writes run one after the other, so the last toggle is what stays stored. */
  private lastWrite: Promise<void> = Promise.resolve();
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly events?: SessionEvents) {
    makeObservable<BalanceBlurService, 'apply'>(this, {
      isBlurred: observable,
      blurSigma: observable,
      apply: action,
    });
  }

  onInit(): Promise<void> {
    this.stopFollowing =
      this.events?.on('beforeSignOut', SessionStep.accounts, () => this.apply(false)) ?? null;
    return this.loadBlurState();
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** Flips the choice at once and completes when it is stored; a failed write reaches the caller. */
  toggleBlur(): Promise<void> {
    const prefs = preferences();
    this.toggled = true;
    this.apply(!this.isBlurred);
    const value = this.isBlurred;
    const write = this.lastWrite.then(() =>
      prefs.setBool(PreferenceKeys.balanceBlurEnabled, value),
    );
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  private async loadBlurState(): Promise<void> {
    try {
      const stored = await preferences().getBool(PreferenceKeys.balanceBlurEnabled);
      if (!this.toggled) this.apply(stored ?? false);
    } catch (error) {
      logger.error('Error loading blur state: ', error);
    }
  }

  private apply(blurred: boolean): void {
    this.isBlurred = blurred;
    this.blurSigma = blurred ? BLUR_SIGMA : 0;
  }
}
