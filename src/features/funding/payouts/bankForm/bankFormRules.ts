import { countryName } from './countryNames';
import { BANK_FIELDS, type FieldErrors } from './fieldErrors';
import { usStateName } from '@/ui/pickers/usStates';

/** What the bank account form reads of the member's address. */
export interface AddressLike {
  street1?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
}

export const ACCOUNT_TYPES = [
  { value: 'businessChecking', label: 'Business Checking' },
  { value: 'businessSavings', label: 'Business Savings' },
  { value: 'personalChecking', label: 'Personal Checking' },
  { value: 'personalSavings', label: 'Personal Savings' },
] as const;

export const DEFAULT_ACCOUNT_TYPE = 'personalChecking';

/** The form's values as it sends them; "state" is the picked US state or the typed text. */
export interface BankFormValues {
  routingNumber: string;
  accountNumber: string;
  accountType: string;
  accountHolderName: string;
  street: string;
  city: string;
  zip: string;
  state: string;
  country: string;
}

const filled = (text: string | undefined) => (text ?? '').trim() !== '';

/**
 * The address is complete enough to show as a summary card in place of its fields. The state
 * counts: the card would otherwise hide an empty state that Submit needs.
 */
export function hasCompleteAddress(address: AddressLike | undefined): boolean {
  if (!address) return false;
  return (
    filled(address.street1) &&
    filled(address.city) &&
    filled(address.postalCode) &&
    filled(address.country) &&
    filled(address.state)
  );
}

/** The state in the summary card's city line: a US code by its name, anything else as stored. */
export function summaryStateText(address: AddressLike, selectedCountry: string): string {
  const state = address.state ?? '';
  if (state === '') return '';
  if (selectedCountry === 'US' || address.country === 'US') return usStateName(state) ?? state;
  return state;
}

export function summaryLines(address: AddressLike, selectedCountry: string): string[] {
  const state = summaryStateText(address, selectedCountry);
  return [
    address.street1 ?? '',
    `${address.city ?? ''}, ${state} ${address.postalCode ?? ''}`,
    countryName(address.country || 'US'),
  ];
}

/** Every input holds something: Submit may be tapped. */
export function isFormFilled(values: BankFormValues): boolean {
  return BANK_FIELDS.every((field) => filled(values[field.key]));
}

/** The local errors of empty inputs, in the order of the fields. */
export function emptyFieldErrors(values: BankFormValues): FieldErrors {
  const errors: FieldErrors = new Map();
  for (const field of BANK_FIELDS) {
    if (!filled(values[field.key])) errors.set(field.key, [field.required]);
  }
  return errors;
}

/** The new ACH method as the back end takes it; texts are sent as typed. */
export function achMethodBody(values: BankFormValues) {
  return {
    type: 'ach',
    provider: 'mercury',
    data: {
      accountNumber: values.accountNumber,
      routingNumber: values.routingNumber,
      accountType: values.accountType,
      accountHolderName: values.accountHolderName,
      address: {
        street: values.street,
        city: values.city,
        state: values.state,
        zip: values.zip,
        country: values.country,
      },
    },
  };
}
