/*
 * Pins the order arithmetic: how cart lines fold into product rows, and how a discount turns the
 * subtotal into the amount due. Two builders supply lines and carts, and the tables run them
 * through the functions, comparing rows as plain tuples and money as the formatted text a shopper
 * would read.
 */
import { Cart } from '@/models/Cart';
import { CartItem } from '@/models/CartItem';

import {
  discountDollarValue,
  discountLabel,
  discountedTotal,
  groupCartLines,
  money,
  type AppliedDiscount,
} from './checkoutTotals';

/**
 * Omitting `total` passes an undefined `totalItemPrice`, the case where a row falls back to unit
 * price times quantity: 3 at 99 gives 297.
 */
function line(productId: string, quantity: number, price: number, total?: number): CartItem {
  return new CartItem({
    id: `${productId}-${quantity}`,
    name: `${productId} account`,
    productId,
    quantity,
    price,
    unitPrice: price,
    totalItemPrice: total,
    stripePriceId: `price_${productId}`,
    size: 0,
    priceValue: price,
  });
}

/**
 * The totals under test read only `totalPrice`, so the cart can stay empty of items.
 */
function cartOf(totalPrice: number): Cart {
  return new Cart({ items: [], totalItems: 0, totalPrice });
}

describe('product rows', () => {
  test.each([
    [
      'the same product twice: one row, the quantities and amounts summed',
      [line('ev-25k', 1, 99, 99), line('ev-50k', 2, 149, 298), line('ev-25k', 2, 99, 198)],
      [
        ['ev-25k', 3, 297],
        ['ev-50k', 2, 298],
      ],
    ],
    ['one line of one unit', [line('ev-25k', 1, 99, 99)], [['ev-25k', 1, 99]]],
    [
      'a line without its own total counts unit price times quantity',
      [line('ev-25k', 3, 99)],
      [['ev-25k', 3, 297]],
    ],
    ['no lines', [], []],
  ])('%s', (_, lines, rows) => {
    const groups = groupCartLines(lines);
    expect(groups.map((g) => [g.cartItem.productId, g.count, g.totalPrice])).toEqual(rows);
  });

  // `toBe` compares identity, so the row must hold the very object passed first; its price stays
  // 99 although the second line costs 89.
  test('a row shows its first line', () => {
    const first = line('ev-25k', 1, 99, 99);
    expect(groupCartLines([first, line('ev-25k', 1, 89, 89)])[0].cartItem).toBe(first);
  });
});

describe('totals with a discount', () => {
  const none: AppliedDiscount = { amount: null, percent: null };
  test.each([
    ['10 % of 1,250', 1250, { amount: null, percent: 10 }, '-$125.00', '$1,125.00', '10% off'],
    ['15 % of 200', 200, { amount: null, percent: 15 }, '-$30.00', '$170.00', '15% off'],
    ['25 dollars off', 200, { amount: 25, percent: null }, '-$25.00', '$175.00', '25 USD off'],
    [
      'an amount over the total',
      1250,
      { amount: 2000, percent: null },
      '-$2,000.00',
      '$0.00',
      '2000 USD off',
    ],
    ['a code with neither', 200, none, '-$0.00', '$200.00', '0% off'],
  ])('%s', (_, total, discount, row, after, label) => {
    const cart = cartOf(total);
    // The minus sign is added here, since the discount value itself is positive. It is not capped
    // either: 2,000 off 1,250 shows in full, and only the total stops at zero.
    expect(`-${money(discountDollarValue(cart, discount))}`).toBe(row);
    expect(money(discountedTotal(cart, discount))).toBe(after);
    expect(discountLabel(discount)).toBe(label);
  });

  test('without a code or a cart the totals are the subtotal, or nothing', () => {
    expect(money(discountedTotal(cartOf(1250), null))).toBe('$1,250.00');
    // A missing cart counts as 0, so 50% of it is 0 and nothing is left to pay.
    expect(money(discountedTotal(null, { amount: null, percent: 50 }))).toBe('$0.00');
  });
});
