/*
 * Holds the state and rules of phone verification, which the screen reads through card, step and
 * the button methods. Opening takes the country from the account's address, shows the cached
 * status, then replaces it with the one readStatus fetches. requestCode leads to the code step,
 * and verify checks the code, refreshes status and user, and closes the screen. Both requests
 * share the base class's wait and message texts. After an await the code tests `isShown` before
 * touching state, because the screen may be gone by then.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { createLogger } from '@/core/log';
import type { Outcome } from '@/core/outcome';
import { TextController } from '@/ui/fields';
import type { CountryEntry } from '@/ui/pickers/countryData';

import {
  addressPhoneInField,
  countryOf,
  DEFAULT_COUNTRY,
  numberToSend,
  splitNumber,
  type Country,
} from '../models/phoneNumber';
import type { PhoneVerificationStatus } from '../models/VerificationStatus';
import type { RefusalRule } from '../refusalText';
import type { CachedPhoneStatus } from '../verificationCache';
import type { VerificationCalls } from '../VerificationCalls';
import { CODE_LENGTH, CodeVerificationState } from './CodeVerificationState';

const logger = createLogger('PhoneVerificationScreen');

/**
 * What the controller needs from outside, so tests can replace it. Calls and status reads report
 * refusals as an Outcome, while `countries` and `getUser` may reject and are caught where they are
 * used.
 */
export interface PhoneVerificationDeps {
  calls: Pick<VerificationCalls, 'requestPhoneCode' | 'checkPhoneCode'>;
  readStatus(): Promise<Outcome<PhoneVerificationStatus>>;
  cache: {
    readPhone(): Promise<CachedPhoneStatus>;
    writePhone(status: PhoneVerificationStatus): Promise<void>;
  };
  countries(): Promise<readonly CountryEntry[]>;
  session: {
    readonly user: { readonly address?: { country?: string; phone?: string } } | null;
    getUser(): Promise<unknown>;
  };
  tap(): void;
  close(): void;
  clock?: () => number;
}

/**
 * Says where a refusal's text is found: a 400 with errors.phoneNumber ["Bad number"] shows "Bad
 * number", and an empty body gives the fallback.
 */
const REQUEST: RefusalRule = {
  field: 'phoneNumber',
  otherwise: ['error', 'field'],
  fallback: 'Failed to send verification code',
};
const VERIFY: RefusalRule = {
  field: 'code',
  otherwise: ['error', 'message'],
  fallback: 'Invalid verification code',
};

/**
 * The phone verification screen's state: the number with its country, the code request and the
 * check that starts at the sixth digit, the change of a verified number and the 429 wait of
 * both requests. Nothing of the number or the code is ever logged.
 */
export class PhoneVerificationController extends CodeVerificationState<PhoneVerificationController> {
  /**
   * Not among the observables below: typing is announced through the field's own `subscribe`, so a
   * component that shows anything derived from the text must subscribe to it.
   */
  readonly phoneField = new TextController();
  country: Country = DEFAULT_COUNTRY;
  phoneVerified = false;
  /**
   * The full number with its dial code, unlike `phoneField`, which holds just the rest once the
   * number has been split.
   */
  phoneNumber: string | null = null;
  hasPendingVerification = false;
  isSending = false;
  isVerifying = false;
  codeSent = false;
  isEditingPhone = false;
  /**
   * The field's text when editing began, and null outside an edit; numberChanged compares against
   * it.
   */
  phoneBeforeEditing: string | null = null;
  /**
   * Filled by open() before the first showNumber call there, which needs it to split a number into
   * country and rest.
   */
  private entries: readonly CountryEntry[] = [];

  /**
   * The async methods are not listed as actions, because an action does not cover what runs after
   * an await; they write through set() or runInAction instead.
   */
  constructor(private readonly deps: PhoneVerificationDeps) {
    super(logger, deps.clock);
    makeObservable(this, {
      country: observable,
      phoneVerified: observable,
      phoneNumber: observable,
      hasPendingVerification: observable,
      isSending: observable,
      isVerifying: observable,
      codeSent: observable,
      isEditingPhone: observable,
      phoneBeforeEditing: observable,
      pickCountry: action,
      startEditing: action,
      cancelEditing: action,
      changeNumber: action,
    });
  }

