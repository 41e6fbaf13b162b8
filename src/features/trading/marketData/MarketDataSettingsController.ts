import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { back } from '@/core/navigation';
import { findOrNull, isRegistered, put, remove } from '@/core/registry';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';

import { getExchangeIds, getExchangeNames } from './exchanges';
import { MarketDataRepository } from './MarketDataRepository';

/** How long the screen stays after a save before it closes. */
export const CLOSE_AFTER_SAVE_MS = 100;

/**
 * The market-data screen's state: the exchanges switched on here (in the order they were last
 * switched on, the loaded ones first), the load and the save. The repository is registered for
 * as long as the screen is open, unless one was registered already.
 */
export class MarketDataSettingsController {
  /** Exchange codes, insertion-ordered. */
  selection: readonly string[] = [];
  loading = false;
  saving = false;
  error: string | null = null;

  readonly repository: MarketDataRepository;
  private readonly registeredHere: boolean;

  constructor(private readonly timers = new ScreenTimers()) {
    this.registeredHere = !isRegistered(MarketDataRepository);
    this.repository = this.registeredHere
      ? put(MarketDataRepository, new MarketDataRepository())
      : findOrNull(MarketDataRepository)!;
    makeObservable<MarketDataSettingsController, 'loaded' | 'failed'>(this, {
      selection: observableRef,
      loading: observable,
      saving: observable,
      error: observable,
      loadSettings: action,
      saveSettings: action,
      toggle: action,
      loaded: action,
      failed: action,
    });
  }

  onInit(): void {
    void this.loadSettings();
  }

  onClose(): void {
    this.timers.close();
    if (this.registeredHere) remove(MarketDataRepository);
  }

  /** The list is showing: neither loading nor an error. */
  get showsList(): boolean {
    return !this.loading && this.error === null;
  }

  /** On open and from "Retry": the stored selection replaces whatever was switched here. */
  async loadSettings(): Promise<void> {
    this.loading = true;
    this.error = null;
    const settings = await this.repository.loadSettings();
    if (!this.timers.isShown) return;
    if (settings.ok) this.loaded(getExchangeNames(settings.data));
    else this.failed(settings.failure.message);
  }

  private loaded(codes: string[]): void {
    this.selection = [...new Set(codes)];
    this.loading = false;
  }

  private failed(text: string): void {
    this.error = text;
    this.loading = false;
    this.saving = false;
  }

  isSelected(code: string): boolean {
    return this.selection.includes(code);
  }

  /** Switches an exchange; one switched on again goes to the end of the order. */
  toggle(code: string): void {
    this.selection = this.isSelected(code)
      ? this.selection.filter((entry) => entry !== code)
      : [...this.selection, code];
  }

  /** "Save Settings": only the selection that a load has shown can be saved. */
  async saveSettings(): Promise<void> {
    if (this.saving || !this.showsList) return;
    this.saving = true;
    this.error = null;
    const saved = await this.repository.storeSettings(getExchangeIds(this.selection));
    if (!this.timers.isShown) return;
    if (!saved.ok) {
      this.failed(saved.failure.message);
      return;
    }
    findOrNull(SuccessPillController)?.show('Market data settings updated successfully');
    // Saving stays on until the screen has gone.
    this.timers.after(CLOSE_AFTER_SAVE_MS, () => back());
  }
}
