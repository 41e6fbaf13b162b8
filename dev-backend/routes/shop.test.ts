import { cartBook } from '../shop/cartBook';
import { heardWithin, nextEvent, standInPerTest } from '../testing';

/**
 * The tests reach this member's entries in the cart book under the id 'u-member', so the two must
 * stay the same member.
 */
const ALEX = 'alex@brelvo.test';

const t = standInPerTest();

/**
 * An undefined token makes the request a guest's, and `extra` carries headers. Each call adds a
 * single unit, so higher counts take repeated calls or setQuantity.
 */
function add(token: string | undefined, evaluationId: string, extra: Record<string, string> = {}) {
  return t.client.call(
    'POST',
    '/api/v1/checkout/cart/add',
    { evaluationId, quantity: 1 },
    token,
    extra,
  );
}

/**
 * The quantity is the new total of the line, not a difference: 3 on a line of 1 adds two.
 */
function setQuantity(token: string, evaluationId: string, quantity: unknown) {
  return t.client.call('PUT', '/api/v1/checkout/cart/quantity', { evaluationId, quantity }, token);
}

function remove(token: string, evaluationId: string) {
  return t.client.call('POST', '/api/v1/checkout/cart/remove', { evaluationId }, token);
}

describe("a member's cart", () => {
  test('changes answer the whole cart; the read answers it flat with its session id', async () => {
    const token = await t.client.signedIn(ALEX);
    await add(token, 'ev-50k');
    const second = await add(token, 'ev-50k');
    expect(second.status).toBe(200);
    // Two adds of one product share a line: quantity 1 + 1 = 2, and 2 × 149 = 298. toMatchObject
    // ignores extra keys but compares array lengths, so a second line would fail here.
    expect(second.body).toMatchObject({
      message: expect.any(String),
      checkoutSessionId: expect.stringMatching(/^cs_/),
      cart: {
        totalItems: 2,
        totalPrice: 298,
        items: [
          {
            productId: 'ev-50k',
            quantity: 2,
            unitPrice: 149,
            totalItemPrice: 298,
            stripePriceId: 'price_ev_50k_one_time',
            size: 50_000,
          },
        ],
      },
    });
    expect((await setQuantity(token, 'ev-50k', 1)).body.cart.totalItems).toBe(1);
    await add(token, 'ev-25k');
    expect((await remove(token, 'ev-50k')).body.cart.items.map((i: any) => i.productId)).toEqual([
      'ev-25k',
    ]);

    const read = await t.client.call('GET', '/api/v1/checkout/cart', undefined, token);
    // toMatchObject below would let an extra `cart` key pass, so its absence is checked on its
    // own.
    expect(read.body).not.toHaveProperty('cart');
    // The id from the earlier add must come back, which shows that the changes in between kept the
    // same cart.
    expect(read.body).toMatchObject({
      totalItems: 1,
      totalPrice: 99,
      checkoutSessionId: second.body.checkoutSessionId,
    });
    expect(read.body.items).toHaveLength(1);
  });

  test('a quantity of 0 takes the line out; clearing empties the cart', async () => {
    const token = await t.client.signedIn(ALEX);
    await add(token, 'ev-25k');
    await add(token, 'ev-50k');
    // The one line left is ev-50k: a quantity of 0 removes the line rather than keeping it at
    // zero.
    expect((await setQuantity(token, 'ev-25k', 0)).body.cart.items).toHaveLength(1);
    const cleared = await t.client.call('DELETE', '/api/v1/checkout/cart/clear', undefined, token);
    expect(cleared.status).toBe(200);
    // Clearing answers only a message, so the empty cart has to be read back.
    const read = await t.client.call('GET', '/api/v1/checkout/cart', undefined, token);
    expect(read.body).toMatchObject({ items: [], totalItems: 0, totalPrice: 0 });
  });
});

