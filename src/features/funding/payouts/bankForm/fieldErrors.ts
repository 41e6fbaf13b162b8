import { fieldErrorText } from '@/core/i18n/fieldErrorText';

/**
 * The bank account form's field keys and the turning of field errors (local or the server's
 * codes) into the lines of its "Please review the form:" alert.
 */
export const BANK_FIELDS = [
  { key: 'routingNumber', name: 'Routing Number', required: 'Routing number is required' },
  { key: 'accountNumber', name: 'Account Number', required: 'Account number is required' },
  { key: 'accountType', name: 'Account Type', required: 'Account type is required' },
  {
    key: 'accountHolderName',
    name: 'Account Holder Name',
    required: 'Account holder name is required',
  },
  { key: 'street', name: 'Street Address', required: 'Street address is required' },
  { key: 'city', name: 'City', required: 'City is required' },
  { key: 'zip', name: 'ZIP/Postal Code', required: 'ZIP/Postal code is required' },
  { key: 'state', name: 'State', required: 'State is required' },
  { key: 'country', name: 'Country', required: 'Country is required' },
] as const;

export type BankFieldKey = (typeof BANK_FIELDS)[number]['key'];

/** Field key to its texts, in the order the errors arrived. */
export type FieldErrors = Map<string, string[]>;

export function fieldDisplayName(key: string): string {
  return BANK_FIELDS.find((field) => field.key === key)?.name ?? key;
}

const FRIENDLY: Record<string, string> = {
  invalid_account_number: 'Please enter a valid account number',
  invalid_routing_number: 'Please enter a valid routing number',
  invalid_account_type: 'Please select a valid account type',
  invalid_account_holder_name: 'Please enter a valid account holder name',
  account_number_required: 'Account number is required',
  accountnumber_required: 'Account number is required',
  routing_number_required: 'Routing number is required',
  routingnumber_required: 'Routing number is required',
  account_type_required: 'Account type is required',
  account_holder_name_required: 'Account holder name is required',
  street_required: 'Street address is required',
  city_required: 'City is required',
  zip_required: 'ZIP/Postal code is required',
  postal_code_required: 'ZIP/Postal code is required',
  state_required: 'State is required',
  country_required: 'Country is required',
};

function friendlyText(key: string, code: string): string {
  const name = fieldDisplayName(key);
  const known = Object.prototype.hasOwnProperty.call(FRIENDLY, code.toLowerCase())
    ? FRIENDLY[code.toLowerCase()]
    : undefined;
  if (known !== undefined) return known;
  if (code.includes('invalid')) return `${name} is invalid`;
  if (code.includes('required')) return `${name} is required`;
  return `Please check ${name}`;
}

/** One error text (a code or a local message) in words for the member. */
export function translateFieldError(key: string, code: string): string {
  return fieldErrorText(key, fieldDisplayName(key), code) ?? friendlyText(key, code);
}

/**
 * The server's field errors ("errors" of a 422 answer): every non-empty list under its key,
 * with a leading "data_" removed; anything else is skipped.
 */
export function readServerFieldErrors(errors: unknown): FieldErrors {
  const result: FieldErrors = new Map();
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return result;
  for (const [key, value] of Object.entries(errors)) {
    if (!Array.isArray(value) || value.length === 0) continue;
    result.set(key.replace(/^data_/, ''), value.map(String));
  }
  return result;
}

/** The alert's lines: the message first, then one line per field with errors. */
export function alertLines(message: string | null, errors: FieldErrors): string[] {
  const lines = message ? [message] : [];
  for (const [key, texts] of errors) {
    if (texts.length === 0) continue;
    const words = texts.map((text) => translateFieldError(key, text)).join(', ');
    lines.push(`${fieldDisplayName(key)}: ${words}`);
  }
  return lines;
}
