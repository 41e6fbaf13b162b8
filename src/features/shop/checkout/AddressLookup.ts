import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ScreenTimers } from '@/core/lifecycle';
import type { JsonObject } from '@/core/json';

import { placeFill, suggestionPlaceId, suggestionStreet } from './addressFill';
import type { BillingForm } from './BillingForm';
import type { CheckoutRepository } from './CheckoutRepository';

/** Only the text typed last within this time is looked up. */
export const LOOKUP_DELAY_MS = 300;
/** Fewer characters than this, once trimmed, look nothing up. */
export const LOOKUP_MIN_LENGTH = 3;
/**
 * A street field that loses focus closes the panel after this pause, so that a tap on a
 * suggestion (which takes the focus on some platforms) is seen first.
 */
const BLUR_CLOSE_DELAY_MS = 200;

/**
 * The street field's address look-up: suggestions while the member types, and the form filled
 * from the one they choose. Failures are only logged: the panel closes, the form stays as it is.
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
    private readonly form: BillingForm,
    private readonly repository: CheckoutRepository,
    private readonly timers: ScreenTimers,
    private readonly clearFieldErrors: (...keys: string[]) => void,
  ) {
    makeObservable<AddressLookup, 'setSuggestions'>(this, {
      suggestions: observableRef,
      isLoadingSuggestions: observable,
      isSelectingSuggestion: observable,
      isPanelOpen: observable,
      closePanel: action,
      openPanel: action,
      setSuggestions: action,
    });
  }

  get isShowingPanel(): boolean {
    return this.isPanelOpen && this.suggestions.length > 0;
  }

  /** Each keystroke in the street field restarts the wait; the look-up runs after it. */
  onStreetInput(text: string): void {
    this.clearFieldErrors('street1');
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
      this.setSuggestions([], false);
      return;
    }
    runInAction(() => (this.isLoadingSuggestions = true));
    const found = await this.repository.addressSuggestions(input);
    if (!this.timers.isShown || number !== this.latest) return;
    this.setSuggestions(found ?? [], false);
  }

  private setSuggestions(list: readonly JsonObject[], loading: boolean): void {
    this.suggestions = list;
    this.isLoadingSuggestions = loading;
    this.isPanelOpen = list.length > 0;
  }

  onStreetFocusChange(focused: boolean): void {
    if (focused) {
      this.openPanel();
      return;
    }
    this.timers.after(BLUR_CLOSE_DELAY_MS, () => {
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
    // Set by the form, not typed: no look-up starts for it.
    this.cancelPending?.();
    this.form.controllers.street1.text = suggestionStreet(suggestion);
    const placeId = suggestionPlaceId(suggestion);
    if (placeId) {
      const details = await this.repository.addressDetails(placeId);
      if (!this.timers.isShown) return;
      if (details) {
        this.form.applyPlace(placeFill(details));
        this.clearFieldErrors('city', 'state', 'postalCode', 'country', 'street1');
      }
    }
    runInAction(() => (this.isSelectingSuggestion = false));
    this.clearFieldErrors('street1');
  }

  close(): void {
    this.cancelPending?.();
    this.cancelPending = null;
    this.closePanel();
  }
}