describe('refusals', () => {
  // Each row gives the products added first, the product then refused, the status and the exact
  // errors. The rows also fix the order of the checks: a second ch-50k would pass the
  // organisation's limit too (2 + 1 + 1 = 4, over 3), yet the product's own limit is expected, and
  // likewise the charge type for ch-50k after ev-25k.
  test.each([
    ['a restricted product', [], 'if-25k', 422, { product: 'restricted_product' }],
    [
      'more than the product allows',
      ['ch-50k'],
      'ch-50k',
      422,
      { limit: 'You can only select up to 1 account for this evaluation type' },
    ],
    ['past the organisation', ['ev-25k'], 'ev-25k', 422, 'organization_account_limit_reached'],
    ['another charge type', ['ev-25k'], 'ch-50k', 422, { chargeType: 'mixed_charge_types' }],
    ['an unknown product', [], 'nope', 404, { product: 'product_not_found' }],
  ] as [string, string[], string, number, unknown][])(
    'adding %s',
    async (_case, before, id, status, errors) => {
      // Two active accounts in an organisation of three: the cart has room for one.
      cartBook(t.standIn.state).organizationAccounts.set('u-member', 2);
      const token = await t.client.signedIn(ALEX);
      // These adds must succeed, or the refusal below could come from the wrong cause. With 2
      // seats seeded, one unit reaches 3, which is still allowed.
      for (const held of before) expect((await add(token, held)).status).toBe(200);
      const refused = await add(token, id);
      expect(refused.status).toBe(status);
      expect(refused.body.errors).toEqual(errors);
      expect(refused.body.message).toEqual(expect.any(String));
      const read = await t.client.call('GET', '/api/v1/checkout/cart', undefined, token);
      // A refused add must leave the cart as it was. Each product in `before` went in once, so the
      // list's length is the expected total.
      expect(read.body.totalItems).toBe(before.length);
    },
  );

  test.each([
    ['a fractional quantity', () => ({ quantity: 1.5 }), { quantity: expect.any(String) }],
    ['a negative quantity', () => ({ quantity: -1 }), { quantity: expect.any(String) }],
    ['no evaluation id', () => ({ evaluationId: '' }), { evaluationId: [expect.any(String)] }],
  ])('a quantity change with %s is a 422', async (_case, change, errors) => {
    const token = await t.client.signedIn(ALEX);
    await add(token, 'ev-25k');
    // The spread comes last, so it spoils one field of a good body or supplies the only quantity.
    // The row without an evaluation id sends no quantity, but the id is checked first.
    const body = { evaluationId: 'ev-25k', ...change() };
    const refused = await t.client.call('PUT', '/api/v1/checkout/cart/quantity', body, token);
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual(errors);
  });

  test('raising a quantity past the limit is refused; a line not in the cart is not found', async () => {
    const token = await t.client.signedIn(ALEX);
    await add(token, 'ev-50k-monthly');
    // The line holds 1 and 4 is asked, so 3 more are wanted: 1 + 3 = 4, over the limit of 3.
    expect((await setQuantity(token, 'ev-50k-monthly', 4)).body.errors).toEqual({
      limit: 'You can only select up to 3 accounts for this evaluation type',
    });
    // ev-25k is a product that can be bought, but this cart has no line for it, so both routes
    // answer for the missing line.
    for (const refused of [await remove(token, 'ev-25k'), await setQuantity(token, 'ev-25k', 2)]) {
      expect(refused.status).toBe(404);
      expect(refused.body.errors).toEqual({ item_not_found: expect.any(String) });
    }
  });

  test.each([
    ['a read', 'GET', '/api/v1/checkout/cart'],
    ['an add', 'POST', '/api/v1/checkout/cart/add'],
    ['a clear', 'DELETE', '/api/v1/checkout/cart/clear'],
  ])(
    '%s with a token that is not valid is a 401 naming the authentication',
    async (_c, method, path) => {
      // The token is checked before the body is read, so one body serves both changes.
      const body = method === 'GET' ? undefined : { evaluationId: 'ev-25k' };
      // A bad token must not fall back to a guest cart, which a request with no token at all would
      // get.
      const refused = await t.client.call(method, path, body, 'not-a-token');
      expect(refused.status).toBe(401);
      expect(refused.body.errors).toEqual({ authentication: expect.any(String) });
    },
  );
});