  onInit(): void {
    void this.open();
  }

  get displayNumber(): string {
    return this.phoneNumber ?? this.deps.session.user?.address?.phone ?? '';
  }

  /** Only the digits count: another country alone is no change. */
  numberChanged(): boolean {
    return (
      this.isEditingPhone &&
      this.phoneBeforeEditing !== null &&
      this.phoneField.text.trim() !== this.phoneBeforeEditing.trim()
    );
  }

  get card(): 'verified' | 'pending' | null {
    // An edit hides the verified card, and the pending test below then decides whether a card
    // remains.
    if (this.phoneVerified && this.displayNumber !== '' && !this.isEditingPhone) return 'verified';
    if (this.hasPendingVerification && this.displayNumber !== '') return 'pending';
    return null;
  }

  step(): 'code' | 'number' | null {
    // A sent code outranks the rest, which is why startEditing and changeNumber reset `codeSent`
    // to get back to the number.
    if (this.codeSent) return 'code';
    if (this.phoneVerified && !this.isEditingPhone) return null;
    return 'number';
  }

  /** Which buttons the bottom bar shows. */
  buttons(): 'cancel-and-send' | 'verify' | 'send' | null {
    // Tested before `codeSent`, so during an edit with a changed number Cancel and Send stay even
    // at the code step; there the check starts from codeChanged.
    if (this.isEditingPhone && this.numberChanged()) return 'cancel-and-send';
    if (this.codeSent) return 'verify';
    if (!this.phoneVerified && !this.isEditingPhone) return 'send';
    // Reached when a verified number is not being edited, or when an edit has not changed the
    // digits yet.
    return null;
  }

  /**
   * Beside Cancel the button stays enabled for an empty field, and requestCode answers the press
   * with an error text; standing alone it needs some text.
   */
  sendButton(besideCancel: boolean): { label: string; enabled: boolean } {
    return {
      label: this.isSending ? 'Sending...' : this.waitLabel('Send Code'),
      enabled:
        !this.isSending &&
        !this.wait.isRateLimited &&
        (besideCancel || this.phoneField.text.trim() !== ''),
    };
  }

  verifyButton(): { label: string; enabled: boolean } {
    return {
      label: this.isVerifying ? 'Verifying...' : this.waitLabel('Verify Code'),
      enabled:
        !this.isVerifying &&
        !this.wait.isRateLimited &&
        this.codeField.text.trim().length >= CODE_LENGTH,
    };
  }

  pickCountry(country: Country): void {
    this.country = country;
  }

  startEditing(): void {
    this.isEditingPhone = true;
    // Taken from the field, without the dial code if the number was split, so picking another
    // country later does not count as a change.
    this.phoneBeforeEditing = this.phoneField.text;
    this.codeSent = false;
    this.codeField.clear();
    this.errorText = null;
    this.successText = null;
  }

  cancelEditing(): void {
    this.isEditingPhone = false;
    this.phoneBeforeEditing = null;
    this.changeNumber();
    // Puts back both the digits and the country picked during the edit. Without a known number the
    // field keeps what was typed.
    if (this.phoneNumber) this.showNumber(this.phoneNumber);
  }

  /** "Change phone number": back to the number step. */
  changeNumber(): void {
    this.codeSent = false;
    this.codeField.clear();
    this.errorText = null;
    this.successText = null;
  }

  codeChanged(): void {
    // Exactly six characters start the check, so the fifth and a seventh do nothing.
    if (this.codeField.text.length !== CODE_LENGTH) return;
    // Prevents a second check while one is running and holds back checks during a 429 wait.
    if (this.isVerifying || this.wait.isRateLimited) return;
    void this.verify();
  }

  async requestCode(): Promise<void> {
    const typed = this.phoneField.text;
    // Returns before `isSending` is set, so an empty field neither makes a call nor locks the
    // form.
    if (typed.trim() === '') {
      this.set({ errorText: 'Please enter a phone number', successText: null });
      return;
    }
    this.set({ isSending: true, errorText: null, successText: null });
    const outcome = await this.deps.calls.requestPhoneCode(
      numberToSend(this.country.dialCode, typed),
    );
    if (!this.isShown) return;
    if (outcome.ok) {
      this.set({
        codeSent: true,
        successText: outcome.data.message ?? 'Verification code sent successfully',
        errorText: null,
      });
      this.deps.tap();
    } else {
      this.refused(outcome.failure, REQUEST, {
        limited: (left) =>
          `Too many verification requests. Please wait ${left} before trying again.`,
        general: 'Failed to send verification code. Please try again.',
        logLine: 'Error requesting verification code: ',
      });
    }
    this.set({ isSending: false });
  }

