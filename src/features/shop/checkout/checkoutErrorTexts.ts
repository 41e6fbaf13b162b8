import { NO_ENTRY_PREFIX, fieldErrorText, translatedError } from '@/core/i18n/fieldErrorText';
import { TranslationReader } from '@/core/i18n/TranslationReader';

import type { FieldErrors } from './checkoutValidation';

const DISPLAY_NAMES: Record<string, string> = {
  firstname: 'First Name',
  lastname: 'Last Name',
  street1: 'Street Address',
  city: 'City',
  state: 'State',
  postalCode: 'ZIP/Postal Code',
  country: 'Country',
  phone: 'Phone',
  email: 'Email',
  address: 'Address',
};

function capitalised(word: string): string {
  return word === '' ? word : word[0].toUpperCase() + word.slice(1);
}

/** A field key as the member reads it: "billing_zip_code" gives "Billing Zip Code". */
export function fieldDisplayName(key: string): string {
  const translated = TranslationReader.ErrorValue(key);
  if (translated !== `${NO_ENTRY_PREFIX}${key}`) return translated;
  if (Object.prototype.hasOwnProperty.call(DISPLAY_NAMES, key)) return DISPLAY_NAMES[key];
  return key
    .split('_')
    .filter((part) => part !== '')
    .map(capitalised)
    .join(' ');
}

/** One error of a field in words: its translation, its shape's text, else the code itself. */
export function translateFieldError(key: string, code: string): string {
  return fieldErrorText(key, fieldDisplayName(key), code) ?? code;
}

/** A form error in words: its translation, or the text itself when the table has none. */
function formErrorText(error: string): string {
  return translatedError(error) ?? error;
}

/**
 * The lines under "Please review the form": every form error, then one line per field with
 * errors, in the order the fields were named (the checks' order, or the server's).
 */
export function reviewLines(formErrors: readonly string[], fieldErrors: FieldErrors): string[] {
  const lines = formErrors.map(formErrorText);
  for (const key of Object.keys(fieldErrors)) {
    if (fieldErrors[key].length === 0) continue;
    const texts = fieldErrors[key].map((code) => translateFieldError(key, code));
    lines.push(`${fieldDisplayName(key)}: ${texts.join(', ')}`);
  }
  return lines;
}