describe('guest carts', () => {
  test('follow the checkout session id, and a member cart id is not a guest one', async () => {
    const first = await add(undefined, 'ev-25k');
    const id = first.body.checkoutSessionId as string;
    expect(id).toMatch(/^cs_/);
    // Changes carry the guest's session id in a header; the read below carries it in the query.
    const again = await add(undefined, 'ev-25k', { 'X-Checkout-Session-Id': id });
    expect(again.body).toMatchObject({ checkoutSessionId: id, cart: { totalItems: 2 } });
    const read = await t.client.call('GET', `/api/v1/checkout/cart?checkoutSessionId=${id}`);
    expect(read.body.totalItems).toBe(2);
    // Guests have no restrictions of a member, and a session id is no way into a member's cart.
    expect((await add(undefined, 'if-25k', { 'X-Checkout-Session-Id': id })).status).toBe(200);
    const token = await t.client.signedIn(ALEX);
    const member = await add(token, 'ev-25k');
    // Sent without a token, so the member's session id is looked up among guest carts only.
    const intruder = await t.client.call(
      'GET',
      `/api/v1/checkout/cart?checkoutSessionId=${member.body.checkoutSessionId}`,
    );
    // The answer is a different, empty guest cart, not an error.
    expect(intruder.body.totalItems).toBe(0);
    expect(intruder.body.checkoutSessionId).not.toBe(member.body.checkoutSessionId);
    // Clearing needs a session.
    expect((await t.client.call('DELETE', '/api/v1/checkout/cart/clear')).status).toBe(401);
  });
});

describe("the member's other devices", () => {
  test('hear each change made elsewhere; the device that made it hears nothing', async () => {
    const phoneToken = await t.client.signedIn(ALEX);
    const phone = await t.client.socket(phoneToken);
    // A second sign-in gives the tablet its own token. Devices are told apart by token, so sharing
    // the phone's would silence the tablet.
    const tablet = await t.client.socket(await t.client.signedIn(ALEX));
    try {
      // Both listeners start before the change is made; started afterwards, they could miss the
      // event.
      const updated = nextEvent(tablet, 'cart_update');
      const phoneHears = heardWithin(phone, 'cart_update', 300);
      await add(phoneToken, 'ev-25k');
      expect(await updated).toMatchObject({ totalItems: 1, items: [{ productId: 'ev-25k' }] });
      expect(await phoneHears).toBe(false);

      const itemUpdate = nextEvent(tablet, 'cart_item_update');
      await setQuantity(phoneToken, 'ev-25k', 3);
      // A quantity change sends only the line's id and new quantity, while adding and removing
      // send the whole cart.
      expect(await itemUpdate).toEqual({ evaluationId: 'ev-25k', quantity: 3 });

      const removed = nextEvent(tablet, 'cart_update');
      await remove(phoneToken, 'ev-25k');
      expect(await removed).toMatchObject({ totalItems: 0, items: [] });

      const cleared = nextEvent(tablet, 'cart_clear');
      // The cart is already empty after the removal, yet a clear is still announced.
      await t.client.call('DELETE', '/api/v1/checkout/cart/clear', undefined, phoneToken);
      await cleared;
    } finally {
      // Closed in finally so that a failed expectation leaves no socket open.
      phone.close();
      tablet.close();
    }
  });

  test("the app's announced cart is kept, never passed on", async () => {
    const token = await t.client.signedIn(ALEX);
    const phone = await t.client.socket(token);
    const tablet = await t.client.socket(await t.client.signedIn(ALEX));
    try {
      const tabletHears = heardWithin(tablet, 'cart_update', 300);
      phone.emit('cart_updated', { items: [], totalItems: 0, totalPrice: 0 });
      // Waiting out the window also gives the announcement time to be stored before the book is
      // read.
      expect(await tabletHears).toBe(false);
      expect(cartBook(t.standIn.state).announced.get('u-member')).toEqual({
        items: [],
        totalItems: 0,
        totalPrice: 0,
      });
    } finally {
      phone.close();
      tablet.close();
    }
  });
});
