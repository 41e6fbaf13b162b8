/*
 * Holds the country, state, city and postal code checks of an address form and turns a refused
 * save into the texts to show under it. The country checks are plain functions of a country code,
 * where null stands for no country; each looks only at its arguments and at the constants here.
 * `saveErrorsOf` works apart from them: it reads the failure's body through two small readers and
 * sorts what it finds into a city text and a general text, falling back to a fixed text when
 * neither is there.
 */
import type { JsonObject } from '@/core/json';
import type { Failure } from '@/core/outcome';
import type { StateOption } from '@/ui/pickers/stateData';
import { US_STATES } from '@/ui/pickers/usStates';

/** Countries without postal codes: the form asks for none and sends this in its place. */
export const NO_POSTAL_CODE = '00000';

/**
 * Matched exactly, so codes must arrive in upper case: 'ae' would miss and count as needing a
 * postal code.
 */
export const POSTAL_CODE_EXEMPT: ReadonlySet<string> = new Set([
  'AE', 'AO', 'AG', 'AW', 'BS', 'BZ', 'BJ', 'BW', 'BF', 'BI', 'CM', 'CF', 'TD', 'KM', 'CG', 'CD',
  'CI', 'DJ', 'DM', 'GQ', 'ER', 'FJ', 'GA', 'GM', 'GH', 'GD', 'GN', 'GY', 'HK', 'IE', 'JM', 'KE',
  'KI', 'LY', 'ML', 'MR', 'MU', 'MW', 'NR', 'NE', 'NG', 'PA', 'QA', 'RW', 'KN', 'LC', 'VC', 'ST',
  'SC', 'SL', 'SB', 'SO', 'SR', 'SY', 'TG', 'TK', 'TO', 'TT', 'TV', 'UG', 'VU', 'YE', 'ZW',
]); // prettier-ignore

export const ONTARIO_ONLY = 'Our broker only supports Ontario, Canada.';

/** The broker takes US states but West Virginia, and of Canada only Ontario. */
export const ADDRESS_STATES: Readonly<Record<string, readonly StateOption[]>> = {
  US: US_STATES.filter((row) => !('WV' in row)),
  CA: [{ ON: 'Ontario' }],
};

/**
 * Keep in step with the keys of ADDRESS_STATES; a country named here without rows there has
 * nothing to pick from.
 */
export function picksStateFromList(country: string | null): boolean {
  return country === 'US' || country === 'CA';
}

/**
 * No country yet still asks for a code; 'HK' does not, 'US' does.
 */
export function requiresPostalCode(country: string | null): boolean {
  return country === null || !POSTAL_CODE_EXEMPT.has(country);
}

/**
 * Outside Canada this passes whatever the state is, null included. For Canada null fails too,
 * although `stateValidationError` gives no text for it.
 */
export function isValidStateForCountry(country: string | null, stateCode: string | null): boolean {
  return country !== 'CA' || stateCode === 'ON';
}

export function stateValidationError(country: string | null, stateCode: string | null) {
  return country === 'CA' && stateCode !== null && stateCode !== 'ON' ? ONTARIO_ONLY : null;
}

/** The name the State box shows for a code; for Canada only Ontario has one. */
export function stateNameOf(country: string | null, code: string | null): string {
  if (!country || !code) return '';
  // A row is keyed by its state code, so 'ON' finds { ON: 'Ontario' }. A country without rows
  // gives ''.
  const row = (ADDRESS_STATES[country] ?? []).find((option) => code in option);
  return row ? row[code] : '';
}

export function cityError(city: string): string | null {
  if (city === '') return 'City is required';
  // Only this test trims: ' X ' has length 1 and a lone blank 0, so both are too short rather than
  // missing.
  if (city.trim().length < 2) return 'City should be no shorter than 2';
  return null;
}

export const GENERIC_SAVE_ERROR = 'An error occurred. Please try again.';

export interface SaveErrors {
  city: string | null;
  general: string | null;
}

function firstText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0) return String(value[0]);
  return null;
}

/**
 * Throws on a value of another type, which makes `saveErrorsOf` drop the whole body for the
 * general text.
 */
function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The city and form texts of a refused save. An answer that says nothing readable (no JSON
 * object, an error page, no answer at all) gets the general text.
 */
export function saveErrorsOf(failure: Failure): SaveErrors {
  const body = failure.body;
  if (failure.status === null || body === null) return { city: null, general: GENERIC_SAVE_ERROR };
  try {
    const errors: SaveErrors = { city: null, general: null };
    const constraint = optionalText(body, 'constraint');
    const description = optionalText(body, 'description');
    const message = optionalText(body, 'message');
    // A constraint outranks the `errors` object, which is then not read. For 'city' the answer's
    // `message` is not used either.
    if (constraint !== null) {
      if (constraint === 'city') errors.city = description ?? 'City validation failed';
      else errors.general = description ?? message ?? 'Validation failed';
    } else if (body.errors && typeof body.errors === 'object' && !Array.isArray(body.errors)) {
      const fields = body.errors as JsonObject;
      errors.city = firstText(fields.city);
      errors.general = firstText(fields.form);
    }
    if (errors.city === null && errors.general === null) {
      errors.general = message ?? 'Failed to update personal details';
    }
    return errors;
  } catch {
    return { city: null, general: GENERIC_SAVE_ERROR };
  }
}
