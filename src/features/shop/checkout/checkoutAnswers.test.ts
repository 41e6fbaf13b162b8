/*
 * Feeds hand-written answer bodies to the discount and payment readers and compares what comes
 * out, with no network or page involved. The payment cases for the form go one step further: the
 * refusal's raw codes pass through `reviewLines`, so reader and translation are checked together
 * as the member would see them. The translation table is shared by all the tests, filled once
 * before them and reset after them. Most bodies sit in tables whose first column is the test's
 * name.
 */
import { TranslationReader } from '@/core/i18n/TranslationReader';
import type { JsonObject } from '@/core/json';

import {
  PAYMENT_FAILED_TRY_AGAIN,
  discountRefusalText,
  readDiscountAnswer,
  readPaymentRefusal,
} from './checkoutAnswers';
import { fieldDisplayName, reviewLines, translateFieldError } from './checkoutErrorTexts';

// Just two entries are loaded, so every other expected text comes from wording built into the
// code. The second key joins a field name and a code: `phone` with `not_reachable` finds "We
// cannot reach this number".
beforeAll(() =>
  TranslationReader.initialize(async () => ({
    'errors.terms_not_accepted': 'Please accept the terms and conditions',
    phone_not_reachable: 'We cannot reach this number',
  })),
);
afterAll(() => TranslationReader.resetForTests());

describe('a refused discount code', () => {
  // The first four rows have a text of their own. `errors.minimum_not_met` has none, so it loses
  // its prefix and underscores and gets capitals. The empty list shows that a `discountCode` list
  // decides alone: the message "Nope" beside it is ignored. The message counts only when there is
  // no such list.
  test.each<[string, JsonObject, string]>([
    [
      'an expired coupon',
      { errors: { discountCode: ['errors.coupon_expired'] } },
      'This coupon code has expired',
    ],
    [
      'an unknown code',
      { errors: { discountCode: ['errors.coupon_invalid'] } },
      'Invalid coupon code',
    ],
    [
      'not for these products',
      { errors: { discountCode: ['errors.coupon_not_applicable'] } },
      'This coupon code is not applicable to the products selected',
    ],
    [
      'used before',
      { errors: { discountCode: ['errors.coupon_already_used'] } },
      'This coupon code has already been used',
    ],
    [
      'any other code, in words',
      { errors: { discountCode: ['errors.minimum_not_met'] } },
      'Minimum Not Met',
    ],
    ['an empty list', { errors: { discountCode: [] }, message: 'Nope' }, 'Invalid discount code'],
    ['a message alone', { message: 'Codes are paused today' }, 'Codes are paused today'],
    [
      'errors of other fields and a message',
      { errors: { productIds: ['x'] }, message: 'Bad list' },
      'Bad list',
    ],
    ['nothing at all', {}, 'Invalid discount code'],
  ])('%s', (_, body, text) => {
    expect(discountRefusalText(body)).toBe(text);
  });

  // A text under `errors` throws instead of falling back to the message or the default, unlike in
  // a payment answer, where some texts are known codes.
  test('errors that are not an object cannot be read', () => {
    expect(() => discountRefusalText({ errors: 'coupon_invalid' })).toThrow();
  });
});

describe('an accepted discount code', () => {
  // 2500 cents become 25, while 15 percent stays 15. An answer naming neither is still accepted
  // and gives null for both.
  test.each([
    [{ percent_off: 15 }, { amount: null, percent: 15 }],
    [{ amount_off: 2500 }, { amount: 25, percent: null }],
    [
      { validForAllProducts: true, productTypes: ['evaluation'] },
      { amount: null, percent: null },
    ],
  ])('%j', (answer, discount) => {
    expect(readDiscountAnswer(answer)).toEqual(discount);
  });

  // Each row fails a different check: a list that is a text, a number that is a text, a negative
  // amount, and an answer that is itself a text, since `'[]'` is a string here and not an array.
  test.each([
    [{ productTypes: 'evaluation' }],
    [{ percent_off: '15' }],
    [{ amount_off: -100 }],
    ['[]'],
  ])('an unreadable answer %j', (answer) => {
    expect(() => readDiscountAnswer(answer)).toThrow();
  });
});

