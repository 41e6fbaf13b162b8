import {
  devRewriteFor,
  paymentOutcome,
  replaceLocalhostUrl,
  type PaymentReturns,
} from './paymentReturns';

const APP = 'https://app.brelvo.com';
const CHECKOUT: PaymentReturns = {
  success: [`${APP}/dashboard?checkout=success`],
  cancel: [`${APP}/checkout?cancel=true`],
};

describe('which address ends a checkout payment', () => {
  test.each([
    ['the success address', `${APP}/dashboard?checkout=success`, 'success'],
    [
      'with the session id appended',
      `${APP}/dashboard?checkout=success&session_id=cs_1`,
      'success',
    ],
    ['with a trailing slash', `${APP}/dashboard/?checkout=success`, 'success'],
    ['the cancel address', `${APP}/checkout?cancel=true`, 'cancel'],
    ['the dashboard without the marker', `${APP}/dashboard`, null],
    ['the login page', `${APP}/login`, null],
    ['the login page carrying the marker', `${APP}/login?checkout=success`, null],
    ['a plain return to checkout', `${APP}/checkout`, null],
    ['checkout with another marker', `${APP}/checkout?cancel=false`, null],
    ['another site with the same path', 'https://evil.example/dashboard?checkout=success', null],
    [
      'the success address in another query',
      `https://evil.example/?next=${APP}/dashboard?checkout=success`,
      null,
    ],
    ['a look-alike host', 'https://app.brelvo.com.evil.example/dashboard?checkout=success', null],
    ['plain http of the same host', 'http://app.brelvo.com/dashboard?checkout=success', null],
    ['a path marker of old', 'https://pay.example/checkout/success', null],
    ['javascript', 'javascript:location="https://app.brelvo.com/dashboard?checkout=success"', null],
    ['a custom scheme', 'brelvo://dashboard?checkout=success', null],
    ['data', 'data:text/html,checkout=success', null],
    ['not an address', 'dashboard?checkout=success', null],
  ])('%s', (_, address, outcome) => {
    expect(paymentOutcome(address, CHECKOUT)).toBe(outcome);
  });

  test('a cancel address under a success path is a cancel', () => {
    const returns = { success: [`${APP}/dashboard`], cancel: [`${APP}/dashboard?cancel=true`] };
    expect(paymentOutcome(`${APP}/dashboard?cancel=true`, returns)).toBe('cancel');
    expect(paymentOutcome(`${APP}/dashboard?welcome=1`, returns)).toBe('success');
  });
});

describe('the development web app rewrite', () => {
  const rewrite = devRewriteFor('http://localhost:3000', 'http://192.168.1.20:3000');

  test('moves both loopback forms, and nothing else, to the replacement', () => {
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
