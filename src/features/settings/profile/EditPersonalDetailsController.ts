/*
 * Keeps the editable address in text controllers and MobX fields beside a private copy of what was
 * loaded, and works out from the difference whether Save is available. Typing, picks and look-up
 * results all write to the same fields. save() validates them, sends a trimmed body and files a
 * refusal under the city or the form as a whole. The look-up runs on this object's timers, and
 * onClose ends both; a save still waiting when the screen has gone returns without writing its
 * result.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Lifecycle } from '@/core/registry';
import type { User } from '@/models/User';
import { AddressLookup, type AddressLookupSource } from '@/ui/address/AddressLookup';
import type { PlaceFill } from '@/ui/address/addressFill';
import { TextController } from '@/ui/fields';

import {
  NO_POSTAL_CODE,
  POSTAL_CODE_EXEMPT,
  cityError,
  isValidStateForCountry,
  picksStateFromList,
  requiresPostalCode,
  saveErrorsOf,
  stateValidationError,
} from './addressRules';
import type { PersonalDetailsBody, PersonalDetailsRepository } from './PersonalDetailsRepository';

/** What the form needs of the session: the member as loaded, and a reload after a save. */
export interface PersonalDetailsSession {
  /**
   * With null the form opens blank and without names.
   */
  readonly user: User | null;
  getUser(): Promise<void>;
}

/**
 * The repository is narrowed to its one needed method, so a plain object can take its place in a
 * test.
 */
export interface EditPersonalDetailsDeps {
  session: PersonalDetailsSession;
  repository: Pick<PersonalDetailsRepository, 'update'>;
  lookupSource: AddressLookupSource;
  /** The confirmation shown over the app once saved, and the tap that goes with it. */
  confirm(message: string): void;
}

/** A blur closes the street's suggestions after this pause, unless a pick has started. */
const BLUR_CLOSE_DELAY_MS = 150;

/**
 * The address form: loaded once from the signed-in member, saved with its country rules (the
 * postal-code-free countries, Ontario as Canada's only province), the street look-up writing
 * into it. A failed save keeps everything typed.
 */
export class EditPersonalDetailsController implements Lifecycle {
  /**
   * The names are read once and not edited here; they are kept because the request body includes
   * them.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly street = new TextController();
  readonly city = new TextController();
  readonly postalCode = new TextController();
  readonly stateText = new TextController();
  country: string | null = null;
  stateCode: string | null = null;

  isSaving = false;
  generalError: string | null = null;
  /**
   * Kept apart from cityValidation because it has another lifetime: editing the city clears this
   * one at once.
   */
  serverCityError: string | null = null;
  /** The validators' texts, set when Save is tapped and kept until the next tap. */
  cityValidation: string | null = null;
  postalValidation: string | null = null;

  readonly timers = new ScreenTimers();
  readonly lookup: AddressLookup;

  /**
   * The baseline for hasChanges, written only by load.
   */
  private readonly stored = {
    street: '',
    city: '',
    postalCode: '',
    country: null as string | null,
    stateCode: null as string | null,
    stateText: '',
  };
  /** Bumped by every text change, so that what depends on the texts follows them. */
  private textVersion = 0;

  constructor(private readonly deps: EditPersonalDetailsDeps) {
    const user = deps.session.user;
    this.firstName = user?.firstname ?? '';
    this.lastName = user?.lastname ?? '';
    // Runs before makeObservable, so the loaded values are simply the observables' starting
    // values.
    this.load(user);
    makeObservable<EditPersonalDetailsController, 'textVersion' | 'bump'>(this, {
      country: observable,
      stateCode: observable,
      isSaving: observable,
      generalError: observable,
      serverCityError: observable,
      cityValidation: observable,
      postalValidation: observable,
      textVersion: observable,
      bump: action,
      hasChanges: computed,
      canSave: computed,
      stateError: computed,
      pickCountry: action,
      pickState: action,
      applyPlace: action,
      onCityChanged: action,
    });
    // Listeners are added after load, so filling the form does not count as typing.
    for (const field of [this.street, this.city, this.postalCode, this.stateText]) {
      field.addListener(() => this.bump());
    }
    this.lookup = new AddressLookup(
      {
        setStreet: (text) => (this.street.text = text),
        applyPlace: (fill) => this.applyPlace(fill),
      },
      deps.lookupSource,
      this.timers,
      { blurCloseDelayMs: BLUR_CLOSE_DELAY_MS, cityFromSecondLevelArea: true },
    );
  }

  private bump(): void {
    this.textVersion++;
  }

