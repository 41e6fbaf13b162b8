import { JsonReader, asInteger, asReal, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

const SIZE_IN_NAME = /\$([0-9,]+)/;
const MAX_INT64_DIGITS = '9223372036854775807';

/**
 * The account size a product name states ("$50,000 Evaluation" gives 50000), for lines that
 * carry no size of their own; 0 when the name states none.
 */
export function sizeFromName(name: string): number {
  const match = SIZE_IN_NAME.exec(name);
  if (match === null) return 0;
  const digits = match[1].replace(/,/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '' || !fitsInInt64(digits)) return 0;
  return Number(digits);
}

function fitsInInt64(digits: string): boolean {
  if (digits.length !== MAX_INT64_DIGITS.length) return digits.length < MAX_INT64_DIGITS.length;
  return digits <= MAX_INT64_DIGITS;
}

/** One line of the server-side cart. */
export class CartItem {
  id: string;
  name: string;
  /** The product's `Evaluation.id`. */
  productId: string;
  quantity: number;
  price: number;
  unitPrice?: number;
  totalItemPrice?: number;
  /** The payment provider's price identity, sent with the checkout. */
  stripePriceId: string;
  /** Account size in US dollars. */
  size: number;
  /** The price of one account, always with a value. */
  priceValue: number;

  constructor(fields: FieldsOf<CartItem>) {
    this.id = fields.id;
    this.name = fields.name;
    this.productId = fields.productId;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.unitPrice = fields.unitPrice;
    this.totalItemPrice = fields.totalItemPrice;
    this.stripePriceId = fields.stripePriceId;
    this.size = fields.size;
    this.priceValue = fields.priceValue;
  }

  /**
   * The size comes from "size", else "accountSize", else the name. The unit price is "unitPrice",
   * else "price", else 0; the line total is "totalItemPrice", else unit price times quantity.
   */
  static fromJson(json: unknown): CartItem {
    const r = JsonReader.of(json);
    const size = CartItem.readSize(r);
    const unitPrice = r.optional('unitPrice', asReal) ?? r.optional('price', asReal) ?? 0;
    const totalItemPrice =
      r.optional('totalItemPrice', asReal) ?? unitPrice * r.withDefault('quantity', asReal, 0);
    return new CartItem({
      id: r.withDefault('id', asText, ''),
      name: r.withDefault('name', asText, ''),
      productId: r.withDefault('productId', asText, ''),
      quantity: r.withDefault('quantity', asInteger, 0),
      price: r.withDefault('price', asReal, 0),
      unitPrice,
      totalItemPrice,
      stripePriceId: r.withDefault('stripePriceId', asText, ''),
      size,
      priceValue: unitPrice,
    });
  }

  private static readSize(r: JsonReader): number {
    if (r.has('size')) return r.required('size', asInteger);
    if (r.has('accountSize')) return r.required('accountSize', asInteger);
    if (r.has('name')) return sizeFromName(r.required('name', asText));
    return 0;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      productId: this.productId,
      quantity: this.quantity,
      price: this.price,
      unitPrice: orNull(this.unitPrice),
      totalItemPrice: orNull(this.totalItemPrice),
      stripePriceId: this.stripePriceId,
      size: this.size,
      priceValue: this.priceValue,
    };
  }
}
