import { cartBook } from '../shop/cartBook';
import { standInPerTest } from '../testing';
import { tradingBook } from '../trading/state';

const ALEX = 'alex@brelvo.test';
const t = standInPerTest();

const ADDRESS = {
  firstname: 'Alex',
  lastname: 'Morgan',
  street1: '742 Evergreen Terrace',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62704',
  country: 'US',
  phone: '+1 555 0100',
};

function checkoutBody(overrides: Record<string, unknown> = {}) {
  return {
    address: ADDRESS,
    cartItems: [{ stripePriceId: 'price_ev_25k_one_time', quantity: 1 }],
    agreementCheckbox: true,
    successUrl: `${t.standIn.url}/dashboard?checkout=success`,
    cancelUrl: `${t.standIn.url}/checkout?cancel=true`,
    ...overrides,
  };
}

function discount(code: string, productIds: string[] = ['ev-25k']) {
  return t.client.call('POST', '/api/v1/checkout/discount', { discountCode: code, productIds });
}

/**
 * Sends what the page's form would send. Redirects are not followed, because the tests read the
 * 303 and its "location" header themselves.
 */
async function choose(pageUrl: string, choice: 'pay' | 'cancel') {
  return fetch(`${pageUrl}/${choice}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
}

describe('discount codes', () => {
  // "flat25" is typed in lower case and must still be found; its 2500 is in cents, so 25 dollars.
  // CHALLENGE20 is refused for an evaluation but accepted for a challenge product. For BIGORDER
  // the same id is sent twice, and each mention counts as one unit towards the minimum.
  test.each([
    ['SAVE10', ['ev-25k'], 200, { percent_off: 10 }],
    ['flat25', ['ev-25k'], 200, { amount_off: 2500 }],
    ['EXPIRED20', ['ev-25k'], 422, { errors: { discountCode: ['errors.coupon_expired'] } }],
    ['USED50', ['ev-25k'], 422, { errors: { discountCode: ['errors.coupon_already_used'] } }],
    [
      'CHALLENGE20',
      ['ev-25k'],
      422,
      { errors: { discountCode: ['errors.coupon_not_applicable'] } },
    ],
    ['CHALLENGE20', ['ch-50k'], 200, { percent_off: 20, productCategories: ['challenge'] }],
    ['BIGORDER', ['ev-25k'], 422, { errors: { discountCode: ['errors.minimum_not_met'] } }],
    ['BIGORDER', ['ev-100k', 'ev-100k'], 200, { percent_off: 25 }],
    ['NOPE', ['ev-25k'], 422, { errors: { discountCode: ['errors.coupon_invalid'] } }],
  ])('%s on %j answers %i', async (code, ids, status, body) => {
    const answer = await discount(code, ids);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });
});

describe('the payment request', () => {
  test('opens a hosted page; paying empties the cart, adds the accounts and returns to the success address', async () => {
    const token = await t.client.signedIn(ALEX);
    // The cart holds one unit while the request below buys two: the purchase follows the request's
    // lines, and paying empties the cart whatever it holds.
    await t.client.call(
      'POST',
      '/api/v1/checkout/cart/add',
      { evaluationId: 'ev-25k', quantity: 1 },
      token,
    );
    const before = tradingBook(t.standIn.state).accountsOf('u-member').length;
    const answer = await t.client.call(
      'POST',
      '/api/v1/checkout',
      checkoutBody({
        cartItems: [{ stripePriceId: 'price_ev_25k_one_time', quantity: 2 }],
        discountCode: 'SAVE10',
      }),
      token,
    );
    expect(answer.status).toBe(200);
    const pageUrl = answer.body.url as string;
    expect(pageUrl).toMatch(new RegExp(`^${t.standIn.url}/pay/checkout/cs_`));

    const page = await (await fetch(pageUrl)).text();
    // The two units come to 198.00, and SAVE10 takes 10 percent, 19.80, which leaves 178.20.
    expect(page).toContain('$178.20');
    expect(page).toContain("postMessage({ type: 'location'");

    const paid = await choose(pageUrl, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${t.standIn.url}/dashboard?checkout=success`);
    expect(cartBook(t.standIn.state).memberCart('u-member').lines).toEqual([]);
    const accounts = await t.client.call('GET', '/api/v1/uni/accounts', undefined, token);
    // One line with quantity 2 opens two accounts, not one.
    expect(accounts.body.accounts).toHaveLength(before + 2);
    expect(accounts.body.accounts.at(-1)).toMatchObject({ type: 'evaluation', status: 'active' });
    // A paid page is closed.
    expect(await (await fetch(pageUrl)).text()).toContain('Already paid');
  });

  test("in test mode the provider's word can come after the buyer has returned", async () => {
    const token = await t.client.signedIn(ALEX);
    await t.client.call('POST', '/api/v1/checkout/cart/add', { evaluationId: 'ev-25k' }, token);
    const before = tradingBook(t.standIn.state).accountsOf('u-member').length;
    // With this switch on, paying still redirects the buyer, but the purchase is held until the
    // confirm call below.
    await t.client.call('POST', '/__test/payments/confirm-later', { on: true });
    const answer = await t.client.call('POST', '/api/v1/checkout', checkoutBody(), token);
    expect((await choose(answer.body.url, 'pay')).status).toBe(303);
    // The buyer is back and nothing has been recorded yet: the cart keeps its line and the account
    // list its length.
    expect(cartBook(t.standIn.state).memberCart('u-member').lines).toHaveLength(1);
    expect(tradingBook(t.standIn.state).accountsOf('u-member')).toHaveLength(before);

    // The answer counts the purchases that were waiting, here the single one paid above.
    expect((await t.client.call('POST', '/__test/payments/confirm')).body).toEqual({ recorded: 1 });
    expect(cartBook(t.standIn.state).memberCart('u-member').lines).toEqual([]);
    expect(tradingBook(t.standIn.state).accountsOf('u-member')).toHaveLength(before + 1);
  });

  test('a test can can the cart read, a 200 without a cart among its answers', async () => {
    const token = await t.client.signedIn(ALEX);
    // The prepared answer serves one read only; the second read below has to show the real cart
    // again.
    await t.client.call('POST', '/__test/trading/answer', {
      path: '/api/v1/checkout/cart',
      status: 200,
      body: { error: 'maintenance' },
    });
    expect((await t.client.call('GET', '/api/v1/checkout/cart', undefined, token)).body).toEqual({
      error: 'maintenance',
    });
    expect(
      (await t.client.call('GET', '/api/v1/checkout/cart', undefined, token)).body,
    ).toHaveProperty('items');
  });

  test('a cancelled page returns to the cancel address and buys nothing', async () => {
    const token = await t.client.signedIn(ALEX);
    // Taken before the request, so an account opened by the request itself would show as well as
    // one opened by the cancel.
    const before = tradingBook(t.standIn.state).accountsOf('u-member').length;
    const answer = await t.client.call('POST', '/api/v1/checkout', checkoutBody(), token);
    const cancelled = await choose(answer.body.url, 'cancel');
    expect(cancelled.headers.get('location')).toBe(`${t.standIn.url}/checkout?cancel=true`);
    expect(tradingBook(t.standIn.state).accountsOf('u-member')).toHaveLength(before);
  });

  // The default country is US, so an empty state is an error next to the empty city. In the limit
  // case 3 accounts are held and 3 more are asked for: 6 is over the limit of 5, while the 2
  // bought in the payment test just fit. An unknown price leaves no usable line and so reads as an
  // empty cart.
  test.each([
    [
      'missing address fields and terms',
      ALEX,
      { address: { ...ADDRESS, city: '', state: '' }, agreementCheckbox: false },
      {
        errors: {
          city: ['field_required'],
          state: ['field_required'],
          form: ['terms_not_accepted'],
        },
      },
    ],
    [
      'more evaluation accounts than allowed',
      ALEX,
      { cartItems: [{ stripePriceId: 'price_ev_25k_one_time', quantity: 3 }] },
      {
        errors: 'limit_reached',
        alert: { title: 'Account Limit Reached' },
        accountTypes: [{ type: 'evaluation', name: 'Evaluation', currentCount: 3, limit: 5 }],
      },
    ],
    [
      'a full organisation',
      'sam@brelvo.test',
      {},
      {
        errors: 'organization_account_limit_reached',
        alert: { title: 'Organisation Account Limit' },
      },
    ],
    [
      'a product the member may not buy',
      ALEX,
      { cartItems: [{ stripePriceId: 'price_if_25k_one_time', quantity: 1 }] },
      { errors: { product: 'restricted_product' } },
    ],
    [
      'an unknown price',
      ALEX,
      { cartItems: [{ stripePriceId: 'price_x', quantity: 1 }] },
      { errors: { cartItems: ['cart_empty'] } },
    ],
    [
      'a refused code',
      ALEX,
      { discountCode: 'EXPIRED20' },
      { errors: { discountCode: ['errors.coupon_expired'] } },
    ],
    [
      'a return address that is no web page',
      ALEX,
      { successUrl: 'javascript:alert(1)' },
      { errors: { successUrl: ['invalid_format'] } },
    ],
  ])('refuses %s', async (_, email, overrides, body) => {
    // Sam's token is issued straight from the state, for the member "u-twofa", so this case does
    // not go through the sign-in call.
    const token =
      email === 'sam@brelvo.test'
        ? t.standIn.state.issueToken('u-twofa')
        : await t.client.signedIn(email);
    const answer = await t.client.call('POST', '/api/v1/checkout', checkoutBody(overrides), token);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject(body);
  });

  test('a guest pays as a new member; an e-mail in use is refused', async () => {
    const guest = {
      username: 'trader12345678a',
      email: 'alex@brelvo.test',
      password: 'long enough',
      repeatPassword: 'long enough',
    };
    // No token is sent, which is what makes the buyer a guest. The exact match on "errors" also
    // shows that the rest of the guest's fields were accepted.
    const taken = await t.client.call('POST', '/api/v1/checkout', checkoutBody(guest));
    expect(taken.status).toBe(422);
    expect(taken.body.errors).toEqual({ email: ['already_taken'] });
    const fresh = await t.client.call(
      'POST',
      '/api/v1/checkout',
      checkoutBody({ ...guest, email: 'new@desk.online' }),
    );
    expect(fresh.status).toBe(200);
    // Nothing has been paid at this point: the member exists as soon as the payment page is
    // opened.
    expect(t.standIn.state.findByEmail('new@desk.online')).toBeDefined();
  });
});

describe('the address look-up', () => {
  test('suggests places by the words typed, and gives the details of one', async () => {
    // The last word is only half typed, so the search has to match the beginnings of words.
    const found = await t.client.call('POST', '/api/address/autocomplete', { input: '742 everg' });
    expect(found.body.predictions).toEqual([
      {
        placeId: 'pl-evergreen',
        description: '742 Evergreen Terrace, Springfield, IL, USA',
        structuredFormatting: {
          mainText: '742 Evergreen Terrace',
          secondaryText: 'Springfield, IL, USA',
        },
      },
    ]);
    // Finding nothing is a normal answer with an empty list, not an error.
    expect(
      (await t.client.call('POST', '/api/address/autocomplete', { input: 'nowhere at all' })).body,
    ).toEqual({
      predictions: [],
    });
    // The details spell the state out as "Illinois", though the suggestion for the same place
    // shows "IL".
    const details = await t.client.call('POST', '/api/address/details', {
      place_id: 'pl-evergreen',
    });
    expect(details.body.result).toMatchObject({
      city: 'Springfield',
      state: 'Illinois',
      postalCode: '62704',
    });
    expect((await t.client.call('POST', '/api/address/details', { place_id: 'x' })).status).toBe(
      404,
    );
  });
});
