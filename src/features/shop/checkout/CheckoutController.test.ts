/*
 * Runs the checkout controller through payments, refusals, discounts and guest sign-up against the
 * harness's back end, then checks what the page shows, where the navigator went and what was
 * stored. A typical test signs a member in, opens the checkout with a cart, fills the form and
 * submits. Signing in comes first because the controller prefills its form from the user held
 * while it opens. The world is rebuilt before each test, and the last two tests check the
 * user-name generator and the trading book without opening a checkout.
 */
import { tradingBook } from '../../../../dev-backend/trading/state';
import { siteLinks } from '@/core/config';
import { PreferenceKeys } from '@/core/storage/Storage';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { AccountCreationStatus } from '@/features/session/sessionTypes';
import { type Harness, stopHarness, waitFor } from '@/testing/sessionHarness';
import type { AccountRepository } from '@/features/trading/AccountRepository';
import type { Cart } from '@/models/Cart';
import { preferences } from '@/platform/preferences';

import type { CartService } from '../CartService';
import {
  type CheckoutWorld,
  cartOf,
  fillBilling,
  openCheckout as openFor,
  paymentPage as lastPaymentPage,
  payOnHostedPage,
  signInAs as signInWorld,
  startCheckoutWorld,
  cartIdle,
} from '../testing/checkoutHarness';
import { generateUsername } from './CheckoutController';
import { checkoutReturnPages } from './checkoutPayment';
import { paymentConfirmation } from './paymentConfirmation';

let world: CheckoutWorld;
let h: Harness;
let auth: AuthRepository;
let cartService: CartService;
let accounts: AccountRepository;

beforeEach(async () => {
  world = await startCheckoutWorld();
  ({ h, auth, cartService, accounts } = world);
  // The pause belongs to the imported object, not to the rebuilt world, so it is set here rather
  // than through the harness.
  paymentConfirmation.pauseMs = 20;
});

afterEach(() => stopHarness(h));

/**
 * These helpers read "world" and "h" when they are called. Both are still unassigned while the
 * file loads, so call them only from inside a test or a later hook.
 */
const signInAs = (memberId: string) => signInWorld(world, memberId);
const openCheckout = (cart: Cart | null) => openFor(world, cart);
const paymentPage = () => lastPaymentPage(h);

describe('paying for the cart', () => {
  test('prefilled from the user; the success address reached twice clears once and opens the success screen', async () => {
    signInAs('u-member');
    await cartService.addToCart('ev-25k');
    await cartIdle(cartService);
    const checkout = await openCheckout(cartService.cart);
    expect([checkout.billing.text('firstname'), checkout.billing.text('lastname')]).toEqual([
      'Alex',
      'Morgan',
    ]);
    // The digits come from the clock and the letter from a random number, so only the shape can be
    // checked here; exact values are tested with fixed inputs further down.
    expect(checkout.username.text).toMatch(/^trader\d{8}[a-z]$/);
    fillBilling(checkout);
    // Saving the draft is asynchronous, so the stored values may be read only after this settles.
    await checkout.draftSaved();
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBe('Springfield');
    expect(await preferences().getString(PreferenceKeys.checkoutState)).toBe('IL');

    await checkout.submit();
    const page = paymentPage();
    expect(page.url).toMatch(/\/pay\/checkout\/cs_/);
    expect(page.returns).toEqual(checkoutReturnPages());
    const landing = await payOnHostedPage(page.url);
    // The spy still calls the real method, which is why the cart can be expected to be null at the
    // end.
    const clearing = jest.spyOn(cartService, 'clearCart');
    page.onSuccess(landing);
    // The second call comes in the same tick, before any awaited work of the first can finish. The
    // guard must therefore be set synchronously, or the cart would be cleared twice.
    page.onSuccess(landing);
    await waitFor(() => h.navigator.names().includes('PaymentSuccessScreen'));

    expect(h.navigator.actions.filter((a) => a.kind === 'offAll')).toEqual([
      { kind: 'offAll', name: 'PaymentSuccessScreen', params: undefined },
    ]);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(clearing).toHaveBeenCalledWith({ silent: true });
    // One line for two calls: the first success was acted on, the second was only logged.
    expect(h.lines.filter((l) => l.includes('Payment callback already executed'))).toHaveLength(1);
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBeNull();
    expect(cartService.cart).toBeNull();
    // The success screen's "Continue" reads the list, with the bought account in it.
    expect((await accounts.fetchAllAccounts()).map((a) => a.id)).toContain('a-bought-16');
    // Removes the draft's text listener and closes the look-up and the timers, so that late
    // answers no longer change this page.
    checkout.onClose();
  });

  test('a cancelled payment closes the page and leaves the checkout as it was', async () => {
    signInAs('u-member');
    // This cart is handed to the controller only; the cart service is not filled. Each pair is a
    // product id and a quantity.
    const checkout = await openCheckout(cartOf(['ev-25k', 1]));
    fillBilling(checkout);
    await checkout.submit();
    paymentPage().onCancel(`${siteLinks.memberApp}/checkout?cancel=true`);
    expect(h.navigator.actions.at(-1)).toEqual({ kind: 'back' });
    // A new controller starts with the terms not agreed, so "true" here shows that what was set
    // before the submit survived the cancel.
    expect([
      checkout.agreedToTerms,
      checkout.billing.text('city'),
      checkout.showErrorAlert,
    ]).toEqual([true, 'Springfield', false]);
    checkout.onClose();
  });
});