describe('a refused payment', () => {
  test('"limit_reached" without an alert: the default title and text', () => {
    expect(readPaymentRefusal({ errors: 'limit_reached' })).toEqual({
      kind: 'accountLimit',
      title: 'Account Limit Reached',
      text: 'You have reached the maximum number of trading accounts (3).',
      types: [],
    });
  });

  // The title matches because it contains "account limit" in any letter case, and the `firstname`
  // error is then dropped. Counts come out as texts, 3 as "3", and an empty row gets "Unknown" and
  // zeros.
  test('an alert titled with an account limit wins over any errors, with its rows', () => {
    const refusal = readPaymentRefusal({
      errors: { firstname: ['field_required'] },
      alert: { title: 'Evaluation Account Limit', text: 'Close one first.' },
      accountTypes: [{ type: 'evaluation', currentCount: 3, limit: 3 }, {}],
    });
    expect(refusal).toEqual({
      kind: 'accountLimit',
      title: 'Evaluation Account Limit',
      text: 'Close one first.',
      types: [
        { name: 'evaluation', currentCount: '3', limit: '3' },
        { name: 'Unknown', currentCount: '0', limit: '0' },
      ],
    });
  });

  // One unreadable row empties the whole list, yet the refusal keeps its kind. The log is called
  // once because reading stops at the first bad row.
  test('account types that are not objects are left out, and logged', () => {
    const log = jest.fn();
    const refusal = readPaymentRefusal(
      { errors: { organization_account_limit_reached: true }, accountTypes: ['evaluation'] },
      log,
    );
    expect(refusal).toMatchObject({ kind: 'accountLimit', types: [] });
    expect(log).toHaveBeenCalledTimes(1);
  });

  test.each<[string, JsonObject, string]>([
    [
      'the alert text',
      { errors: { product: 'restricted_product' }, alert: { text: 'Not for you.' } },
      'Not for you.',
    ],
    [
      'the default text',
      { errors: { product: 'restricted_product' } },
      'You are not allowed to purchase one or more of these products. Please contact support for more information.',
    ],
  ])('a restricted product with %s', (_, body, text) => {
    expect(readPaymentRefusal(body)).toEqual({
      kind: 'restricted',
      title: 'Unable to Complete Purchase',
      text,
    });
  });

  // The first case fixes the order: form errors without a label, then one labelled line per field
  // as the server named them. In the `firstname` case the value is a text, not a list, so nothing
  // can be listed and the message takes its place.
  test.each<[string, JsonObject | null, string[]]>([
    [
      'field lists and a form list',
      {
        errors: {
          form: ['terms_not_accepted'],
          email: ['already_taken'],
          username: ['min_3_chars'],
        },
      },
      [
        'Please accept the terms and conditions',
        'Email: Email is already taken',
        'Username: Username is too short, minimum 3 characters',
      ],
    ],
    ['a message alone', { message: 'Stripe is down' }, ['Stripe is down']],
    ['an alert text alone', { alert: { text: 'Try later' } }, ['Try later']],
    ['nothing at all', {}, ['Payment processing failed']],
    [
      'errors of which nothing is a list',
      { errors: { firstname: 'required' }, message: 'Check the name' },
      ['Check the name'],
    ],
    [
      'a translated field code',
      { errors: { phone: ['not_reachable'] } },
      ['Phone: We cannot reach this number'],
    ],
    [
      'a field code of no known shape',
      { errors: { billing_zip_code: ['odd'] } },
      ['Billing Zip Code: odd'],
    ],
  ])('%s is listed under "Please review the form"', (_, body, lines) => {
    const refusal = readPaymentRefusal(body);
    // Narrows the union so that the error lists can be read, and names the wrong kind if the
    // reader took another branch.
    if (refusal.kind !== 'form') throw new Error(`unexpected ${refusal.kind}`);
    expect(reviewLines(refusal.formErrors, refusal.fieldErrors)).toEqual(lines);
  });

  // A wrong type throws even where the value might not have been shown: the alert's title is read
  // to look for an account limit, and the message is read before any branch is chosen.
  test.each<[string, JsonObject | null]>([
    ['an answer that is not JSON', null],
    ['errors that are another code', { errors: 'payment_declined' }],
    ['a form list that holds no texts', { errors: { form: [1] } }],
    ['a message that is not a text', { message: 42 }],
    ['an alert title that is not a text', { alert: { title: ['x'] } }],
  ])('%s cannot be read', (_, body) => {
    expect(() => readPaymentRefusal(body)).toThrow();
  });

  test('the general failure text', () => {
    expect(PAYMENT_FAILED_TRY_AGAIN).toBe('Payment processing failed. Please try again.');
  });
});

describe('field names and errors', () => {
  test.each([
    ['postalCode', 'ZIP/Postal Code'],
    ['street1', 'Street Address'],
    ['billing_zip_code', 'Billing Zip Code'],
    ['username', 'Username'],
  ])('%s reads as %s', (key, name) => {
    expect(fieldDisplayName(key)).toBe(name);
  });

  // A code may already be a finished sentence, which comes back unchanged. The others are built
  // from the field's label, so `max_10_chars` on `postalCode` starts with "ZIP/Postal Code" and
  // ends with the number 10.
  test.each([
    ['firstname', 'First name is required', 'First name is required'],
    ['postalCode', 'max_10_chars', 'ZIP/Postal Code is too long, maximum 10 characters'],
    ['password', 'dont_match', 'Password does not match'],
    ['form', 'terms_not_accepted', 'Please accept the terms and conditions'],
  ])('%s: %s', (key, code, text) => {
    expect(translateFieldError(key, code)).toBe(text);
  });
});
