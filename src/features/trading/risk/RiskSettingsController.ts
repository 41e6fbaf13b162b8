import { action, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { pushForResult } from '@/core/navigation';
import { showConfirmDialog } from '@/ui/modals/ConfirmDialog';

import type { RiskSettings } from '../models/RiskSettings';
import type { RiskSettingsStore } from './RiskSettingsStore';

/** How long "Retry" waits before it opens the editor again. */
export const RETRY_DELAY_MS = 500;

/**
 * The risk-settings section's loads of the account's settings, which the store keeps by account
 * id. A reload keeps the settings of the previous load on screen until it completes, and only
 * the latest load counts. It belongs to one account screen and drops what arrives after that
 * has closed.
 */
export class RiskSettingsController {
  /** The latest load is still running. */
  pending = false;
  /** Some load has completed; never cleared. */
  isLoaded = false;

  private latest: Promise<RiskSettings | null> = Promise.resolve(null);
  private latestLoad = 0;

  constructor(
    private readonly accountId: string,
    private readonly store: RiskSettingsStore,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<RiskSettingsController, 'start' | 'completed'>(this, {
      pending: observable,
      isLoaded: observable,
      start: action,
      completed: action,
    });
  }

  onInit(): void {
    this.initRiskSettings(this.accountId);
  }

  onClose(): void {
    this.timers.close();
  }

  /** The settings of the latest completed load; none when it found none. */
  get settings(): RiskSettings | null {
    return this.store.settingsOf(this.accountId) ?? null;
  }

  get isShown(): boolean {
    return this.timers.isShown;
  }

  /** The first load; it does not wait for the answer. */
  initRiskSettings(accountId: string): void {
    this.start(accountId);
  }

  /** A new load, after a change was saved or from the failure dialog's "Retry". */
  refreshRiskSettings(accountId: string): void {
    this.start(accountId);
  }

  /** What the latest load gives, once it has. */
  latestSettings(): Promise<RiskSettings | null> {
    return this.latest;
  }

  /**
   * "Change Risk Settings": once the latest load is in, the edit screen with its settings (a
   * saved change reloads them), or the failure dialog, whose "Retry" reloads and tries again.
   */
  async showRiskSettingsModal(): Promise<void> {
    const settings = await this.latestSettings();
    if (!this.isShown) return;
    if (settings) {
      const saved = await pushForResult('RiskSettingsScreen', { accountId: this.accountId });
      if (saved === true && this.isShown) this.refreshRiskSettings(this.accountId);
      return;
    }
    const retry = await showConfirmDialog({
      title: 'Failed to load risk settings',
      message: 'Risk settings are not available for this account. Please try again later.',
      confirmText: 'Retry',
      cancelText: 'Close',
    });
    if (!retry || !this.isShown) return;
    this.refreshRiskSettings(this.accountId);
    this.timers.after(RETRY_DELAY_MS, () => void this.showRiskSettingsModal());
  }

  private start(accountId: string): void {
    const load = ++this.latestLoad;
    this.pending = true;
    this.latest = this.store.load(accountId).then((settings) => {
      this.completed(load);
      return settings;
    });
  }

  private completed(load: number): void {
    if (load !== this.latestLoad || !this.timers.isShown) return;
    this.pending = false;
    this.isLoaded = true;
  }
}
