import type { CountryEntry } from '@/ui/pickers/countryData';

export interface Country {
  dialCode: string;
  flagCode: string;
}

export const DEFAULT_COUNTRY: Country = { dialCode: '+1', flagCode: 'US' };

/** The country of the member's address (its two-letter code), else the United States. */
export function countryOf(entries: readonly CountryEntry[], code: string | undefined): Country {
  if (!code) return DEFAULT_COUNTRY;
  const upper = code.toUpperCase();
  const found =
    entries.find((entry) => entry.flagCode === upper) ??
    entries.find((entry) => entry.flagCode === 'US');
  return found ? { dialCode: found.dialCode, flagCode: found.flagCode } : DEFAULT_COUNTRY;
}

/**
 * A full number as country and local part: the first entry, in the list's order, whose dial
 * code begins it. Null when none does (the whole number then goes into the field).
 */
export function splitNumber(
  entries: readonly CountryEntry[],
  full: string,
): { country: Country; rest: string } | null {
  const entry = entries.find((candidate) => full.startsWith(candidate.dialCode));
  if (!entry) return null;
  return {
    country: { dialCode: entry.dialCode, flagCode: entry.flagCode },
    rest: full.slice(entry.dialCode.length).trim(),
  };
}

/** What is sent: the dial code straight before the trimmed text, nothing else changed. */
export function numberToSend(dialCode: string, typed: string): string {
  return `${dialCode}${typed.trim()}`;
}

/** The address phone as the field shows it: without the current dial code when it starts with it. */
export function addressPhoneInField(phone: string, dialCode: string): string {
  return phone.startsWith(dialCode) ? phone.slice(dialCode.length).trim() : phone;
}
