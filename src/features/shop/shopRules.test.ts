/*
 * Checks the shop's rules on plain data: how a product record turns into the view the shop shows,
 * how prices and label colours are written, which category chips appear and in what order, and
 * what may join a cart. Records go through the shared model's fromJson and then into the shop's
 * own Evaluation, so the defaults of both steps count in the expected values. The catalogue is a
 * fixed object and the cart is parsed from JSON, which leaves the rules as functions of their
 * arguments.
 */
import { Cart } from '@/models/Cart';
import { Evaluation as Product } from '@/models/Evaluation';

import { hexToColor } from './hexToColor';
import { Evaluation } from './models/Evaluation';
import { formatPrice, wholeDollars } from './priceFormat';
import type { ShopCatalogue } from './productCatalogue';
import {
  availableCategories,
  cartChargeType,
  categoryTitle,
  filteredEvaluations,
  isSelectable,
  selectionLimitText,
  shopEvaluations,
} from './shopRules';

/**
 * Parses the records instead of casting them, so a field left out of a case gets the default a
 * real record would get. The two loading methods resolve without touching the list.
 */
function catalogueOf(products: Record<string, unknown>[]): ShopCatalogue {
  return {
    evaluationList: products.map((json) => Product.fromJson(json)),
    isLoadingEvaluations: false,
    getEvaluation: async () => undefined,
    refreshEvaluations: async () => undefined,
  };
}

const view = (json: Record<string, unknown>) => new Evaluation(Product.fromJson(json));

describe('the shop view of a product', () => {
  // A discounted price wins over the plain one, as a number or as text. A whole amount keeps one
  // decimal, so 149 gives "$149.0", and a record without a price gives "$0.0" instead of failing.
  test.each([
    [{ price: 99 }, '$99.0'],
    [{ price: 199, discountedPrice: 149.5 }, '$149.5'],
    [{ price: 199, discountedPrice: 149 }, '$149.0'],
    [{ price: 199, discountedPrice: '149.5' }, '$149.5'],
    [{}, '$0.0'],
  ])('%j is priced %s', (json, price) => {
    expect(view(json).price).toBe(price);
  });

  test('defaults, texts and the discount flag', () => {
    // The null limit matters to isSelectable, which skips its limit check for null; a default of 0
    // would refuse the product even with none in the cart, since 0 >= 0.
    expect(view({})).toMatchObject({
      id: '',
      profitTarget: '$0.00',
      drawdown: '$0.00',
      profitSplit: '0%',
      contracts: '',
      dailyLoss: null,
      minDays: null,
      limit: null,
      labels: null,
      chargeType: 'subscription',
      hasDiscount: false,
      isAvailable: true,
    });
    // A numeric split becomes bare text without the percent sign that the default "0%" has. The
    // category keeps its capitals, which is why the chip rules lower-case it before they compare.
    expect(view({ profitSplit: 90, chargeType: 'one_time', category: 'EOD' })).toMatchObject({
      profitSplit: '90',
      chargeType: 'one_time',
      category: 'EOD',
    });
    expect(view({ hasDiscount: true }).hasDiscount).toBe(true);
    // The flag need not be sent: an original price of 199 beside a discounted 149 is enough to set
    // it.
    expect(view({ originalPrice: 199, discountedPrice: 149 }).hasDiscount).toBe(true);
  });

  test('disabled products are not sold', () => {
    const catalogue = catalogueOf([{ id: 'a' }, { id: 'b', disabled: true }, { id: 'c' }]);
    expect(shopEvaluations(catalogue).map((v) => v.id)).toEqual(['a', 'c']);
  });
});

describe('prices', () => {
  // At most two decimals stay and trailing zeros go, so 149.999 rounds to "150" and 99.50 shows
  // "99.5". Text that gives no finite number comes back as it is, without its dollar sign.
  test.each([
    ['$99.0', '99'],
    ['$149.999', '150'],
    ['$1500.5', '1,500.5'],
    ['$1234.25', '1,234.25'],
    ['$ 1500 ', '1,500'],
    ['$$99.50', '99.5'],
    ['free', 'free'],
    ['$Infinity', 'Infinity'],
  ])('%s shows %s', (text, shown) => {
    expect(formatPrice(text)).toBe(shown);
  });

  test.each([
    [1234.4, '$1,234'],
    [99, '$99'],
    [1234.5, '$1,235'],
  ])('the sheet shows %s as %s', (amount, shown) => {
    expect(wholeDollars(amount)).toBe(shown);
  });
});