describe('what the back end refuses', () => {
  test('an empty form is not sent', async () => {
    signInAs('u-twofa');
    const checkout = await openCheckout(cartOf(['ev-25k', 1]));
    // The prefill may have put the member's names in, so they are blanked to make the form really
    // empty.
    checkout.billing.controllers.firstname.text = '';
    checkout.billing.controllers.lastname.text = '';
    await checkout.submit();
    expect(checkout.showErrorAlert).toBe(true);
    // Form errors are listed before field errors, which puts the terms message at index 0.
    expect(checkout.reviewLines[0]).toBe('You must agree to the terms and conditions');
    expect(checkout.reviewLines).toContain('Street Address: Street address is required');
    expect(h.navigator.actions).toEqual([]);
    checkout.billing.controllers.city.text = 'x';
    // The same call onBillingTextChanged makes for an edited input. It removes that key's errors
    // without running a new check, so the text "x" itself is not judged.
    checkout.clearFieldErrors('city');
    expect(checkout.reviewLines).not.toContain('City: City is required');
    checkout.onClose();
  });

  // A row gives the test name, the member, the cart lines and the part of the alert to expect. In
  // the first row 3 accounts are held and 3 more are in the cart, which makes 6 against a limit of
  // 5.
  test.each<
    [string, string, [string, number][], Partial<Record<'limit' | 'purchase' | 'lines', unknown>>]
  >([
    [
      'too many evaluation accounts',
      'u-member',
      [['ev-25k', 3]],
      {
        limit: {
          title: 'Account Limit Reached',
          types: [{ name: 'Evaluation', currentCount: '3', limit: '5' }],
        },
      },
    ],
    [
      'an organisation that is full',
      'u-twofa',
      [['ev-25k', 1]],
      { limit: { title: 'Organisation Account Limit' } },
    ],
    [
      'a product the member may not buy',
      'u-member',
      [['if-25k', 1]],
      { purchase: { title: 'Unable to Complete Purchase' } },
    ],
  ])('%s', async (_, memberId, lines, shown) => {
    signInAs(memberId);
    const checkout = await openCheckout(cartOf(...lines));
    fillBilling(checkout);
    await checkout.submit();
    expect(checkout.showErrorAlert).toBe(true);
    // Matched in part, so a row names only the fields it cares about; the alert's text may change
    // freely.
    if (shown.limit) expect(checkout.accountLimit).toMatchObject(shown.limit as object);
    if (shown.purchase) expect(checkout.purchaseAlert).toMatchObject(shown.purchase as object);
    expect(h.navigator.count('push')).toBe(0);

    // Skipped for the purchase row: showRefusal fills at most one of the two alerts and sets the
    // other to null.
    if (checkout.accountLimit) {
      checkout.viewMyAccounts();
      expect(h.navigator.actions.at(-1)).toEqual({
        kind: 'offAll',
        name: 'TabView',
        params: { initialIndex: 1 },
      });
      expect(checkout.showErrorAlert).toBe(false);
    }
    checkout.onClose();
  });

  test("the server's field errors, in words", async () => {
    signInAs('u-member');
    const checkout = await openCheckout(cartOf(['ev-25k', 1]));
    fillBilling(checkout);
    // An empty pick stays empty, since stateValue falls back only on null. The form's "values"
    // carry no state, so the local check cannot report it and the request reaches the server.
    checkout.billing.pickState('');
    await checkout.submit();
    expect(checkout.reviewLines).toEqual(['State: State is required']);
    checkout.onClose();
  });
});