  async verify(): Promise<void> {
    this.set({ isVerifying: true, errorText: null, successText: null });
    const outcome = await this.deps.calls.checkPhoneCode(this.codeField.text.trim());
    if (!this.isShown) return;
    if (outcome.ok) {
      this.set({
        successText: outcome.data.message ?? 'Phone number verified successfully',
        errorText: null,
      });
      this.wait.end();
      this.deps.tap();
      // Refreshes number and cache before the edit ends. `isVerifying` stays true meanwhile, so
      // codeChanged cannot start another check.
      await this.readStatus();
      // The code is already accepted here, so a failed user refresh is ignored and must not keep
      // the screen from closing.
      await this.deps.session.getUser().catch(() => undefined);
      if (!this.isShown) return;
      this.set({ isEditingPhone: false, codeSent: false, isVerifying: false });
      this.codeField.clear();
      this.closeSoon(() => this.deps.close());
      return;
    }
    this.refused(outcome.failure, VERIFY, {
      limited: (left) => `Too many verification attempts. Please wait ${left} before trying again.`,
      general: 'Failed to verify code. Please try again.',
      logLine: 'Error verifying code: ',
    });
    this.set({ isVerifying: false });
  }

  private async open(): Promise<void> {
    // Loaded together, but both are needed before going on: a cached number can only be split with
    // the entries. A failed country list becomes an empty one, so opening continues.
    const [entries, cached] = await Promise.all([
      this.deps.countries().catch(() => [] as readonly CountryEntry[]),
      this.deps.cache.readPhone(),
    ]);
    if (!this.isShown) return;
    this.entries = entries;
    const address = this.deps.session.user?.address;
    // Set first as a starting point; a cached or fetched number that can be split replaces it
    // below.
    runInAction(() => (this.country = countryOf(entries, address?.country)));
    // Either value counts as a cached status; a pending flag alone does not.
    if (cached.phoneVerified !== null || cached.verifiedPhoneNumber !== null) {
      this.set({
        phoneVerified: cached.phoneVerified ?? false,
        phoneNumber: cached.verifiedPhoneNumber,
        hasPendingVerification: cached.hasPendingVerification ?? false,
      });
      if (cached.verifiedPhoneNumber) this.showNumber(cached.verifiedPhoneNumber);
    }
    // Runs after the cached number, so the address only fills a field that is still empty. "+44
    // 7946 0958" under +44 becomes "7946 0958".
    if (this.phoneField.text === '' && address?.phone) {
      this.phoneField.text = addressPhoneInField(address.phone, this.country.dialCode);
    }
    await this.readStatus();
  }

  private async readStatus(): Promise<void> {
    const outcome = await this.deps.readStatus();
    if (!this.isShown) return;
    if (outcome.ok) {
      const status = outcome.data;
      this.set({
        phoneVerified: status.phoneVerified,
        phoneNumber: status.phoneNumber,
        hasPendingVerification: status.hasPendingVerification,
      });
      // With no number in the status the field is left alone, which keeps a phone taken from the
      // address.
      if (status.phoneNumber) this.showNumber(status.phoneNumber);
      await this.deps.cache.writePhone(status);
      return;
    }
    this.statusRefused(outcome.failure, {
      401: 'Please log in again to verify your phone number',
      404: 'User not found',
      500: 'An error occurred while getting phone verification status',
      logLine: 'Error fetching phone verification status: ',
    });
  }

  /**
   * Splits a full number into country and field text: "+15551234567" gives Canada and
   * "5551234567". If it cannot be split, the whole number goes into the field and the country
   * stays.
   */
  private showNumber(full: string): void {
    const split = splitNumber(this.entries, full);
    if (split) runInAction(() => (this.country = split.country));
    this.phoneField.text = split ? split.rest : full;
  }
}