describe('label colours', () => {
  // Six digits are opaque. With eight, the first pair is the alpha: 0x80 is 128, and 128 / 255
  // gives 0.502. Three digits are not doubled as in CSS: "abc" is read as 0x00000abc, so red is 0,
  // green 10, blue 188 and the alpha 0.
  test.each([
    ['#FF454A', 'rgba(255, 69, 74, 1)'],
    ['205DFF', 'rgba(32, 93, 255, 1)'],
    ['#80205DFF', 'rgba(32, 93, 255, 0.502)'],
    ['#abc', 'rgba(0, 10, 188, 0)'],
    ['red', null],
    ['#12345G', null],
    ['', null],
  ])('%s', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });
});

describe('category chips', () => {
  // "PRO" is lower-cased first. "instant" and "instant_funding" share rank 0, so the name decides
  // between them; "eod" is 1, "pro" is 2, and "challenge" is moved to the end. Categories that are
  // not chip keys leave "all" alone, and a repeated one gives a single chip.
  test.each([
    [
      ['challenge', 'PRO', 'eod', 'instant_funding', 'instant'],
      ['all', 'instant', 'instant_funding', 'eod', 'pro', 'challenge'],
    ],
    [['beginner', 'evaluation'], ['all']],
    [
      ['static_instant_funding', 'pro', 'pro'],
      ['all', 'pro', 'static_instant_funding'],
    ],
    [[], ['all']],
  ])('%j give %j', (categories, chips) => {
    expect(availableCategories(categories.map((category) => view({ category })))).toEqual(chips);
  });

  test.each([
    ['instant', 'Instant'],
    ['instant_funding', 'Instant'],
    ['static_instant_funding', 'Static'],
    ['sim_live', 'Sim Live'],
    ['beta', 'BETA'],
  ])('%s is titled %s', (key, title) => {
    expect(categoryTitle(key)).toBe(title);
  });

  test('a chip lists its products; "all" lists every one, ranked, unranked last in order', () => {
    const views = [
      view({ id: 'b1', category: 'beginner' }),
      view({ id: 'p1', category: 'Pro' }),
      view({ id: 'i1', category: 'instant' }),
      view({ id: 'b2', category: 'beginner' }),
      view({ id: 'e1', category: 'eod' }),
      view({ id: 'p2', category: 'pro' }),
    ];
    // The selected key is compared as given, so it has to be in lower case, as availableCategories
    // returns it; only the product's side is lower-cased, which lets "pro" find p1 with its "Pro".
    const ids = (selected: string) => filteredEvaluations(views, selected).map((v) => v.id);
    expect(ids('all')).toEqual(['i1', 'e1', 'p1', 'p2', 'b1', 'b2']);
    expect(ids('pro')).toEqual(['p1', 'p2']);
  });
});

describe('what may be selected', () => {
  const catalogue = catalogueOf([
    { id: 'once', chargeType: 'one_time' },
    { id: 'monthly', chargeType: 'subscription' },
  ]);
  const cartOf = (productId: string, stripePriceId = '') =>
    Cart.fromJson({ items: [{ productId, quantity: 1, stripePriceId }] });

  // The listed subscription carries a price id that says "one_time" and still counts as a
  // subscription: the catalogue is asked first, and the price id decides only for a product it
  // does not hold, here "gone".
  test.each([
    ['no cart', null, null],
    ['an empty cart', Cart.fromJson({}), null],
    ['a listed one-time product first', cartOf('once'), 'one_time'],
    ['a listed subscription first', cartOf('monthly', 'price_one_time'), 'subscription'],
    [
      'an unlisted product with a one-time price id',
      cartOf('gone', 'price_x_one_time'),
      'one_time',
    ],
    ['an unlisted product with another price id', cartOf('gone', 'price_x'), 'subscription'],
  ])('%s: the cart is paid %s', (_case, cart, type) => {
    expect(cartChargeType(cart, catalogue)).toBe(type);
  });

  // The limit is tested before the charge type and counts what the cart already holds: with limit
  // 1 and quantity 1 another unit is refused, with limit 3 and quantity 2 it fits. A null cart
  // type accepts either kind of product.
  test.each([
    [{ limit: 1 }, 1, null, false],
    [{ limit: 3 }, 2, null, true],
    [{}, 50, 'subscription', true],
    [{ chargeType: 'one_time' }, 0, 'subscription', false],
    [{ chargeType: 'one_time', limit: 2 }, 1, 'one_time', true],
  ])('%j with %i in the cart paid %s: %s', (json, quantity, cartType, selectable) => {
    expect(isSelectable(view(json), quantity, cartType)).toBe(selectable);
  });

  test.each([
    [1, 'You can only select up to 1 account for this evaluation type'],
    [3, 'You can only select up to 3 accounts for this evaluation type'],
  ])('the limit %i reads %s', (limit, text) => {
    expect(selectionLimitText(limit)).toBe(text);
  });
});
