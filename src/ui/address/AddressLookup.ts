import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ScreenTimers } from '@/core/lifecycle';
import type { JsonObject } from '@/core/json';

import { placeFill, suggestionPlaceId, suggestionStreet, type PlaceFill } from './addressFill';

/** Only the text typed last within this time is looked up. */
export const LOOKUP_DELAY_MS = 300;
/** Fewer characters than this, once trimmed, look nothing up. */
export const LOOKUP_MIN_LENGTH = 3;

/** The back end's address service; null stands for a failure, which the source has logged. */
export interface AddressLookupSource {
  addressSuggestions(input: string): Promise<readonly JsonObject[] | null>;
  addressDetails(placeId: string): Promise<JsonObject | null>;
}

/** The form the look-up writes into. */
export interface AddressLookupTarget {
  setStreet(text: string): void;
  applyPlace(fill: PlaceFill): void;
  /** The member typed in the street field. */
  onStreetTyped?(): void;
  /** A picked suggestion has been written (and its details, when there were any). */
  onPicked?(detailsApplied: boolean): void;
}

export interface AddressLookupOptions {
  /**
   * A street field that loses focus closes the panel after this pause, so that a tap on a
   * suggestion (which takes the focus on some platforms) is seen first.
   */
  blurCloseDelayMs: number;
  /** Without a locality, the city comes from the second-level area. */
  cityFromSecondLevelArea: boolean;
}

/**
 * A street field's address look-up: suggestions while the member types, and the form filled
 * from the one they choose. Failures close the panel and leave the form as it is.
 */
export class AddressLookup {
  suggestions: readonly JsonObject[] = [];
  isLoadingSuggestions = false;
  isSelectingSuggestion = false;
  /** The suggestion panel is shown (while there are suggestions). */
  isPanelOpen = false;

  private cancelPending: (() => void) | null = null;
  /** Numbers the look-ups, so that only the answer to the latest one is shown. */
  private latest = 0;

  constructor(
    private readonly target: AddressLookupTarget,
    private readonly source: AddressLookupSource,
    private readonly timers: ScreenTimers,
    private readonly options: AddressLookupOptions,
  ) {
    makeObservable<AddressLookup, 'setSuggestions'>(this, {
      suggestions: observableRef,
      isLoadingSuggestions: observable,
      isSelectingSuggestion: observable,
      isPanelOpen: observable,
      closePanel: action,
      openPanel: action,
      clearSuggestions: action,
      setSuggestions: action,
    });
  }

  get isShowingPanel(): boolean {
    return this.isPanelOpen && this.suggestions.length > 0;
  }

  /** Each keystroke in the street field restarts the wait; the look-up runs after it. */
  onStreetInput(text: string): void {
    this.target.onStreetTyped?.();
    this.cancelPending?.();
    this.cancelPending = this.timers.after(LOOKUP_DELAY_MS, () => {
      this.cancelPending = null;
      void this.fetchAddressSuggestions(text);
    });
  }

  async fetchAddressSuggestions(text: string): Promise<void> {
    const input = text.trim();
    const number = ++this.latest;
    if (input.length < LOOKUP_MIN_LENGTH) {
      // The rows of a longer text no longer fit what is typed: the panel closes with them.
      this.setSuggestions([], false);
      return;
    }
    runInAction(() => (this.isLoadingSuggestions = true));
    const found = await this.source.addressSuggestions(input);
    if (!this.timers.isShown || number !== this.latest) return;
    this.setSuggestions(found ?? [], false);
  }

  private setSuggestions(list: readonly JsonObject[], loading: boolean): void {
    this.suggestions = list;
    this.isLoadingSuggestions = loading;
    this.isPanelOpen = list.length > 0;
  }

  clearSuggestions(): void {
    this.latest++;
    this.setSuggestions([], false);
  }

  onStreetFocusChange(focused: boolean): void {
    if (focused) {
      this.openPanel();
      return;
    }
    this.timers.after(this.options.blurCloseDelayMs, () => {
      if (!this.isSelectingSuggestion) this.closePanel();
    });
  }

  openPanel(): void {
    if (this.suggestions.length > 0) this.isPanelOpen = true;
  }

  closePanel(): void {
    this.isPanelOpen = false;
  }

  /** Puts the suggestion in the street field, then fills the rest from its place's details. */
  async selectAddressSuggestion(suggestion: JsonObject): Promise<void> {
    runInAction(() => {
      this.isSelectingSuggestion = true;
      this.isPanelOpen = false;
      this.suggestions = [];
    });
    // Set by the look-up, not typed: no look-up starts for it.
    this.cancelPending?.();
    this.target.setStreet(suggestionStreet(suggestion));
    const placeId = suggestionPlaceId(suggestion);
    let applied = false;
    if (placeId) {
      const details = await this.source.addressDetails(placeId);
      if (!this.timers.isShown) return;
      if (details) {
        this.target.applyPlace(
          placeFill(details, { cityFromSecondLevelArea: this.options.cityFromSecondLevelArea }),
        );
        applied = true;
      }
    }
    runInAction(() => (this.isSelectingSuggestion = false));
    this.target.onPicked?.(applied);
  }

  close(): void {
    this.cancelPending?.();
    this.cancelPending = null;
    this.closePanel();
  }
}
