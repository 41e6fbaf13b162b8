/*
 * Takes a purchase from the discount check to the recorded order. The checkout request validates
 * the buyer, the fields and the lines, then opens a session in the checkout book and answers with
 * the address of its payment page. The post from that page settles the session's outcome once:
 * cancelling only redirects, while paying hands the purchase to the payment records and then
 * redirects. Prices come from the catalogue and never from the request, and the session keeps the
 * lines as they were when it was opened.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { closedPaymentPage, memberWebPage } from '../funding/pages';
import { page } from '../hostedPages';
import { bearerToken, bodyOf, isObject, sendError, sendNotFound, textField } from '../http';
import type { Context } from '../server';
import { cartBook, cartProductOf, ORGANIZATION_ACCOUNT_LIMIT } from '../shop/cartBook';
import {
  ACCOUNT_TYPE_LIMITS,
  type CheckoutLine,
  type DiscountCode,
  PLACES,
  checkoutBook,
  findDiscountCode,
  placeDetailsJson,
  placesFor,
  suggestionJson,
} from '../shop/checkoutBook';
import { checkoutPaymentPage } from '../shop/checkoutPages';
import { paymentRecordRoutes, paymentRecords } from '../shop/paymentRecords';
import { guestBuyer } from '../shop/guestBuyer';
import type { Member, State } from '../state';
import { productById } from '../trading/catalogue';
import { tradingBook } from '../trading/state';

/**
 * "state" is not in this list because it is required for the US and Canada only; the checkout
 * route checks it on its own.
 */
const ADDRESS_KEYS = ['firstname', 'lastname', 'street1', 'city', 'postalCode', 'country', 'phone'];

/**
 * The buyer's browser is later redirected to these addresses, so only http and https pass.
 * "javascript:alert(1)" parses but has another protocol; an empty or relative text makes the URL
 * constructor throw and counts as false.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Rounds dollars to whole cents, so that floating-point sums do not carry stray digits into the
 * session: 33.333 becomes 3333 cents and then 33.33.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Why a code does not apply to these products, as the refusal's code; null when it does. */
function discountRefusal(code: DiscountCode | undefined, lines: CheckoutLine[]): string | null {
  if (!code) return 'errors.coupon_invalid';
  // A refusal stored with the code itself, such as an expired one, comes before the checks that
  // depend on the products.
  if (code.refusal) return code.refusal;
  // One line of a fitting category is enough; the code is not limited to that line, and the
  // discount is then taken from the whole subtotal.
  if (code.categories && !lines.some((line) => code.categories?.includes(line.product.category))) {
    return 'errors.coupon_not_applicable';
  }
  const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  // The minimum is in the same unit as the line prices, and a subtotal equal to it is accepted.
  if (code.minimum !== undefined && subtotal < code.minimum) return 'errors.minimum_not_met';
  return null;
}

/**
 * "amountOff" is in cents and the subtotal in dollars: 2500 takes off 25.00, but only 20.00 from a
 * subtotal of 20.00, so the price never drops below zero. A percentage of 10 on 198.00 gives
 * 19.80. When a code has both, the fixed amount wins.
 */
function discountDollars(code: DiscountCode, subtotal: number): number {
  if (code.amountOff !== undefined) return Math.min(subtotal, code.amountOff / 100);
  return round2((subtotal * (code.percentOff ?? 0)) / 100);
}

/**
 * The checkout: discount codes, the payment request that opens a hosted payment page, that page
 * and its return to the member web app, and the address look-up. A paid session empties the
 * member's cart and adds the bought accounts to their account lists.
 */
