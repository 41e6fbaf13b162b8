import { rankByQuery } from './searchRanking';

/** One row of the country list: a country with several dial codes has one entry per code. */
export interface CountryEntry {
  name: string;
  /** Two-letter code in capitals ("AF"). */
  flagCode: string;
  /** International prefix with its plus sign ("+93"). */
  dialCode: string;
}

/** Dial-code lists of some sources carry these pseudo-countries; the picker never offers them. */
export const NON_COUNTRY_NAMES: readonly string[] = [
  'Global Mobile Satellite System',
  'International Networks',
];

function isCountry(entry: CountryEntry): boolean {
  return !NON_COUNTRY_NAMES.includes(entry.name);
}

/** A country table as the dial-code data gives it: two-letter code to name and dial codes. */
export type CountryTable = Record<string, { name: string; phone: readonly number[] }>;

/** The rows of `table`, ordered by English name. */
export function countryEntriesOf(table: CountryTable): CountryEntry[] {
  const entries: CountryEntry[] = [];
  for (const [code, country] of Object.entries(table)) {
    for (const phone of country.phone) {
      entries.push({ name: country.name, flagCode: code, dialCode: `+${phone}` });
    }
  }
  // Array.prototype.sort is stable, so a country's dial codes keep their own order.
  return entries.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let loading: Promise<CountryEntry[]> | null = null;

/**
 * The app's country list with dial codes, ordered by English name. The table is loaded on first
 * use, as a chunk of its own on the web: only the pickers need it.
 */
export function loadCountryEntries(): Promise<CountryEntry[]> {
  loading ??= import('countries-list').then(
    ({ countries }) => countryEntriesOf(countries),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** What `CountryList` shows for a search text: the ranked countries, never the pseudo-countries. */
export function searchCountries(
  entries: readonly CountryEntry[],
  searchText: string,
): CountryEntry[] {
  return rankByQuery(entries.filter(isCountry), searchText, (entry) => entry.name);
}

export interface CountryPick {
  flagCode: string;
  dialCode: string;
  name: string;
}
