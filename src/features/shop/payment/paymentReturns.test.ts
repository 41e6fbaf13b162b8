/*
 * Checks how an address is judged during a hosted payment, and how a loopback address is moved to
 * an origin a phone can reach. The first part runs checkout's configured return pages through
 * paymentOutcome, where null means the address ends nothing. The second part builds a rewrite with
 * devRewriteFor and hands it to replaceLocalhostUrl.
 */
import {
  devRewriteFor,
  paymentOutcome,
  replaceLocalhostUrl,
  type PaymentReturns,
} from './paymentReturns';

import { checkoutReturnPages } from '../checkout/checkoutPayment';

const APP = 'https://app.brelvo.com';
const API = 'https://api.brelvo.com';
const CHECKOUT: PaymentReturns = checkoutReturnPages(APP, API);

describe('which address ends a checkout payment (and starts asking the back end)', () => {
  // In the cancel=false row the cancel address asks for the value "true", so it does not match.
  // The address then falls through to the success pages, where plain /checkout matches and the
  // extra parameter is ignored.
  test.each([
    ['the success address', `${APP}/dashboard`, 'success'],
    ['with the session id appended', `${APP}/dashboard?session_id=cs_1`, 'success'],
    ['with a trailing slash', `${APP}/dashboard/`, 'success'],
    ['the old success marker', `${APP}/dashboard?checkout=success`, 'success'],
    ['the login page', `${APP}/login`, 'success'],
    ['a plain return to checkout', `${APP}/checkout`, 'success'],
    ['checkout with a success mark', `${APP}/checkout?success=true`, 'success'],
    ['the web app success page', `${APP}/checkout/success`, 'success'],
    ['the API success page', `${API}/api/v1/checkout/success?session_id=cs_1`, 'success'],
    ['the older API success page', `${API}/api/checkout/success`, 'success'],
    ['the cancel address', `${APP}/checkout?cancel=true`, 'cancel'],
    ['checkout with another cancel value', `${APP}/checkout?cancel=false`, 'success'],
    ['a page below the dashboard', `${APP}/dashboard/settings`, null],
    ['another site with the same path', 'https://evil.example/dashboard', null],
    ['a success path on another site', 'https://pay.example/checkout/success', null],
    ['the success address in another query', `https://evil.example/?next=${APP}/dashboard`, null],
    ['a look-alike host', 'https://app.brelvo.com.evil.example/dashboard', null],
    ['plain http of the same host', 'http://app.brelvo.com/dashboard', null],
    ['javascript', 'javascript:location="https://app.brelvo.com/dashboard"', null],
    ['a custom scheme', 'brelvo://dashboard', null],
    ['data', 'data:text/html,/dashboard', null],
    ['not an address', 'dashboard', null],
  ])('%s', (_, address, outcome) => {
    expect(paymentOutcome(address, CHECKOUT)).toBe(outcome);
  });

  test('a cancel address under a success path is a cancel', () => {
    // The success entry has no marker, so it matches the cancel address too. The result depends on
    // paymentOutcome trying the cancel list first.
    const returns = { success: [`${APP}/dashboard`], cancel: [`${APP}/dashboard?cancel=true`] };
    expect(paymentOutcome(`${APP}/dashboard?cancel=true`, returns)).toBe('cancel');
    expect(paymentOutcome(`${APP}/dashboard?welcome=1`, returns)).toBe('success');
  });
});

describe('the development web app rewrite', () => {
  const rewrite = devRewriteFor('http://localhost:3000', 'http://192.168.1.20:3000');

  test('moves both loopback forms, and nothing else, to the replacement', () => {
    // The https address stays because the scheme is part of the pattern.
    expect(
      replaceLocalhostUrl(
        'http://127.0.0.1:3000/pay?return=http://localhost:3000/dashboard&x=https://localhost:3000/',
        rewrite,
      ),
    ).toBe(
      'http://192.168.1.20:3000/pay?return=http://192.168.1.20:3000/dashboard&x=https://localhost:3000/',
    );
    expect(replaceLocalhostUrl('http://localhost:30001/pay', rewrite)).toBe(
      'http://localhost:30001/pay',
    );
  });

  // Row by row: no origin, no replacement, an https origin, and a host that is neither localhost
  // nor 127.0.0.1.
  test.each([
    [undefined, 'http://192.168.1.20:3000'],
    ['http://localhost:3000', undefined],
    ['https://localhost:3000', 'http://192.168.1.20:3000'],
    ['http://dev.example:3000', 'http://192.168.1.20:3000'],
  ])('is off for %p and %p', (origin, replacement) => {
    expect(devRewriteFor(origin, replacement)).toBeNull();
    expect(replaceLocalhostUrl('http://localhost:3000/x', null)).toBe('http://localhost:3000/x');
  });
});