export function checkoutRoutes(app: FastifyInstance, state: State, context: Context): void {
  const { live, publicUrl } = context;
  const sessions = () => checkoutBook(state).sessions;

  /** The catalogue product behind a line's price id, as the live catalogue sells it. */
  const lineOf = (priceId: string, quantity: number): CheckoutLine | null => {
    for (const raw of tradingBook(state).catalogue) {
      const sold = cartProductOf(raw);
      // Disabled products are passed over like unknown ones, so a price id that was once valid
      // cannot buy a product that is no longer sold.
      if (!sold || sold.priceId !== priceId || sold.disabled) continue;
      const product = productById(sold.id);
      return product ? { product, quantity, unitPrice: sold.unitPrice } : null;
    }
    return null;
  };

  // Makes one line of one unit for each id, so an id sent twice counts twice towards a code's
  // minimum. Ids without a product are dropped without an error.
  const linesOfIds = (ids: string[]): CheckoutLine[] =>
    ids.flatMap((id) => {
      const sold = cartBook(state).product(id);
      const product = productById(id);
      return sold && product ? [{ product, quantity: 1, unitPrice: sold.unitPrice }] : [];
    });

  app.post('/api/v1/checkout/discount', async (request, reply) => {
    const body = bodyOf(request);
    const ids = body.productIds;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      return sendError(reply, 422, { productIds: ['invalid_format'] }, 'Invalid product list');
    }
    const code = findDiscountCode(textField(body, 'discountCode'));
    const refusal = discountRefusal(code, linesOfIds(ids as string[]));
    // A missing code already has a refusal; the second test is there so that the type of "code" is
    // narrowed for the lines below.
    if (refusal || !code) {
      return sendError(
        reply,
        422,
        { discountCode: [refusal ?? 'errors.coupon_invalid'] },
        'Invalid discount code',
      );
    }
    const lines = linesOfIds(ids as string[]);
    // Only the kind of discount the code has is sent. The amount goes out in cents, as it is
    // stored, and is not turned into dollars here.
    return {
      ...(code.percentOff !== undefined ? { percent_off: code.percentOff } : {}),
      ...(code.amountOff !== undefined ? { amount_off: code.amountOff } : {}),
      validForAllProducts: code.categories === undefined,
      productCount: lines.length,
      productTypes: [...new Set(lines.map((line) => line.product.category))],
      productCategories: code.categories ?? [],
    };
  });

  app.post('/api/v1/checkout', async (request, reply) => {
    const body = bodyOf(request);
    // Without a buyer the refusal has already been sent on "reply", so the handler must return it
    // and send nothing more.
    const buyer = buyerOf(state, request, reply, body);
    if (!buyer) return reply;
    // Field errors are gathered and sent together, so the buyer can correct the whole form in one
    // go. The later checks answer one at a time.
    const errors: Record<string, string[]> = {};
    // An address that is not an object is treated as empty, which reports each required field
    // instead of failing.
    const address = isObject(body.address) ? body.address : {};
    for (const key of ADDRESS_KEYS) {
      if (textField(address, key) === '') errors[key] = ['field_required'];
    }
    const country = textField(address, 'country');
    if ((country === 'US' || country === 'CA') && textField(address, 'state') === '') {
      errors.state = ['field_required'];
    }
    for (const key of ['successUrl', 'cancelUrl']) {
      if (!isWebAddress(textField(body, key))) errors[key] = ['invalid_format'];
    }
    const items = Array.isArray(body.cartItems) ? body.cartItems : [];
    const lines: CheckoutLine[] = [];
    for (const item of items) {
      const quantity = isObject(item) ? item.quantity : undefined;
      const line =
        isObject(item) && typeof quantity === 'number' && Number.isInteger(quantity) && quantity > 0
          ? lineOf(textField(item, 'stripePriceId'), quantity)
          : null;
      // One bad item refuses the whole request, even among good ones; otherwise the buyer would
      // pay for less than the cart showed.
      if (line) lines.push(line);
      else errors.cartItems = ['invalid_item'];
    }
    // This replaces "invalid_item" when no item was usable, so a single unknown price is reported
    // as an empty cart.
    if (lines.length === 0) errors.cartItems = ['cart_empty'];
    if (body.agreementCheckbox !== true) errors.form = ['terms_not_accepted'];
    if (Object.keys(errors).length > 0) return sendError(reply, 422, errors);

    const member = buyer.member;
    const restricted = lines.some((line) =>
      cartBook(state).isRestricted(member.id, line.product.id),
    );
    if (restricted) {
      return reply.code(422).send({
        errors: { product: 'restricted_product' },
        message: 'You are not allowed to purchase this product',
      });
    }
    const limitAnswer = accountLimitAnswer(state, member, lines);
    if (limitAnswer) return reply.code(422).send(limitAnswer);

    const subtotal = round2(lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0));
    const codeText = typeof body.discountCode === 'string' ? body.discountCode : '';
    // An unknown code and no code both leave "code" undefined. The text tells them apart: an
    // unknown code is refused below, while an empty text means no discount.
    const code = codeText === '' ? undefined : findDiscountCode(codeText);
    if (codeText !== '') {
      const refusal = discountRefusal(code, lines);
      if (refusal)
        return sendError(reply, 422, { discountCode: [refusal] }, 'Invalid discount code');
    }
    // A guest becomes a member only here, after the last refusal, so a refused request leaves no
    // account behind. It has to happen before the session is opened, because the payment page
    // looks the member up by the session's member id.
    if (buyer.isNew) state.addMember(member);
    const session = checkoutBook(state).open({
      memberId: member.id,
      lines,
      subtotal,
      discount: code ? discountDollars(code, subtotal) : 0,
      discountCode: code?.code ?? null,
      successUrl: textField(body, 'successUrl'),
      cancelUrl: textField(body, 'cancelUrl'),
    });
    return { url: `${publicUrl()}/pay/checkout/${session.id}` };
  });

  // The payment provider's hosted page; its session id is the only key to it, as with a real one.
  app.get('/pay/checkout/:session', async (request, reply) => {
    const session = sessions().get((request.params as { session: string }).session);
    if (!session) return sendNotFound(reply, 'Payment session not found');
    reply.type('text/html; charset=utf-8');
    // A settled session shows its outcome in place of the payment form, so reloading the page
    // offers no second payment.
    if (session.outcome) return closedPaymentPage(session.outcome);
    return checkoutPaymentPage(session, state.members.get(session.memberId)?.email ?? '');
  });

  // The form parser belongs to this registered scope alone, so the routes outside it do not start
  // accepting form bodies. The parser drops what was posted and hands on an empty object, because
  // the choice is in the path.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, _body, done) => done(null, {}),
    );
    scope.post('/pay/checkout/:session/:choice', async (request, reply) => {
      const { session: id, choice } = request.params as { session: string; choice: string };
      const session = sessions().get(id);
      if (!session || (choice !== 'pay' && choice !== 'cancel')) {
        return sendNotFound(reply, 'Payment session not found');
      }
      // Covers a second press of a button or a post from an old tab: the first outcome stands and
      // no purchase is recorded again.
      if (session.outcome) {
        return reply.type('text/html; charset=utf-8').send(closedPaymentPage(session.outcome));
      }
      if (choice === 'cancel') {
        session.outcome = 'cancelled';
        return reply.redirect(session.cancelUrl, 303);
      }
      // Set before the purchase is recorded, since the record may be held back; a second post in
      // the meantime must already find the session closed.
      session.outcome = 'paid';
      // The provider tells the back end, which records the purchase: the cart emptied and the
      // bought accounts opened. In test mode that word may come after the buyer has returned.
      paymentRecords(state).record(() => {
        cartBook(state).memberCart(session.memberId).lines = [];
        // Turns quantities into one id per account: a line of 2 "ev-25k" becomes ["ev-25k",
        // "ev-25k"].
        const bought = session.lines.flatMap((line) => Array(line.quantity).fill(line.product.id));
        tradingBook(state).addBoughtAccounts(session.memberId, bought);
        // The member may be connected from several devices, so the open sockets are searched by
        // member id and each match is told to clear its cart.
        for (const socket of live.io.of('/').sockets.values()) {
          if (socket.data.memberId === session.memberId) socket.emit('cart_clear', {});
        }
      });
      // Status 303 makes the browser fetch the return address with GET, although it got here by a
      // POST.
      return reply.redirect(paymentRecords(state).returnAddress(session.successUrl), 303);
    });
  });

  if (context.testMode) paymentRecordRoutes(app, state);

  // The member web app's checkout page, where a cancelled payment returns.
  app.get('/checkout', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(memberWebPage('Checkout', 'The payment was cancelled. Return to the app to continue.')),
  );

  // The member web app's sign-in page, one of the pages a payment may return to.
  app.get('/login', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(memberWebPage('Sign in', 'Sign in to the web app, or return to the app to continue.')),
  );

  // A provider's receipt page that tells the frame nothing about where it is.
  app.get('/pay/receipt', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Payment received',
          '<div class="card"><h1>Payment received</h1><p>You can close this page.</p></div>',
          { reportsAddress: false },
        ),
      ),
  );

  app.post('/api/address/autocomplete', async (request, reply) => {
    const input = bodyOf(request).input;
    // Only input that is not text is refused; an empty text goes on to the search. The cut to 200
    // characters bounds the work for one request.
    if (typeof input !== 'string') return sendError(reply, 422, { input: ['field_required'] });
    return { predictions: placesFor(input.slice(0, 200)).map(suggestionJson) };
  });

  app.post('/api/address/details', async (request, reply) => {
    const placeId = textField(bodyOf(request), 'place_id');
    const place = PLACES.find((entry) => entry.placeId === placeId);
    if (!place) return sendNotFound(reply, 'Place not found');
    return { result: placeDetailsJson(place) };
  });
}

