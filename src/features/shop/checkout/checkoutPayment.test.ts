import { cartBook } from '../../../../dev-backend/shop/cartBook';
import { paymentRecords } from '../../../../dev-backend/shop/paymentRecords';
import { tradingBook } from '../../../../dev-backend/trading/state';
import { siteLinks } from '@/core/config';
import { put } from '@/core/registry';
import { PreferenceKeys } from '@/core/storage/Storage';
import { type Harness, stopHarness, waitFor } from '@/testing/sessionHarness';
import { preferences } from '@/platform/preferences';

import {
  type CheckoutWorld,
  fillBilling,
  openCheckout,
  paymentPage,
  payOnHostedPage,
  signInAs,
  startCheckoutWorld,
  cartIdle,
} from '../testing/checkoutHarness';
import { CheckoutController } from './CheckoutController';
import type { CheckoutBody } from './CheckoutRepository';
import { checkPending, paymentConfirmation } from './paymentConfirmation';
import { PendingPayments } from './PendingPayments';

let world: CheckoutWorld;
let h: Harness;

beforeEach(async () => {
  world = await startCheckoutWorld();
  h = world.h;
  // A new registry of pending payments for each test, since one left over from an earlier test
  // could keep "Continue" off in the next.
  put(PendingPayments, new PendingPayments(), { permanent: true });
  // The provider's word reaches the stand-in only when the test releases it.
  paymentRecords(h.standIn.state).confirmLater = true;
  // These settings live in one shared object that some tests change, so all three are set again
  // each time. The short pauses keep the tests quick, and the 5000 ms window leaves room to
  // release the payment before time runs out.
  Object.assign(paymentConfirmation, { pauseMs: 20, windowMs: 5000, pendingEveryMs: 50 });
});

afterEach(() => stopHarness(h));

/** The member has one $25,000 evaluation in the cart and reaches its payment page. */
async function reachPaymentPage(): Promise<CheckoutController> {
  signInAs(world, 'u-member');
  await world.cartService.addToCart('ev-25k');
  // The page is handed the cart as it is at that moment, so the addition must have settled first.
  await cartIdle(world.cartService);
  const checkout = await openCheckout(world, world.cartService.cart);
  fillBilling(checkout);
  await checkout.submit();
  return checkout;
}

/** The next reads of the cart answer `body` with a 200, as a back end under maintenance might. */
function cartAnswers(body: unknown): void {
  // The large `times` keeps the answer in place for all the repeated reads of a test. Callers add
  // it after the payment page has opened, so the baseline taken before that comes from real
  // answers.
  tradingBook(h.standIn.state).canned.push({
    method: 'GET',
    path: '/api/v1/checkout/cart',
    status: 200,
    delayMs: 0,
    body,
    headers: {},
    times: 1000,
  });
}

/**
 * Counts the lines the back end holds, which neither the app's copy nor a canned answer can
 * change.
 */
function memberCartLines(): number {
  return cartBook(h.standIn.state).memberCart('u-member').lines.length;
}

test('the payment request names the return pages as the contract gives them', async () => {
  signInAs(world, 'u-member');
  await world.cartService.addToCart('ev-25k');
  await cartIdle(world.cartService);
  const checkout = await openCheckout(world, world.cartService.cart);
  // The spy has to be in place before `submit`. It still calls the real method, so the payment
  // goes on as usual.
  const sent = jest.spyOn(checkout.repository, 'startCheckout');
  fillBilling(checkout);
  await checkout.submit();
  expect(sent.mock.calls[0][0]).toMatchObject({
    successUrl: `${siteLinks.memberApp}/dashboard`,
    cancelUrl: `${siteLinks.memberApp}/checkout?cancel=true`,
  });
  checkout.onClose();
});

