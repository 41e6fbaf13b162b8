/*
 * Pins how a cart and its lines are read from JSON, which inputs are refused, and how sizes and
 * prices are worked out when the answer leaves them out. The first group goes through
 * `Cart.fromJson`, so its line errors carry the whole path from the cart down. The second calls
 * `CartItem` and `sizeFromName` directly, mostly through tables of input and expected result.
 */
import { JsonReadError } from '@/core/json';

import { Cart } from './Cart';
import { CartItem, sizeFromName } from './CartItem';
import { roundTrip } from './testing/roundTrip';
import { sampleCartJson } from './testing/sampleJson';

describe('Cart.fromJson', () => {
  test('a cart under "cart" and a bare cart read alike; a null "cart" reads the outer object', () => {
    const wrapped = Cart.fromJson({ cart: { items: [], totalItems: 0 } });
    expect(Cart.fromJson({ items: [], totalItems: 0 })).toEqual(wrapped);
    // A count of 4 beside an empty list shows that `totalItems` is taken from the answer, not
    // counted from `items`.
    expect(Cart.fromJson({ cart: null, items: [], totalItems: 4 }).totalItems).toBe(4);
  });

  test('emptiness counts lines, not quantities', () => {
    const none = Cart.fromJson({});
    expect(none.items).toEqual([]);
    expect(none.isEmpty).toBe(true);
    expect(none.isNotEmpty).toBe(false);
    // One line of quantity 0 still makes a list of length 1, so the cart is not empty.
    const zeroQuantity = Cart.fromJson({ items: [{ quantity: 0 }], totalItems: 0 });
    expect(zeroQuantity.isEmpty).toBe(false);
    expect(zeroQuantity.isNotEmpty).toBe(true);
  });

  test.each([
    [{ cart: 'x' }, 'cart'],
    [{ items: {} }, 'items'],
    [{ items: ['line'] }, 'items[0]'],
    [{ totalItems: 2.5 }, 'totalItems'],
    [{ totalPrice: '379' }, 'totalPrice'],
    [{ discountCode: 10 }, 'discountCode'],
    [{ items: [{ quantity: 2.5 }] }, 'items[0].quantity'],
    [{ items: [{ size: 25000.5 }] }, 'items[0].size'],
    [{ items: [{ accountSize: '100000' }] }, 'items[0].accountSize'],
    [{ items: [{ name: 5 }] }, 'items[0].name'],
    [{ items: [{ unitPrice: '140' }] }, 'items[0].unitPrice'],
    [{ items: [{ price: '150' }] }, 'items[0].price'],
    [{ items: [{ totalItemPrice: '250' }] }, 'items[0].totalItemPrice'],
    [{ items: [{ price: 1, quantity: '2' }] }, 'items[0].quantity'],
    [{ items: [{ stripePriceId: 1 }] }, 'items[0].stripePriceId'],
  ])('%j fails at %s', (json, path) => {
    // Matches the exact error class and the path to the bad value. The row with quantity '2'
    // matters because JavaScript would multiply it without complaint (1 * '2' is 2).
    expect(() => Cart.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('a realistic cart round-trips', () => {
    const cart = Cart.fromJson(sampleCartJson());
    expect(cart.items[0]).toMatchObject({ size: 50000, unitPrice: 140, totalItemPrice: 280 });
    expect(cart.items[1]).toMatchObject({ size: 25000, totalItemPrice: 99 });
    expect(roundTrip(cart, Cart.fromJson)).toEqual(cart);
  });
});

describe('CartItem sizes and prices', () => {
  test.each([
    [{ name: '$50,000 Evaluation' }, 50000],
    [{ name: '$25K Starter' }, 25],
    [{ name: 'Starter 50K' }, 0],
    [{ name: '$100 off $50,000' }, 100],
    [{ name: '$,' }, 0],
    [{ name: '$99999999999999999999 account' }, 0],
    [{ name: '$9,223,372,036,854,775,807' }, 9223372036854775807],
    [{ name: '$50,000 Evaluation', size: 25000 }, 25000],
    [{ name: '$50,000 Evaluation', accountSize: 100000 }, 100000],
    [{ size: null, accountSize: 100000 }, 100000],
    [{}, 0],
  ])('%j has size %p', (json, size) => {
    // A given size or account size wins over the name. From a name, digits after the first "$"
    // count with commas dropped, so "$25K" gives 25 and a name without "$" gives 0. The largest
    // signed 64-bit value is still accepted, compared as a rounded double, and a longer number
    // gives 0.
    expect(CartItem.fromJson(json).size).toBe(size);
  });

  test('sizeFromName takes the first dollar amount', () => {
    // The leading zero belongs to the amount: "0,100,000" becomes 0100000, which is 100000,
    // instead of stopping at 0.
    expect(sizeFromName('Upgrade $0,100,000')).toBe(100000);
  });

  test.each([
    [{ price: 150, quantity: 2 }, 150, 150, 300],
    [{ price: 150, unitPrice: 140, quantity: 2 }, 150, 140, 280],
    [{ price: 150, unitPrice: 140, quantity: 2, totalItemPrice: 250 }, 150, 140, 250],
    [{}, 0, 0, 0],
  ])('%j: price %p, unit price %p, total %p', (json, price, unitPrice, total) => {
    // A missing unit price falls back to the price, and a missing total is unit price times
    // quantity: 150 * 2 = 300, or 140 * 2 = 280. A total in the answer wins even when it differs,
    // as 250 does.
    const item = CartItem.fromJson(json);
    expect(item).toMatchObject({ price, unitPrice, priceValue: unitPrice, totalItemPrice: total });
  });

  test('an empty line reads with empty texts, quantity 0 and size 0', () => {
    expect(CartItem.fromJson({})).toMatchObject({
      id: '',
      name: '',
      productId: '',
      stripePriceId: '',
      quantity: 0,
      size: 0,
    });
  });

  test('a line built without computed prices writes them as null', () => {
    // The fallbacks belong to `fromJson`; the constructor fills in nothing, so the two prices left
    // out here stay absent.
    const item = new CartItem({
      id: 'l',
      name: 'n',
      productId: 'p',
      quantity: 1,
      price: 5,
      stripePriceId: 's',
      size: 0,
      priceValue: 5,
    });
    expect(item.toJson()).toMatchObject({ unitPrice: null, totalItemPrice: null });
    // Absent values keep their keys, so the written line has ten keys although only eight fields
    // were given.
    expect(Object.keys(item.toJson())).toHaveLength(10);
  });
});