  private load(user: User | null): void {
    const address = user?.address;
    if (!address) return;
    const stored = this.stored;
    stored.street = address.street1 ?? '';
    stored.city = address.city ?? '';
    stored.postalCode = address.postalCode ?? '';
    // An absent or blank country becomes null, the same value as "nothing picked", so the two
    // compare as equal.
    stored.country = address.country ? address.country : null;
    this.street.text = stored.street;
    this.city.text = stored.city;
    this.country = stored.country;
    // For an exempt country the field shows the fixed code while the baseline keeps the stored
    // one. A stored "D01" for Ireland therefore differs from "00000" and turns Save on.
    this.postalCode.text = requiresPostalCode(this.country) ? stored.postalCode : NO_POSTAL_CODE;
    // The country decides whether the state is a list code or free text; only the one in use is
    // loaded.
    if (!picksStateFromList(this.country)) {
      stored.stateText = address.state ?? '';
      this.stateText.text = stored.stateText;
      return;
    }
    const state = address.state ? address.state : null;
    // A Canadian province other than Ontario is dropped from the baseline as well: stored "QC"
    // gives null on both sides, so opening the form is not a change.
    stored.stateCode = this.country === 'CA' && state !== 'ON' ? null : state;
    this.stateCode = stored.stateCode;
  }

  get needsPostalCode(): boolean {
    return requiresPostalCode(this.country);
  }

  get stateError(): string | null {
    return stateValidationError(this.country, this.stateCode);
  }

  get hasChanges(): boolean {
    // Read only so that this computed depends on text edits; without it the cached answer could
    // outlive what was typed.
    void this.textVersion;
    const s = this.stored;
    // Both sides are trimmed, so added outer spaces are not a change.
    const differs = (field: TextController, was: string) => field.text.trim() !== was.trim();
    if (differs(this.street, s.street) || differs(this.city, s.city)) return true;
    if (differs(this.postalCode, s.postalCode) || this.country !== s.country) return true;
    if (picksStateFromList(this.country)) return this.stateCode !== s.stateCode;
    return differs(this.stateText, s.stateText);
  }

  /**
   * Covers the state rule but not empty fields; those are reported by save().
   */
  get canSave(): boolean {
    return (
      !this.isSaving && this.hasChanges && isValidStateForCountry(this.country, this.stateCode)
    );
  }

  pickCountry(code: string): void {
    this.country = code;
    // A state belongs to its country, so both forms of it are reset along with old suggestions.
    this.stateCode = null;
    this.stateText.text = '';
    this.lookup.clearSuggestions();
    // Only the fixed code is taken out again: KE to DE removes "00000", while a typed "10115"
    // survives DE to FR.
    if (POSTAL_CODE_EXEMPT.has(code)) this.postalCode.text = NO_POSTAL_CODE;
    else if (this.postalCode.text === NO_POSTAL_CODE) this.postalCode.text = '';
  }

  pickState(value: string): void {
    this.stateCode = value;
    if (this.country === 'CA' && value === 'ON') this.generalError = null;
  }

  /** A picked place's city, state, postal code and country; the street stays as picked. */
  applyPlace(fill: PlaceFill): void {
    // Undefined means the place had no such part, and the current value stays.
    if (fill.city !== undefined) this.city.text = fill.city;
    if (fill.state !== undefined) {
      // Decided by the fill's own country, because this.country still holds the previous one until
      // the last line.
      if (picksStateFromList(fill.stateCountry ?? null)) this.stateCode = fill.state;
      else this.stateText.text = fill.state;
    }
    if (fill.postalCode !== undefined) this.postalCode.text = fill.postalCode;
    // Assigned directly: pickCountry would wipe the state written just above.
    if (fill.country !== undefined) this.country = fill.country;
  }

  onCityChanged(): void {
    this.serverCityError = null;
  }

  private requestBody(): PersonalDetailsBody {
    const state = picksStateFromList(this.country)
      ? (this.stateCode ?? '')
      : this.stateText.text.trim();
    // An exempt country sends the fixed code whatever the field holds, which also covers a country
    // set by a look-up.
    return {
      firstname: this.firstName.trim(),
      lastname: this.lastName.trim(),
      address: {
        street1: this.street.text.trim(),
        city: this.city.text.trim(),
        state,
        postalCode: this.needsPostalCode ? this.postalCode.text.trim() : NO_POSTAL_CODE,
        country: this.country ?? '',
      },
    };
  }

  /** Validates and saves; true once saved (the screen then closes with that result). */
  async save(): Promise<boolean> {
    // Also stops a second tap, since canSave is false while a save is running.
    if (!this.canSave) return false;
    const cityText = cityError(this.city.text);
    const postalText =
      this.needsPostalCode && this.postalCode.text === '' ? 'ZIP/Postal code is required' : null;
    // Both results are written before returning, so two messages can show together and a null
    // clears an old one.
    runInAction(() => {
      this.cityValidation = cityText;
      this.postalValidation = postalText;
    });
    if (cityText || postalText) return false;
    runInAction(() => {
      this.isSaving = true;
      this.generalError = null;
      this.serverCityError = null;
    });
    const outcome = await this.deps.repository.update(this.requestBody());
    if (!this.timers.isShown) return false;
    // isSaving stays true on this path, so Save remains off during the reload and until the screen
    // closes.
    if (outcome.ok) {
      await this.deps.session.getUser();
      this.deps.confirm('Address updated successfully');
      return true;
    }
    const errors = saveErrorsOf(outcome.failure);
    // Code after an await is outside any earlier action, so these writes need their own.
    runInAction(() => {
      this.serverCityError = errors.city;
      this.generalError = errors.general;
      this.isSaving = false;
    });
    return false;
  }

  onClose(): void {
    this.lookup.close();
    this.timers.close();
  }
}
