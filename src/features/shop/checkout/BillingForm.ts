import { action, makeObservable, observable } from 'mobx';

import type { Address } from '@/models/Address';
import type { User } from '@/models/User';
import { FocusNode, TextController } from '@/ui/fields';

import type { PlaceFill } from '@/ui/address/addressFill';
import type { BillingDraft } from './billingDraft';
import {
  countryCodeOf,
  countryNameOf,
  listedStateCode,
  picksStateFromList,
  stateNameOf,
} from './billingTables';
import type { BillingValues } from './checkoutValidation';

/** The billing inputs that hold text, by their field keys; "state" is the typed state. */
export type BillingTextKey =
  'firstname' | 'lastname' | 'street1' | 'city' | 'postalCode' | 'phone' | 'state';

export const BILLING_TEXT_KEYS: readonly BillingTextKey[] = [
  'firstname',
  'lastname',
  'street1',
  'city',
  'postalCode',
  'phone',
  'state',
];

function nonEmpty(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The country of a place's details as the form holds it: a code, and a name when it has one. */
function placeCountry(raw: string): { code: string | null; name: string } {
  const code = countryCodeOf(raw) ?? (/^[A-Z]{2}$/.test(raw) ? raw : null);
  return { code, name: code ? (countryNameOf(code) ?? code) : raw };
}

/**
 * The billing address of the checkout form: the text inputs, the chosen country and state, the
 * draft they are kept in and the address the payment request sends.
 */
export class BillingForm {
  readonly controllers = {} as Record<BillingTextKey, TextController>;
  readonly focusNodes = {} as Record<BillingTextKey, FocusNode>;
  /** The country as held: a name from the picker or the user record, or a code. */
  selectedCountry: string | null = null;
  /** Its two-letter code, once known. */
  selectedCountryCode: string | null = null;
  /** The state picked from the list, for the countries that have one. */
  selectedState: string | null = null;

  constructor() {
    for (const key of BILLING_TEXT_KEYS) {
      this.controllers[key] = new TextController();
      this.focusNodes[key] = new FocusNode();
    }
    makeObservable(this, {
      selectedCountry: observable,
      selectedCountryCode: observable,
      selectedState: observable,
      applyDraft: action,
      prefill: action,
      applyPlace: action,
      pickCountry: action,
      pickState: action,
    });
  }

  text(key: BillingTextKey): string {
    return this.controllers[key].text;
  }

  /** The code that decides the state control and is sent: the chosen code, else the held name's. */
  get countryCode(): string | null {
    return this.selectedCountryCode || countryCodeOf(this.selectedCountry);
  }

  get picksStateFromList(): boolean {
    return picksStateFromList(this.countryCode);
  }

  /** What the country box shows: the table's name of the code, else the country as held. */
  get countryShown(): string {
    const code = this.countryCode;
    return (code ? countryNameOf(code) : null) ?? this.selectedCountry ?? '';
  }

  /** The name of the picked state, when the country's list has it. */
  get stateShown(): string {
    return stateNameOf(this.countryCode, this.selectedState) ?? '';
  }

  /** The state as the address gives it: the picked one for US and CA, else the typed one. */
  get stateValue(): string {
    return this.picksStateFromList ? (this.selectedState ?? '') : this.text('state');
  }

  get values(): BillingValues {
    return {
      firstname: this.text('firstname'),
      lastname: this.text('lastname'),
      country: this.selectedCountry,
      street1: this.text('street1'),
      city: this.text('city'),
      postalCode: this.text('postalCode'),
      phone: this.text('phone'),
    };
  }

  /** The payment request's address, its texts as typed. */
  addressBody(): Record<string, string> {
    return {
      firstname: this.text('firstname'),
      lastname: this.text('lastname'),
      street1: this.text('street1'),
      city: this.text('city'),
      state: this.stateValue,
      postalCode: this.text('postalCode'),
      country: this.countryCode ?? this.selectedCountry ?? '',
      phone: this.text('phone'),
    };
  }

  draft(): BillingDraft {
    return {
      firstname: this.text('firstname'),
      lastname: this.text('lastname'),
      street: this.text('street1'),
      city: this.text('city'),
      zip: this.text('postalCode'),
      phone: this.text('phone'),
      country: this.selectedCountry ?? '',
      state: this.stateValue,
    };
  }

  applyDraft(draft: BillingDraft): void {
    this.controllers.firstname.text = draft.firstname;
    this.controllers.lastname.text = draft.lastname;
    this.controllers.street1.text = draft.street;
    this.controllers.city.text = draft.city;
    this.controllers.postalCode.text = draft.zip;
    this.controllers.phone.text = draft.phone;
    this.selectedCountry = draft.country === '' ? null : draft.country;
    if (draft.state === '') return;
    if (picksStateFromList(countryCodeOf(this.selectedCountry))) this.selectedState = draft.state;
    else this.controllers.state.text = draft.state;
  }

  /** The user record's non-empty values override what the draft restored. */
  prefill(user: User): void {
    if (nonEmpty(user.firstname)) this.controllers.firstname.text = user.firstname;
    if (nonEmpty(user.lastname)) this.controllers.lastname.text = user.lastname;
    const address: Address | undefined = user.address;
    if (!address) return;
    if (nonEmpty(address.street1)) this.controllers.street1.text = address.street1;
    if (nonEmpty(address.city)) this.controllers.city.text = address.city;
    if (nonEmpty(address.postalCode)) this.controllers.postalCode.text = address.postalCode;
    if (nonEmpty(address.phone)) this.controllers.phone.text = address.phone;
    if (nonEmpty(address.country)) {
      this.selectedCountryCode = address.country;
      this.selectedCountry = countryNameOf(address.country) ?? address.country;
    }
    if (nonEmpty(address.state)) this.putState(address.country ?? null, address.state);
  }

  /**
   * Fills the form from a chosen place. Its country becomes the chosen one, and a state picked
   * or typed for another country is dropped before the place's own state is put in.
   */
  applyPlace(fill: PlaceFill): void {
    if (fill.city !== undefined) this.controllers.city.text = fill.city;
    if (fill.postalCode !== undefined) this.controllers.postalCode.text = fill.postalCode;
    if (fill.country !== undefined) {
      const country = placeCountry(fill.country);
      if (country.code !== this.countryCode) {
        this.selectedState = null;
        this.controllers.state.text = '';
      }
      this.selectedCountryCode = country.code;
      this.selectedCountry = country.name;
    }
    if (fill.state !== undefined) this.putState(this.countryCode, fill.state);
  }

  pickCountry(name: string, code: string): void {
    this.selectedCountry = name;
    this.selectedCountryCode = code;
  }

  pickState(code: string): void {
    this.selectedState = code;
  }

  /** A listed state by its code (a name is looked up); any other state as typed text. */
  private putState(countryCode: string | null, state: string): void {
    if (picksStateFromList(countryCode)) {
      this.selectedState = listedStateCode(countryCode, state) ?? state;
    } else {
      this.controllers.state.text = state;
    }
  }

  addTextListener(listener: () => void): () => void {
    for (const key of BILLING_TEXT_KEYS) this.controllers[key].addListener(listener);
    return () => {
      for (const key of BILLING_TEXT_KEYS) this.controllers[key].removeListener(listener);
    };
  }
}
