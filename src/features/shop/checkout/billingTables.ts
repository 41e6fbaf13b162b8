import { ADDRESS_COUNTRY_NAMES } from '@/ui/address/countryNames';
import type { StateOption } from '@/ui/pickers/stateData';
import { US_STATES } from '@/ui/pickers/usStates';

/**
 * The checkout's country table, code to English name, in the order the billing form knows them.
 * The country picker offers every country; this table names the codes that addresses carry.
 */
export const CHECKOUT_COUNTRIES = ADDRESS_COUNTRY_NAMES;

const CANADA: readonly StateOption[] = [
  { AB: 'Alberta' },
  { BC: 'British Columbia' },
  { MB: 'Manitoba' },
  { NB: 'New Brunswick' },
  { NL: 'Newfoundland and Labrador' },
  { NS: 'Nova Scotia' },
  { NT: 'Northwest Territories' },
  { NU: 'Nunavut' },
  { ON: 'Ontario' },
  { PE: 'Prince Edward Island' },
  { QC: 'Quebec' },
  { SK: 'Saskatchewan' },
  { YT: 'Yukon' },
];

/** Cyprus's districts, their names as codes; the form still takes a Cypriot state as typed text. */
const CYPRUS: readonly StateOption[] = [
  'Nicosia',
  'Limassol',
  'Larnaca',
  'Paphos',
  'Famagusta',
  'Kyrenia',
].map((district) => ({ [district]: district }));

export const STATES_BY_COUNTRY: Readonly<Record<string, readonly StateOption[]>> = {
  US: US_STATES,
  CA: CANADA,
  CY: CYPRUS,
};

/** Countries whose state is picked from a list; every other country types it. */
export function picksStateFromList(countryCode: string | null): boolean {
  return countryCode === 'US' || countryCode === 'CA';
}

/** The table's name for a code, else null. */
export function countryNameOf(code: string): string | null {
  return Object.prototype.hasOwnProperty.call(CHECKOUT_COUNTRIES, code)
    ? CHECKOUT_COUNTRIES[code]
    : null;
}

/**
 * The two-letter code a held country stands for: a code of the table as it is, or the code of
 * the first entry with exactly that name; null for anything else.
 */
export function countryCodeOf(country: string | null): string | null {
  if (!country) return null;
  if (/^[A-Z]{2}$/.test(country) && countryNameOf(country) !== null) return country;
  const entry = Object.entries(CHECKOUT_COUNTRIES).find(([, name]) => name === country);
  return entry ? entry[0] : null;
}

/** The state entries of a country with a list, code and name. */
export function statesOf(countryCode: string | null): { code: string; name: string }[] {
  const list = countryCode ? (STATES_BY_COUNTRY[countryCode] ?? []) : [];
  return list
    .flatMap((option) => Object.entries(option).slice(0, 1))
    .map(([code, name]) => ({ code, name }));
}

/** The name of a listed state, by code; null when the country's list has no such code. */
export function stateNameOf(countryCode: string | null, stateCode: string | null): string | null {
  if (!stateCode) return null;
  return statesOf(countryCode).find((state) => state.code === stateCode)?.name ?? null;
}

/** A listed state's code from its code or its name, any letter case; null when it is neither. */
export function listedStateCode(countryCode: string | null, text: string): string | null {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return null;
  const state = statesOf(countryCode).find(
    (entry) => entry.code.toLowerCase() === wanted || entry.name.toLowerCase() === wanted,
  );
  return state?.code ?? null;
}