describe('discount codes', () => {
  // The two products cost $248.00 together. SAVE10 takes 10%, or $24.80, which leaves $223.20; a
  // refused code leaves the total untouched.
  test.each([
    ['SAVE10', null, '$223.20'],
    ['EXPIRED20', 'This coupon code has expired', '$248.00'],
    ['BIGORDER', 'Minimum Not Met', '$248.00'],
    ['NOPE', 'Invalid coupon code', '$248.00'],
  ])('%s', async (code, message, total) => {
    signInAs('u-member');
    const checkout = await openCheckout(cartOf(['ev-25k', 1], ['ev-50k', 1]));
    checkout.toggleDiscountField();
    // The first toggle only opens the field; a second one would close it and reset the discount.
    checkout.discountCode.text = code;
    await checkout.applyDiscount();
    expect(checkout.discountMessage).toBe(message);
    expect(checkout.appliedDiscountCode).toBe(message ? null : code);
    // Compared as text with two decimals, so floating-point remainders do not matter.
    expect(`$${checkout.total.toFixed(2)}`).toBe(total);
    checkout.onClose();
  });

  test('"Remove discount" restores the totals and empties the field; the code is sent with the payment', async () => {
    signInAs('u-member');
    const checkout = await openCheckout(cartOf(['ev-25k', 2]));
    checkout.toggleDiscountField();
    checkout.discountCode.text = 'FLAT25';
    await checkout.applyDiscount();
    // Two at $99 make 198, less the flat 25.
    expect(checkout.total).toBe(173);
    fillBilling(checkout);
    await checkout.submit();
    // Reads the payment session from the back end's own state, because the page's total would be
    // reduced even if the code were not sent. One submit was made, so the first session is the one
    // wanted.
    const session = [
      ...(
        h.standIn.state.extra.get('shop.checkout') as {
          sessions: Map<string, { discount: number }>;
        }
      ).sessions.values(),
    ][0];
    expect(session.discount).toBe(25);

    // The field is open by now, so this toggle closes it and drops the code, the message and the
    // discount.
    checkout.toggleDiscountField();
    expect([checkout.total, checkout.discountCode.text, checkout.appliedDiscountCode]).toEqual([
      198,
      '',
      null,
    ]);
    checkout.onClose();
  });
});

describe('a guest', () => {
  test('"Create account" needs only the e-mail and the password, then the page pays as the new member', async () => {
    const checkout = await openCheckout(cartOf(['ev-25k', 1]));
    expect(checkout.isSignedIn).toBe(false);
    checkout.email.text = 'new.trader@desk.online';
    checkout.password.text = 'short';
    // Without a signed-in user, submit goes to account creation. The single error expected below
    // shows that the empty billing form and the terms are not checked on this path.
    await checkout.submit();
    expect(checkout.reviewLines).toEqual(['Password: Password must be at least 8 characters']);

    checkout.password.text = 'long enough';
    await checkout.submit();
    expect(auth.accountCreationStatus).toBe(AccountCreationStatus.Success);
    expect(checkout.isSignedIn).toBe(true);
    expect(checkout.showErrorAlert).toBe(false);
    // Creating the account opens no page. The guest stays on the checkout, and the next submit
    // takes the payment path because isSignedIn is now true.
    expect(h.navigator.actions).toEqual([]);
    checkout.onClose();
  });

  test('an e-mail already in use is reported in the error box', async () => {
    const checkout = await openCheckout(cartOf(['ev-25k', 1]));
    checkout.email.text = 'alex@brelvo.test';
    checkout.password.text = 'long enough';
    await checkout.submit();
    expect(checkout.isSignedIn).toBe(false);
    expect(checkout.showErrorAlert).toBe(true);
    // The line has no field name in front, unlike the password error above, because it is a form
    // error.
    expect(checkout.reviewLines).toEqual(['An account with this email already exists']);
    checkout.onClose();
  });
});

test('the generated user name', () => {
  // The last 8 digits of the time are 45678901, and 0.99 × 26 = 25.74 rounds down to index 25,
  // "z".
  expect(generateUsername(1_712_345_678_901, () => 0.99)).toBe('trader45678901z');
  // A time with fewer than 8 digits is used whole, without padding; a random 0 gives "a".
  expect(generateUsername(42, () => 0)).toBe('trader42a');
});

test('the bought accounts join the member list on the stand-in', () => {
  const book = tradingBook(h.standIn.state);
  const before = book.accountsOf('u-member').length;
  // Two ids go in but only one account is added: an unknown product is passed over without an
  // error.
  book.addBoughtAccounts('u-member', ['ev-25k', 'nope']);
  expect(book.accountsOf('u-member')).toHaveLength(before + 1);
});
