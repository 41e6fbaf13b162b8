import {
  JsonReadError,
  JsonReader,
  asInteger,
  asReal,
  asRecord,
  asText,
  listOf,
  orNull,
  type JsonObject,
} from '@/core/json';

import { CartItem } from './CartItem';
import type { FieldsOf } from './FieldsOf';

const asItems = listOf(asRecord(CartItem.fromJson));

/** The member's server-side cart. */
export class Cart {
  items: CartItem[];
  /** Number of accounts in the cart. */
  totalItems: number;
  /** In US dollars. */
  totalPrice: number;
  discountCode?: string;

  constructor(fields: Omit<FieldsOf<Cart>, 'isEmpty' | 'isNotEmpty'>) {
    this.items = fields.items;
    this.totalItems = fields.totalItems;
    this.totalPrice = fields.totalPrice;
    this.discountCode = fields.discountCode;
  }

  /** Reads the object under "cart" when that key holds a value, else the given object. */
  static fromJson(json: unknown): Cart {
    const outer = JsonReader.of(json);
    const r = outer.objectAt('cart') ?? outer;
    return new Cart({
      items: r.withDefault('items', asItems, []),
      totalItems: r.withDefault('totalItems', asInteger, 0),
      totalPrice: r.withDefault('totalPrice', asReal, 0),
      discountCode: r.optional('discountCode', asText),
    });
  }

  /**
   * Reads a cart only from an answer that carries one: an "items" list under "cart" or at the
   * top. An answer without it (`{}`, `{"cart": null}`, an error object sent with a 200) says
   * nothing about the cart, so it must never read as an empty cart where money depends on it.
   */
  static fromConfirmedJson(json: unknown): Cart {
    const outer = JsonReader.of(json);
    const r = outer.objectAt('cart') ?? outer;
    if (!Array.isArray(r.json.items)) throw new JsonReadError('the answer carries no "items" list');
    return Cart.fromJson(json);
  }

  /** Counts lines only, never quantities. */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  toJson(): JsonObject {
    return {
      items: this.items.map((item) => item.toJson()),
      totalItems: this.totalItems,
      totalPrice: this.totalPrice,
      discountCode: orNull(this.discountCode),
    };
  }
}
