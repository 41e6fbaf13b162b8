/*
 * Checks two address decisions: which funding links may open outside the app, and which returns
 * end the activation fee page. The endpoints are set before each test because the one accepted
 * http origin comes from them.
 */
import { setEndpoints } from '@/core/config';

import { paymentOutcome } from '@/features/shop/payment/paymentReturns';

import { activationFeeReturns } from './evaluation/activationFeePage';
import { openableLink } from './outsideLinks';

beforeEach(() => setEndpoints('http://127.0.0.1:4000/api/', 'http://127.0.0.1:4000/'));

// A bare host gains https, while an explicit http address on the same host is refused. Port 4000
// passes and 4001 does not, since the whole origin is compared.
test.each([
  ['https://brelvo.com/rules/funded', 'https://brelvo.com/rules/funded'],
  ['brelvo.com/faq', 'https://brelvo.com/faq'],
  ['http://brelvo.com/faq', null],
  [
    'http://127.0.0.1:4000/public/documents/POA.pdf',
    'http://127.0.0.1:4000/public/documents/POA.pdf',
  ],
  ['http://127.0.0.1:4001/public/documents/POA.pdf', null],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;end', null],
  ['', null],
  [undefined, null],
])('the link %p opens as %p', (text, opened) => {
  expect(openableLink(text)).toBe(opened);
});

// The fee page ends only on its own return (origin, path and mark), and that only starts a check.
test.each([
  ['https://app.brelvo.com/dashboard?sim_funded_activated=true', 'success'],
  ['https://app.brelvo.com/dashboard?session_id=cs_1&sim_funded_activated=true', 'success'],
  ['https://app.brelvo.com/dashboard', null],
  ['https://app.brelvo.com/dashboard?welcome=1', null],
  ['https://app.brelvo.com/dashboard?sim_funded_activated=false', null],
  ['https://app.brelvo.com/settings?sim_funded_activated=true', null],
  ['https://elsewhere.example/dashboard?sim_funded_activated=true', null],
  ['https://app.brelvo.com/dashboard?cancel=true', 'cancel'],
  ['https://app.brelvo.com/dashboard?note=cancel=true', null],
  ['https://app.brelvo.com/trading/a-1', null],
])('a return to %p is a %s', (address, outcome) => {
  // The mark has to be a query parameter of its own: `note=cancel=true` gives `note` the value
  // "cancel=true" and sets no `cancel`, hence null.
  expect(paymentOutcome(address, activationFeeReturns('https://app.brelvo.com'))).toBe(outcome);
});
