import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { handBack } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import { FocusNode, TextController } from '@/ui/fields';
import { showCountryList } from '@/ui/pickers/CountryList';
import { showStateList } from '@/ui/pickers/StateList';

import {
  DEFAULT_ACCOUNT_TYPE,
  achMethodBody,
  emptyFieldErrors,
  hasCompleteAddress,
  isFormFilled,
  summaryLines,
  type AddressLike,
  type BankFormValues,
} from '../bankForm/bankFormRules';
import { countryName } from '../bankForm/countryNames';
import { alertLines, type FieldErrors } from '../bankForm/fieldErrors';
import { US_STATES } from '@/ui/pickers/usStates';
import type { PayoutRepository } from '../PayoutRepository';

const logger = createLogger('BankAccountDetails');

export type TextFieldKey =
  'routingNumber' | 'accountNumber' | 'accountHolderName' | 'street' | 'city' | 'zip' | 'state';

const TEXT_FIELDS: readonly TextFieldKey[] = [
  'routingNumber',
  'accountNumber',
  'accountHolderName',
  'street',
  'city',
  'zip',
  'state',
];

/** What the form reads of the signed-in member. */
export interface BankFormUser {
  fullName: string;
  address?: AddressLike;
}

/**
 * The bank account form: prefilled from the member's name and address, a summary card in place
 * of a complete address, the country and US state pickers, and the submission whose field errors
 * come back as lines of the alert. Every input keeps its text through any failure.
 */
export class BankAccountController implements Lifecycle {
  readonly controllers = {} as Record<TextFieldKey, TextController>;
  readonly focusNodes = {} as Record<TextFieldKey, FocusNode>;
  texts = {} as Record<TextFieldKey, string>;
  accountType = DEFAULT_ACCOUNT_TYPE as string;
  /** The address's country, "US" without one, until the member picks another. */
  readonly startCountryCode: string;
  pickedCountry: { name: string; code: string } | null = null;
  pickedUsState = '';
  editingPersonal = false;
  submitting = false;
  errorMessage: string | null = null;
  fieldErrors: FieldErrors = new Map();

  constructor(
    private readonly user: BankFormUser | null,
    private readonly payouts: PayoutRepository,
    private readonly timers = new ScreenTimers(),
    /** The form's own route, which closes once the account is added: not one opened above it. */
    private readonly routeKey?: string,
  ) {
    const address = user?.address;
    const prefill: Record<TextFieldKey, string> = {
      routingNumber: '',
      accountNumber: '',
      accountHolderName: user?.fullName.trim() ?? '',
      street: address?.street1 ?? '',
      city: address?.city ?? '',
      zip: address?.postalCode ?? '',
      state: address?.state ?? '',
    };
    for (const key of TEXT_FIELDS) {
      this.controllers[key] = new TextController(prefill[key]);
      this.focusNodes[key] = new FocusNode();
      this.texts[key] = prefill[key];
    }
    this.startCountryCode = address?.country || 'US';
    makeAutoObservable<BankAccountController, 'user' | 'payouts' | 'timers' | 'routeKey'>(this, {
      user: false,
      payouts: false,
      timers: false,
      routeKey: false,
      controllers: false,
      focusNodes: false,
      fieldErrors: observableRef,
    });
  }

  onClose(): void {
    this.timers.close();
  }

  get fullName(): string {
    return this.user?.fullName.trim() ?? '';
  }

  /** A complete address shows as a card until "Edit"; the state counts towards complete. */
  get showsSummary(): boolean {
    return hasCompleteAddress(this.user?.address) && !this.editingPersonal;
  }

  get summary(): string[] {
    return this.user?.address ? summaryLines(this.user.address, this.countryCode) : [];
  }

  get countryCode(): string {
    return this.pickedCountry?.code ?? this.startCountryCode;
  }

  /** The country box: the code until the member picks a country, its name after. */
  get countryText(): string {
    return this.pickedCountry?.name ?? this.startCountryCode;
  }

  /** The picked country is the United States: the state comes from the US state picker. */
  get usesStatePicker(): boolean {
    return this.pickedCountry?.code === 'US';
  }

  get values(): BankFormValues {
    return {
      routingNumber: this.texts.routingNumber,
      accountNumber: this.texts.accountNumber,
      accountType: this.accountType,
      accountHolderName: this.texts.accountHolderName,
      street: this.texts.street,
      city: this.texts.city,
      zip: this.texts.zip,
      state: this.usesStatePicker ? this.pickedUsState : this.texts.state,
      country: this.countryCode,
    };
  }

  get canSubmit(): boolean {
    return !this.submitting && isFormFilled(this.values);
  }

  get alertLines(): string[] {
    return alertLines(this.errorMessage, this.fieldErrors);
  }

  private clearFieldError(key: string): void {
    if (!this.fieldErrors.has(key)) return;
    const next = new Map(this.fieldErrors);
    next.delete(key);
    this.fieldErrors = next;
  }

  edit(key: TextFieldKey, text: string): void {
    this.texts[key] = text;
    this.clearFieldError(key);
  }

  setAccountType(value: string | null): void {
    if (value === null) return;
    this.accountType = value;
    this.clearFieldError('accountType');
  }

  editPersonalInformation(): void {
    this.editingPersonal = true;
  }

  async pickCountry(): Promise<void> {
    const pick = await showCountryList();
    if (!pick || !this.timers.isShown) return;
    logger.info(`country: ${pick.flagCode}`);
    runInAction(() => {
      this.pickedCountry = { name: pick.name || countryName(pick.flagCode), code: pick.flagCode };
      this.clearFieldError('country');
    });
  }

  async pickUsState(): Promise<void> {
    const pick = await showStateList(US_STATES);
    if (!pick || !this.timers.isShown) return;
    runInAction(() => {
      this.pickedUsState = pick.code;
      this.clearFieldError('state');
    });
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const values = this.values;
    const missing = emptyFieldErrors(values);
    if (missing.size > 0) {
      this.errorMessage = null;
      this.fieldErrors = missing;
      return;
    }
    this.submitting = true;
    this.errorMessage = null;
    this.fieldErrors = new Map();
    const outcome = await this.payouts.addAchMethod(achMethodBody(values));
    if (!this.timers.isShown) return;
    runInAction(() => {
      this.submitting = false;
      if (outcome.kind === 'field-errors') this.fieldErrors = outcome.errors;
      else if (outcome.kind === 'failed') this.errorMessage = outcome.message;
    });
    // Back to the methods screen, which closes too: the member is back in the payout flow.
    if (outcome.kind !== 'added') return;
    handBack('BankAccountDetails', true, this.routeKey);
  }
}