describe('a return before the back end has recorded the payment', () => {
  test("waits, saying so, and opens the success screen on the back end's word", async () => {
    const checkout = await reachPaymentPage();
    const page = paymentPage(h);
    // Paying gives the address the provider sends the buyer to, and `onSuccess` gets it just as
    // the page would pass it on.
    page.onSuccess(await payOnHostedPage(page.url));
    await waitFor(() => checkout.paymentState === 'confirming');
    expect(h.navigator.actions.at(-1)).toEqual({ kind: 'back' });
    expect(checkout.isMainButtonDisabled).toBe(true);
    // Several reads found nothing yet: the page stays on checkout.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(h.navigator.names()).not.toContain('PaymentSuccessScreen');

    // The returned 1 shows that exactly one payment was being held back.
    expect(paymentRecords(h.standIn.state).release()).toBe(1);
    await waitFor(() => h.navigator.names().includes('PaymentSuccessScreen'));
    // The billing draft is cleared once the payment is confirmed; the pending case below shows
    // that it is kept until then.
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBeNull();
    checkout.onClose();
  });

  // None of these bodies holds a cart, though the status is 200. Taking one for an emptied cart
  // would show success and drop the draft without a payment.
  test.each([
    ['an empty object', {}],
    ['a cart of null', { cart: null }],
    ['an error object', { error: 'maintenance' }],
  ])('a 200 cart answer that is %s is no word of a payment', async (_, body) => {
    paymentConfirmation.windowMs = 100;
    const checkout = await reachPaymentPage();
    cartAnswers(body);
    // Nothing was paid here: the return address is reported by itself, which may start the asking
    // but proves nothing.
    paymentPage(h).onSuccess(`${siteLinks.memberApp}/dashboard`);
    await waitFor(() => checkout.paymentState === 'pending');
    expect(h.navigator.names()).not.toContain('PaymentSuccessScreen');
    expect(memberCartLines()).toBe(1);
    expect(world.cartService.cart?.items).toHaveLength(1);
    // Saving the draft is asynchronous, so it has to finish before the stored city is read.
    await checkout.draftSaved();
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBe('Springfield');
    checkout.onClose();
  });

  test('out of time, the payment is pending: "Continue" stays off for that cart, even on a new page, until the back end answers', async () => {
    paymentConfirmation.windowMs = 100;
    // A minute between the timed checks keeps them out of this test, so the explicit
    // `checkPending` calls decide when the back end is asked.
    paymentConfirmation.pendingEveryMs = 60_000;
    const checkout = await reachPaymentPage();
    const page = paymentPage(h);
    page.onSuccess(await payOnHostedPage(page.url));
    await waitFor(() => checkout.paymentState === 'pending');
    expect(checkout.isMainButtonDisabled).toBe(true);
    // The count before and after shows that submitting while a payment is pending opens no second
    // payment page.
    const pushes = h.navigator.count('push');
    await checkout.submit();
    expect(h.navigator.count('push')).toBe(pushes);
    checkout.onClose();

    // A new controller for the same cart starts as pending, because the attempt is kept in the
    // registered `PendingPayments` and not in the closed page.
    const again = await openCheckout(world, world.cartService.cart);
    expect(again.paymentState).toBe('pending');
    expect(again.isMainButtonDisabled).toBe(true);
    await checkPending(again);
    expect(h.navigator.names()).not.toContain('PaymentSuccessScreen');

    paymentRecords(h.standIn.state).release();
    await checkPending(again);
    await waitFor(() => h.navigator.names().includes('PaymentSuccessScreen'));
    expect(world.cartService.cart).toBeNull();
    again.onClose();
  });

  test('an account that was there before the page opened is no word either', async () => {
    paymentConfirmation.windowMs = 100;
    const checkout = await reachPaymentPage();
    // The cart read says nothing; the account list is what it was before paying.
    cartAnswers({});
    // The sign-in page is one of the addresses that end the payment page, so this return is
    // followed up like one to the dashboard.
    paymentPage(h).onSuccess(`${siteLinks.memberApp}/login`);
    await waitFor(() => checkout.paymentState === 'pending');
    expect(h.navigator.names()).not.toContain('PaymentSuccessScreen');
    checkout.onClose();
  });
});

describe('while the payment page is open', () => {
  test("a payment the page does not report is noticed and the page closed on the back end's word", async () => {
    const checkout = await reachPaymentPage();
    const { url, watch } = paymentPage(h);
    await payOnHostedPage(url);
    // The payment is made but its confirmation is still held, so the check must say no; after the
    // release the same check says yes.
    expect(await watch!.check()).toBe(false);
    paymentRecords(h.standIn.state).release();
    // The new account alone shows it, whatever the cart read says.
    cartAnswers({ error: 'maintenance' });
    expect(await watch!.check()).toBe(true);
    watch!.onConfirmed();
    await waitFor(() => h.navigator.names().includes('PaymentSuccessScreen'));
    // Leaving out the pushes makes the order exact: the payment page is closed once, then the
    // success screen replaces everything.
    expect(h.navigator.actions.filter((a) => a.kind !== 'push')).toEqual([
      { kind: 'back' },
      { kind: 'offAll', name: 'PaymentSuccessScreen', params: undefined },
    ]);
    checkout.onClose();
  });
});

test('"Continue" pressed before the profile has filled the form sends the profile\'s name', async () => {
  signInAs(world, 'u-member');
  const draft: [string, string][] = [
    [PreferenceKeys.checkoutFirstname, 'Drafted'],
    [PreferenceKeys.checkoutLastname, 'Earlier'],
    [PreferenceKeys.checkoutStreet, '742 Evergreen Terrace'],
    [PreferenceKeys.checkoutCity, 'Springfield'],
    [PreferenceKeys.checkoutZip, '62704'],
    [PreferenceKeys.checkoutPhone, '+1 555 0100'],
    [PreferenceKeys.checkoutCountry, 'US'],
    [PreferenceKeys.checkoutState, 'IL'],
  ];
  // The draft has to be stored before the controller starts, as `onInit` begins filling the form
  // from it.
  for (const [key, value] of draft) await preferences().setString(key, value);
  await world.cartService.addToCart('ev-25k');
  await cartIdle(world.cartService);
  const checkout = new CheckoutController(world.cartService.cart, world.auth);
  const sent = jest.spyOn(checkout.repository, 'startCheckout');
  // Called without waiting for the form to fill, so that `submit` runs while the draft and the
  // profile are still loading.
  checkout.onInit();
  expect(checkout.isMainButtonBusy).toBe(true);
  checkout.toggleTerms();
  await checkout.submit();
  const body = sent.mock.calls[0]?.[0] as CheckoutBody | undefined;
  // `submit` waits for the form to be ready before it builds the body. The profile's Alex Morgan
  // therefore replaces the drafted name, while the city still comes from the draft.
  expect(body?.address).toMatchObject({
    firstname: 'Alex',
    lastname: 'Morgan',
    city: 'Springfield',
  });
  checkout.onClose();
});
