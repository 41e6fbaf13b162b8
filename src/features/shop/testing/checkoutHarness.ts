/*
 * Builds the world a checkout test runs in and plays the buyer's part in it. A test starts the
 * world, signs a member in, opens the checkout on a cart and fills the billing form; the payment
 * page is then read back from the recorded navigation, and its hosted page is paid over HTTP.
 * Products come from the development back end's own list, so the ids and prices in the carts match
 * those in the catalogue.
 */
import { PRODUCTS, productJson } from '../../../../dev-backend/trading/catalogue';
import { userJson } from '../../../../dev-backend/state';
import { put } from '@/core/registry';
import type { AuthRepository } from '@/features/session/AuthRepository';
import {
  type Harness,
  adoptForTest,
  registerSession,
  startHarness,
  waitFor,
} from '@/testing/sessionHarness';
import { AccountRepository } from '@/features/trading/AccountRepository';
import { Cart } from '@/models/Cart';
import { CartItem } from '@/models/CartItem';
import { Evaluation } from '@/models/Evaluation';
import { User } from '@/models/User';
import { watchCalls } from '@/testing/watchCalls';

import { CartService } from '../CartService';
import { CheckoutController } from '../checkout/CheckoutController';
import type { PaymentBrowserArgs } from '../payment/PaymentBrowser';

/**
 * The checkout's node tests: the stand-in, a session, the cart service and the account list as
 * the app registers them, and the steps a buyer takes.
 */
export interface CheckoutWorld {
  h: Harness;
  auth: AuthRepository;
  cartService: CartService;
  accounts: AccountRepository;
}

/**
 * Built once when the module loads and shared by the worlds started from it, so a test that
 * changed an entry would change it for later tests too.
 */
const catalogue = {
  evaluationList: PRODUCTS.map((product) => Evaluation.fromJson(productJson(product))),
  isLoadingEvaluations: false,
  getEvaluation: async () => undefined,
  refreshEvaluations: async () => undefined,
};

export async function startCheckoutWorld(): Promise<CheckoutWorld> {
  const h = await startHarness();
  const auth = registerSession({ socket: false });
  // The service gets the fixed catalogue through a function and a silent "tell", so its messages
  // show up nowhere in these tests.
  const cartService = put(
    CartService,
    new CartService({ catalogue: () => catalogue, tell: () => {} }),
    { permanent: true },
  );
  const accounts = put(AccountRepository, new AccountRepository(auth), { permanent: true });
  return { h, auth, cartService, accounts };
}

/** Resolves once the cart has no change in flight (woken by each change, not by polling). */
export function cartIdle(cart: CartService): Promise<void> {
  const changed = watchCalls(cart.pending, 'raise', 'release', 'clear');
  return waitFor(() => changed() && cart.pending.isEmpty);
}

export function signInAs(world: CheckoutWorld, memberId: string): void {
  const { h, auth } = world;
  const member = h.standIn.state.members.get(memberId)!;
  adoptForTest(auth, h.standIn.state.issueToken(member.id), User.fromJsonSafe(userJson(member)));
  // Reads the token back from the session, so it has to follow the adoption above.
  auth.storage.saveToken(auth.token!);
}

/** A cart of the page's own, one line per product id and quantity. */
export function cartOf(...lines: [string, number][]): Cart {
  // A discounted price replaces the plain one for the unit and for the line total. The price id
  // ends in the charge type, with dashes turned to underscores: "a-b" sold one time gives
  // "price_a_b_one_time", the text cartChargeType looks for when a product is not listed.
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
  // totalItems counts lines, not units: one line of three and one line of one give 2.
  return new Cart({ items, totalItems: items.length, totalPrice: total });
}

export async function openCheckout(world: CheckoutWorld, cart: Cart | null) {
  const checkout = new CheckoutController(cart, world.auth);
  // No page mounts the controller here, so its start is called by hand and awaited before the
  // caller gets it.
  checkout.onInit();
  await checkout.ready;
  return checkout;
}

export function fillBilling(checkout: CheckoutController): void {
  const { billing } = checkout;
  billing.controllers.street1.text = '742 Evergreen Terrace';
  billing.controllers.city.text = 'Springfield';
  billing.controllers.postalCode.text = '62704';
  billing.controllers.phone.text = '+1 555 0100';
  billing.pickCountry('United States', 'US');
  billing.pickState('IL');
  checkout.toggleTerms();
}

export function paymentPage(h: Harness): PaymentBrowserArgs {
  // Takes the latest push, so after a second attempt the test sees the newer page's arguments.
  const push = h.navigator.actions
    .filter((a) => a.kind === 'push' && a.name === 'PaymentBrowser')
    .at(-1);
  // Testing the kind again is for the type checker, as the filter does not narrow the action's
  // type.
  if (!push || push.kind !== 'push') throw new Error('no payment page was opened');
  return push.params as PaymentBrowserArgs;
}

/** The buyer presses "Pay" on the stand-in's hosted page; gives the address it returns to. */
export async function payOnHostedPage(url: string): Promise<string> {
  // Without "manual", fetch would follow the redirect itself and the return address in the
  // location header would be lost.
  const answer = await fetch(`${url}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  if (answer.status !== 303) throw new Error(`the hosted page answered ${answer.status}`);
  return answer.headers.get('location')!;
}
