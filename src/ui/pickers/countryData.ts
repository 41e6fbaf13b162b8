import { countries } from 'countries-list';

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

function buildCountryEntries(): CountryEntry[] {
  const entries: CountryEntry[] = [];
  for (const [code, country] of Object.entries(countries)) {
    for (const phone of country.phone) {
      entries.push({ name: country.name, flagCode: code, dialCode: `+${phone}` });
    }
  }
  // Array.prototype.sort is stable, so a country's dial codes keep their own order.
  return entries.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let cached: CountryEntry[] | null = null;

/** The app's country list with dial codes, ordered by English name. */
export function countryEntries(): CountryEntry[] {
  return (cached ??= buildCountryEntries());
}

/** What `CountryList` shows for a search text: the ranked countries, never the pseudo-countries. */
export function searchCountries(
  entries: readonly CountryEntry[],
  searchText: string,
): CountryEntry[] {
  return rankByQuery(entries.filter(isCountry), searchText, (entry) => entry.name);
}

/** A state as the callers give it: the first entry maps its code to its name ("AL" → "Alabama"). */
export type StateOption = Record<string, string>;

export interface StateEntry {
  code: string;
  name: string;
}

export function readStateOption(option: StateOption): StateEntry | null {
  const first = Object.entries(option)[0];
  return first ? { code: first[0], name: first[1] } : null;
}

export function searchStates(states: readonly StateEntry[], searchText: string): StateEntry[] {
  return rankByQuery(states, searchText, (state) => state.name);
}

export interface CountryPick {
  flagCode: string;
  dialCode: string;
  name: string;
}

export interface StatePick {
  value: string;
  code: string;
  name: string;
}
