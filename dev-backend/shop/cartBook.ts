import { randomUUID } from 'node:crypto';

import { BoundedMap } from '../limits';
import type { State } from '../state';
import { tradingBook } from '../trading/state';

/**
 * The stand-in's carts: one per member and one per guest checkout session, the products each
 * member may not buy, and the organisation seats that cap a member's active accounts. Made on
 * first use after each start or test reset.
 */
export interface CartLine {
  id: string;
  productId: string;
  name: string;
  quantity: number;
  unitPrice: number;
  stripePriceId: string;
  size: number;
  chargeType: 'one_time' | 'subscription';
}

export interface StoredCart {
  /** Handed out as "checkoutSessionId"; a guest sends it back to find the cart again. */
  sessionId: string;
  lines: CartLine[];
}

/** What the cart routes read of one catalogue element. */
export interface CartProduct {
  id: string;
  name: string;
  /** The price one unit is sold at: the discounted price when there is one. */
  unitPrice: number;
  size: number;
  limit: number | null;
  disabled: boolean;
  chargeType: 'one_time' | 'subscription';
  priceId: string;
}

/** Active accounts an organisation lets a member hold, the cart's accounts counted in. */
export const ORGANIZATION_ACCOUNT_LIMIT = 3;
/** Guest carts kept at once; the least recently changed go first. */
const MAX_GUEST_CARTS = 1_000;

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One catalogue element as the carts need it; null when it has no id. */
export function cartProductOf(raw: unknown): CartProduct | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const product = raw as Record<string, unknown>;
  const id = textOf(product.id);
  if (id === '') return null;
  const limit = numberOf(product.limit);
  return {
    id,
    name: textOf(product.name),
    unitPrice: numberOf(product.discountedPrice) ?? numberOf(product.price) ?? 0,
    size: numberOf(product.size) ?? 0,
    limit: limit === null ? null : Math.floor(limit),
    disabled: product.disabled === true,
    chargeType: product.chargeType === 'one_time' ? 'one_time' : 'subscription',
    priceId: textOf(product.priceId) || textOf(product.stripePriceId),
  };
}

export class CartBook {
  /** The catalogue elements as "v1/evaluations" lists them. */
  constructor(private readonly catalogue: () => readonly unknown[]) {
    // The seeded member may not buy instant funding; the two-factor member's organisation is full.
    this.restricted.set('u-member', new Set(['if-25k']));
    this.organizationAccounts.set('u-twofa', ORGANIZATION_ACCOUNT_LIMIT);
  }

  readonly memberCarts = new Map<string, StoredCart>();
  readonly guestCarts = new BoundedMap<string, StoredCart>(MAX_GUEST_CARTS);
  /** Member id → ids of the products that member may not buy. */
  readonly restricted = new Map<string, Set<string>>();
  /** Member id → active accounts already held in an organisation with a limit. */
  readonly organizationAccounts = new Map<string, number>();
  /** The last cart each member's app announced on the live connection ("cart_updated"). */
  readonly announced = new Map<string, unknown>();

  product(id: string): CartProduct | undefined {
    for (const raw of this.catalogue()) {
      const product = cartProductOf(raw);
      if (product?.id === id) return product;
    }
    return undefined;
  }

  memberCart(memberId: string): StoredCart {
    let cart = this.memberCarts.get(memberId);
    if (!cart) {
      cart = { sessionId: newSessionId(), lines: [] };
      this.memberCarts.set(memberId, cart);
    }
    return cart;
  }

  /** The guest cart of a session id; an unknown or missing id gets a new cart with a new id. */
  guestCart(sessionId: string | undefined): StoredCart {
    const known = sessionId ? this.guestCarts.get(sessionId) : undefined;
    if (known) return known;
    const cart: StoredCart = { sessionId: newSessionId(), lines: [] };
    this.guestCarts.set(cart.sessionId, cart);
    return cart;
  }

  /** Marks a guest cart as recently changed, so that it is the last to be forgotten. */
  touchGuest(cart: StoredCart): void {
    if (this.guestCarts.get(cart.sessionId) === cart) this.guestCarts.set(cart.sessionId, cart);
  }

  isRestricted(memberId: string, productId: string): boolean {
    return this.restricted.get(memberId)?.has(productId) ?? false;
  }
}

function newSessionId(): string {
  return `cs_${randomUUID().replace(/-/g, '')}`;
}

export function totalItems(cart: StoredCart): number {
  return cart.lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** The cart as the back end sends it. */
export function cartJson(cart: StoredCart) {
  const items = cart.lines.map((line) => ({
    id: line.id,
    name: line.name,
    productId: line.productId,
    quantity: line.quantity,
    price: line.unitPrice,
    unitPrice: line.unitPrice,
    totalItemPrice: round2(line.unitPrice * line.quantity),
    stripePriceId: line.stripePriceId,
    size: line.size,
    priceValue: line.unitPrice,
  }));
  return {
    items,
    totalItems: totalItems(cart),
    totalPrice: round2(items.reduce((sum, item) => sum + item.totalItemPrice, 0)),
    discountCode: null,
  };
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

const KEY = 'shop.carts';

export function cartBook(state: State): CartBook {
  let book = state.extra.get(KEY) as CartBook | undefined;
  if (!book) {
    book = new CartBook(() => tradingBook(state).catalogue);
    state.extra.set(KEY, book);
  }
  return book;
}
