/*
 * Pins down how the bodies of refused cart requests become a title, a text and flags for the user,
 * and how accepted bodies become carts. Adding or changing, removing and clearing each have their
 * own reader with its own fallback text. A missing part falls back to a default, while a part of
 * the wrong type throws, so that a malformed body is not mistaken for an ordinary refusal.
 */
import { JsonReadError } from '@/core/json';

import {
  FAILED_TO_REMOVE,
  FAILED_TO_UPDATE,
  RefusalShapeError,
  changeRefusal,
  clearRefusalText,
  removeRefusal,
} from './cartErrors';
import { CartResponse, readCartAnswer } from './models/CartResponse';

describe('a refused add or quantity change', () => {
  // Quantity wins over authentication and limit, and a null entry counts as absent. Quantity and
  // limit texts are shown as sent, while authentication has a fixed text whatever the server
  // wrote. An alert replaces title and text separately: with only a text, the limit case keeps
  // "Limit Exceeded" and shows "Read me". The 3 in the organisation text is part of the fixed
  // wording, as the body holds no number.
  test.each([
    ['no "errors"', {}, 'Error', FAILED_TO_UPDATE],
    ['another code', { errors: 'out_of_stock' }, 'Error', FAILED_TO_UPDATE],
    [
      'a quantity message as it comes',
      { errors: { quantity: 'Too many' } },
      'Invalid Quantity',
      'Too many',
    ],
    [
      'quantity before authentication and limit',
      { errors: { limit: 'L', authentication: 'A', quantity: 'Q' } },
      'Invalid Quantity',
      'Q',
    ],
    [
      'a null quantity is no quantity',
      { errors: { quantity: null, authentication: 'A' } },
      'Authentication Required',
      'Please log in to add items to your cart.',
    ],
    ['a limit message', { errors: { limit: 'Only 2' } }, 'Limit Exceeded', 'Only 2'],
    ['an object of other keys', { errors: { email: 'x' } }, 'Error', FAILED_TO_UPDATE],
    [
      'the organisation limit with an alert title',
      { errors: 'organization_account_limit_reached', alert: { title: 'T' } },
      'T',
      'You have reached the maximum number of active accounts (3). You can remove old accounts to purchase new ones.',
    ],
    [
      'an alert text alone',
      { errors: { limit: 'L' }, alert: { text: 'Read me' } },
      'Limit Exceeded',
      'Read me',
    ],
  ])('%s', (_case, body, title, text) => {
    expect(changeRefusal(body)).toMatchObject({ title, text, restricted: false });
  });

  // Compared in full, so both flags are checked. The restriction wins over the limit message in
  // the same body.
  test('a restricted product is marked, so that its text goes under the card', () => {
    expect(changeRefusal({ errors: { product: 'restricted_product', limit: 'L' } })).toEqual({
      title: 'Product Restricted',
      text: 'You are not allowed to purchase this product. Please contact support for more information.',
      restricted: true,
      itemNotFound: false,
    });
  });

  // These differ from an absent "errors", which gives the general text: here the part is present
  // with an unusable type.
  test.each([
    ['not JSON', null],
    ['"errors" a list', { errors: ['x'] }],
    ['a quantity that is not a text', { errors: { quantity: ['x'] } }],
    ['an alert title that is not a text', { errors: 'x', alert: { title: 5 } }],
    ['an alert that is not an object', { errors: 'x', alert: 'hi' }],
  ])('%s cannot be read', (_case, body) => {
    expect(() => changeRefusal(body)).toThrow(RefusalShapeError);
  });
});

describe('a refused removal', () => {
  // Authentication is listed second in the body yet wins, so the order of checks decides, not the
  // order of keys. Only the missing item sets itemNotFound, which lets the caller leave the line
  // out.
  test.each([
    ['no "errors"', {}, 'Error', FAILED_TO_REMOVE, false],
    [
      'authentication before a missing item',
      { errors: { item_not_found: 'x', authentication: 'y' } },
      'Authentication Required',
      'Please log in to manage your cart.',
      false,
    ],
    [
      'a missing item',
      { errors: { item_not_found: 'x' } },
      'Item Not Found',
      'The item you are trying to remove is not in your cart.',
      true,
    ],
    [
      'other keys, with an alert',
      { errors: {}, alert: { title: 'Oops' } },
      'Oops',
      FAILED_TO_REMOVE,
      false,
    ],
  ])('%s', (_case, body, title, text, itemNotFound) => {
    expect(removeRefusal(body)).toMatchObject({ title, text, itemNotFound });
  });

  // A change accepts a code as text in "errors"; a removal expects an object there.
  test('"errors" as a text cannot be read', () => {
    expect(() => removeRefusal({ errors: 'item_not_found' })).toThrow(RefusalShapeError);
  });
});

describe('a refused clear', () => {
  // The key does not matter, the first entry's text is shown. A "message" without "errors" is
  // ignored in favour of the fallback.
  test.each([
    [{ errors: { cart: 'Cart is locked', other: 'x' } }, 'Cart is locked'],
    [{ message: 'no errors' }, 'Failed to clear cart'],
  ])('shows the first text of "errors"', (body, text) => {
    expect(clearRefusalText(body)).toBe(text);
  });

  // Each body is wrapped in its own list so that null too reaches the test as an argument.
  test.each([[{ errors: 'locked' }], [{ errors: { cart: ['x'] } }], [null]])(
    '%j cannot be read',
    (body) => {
      expect(() => clearRefusalText(body)).toThrow(RefusalShapeError);
    },
  );
});

describe('cart answers', () => {
  test('a change answer without "cart" is an empty cart; its texts must be texts', () => {
    expect(CartResponse.fromJson({ message: 'ok' })).toMatchObject({
      checkoutSessionId: '',
      cart: { items: [], totalItems: 0, totalPrice: 0 },
    });
    expect(() => CartResponse.fromJson({ message: 1 })).toThrow(JsonReadError);
    expect(() => CartResponse.fromJson({ cart: [] })).toThrow(JsonReadError);
    expect(() => CartResponse.fromJson({ checkoutSessionId: 7 })).toThrow(JsonReadError);
  });

  // The totals are deliberately at odds with the line: 2 units at 10 would make 20, yet 5 and 1
  // are kept, so nothing is recalculated.
  test('a read takes the cart under "cart" or the object itself, totals as sent', () => {
    const line = { productId: 'p', quantity: 2, price: 10 };
    expect(readCartAnswer({ cart: { items: [line], totalItems: 5, totalPrice: 1 } })).toMatchObject(
      {
        cart: { totalItems: 5, totalPrice: 1 },
        checkoutSessionId: '',
      },
    );
    // In the flat form the session id stands beside the items, and a total price that was not sent
    // reads as 0 even though the line has a price.
    expect(
      readCartAnswer({ items: [line], totalItems: 2, checkoutSessionId: 'cs_1' }),
    ).toMatchObject({ cart: { totalItems: 2, totalPrice: 0 }, checkoutSessionId: 'cs_1' });
  });
});
