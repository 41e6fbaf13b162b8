/*
 * Checks the rules the checkout form applies before it asks the server for anything: the shape of
 * an e-mail, a guest's account fields, and the billing fields with the terms box. Each check
 * returns field errors keyed by field name plus a list of form-wide errors, and the cases pin the
 * exact wording and also the order of the keys.
 */
import {
  checkGuest,
  checkPayment,
  isCheckoutEmail,
  type BillingValues,
} from './checkoutValidation';

/**
 * A baseline that passes every billing check, so a case can spread it and change one value to
 * isolate one rule.
 */
const FILLED: BillingValues = {
  firstname: 'Alex',
  lastname: 'Morgan',
  country: 'United States',
  street1: '742 Evergreen Terrace',
  city: 'Springfield',
  postalCode: '62704',
  phone: '+1 555 0100',
};

// The last label needs two characters and a dot before it, so "brelvo.c" and a bare "brelvo" both
// fail.
test.each([
  ['alex@brelvo.test', true],
  ['alex.morgan@mail.brelvo.co.uk', true],
  ['trader@desk.online', true],
  ['trader@fund.finance', true],
  ['a-b_c@x-y.io', true],
  ['alex@brelvo.c', false],
  ['alex@brelvo', false],
  ['alex brelvo@x.com', false],
  ['@brelvo.test', false],
])('the e-mail %p is %p', (email, valid) => {
  expect(isCheckoutEmail(email)).toBe(valid);
});

describe("a guest's account fields", () => {
  // The address is trimmed before it is tested, so the padded one yields only the password error.
  // "secret1" has seven characters and fails; "secret12" has eight, the minimum, and passes.
  test.each([
    ['   ', 'secret12', { email: ['Email is required'] }],
    ['alex@brelvo', 'secret12', { email: ['Please enter a valid email address'] }],
    [' new@brelvo.online ', '', { password: ['Password is required'] }],
    ['new@brelvo.test', 'secret1', { password: ['Password must be at least 8 characters'] }],
    ['new@brelvo.test', 'secret12', {}],
    // Both missing: both named, and still no billing field and no terms (not asked of a guest).
    ['', '', { email: ['Email is required'], password: ['Password is required'] }],
  ])('%p with %p', (email, password, fieldErrors) => {
    const check = checkGuest({ email, password });
    expect(check).toEqual({ fieldErrors, formErrors: [] });
    // `toEqual` ignores key order, so the keys are compared again as arrays.
    expect(Object.keys(check.fieldErrors)).toEqual(Object.keys(fieldErrors));
  });
});

describe('paying', () => {
  test('an empty form names every field in order, then the terms', () => {
    const empty: BillingValues = {
      firstname: '',
      lastname: '',
      country: null,
      street1: '',
      city: '',
      postalCode: '',
      phone: '',
    };
    const check = checkPayment(empty, false);
    // Entries are compared as an array because their order matters here. The null country must be
    // reported just like the empty strings.
    expect(Object.entries(check.fieldErrors)).toEqual([
      ['firstname', ['First name is required']],
      ['lastname', ['Last name is required']],
      ['country', ['Country is required']],
      ['street1', ['Street address is required']],
      ['city', ['City is required']],
      ['postalCode', ['ZIP/Postal code is required']],
      ['phone', ['Phone is required']],
    ]);
    expect(check.formErrors).toEqual(['You must agree to the terms and conditions']);
  });

  test('a filled form with an unticked box lists only the terms', () => {
    expect(checkPayment(FILLED, false)).toEqual({
      fieldErrors: {},
      formErrors: ['You must agree to the terms and conditions'],
    });
  });

  test('spaces are text: a first name of three spaces passes', () => {
    expect(checkPayment({ ...FILLED, firstname: '   ' }, true)).toEqual({
      fieldErrors: {},
      formErrors: [],
    });
  });
});
