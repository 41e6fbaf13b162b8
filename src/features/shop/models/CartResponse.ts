import { JsonReader, asObject, asText } from '@/core/json';
import { Cart } from '@/models/Cart';

/** The answer of adding, removing and changing the quantity of a cart line. */
export class CartResponse {
  /** The whole cart after the change; an answer without one gives an empty cart. */
  cart: Cart;
  /** "" when the answer carries none. */
  checkoutSessionId: string;

  constructor(cart: Cart, checkoutSessionId: string) {
    this.cart = cart;
    this.checkoutSessionId = checkoutSessionId;
  }

  /** "message" must be a text when present, though it is not kept. */
  static fromJson(json: unknown): CartResponse {
    const r = JsonReader.of(json);
    r.optional('message', asText);
    return new CartResponse(
      Cart.fromJson(r.withDefault('cart', asObject, {})),
      r.withDefault('checkoutSessionId', asText, ''),
    );
  }
}

/** The answer of reading the cart: the cart under "cart", or the object itself. */
export interface CartReadAnswer {
  cart: Cart;
  checkoutSessionId: string;
}

export function readCartAnswer(json: unknown): CartReadAnswer {
  const r = JsonReader.of(json);
  return {
    cart: Cart.fromJson(r.json),
    checkoutSessionId: r.withDefault('checkoutSessionId', asText, ''),
  };
}