/** Who pays: the signed-in member, or a guest whose account the request opens. */
function buyerOf(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
  body: Record<string, unknown>,
): { member: Member; isNew?: true } | undefined {
  const token = bearerToken(request);
  // A token that no longer works is refused rather than ignored. Falling through to the guest path
  // would make a member whose sign-in has lapsed into a new buyer.
  if (token !== undefined) {
    const member = state.memberForToken(token);
    if (member) return { member };
    void sendError(reply, 401, 'unauthorized', 'Unauthorized');
    return undefined;
  }
  return guestBuyer(state, reply, body);
}

/** The refusal of a purchase that would take the member past an account limit; null when none. */
function accountLimitAnswer(state: State, member: Member, lines: CheckoutLine[]) {
  const units = lines.reduce((sum, line) => sum + line.quantity, 0);
  // The organisation's limit comes first and counts the units of all categories together. A member
  // without an entry here has no such limit, while an entry of 0 still has one.
  const seats = cartBook(state).organizationAccounts.get(member.id);
  if (seats !== undefined && seats + units > ORGANIZATION_ACCOUNT_LIMIT) {
    return {
      errors: 'organization_account_limit_reached',
      message: 'Your organisation has reached its limit of active accounts',
      alert: {
        title: 'Organisation Account Limit',
        text: `Your organisation allows ${ORGANIZATION_ACCOUNT_LIMIT} active accounts per member.`,
      },
    };
  }
  // Cancelled and failed accounts no longer take up a place.
  const held = tradingBook(state)
    .accountsOf(member.id)
    .filter((account) => !account.canceled && !account.failed);
  // Compares per account type what is held plus what is being bought: 3 held and 3 bought make 6,
  // over a limit of 5, while 3 and 2 are allowed. A type that is not being bought is never
  // reported, even if the member is already over its limit.
  const over = Object.entries(ACCOUNT_TYPE_LIMITS).flatMap(([type, { name, limit }]) => {
    const buying = lines
      .filter((line) => line.product.category === type)
      .reduce((sum, line) => sum + line.quantity, 0);
    const currentCount = held.filter((account) => account.type === type).length;
    return buying > 0 && currentCount + buying > limit ? [{ type, name, currentCount, limit }] : [];
  });
  if (over.length === 0) return null;
  // The alert's text names the first exceeded type only; "accountTypes" carries all of them.
  return {
    errors: 'limit_reached',
    message: 'Account limit reached',
    alert: {
      title: 'Account Limit Reached',
      text: `You can hold at most ${over[0].limit} active ${over[0].name.toLowerCase()} accounts. Close an account or select fewer to continue.`,
    },
    accountTypes: over,
  };
}
