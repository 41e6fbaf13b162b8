import { randomUUID } from 'node:crypto';

import { BoundedMap } from '../limits';
import type { State } from '../state';
import type { Product } from '../trading/catalogue';

/**
 * The stand-in's checkout: the discount codes it knows, the payment sessions it has opened (each
 * the payment provider's hosted page), the per-type account limits and the address look-up's
 * small set of places.
 */
export interface CheckoutLine {
  product: Product;
  quantity: number;
  unitPrice: number;
}

export interface PaymentSession {
  id: string;
  memberId: string;
  lines: CheckoutLine[];
  subtotal: number;
  discount: number;
  discountCode: string | null;
  successUrl: string;
  cancelUrl: string;
  outcome: 'paid' | 'cancelled' | null;
}

export interface DiscountCode {
  code: string;
  percentOff?: number;
  /** In cents, as the payment provider counts. */
  amountOff?: number;
  /** A refusal the code always meets ("errors.coupon_expired"). */
  refusal?: string;
  /** The products it applies to, by category; every product without. */
  categories?: Product['category'][];
  /** The least the selected products must cost together, in dollars. */
  minimum?: number;
}

export const DISCOUNT_CODES: readonly DiscountCode[] = [
  { code: 'SAVE10', percentOff: 10 },
  { code: 'WELCOME15', percentOff: 15 },
  { code: 'FLAT25', amountOff: 2500 },
  { code: 'CHALLENGE20', percentOff: 20, categories: ['challenge'] },
  { code: 'BIGORDER', percentOff: 25, minimum: 500 },
  { code: 'EXPIRED20', refusal: 'errors.coupon_expired' },
  { code: 'USED50', refusal: 'errors.coupon_already_used' },
];

/** Active accounts a member may hold of each account type, those being bought counted in. */
export const ACCOUNT_TYPE_LIMITS: Readonly<Record<string, { name: string; limit: number }>> = {
  evaluation: { name: 'Evaluation', limit: 5 },
  challenge: { name: 'Challenge', limit: 3 },
};

export interface Place {
  placeId: string;
  street: string;
  /** The line under the street in a suggestion. */
  area: string;
  city: string;
  stateCode: string;
  stateName: string;
  postalCode: string;
  country: string;
}

export const PLACES: readonly Place[] = [
  {
    placeId: 'pl-evergreen',
    street: '742 Evergreen Terrace',
    area: 'Springfield, IL, USA',
    city: 'Springfield',
    stateCode: 'IL',
    stateName: 'Illinois',
    postalCode: '62704',
    country: 'US',
  },
  {
    placeId: 'pl-market',
    street: '350 Market Street',
    area: 'San Francisco, CA, USA',
    city: 'San Francisco',
    stateCode: 'CA',
    stateName: 'California',
    postalCode: '94105',
    country: 'US',
  },
  {
    placeId: 'pl-congress',
    street: '1200 Congress Avenue',
    area: 'Austin, TX, USA',
    city: 'Austin',
    stateCode: 'TX',
    stateName: 'Texas',
    postalCode: '78701',
    country: 'US',
  },
  {
    placeId: 'pl-king',
    street: '120 King Street West',
    area: 'Toronto, ON, Canada',
    city: 'Toronto',
    stateCode: 'ON',
    stateName: 'Ontario',
    postalCode: 'M5H 1A1',
    country: 'CA',
  },
  {
    placeId: 'pl-main-ny',
    street: '123 Main Street',
    area: 'New York, NY, USA',
    city: 'New York',
    stateCode: 'NY',
    stateName: 'New York',
    postalCode: '10001',
    country: 'US',
  },
  {
    placeId: 'pl-main-montreal',
    street: '123 Main Street',
    area: 'Montreal, QC, Canada',
    city: 'Montreal',
    stateCode: 'QC',
    stateName: 'Quebec',
    postalCode: 'H2X 1Y4',
    country: 'CA',
  },
  {
    placeId: 'pl-harbour',
    street: '8 Harbour Road',
    area: 'Limassol, Cyprus',
    city: 'Limassol',
    stateCode: 'Limassol',
    stateName: 'Limassol',
    postalCode: '3036',
    country: 'CY',
  },
];

/** The places whose address holds every word of the input, any letter case; at most five. */
export function placesFor(input: string): Place[] {
  const words = input
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  return PLACES.filter((place) => {
    const text = `${place.street}, ${place.area}`.toLowerCase();
    return words.every((word) => text.includes(word));
  }).slice(0, 5);
}

export function suggestionJson(place: Place) {
  return {
    placeId: place.placeId,
    description: `${place.street}, ${place.area}`,
    structuredFormatting: { mainText: place.street, secondaryText: place.area },
  };
}

/** A place's details: the state's full name at the top level, its code in the components. */
export function placeDetailsJson(place: Place) {
  return {
    city: place.city,
    state: place.stateName,
    postalCode: place.postalCode,
    country: place.country,
    address_components: [
      { types: ['street_number', 'route'], short_name: place.street, long_name: place.street },
      { types: ['locality', 'political'], short_name: place.city, long_name: place.city },
      {
        types: ['administrative_area_level_1', 'political'],
        short_name: place.stateCode,
        long_name: place.stateName,
      },
      { types: ['country', 'political'], short_name: place.country, long_name: place.country },
      { types: ['postal_code'], short_name: place.postalCode, long_name: place.postalCode },
    ],
  };
}

export function findDiscountCode(text: string): DiscountCode | undefined {
  const wanted = text.trim().toUpperCase();
  return DISCOUNT_CODES.find((entry) => entry.code === wanted);
}

/** Payment sessions kept at once; the oldest go first. */
const MAX_SESSIONS = 1_000;

export class CheckoutBook {
  readonly sessions = new BoundedMap<string, PaymentSession>(MAX_SESSIONS);

  open(session: Omit<PaymentSession, 'id' | 'outcome'>): PaymentSession {
    const opened: PaymentSession = {
      ...session,
      id: `cs_${randomUUID().replace(/-/g, '')}`,
      outcome: null,
    };
    this.sessions.set(opened.id, opened);
    return opened;
  }
}

const KEY = 'shop.checkout';

export function checkoutBook(state: State): CheckoutBook {
  let book = state.extra.get(KEY) as CheckoutBook | undefined;
  if (!book) {
    book = new CheckoutBook();
    state.extra.set(KEY, book);
  }
  return book;
}
