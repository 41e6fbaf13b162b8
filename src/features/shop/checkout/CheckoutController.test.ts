import { cartBook } from '../../../../dev-backend/shop/cartBook';
import { PRODUCTS, productJson } from '../../../../dev-backend/trading/catalogue';
import { tradingBook } from '../../../../dev-backend/trading/state';
import { userJson } from '../../../../dev-backend/state';
import { siteLinks } from '@/core/config';
import { put } from '@/core/registry';
import { PreferenceKeys } from '@/core/storage/Storage';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { AccountCreationStatus } from '@/features/session/sessionTypes';
import {
  type Harness,
  adoptForTest,
  registerSession,
  startHarness,
  stopHarness,
  waitFor,
} from '@/testing/sessionHarness';
import { AccountRepository } from '@/features/trading/AccountRepository';
import { Cart } from '@/models/Cart';
import { CartItem } from '@/models/CartItem';
import { Evaluation } from '@/models/Evaluation';
import { User } from '@/models/User';
import { preferences } from '@/platform/preferences';

import { CartService } from '../CartService';
import type { PaymentBrowserArgs } from '../payment/PaymentBrowser';
import { CheckoutController, generateUsername } from './CheckoutController';
import { NOT_CONFIRMED_TEXT, paymentConfirmation } from './checkoutPayment';
import { watchCalls } from '@/testing/watchCalls';

const catalogue = {
  evaluationList: PRODUCTS.map((product) => Evaluation.fromJson(productJson(product))),
  isLoadingEvaluations: false,
  getEvaluation: async () => undefined,
  refreshEvaluations: async () => undefined,
};

let h: Harness;
let auth: AuthRepository;
let cartService: CartService;
let accounts: AccountRepository;

function cartIdle(cart: CartService): Promise<void> {
  const changed = watchCalls(cart.pending, 'raise', 'release', 'clear');
  return waitFor(() => changed() && cart.pending.isEmpty);
}

beforeEach(async () => {
  h = await startHarness();
  auth = registerSession({ socket: false });
  cartService = put(CartService, new CartService({ catalogue: () => catalogue, toast: () => {} }), {
    permanent: true,
  });
  accounts = put(AccountRepository, new AccountRepository(auth), { permanent: true });
  paymentConfirmation.pauseMs = 20;
});

afterEach(() => stopHarness(h));

function signInAs(memberId: string): void {
  const member = h.standIn.state.members.get(memberId)!;
  adoptForTest(auth, h.standIn.state.issueToken(member.id), User.fromJsonSafe(userJson(member)));
  auth.storage.saveToken(auth.token!);
}

/** A cart of the page's own, one line per product id and quantity. */
function cartOf(...lines: [string, number][]): Cart {
  const items = lines.map(([id, quantity]) => {
    const product = PRODUCTS.find((p) => p.id === id)!;
    const price = product.discountedPrice ?? product.price;
    return new CartItem({
      id: `line-${id}`,
      name: product.name,
      productId: id,
      quantity,
      price,
      unitPrice: price,
      totalItemPrice: price * quantity,
      stripePriceId: `price_${id.replace(/-/g, '_')}_${product.chargeType}`,
      size: product.size,
      priceValue: price,
    });
  });
  const total = items.reduce((sum, item) => sum + (item.totalItemPrice ?? 0), 0);
  return new Cart({ items, totalItems: items.length, totalPrice: total });
}

async function openCheckout(cart: Cart | null): Promise<CheckoutController> {
  const checkout = new CheckoutController(cart, auth);
  checkout.onInit();
  await checkout.ready;
  return checkout;
}

function fillBilling(checkout: CheckoutController): void {
  const { billing } = checkout;
  billing.controllers.street1.text = '742 Evergreen Terrace';
  billing.controllers.city.text = 'Springfield';
  billing.controllers.postalCode.text = '62704';
  billing.controllers.phone.text = '+1 555 0100';
  billing.pickCountry('United States', 'US');
  billing.pickState('IL');
  checkout.toggleTerms();
}

function paymentPage(): PaymentBrowserArgs {
  const push = h.navigator.actions
    .filter((a) => a.kind === 'push' && a.name === 'PaymentBrowser')
    .at(-1);
  if (!push || push.kind !== 'push') throw new Error('no payment page was opened');
  return push.params as PaymentBrowserArgs;
}

