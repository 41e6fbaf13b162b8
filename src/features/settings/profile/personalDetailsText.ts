import type { Address } from '@/models/Address';

const NOT_PROVIDED = 'Not provided';

interface NamedUser {
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly username?: string | null;
}

/**
 * The member's name as the name card shows it. A first name that is only the user name, or one
 * that looks generated ("user" and at least 8 characters, as sign-up fills it in), is left out;
 * the last name always stays.
 */
export function displayName(user: NamedUser | null): string {
  let first = (user?.firstname ?? '').trim();
  const last = (user?.lastname ?? '').trim();
  const username = user?.username ?? '';
  if (first !== '' && first === username) first = '';
  else if (first !== '' && first.toLowerCase().startsWith('user') && first.length >= 8) first = '';
  const name = `${first} ${last}`.trim();
  return name === '' ? NOT_PROVIDED : name;
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The postal address on one line; without a street, city or country it counts as none. */
export function addressText(address: Address | null | undefined): string {
  if (!address) return NOT_PROVIDED;
  if (![address.street1, address.city, address.country].some(present)) return NOT_PROVIDED;
  const parts = [address.street1, address.city, address.state, address.postalCode, address.country];
  return parts.filter(present).join(', ');
}

/** A value of a detail card: the text, or "Not provided" when there is none. */
export function providedOr(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? NOT_PROVIDED : value;
}

export { NOT_PROVIDED };