/** The buyer presses "Pay" on the stand-in's hosted page; gives the address it returns to. */
async function payOnHostedPage(url: string): Promise<string> {
  const answer = await fetch(`${url}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  expect(answer.status).toBe(303);
  return answer.headers.get('location')!;
}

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
    expect(checkout.username.text).toMatch(/^trader\d{8}[a-z]$/);
    fillBilling(checkout);
    await checkout.draftSaved();
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBe('Springfield');
    expect(await preferences().getString(PreferenceKeys.checkoutState)).toBe('IL');

    await checkout.submit();
    const page = paymentPage();
    expect(page.url).toMatch(/\/pay\/checkout\/cs_/);
    expect(page.returns).toEqual({
      success: [`${siteLinks.memberApp}/dashboard?checkout=success`],
      cancel: [`${siteLinks.memberApp}/checkout?cancel=true`],
    });
    const landing = await payOnHostedPage(page.url);
    const clearing = jest.spyOn(cartService, 'clearCart');
    page.onSuccess(landing);
    page.onSuccess(landing);
    await waitFor(() => h.navigator.names().includes('PaymentSuccessScreen'));

    expect(h.navigator.actions.filter((a) => a.kind === 'offAll')).toEqual([
      { kind: 'offAll', name: 'PaymentSuccessScreen', params: undefined },
    ]);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(clearing).toHaveBeenCalledWith({ silent: true });
    expect(h.lines.filter((l) => l.includes('Payment callback already executed'))).toHaveLength(1);
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBeNull();
    expect(cartService.cart).toBeNull();
    // The success screen's "Continue" reads the list, with the bought account in it.
    expect((await accounts.fetchAllAccounts()).map((a) => a.id)).toContain('a-bought-16');
    checkout.onClose();
  });

  test('a success address the back end has not confirmed keeps the draft and the cart', async () => {
    signInAs('u-member');
    await cartService.addToCart('ev-25k');
    await cartIdle(cartService);
    await accounts.fetchAllAccounts();
    const checkout = await openCheckout(cartService.cart);
    fillBilling(checkout);
    await checkout.submit();
    paymentPage().onSuccess(`${siteLinks.memberApp}/dashboard?checkout=success`);
    await waitFor(() => checkout.formErrors.length > 0);
    expect(checkout.reviewLines).toEqual([NOT_CONFIRMED_TEXT]);
    expect(checkout.paymentHandled).toBe(false);
    expect(h.navigator.names()).not.toContain('PaymentSuccessScreen');
    expect(cartBook(h.standIn.state).memberCart('u-member').lines).toHaveLength(1);
    await checkout.draftSaved();
    expect(await preferences().getString(PreferenceKeys.checkoutCity)).toBe('Springfield');
    checkout.onClose();
  });

  test('a cancelled payment closes the page and leaves the checkout as it was', async () => {
    signInAs('u-member');
    const checkout = await openCheckout(cartOf(['ev-25k', 1]));
    fillBilling(checkout);
    await checkout.submit();
    paymentPage().onCancel(`${siteLinks.memberApp}/checkout?cancel=true`);
    expect(h.navigator.actions.at(-1)).toEqual({ kind: 'back' });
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
    checkout.billing.controllers.firstname.text = '';
    checkout.billing.controllers.lastname.text = '';
    await checkout.submit();
    expect(checkout.showErrorAlert).toBe(true);
    expect(checkout.reviewLines[0]).toBe('You must agree to the terms and conditions');
    expect(checkout.reviewLines).toContain('Street Address: Street address is required');
    expect(h.navigator.actions).toEqual([]);
    checkout.billing.controllers.city.text = 'x';
    checkout.clearFieldErrors('city');
    expect(checkout.reviewLines).not.toContain('City: City is required');
    checkout.onClose();
  });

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
    if (shown.limit) expect(checkout.accountLimit).toMatchObject(shown.limit as object);
    if (shown.purchase) expect(checkout.purchaseAlert).toMatchObject(shown.purchase as object);
    expect(h.navigator.count('push')).toBe(0);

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
    checkout.billing.pickState('');
    await checkout.submit();
    expect(checkout.reviewLines).toEqual(['State: State is required']);
    checkout.onClose();
  });
});

describe('discount codes', () => {
  test.each([
    ['SAVE10', null, '$223.20'],
    ['EXPIRED20', 'This coupon code has expired', '$248.00'],
    ['BIGORDER', 'Minimum Not Met', '$248.00'],
    ['NOPE', 'Invalid coupon code', '$248.00'],
  ])('%s', async (code, message, total) => {
    signInAs('u-member');
    const checkout = await openCheckout(cartOf(['ev-25k', 1], ['ev-50k', 1]));
    checkout.toggleDiscountField();
    checkout.discountCode.text = code;
    await checkout.applyDiscount();
    expect(checkout.discountMessage).toBe(message);
    expect(checkout.appliedDiscountCode).toBe(message ? null : code);
    expect(`$${checkout.total.toFixed(2)}`).toBe(total);
    checkout.onClose();
  });

  test('"Remove discount" restores the totals and empties the field; the code is sent with the payment', async () => {
    signInAs('u-member');
    const checkout = await openCheckout(cartOf(['ev-25k', 2]));
    checkout.toggleDiscountField();
    checkout.discountCode.text = 'FLAT25';
    await checkout.applyDiscount();
    expect(checkout.total).toBe(173);
    fillBilling(checkout);
    await checkout.submit();
    const session = [
      ...(
        h.standIn.state.extra.get('shop.checkout') as {
          sessions: Map<string, { discount: number }>;
        }
      ).sessions.values(),
    ][0];
    expect(session.discount).toBe(25);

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
    await checkout.submit();
    expect(checkout.reviewLines).toEqual(['Password: Password must be at least 8 characters']);

    checkout.password.text = 'long enough';
    await checkout.submit();
    expect(auth.accountCreationStatus).toBe(AccountCreationStatus.Success);
    expect(checkout.isSignedIn).toBe(true);
    expect(checkout.showErrorAlert).toBe(false);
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
    expect(checkout.reviewLines).toEqual(['An account with this email already exists']);
    checkout.onClose();
  });
});

test('the generated user name', () => {
  expect(generateUsername(1_712_345_678_901, () => 0.99)).toBe('trader45678901z');
  expect(generateUsername(42, () => 0)).toBe('trader42a');
});

test('the bought accounts join the member list on the stand-in', () => {
  const book = tradingBook(h.standIn.state);
  const before = book.accountsOf('u-member').length;
  book.addBoughtAccounts('u-member', ['ev-25k', 'nope']);
  expect(book.accountsOf('u-member')).toHaveLength(before + 1);
});
