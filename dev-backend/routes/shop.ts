import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, bodyOf, isObject, sendError, textField } from '../http';
import type { Context } from '../server';
import {
  type CartBook,
  type CartLine,
  type CartProduct,
  ORGANIZATION_ACCOUNT_LIMIT,
  type StoredCart,
  cartBook,
  cartJson,
  totalItems,
} from '../shop/cartBook';
import type { Member, State } from '../state';
import type { Live } from '../socket';
import { withCanned } from '../trading/canned';

/**
 * The server-side cart: a member's cart follows the bearer token; without one, a guest's cart
 * follows the checkout session id it was handed ("X-Checkout-Session-Id" on changes, the query
 * "checkoutSessionId" on reads). A change made with one token is told to the member's live
 * connections opened with other tokens: the devices that did not make it.
 */
interface CartOwner {
  cart: StoredCart;
  member?: Member;
  token?: string;
}

export function shopRoutes(app: FastifyInstance, state: State, { live }: Context): void {
  const book = () => cartBook(state);

  // A test may can the read's answer (a 200 without a cart among them), as for the trading routes.
  app.get(
    '/api/v1/checkout/cart',
    withCanned(state, async (request, reply) => {
      const query = request.query as { checkoutSessionId?: unknown };
      const sessionId = typeof query.checkoutSessionId === 'string' ? query.checkoutSessionId : '';
      const owner = cartOwner(state, request, reply, sessionId);
      if (!owner) return reply;
      // The read answers the cart itself, its session id beside the cart's keys.
      return { ...cartJson(owner.cart), checkoutSessionId: owner.cart.sessionId };
    }),
  );

  app.post('/api/v1/checkout/cart/add', async (request, reply) => {
    const change = lineChange(state, request, reply);
    if (!change) return reply;
    const { owner, body, id } = change;
    const quantity = body.quantity === undefined ? 1 : body.quantity;
    if (!isWholeNumber(quantity) || quantity < 1) {
      return sendError(reply, 422, { quantity: 'Quantity must be a whole number of at least 1' });
    }
    const product = book().product(id);
    if (!product || product.disabled) {
      return sendError(reply, 404, { product: 'product_not_found' }, 'Product not found');
    }
    const refusal = refusalOfMore(book(), owner, product, quantity);
    if (refusal) return refusal(reply);
    const line = owner.cart.lines.find((l) => l.productId === id);
    if (line) line.quantity += quantity;
    else owner.cart.lines.push(newLine(product, quantity));
    return changed(book(), live, owner, reply, 'Item added to cart', 'cart_update');
  });

  app.post('/api/v1/checkout/cart/remove', async (request, reply) => {
    const change = lineChange(state, request, reply);
    if (!change) return reply;
    const { owner, id } = change;
    if (!owner.cart.lines.some((l) => l.productId === id)) return itemNotFound(reply);
    owner.cart.lines = owner.cart.lines.filter((l) => l.productId !== id);
    return changed(book(), live, owner, reply, 'Item removed from cart', 'cart_update');
  });

  app.put('/api/v1/checkout/cart/quantity', async (request, reply) => {
    const change = lineChange(state, request, reply);
    if (!change) return reply;
    const { owner, body, id } = change;
    const quantity = body.quantity;
    if (!isWholeNumber(quantity) || quantity < 0) {
      return sendError(reply, 422, { quantity: 'Quantity must be a whole number of 0 or more' });
    }
    const line = owner.cart.lines.find((l) => l.productId === id);
    if (!line) return itemNotFound(reply);
    const more = quantity - line.quantity;
    const product = book().product(id);
    if (more > 0 && product) {
      const refusal = refusalOfMore(book(), owner, product, more);
      if (refusal) return refusal(reply);
    }
    if (quantity === 0) owner.cart.lines = owner.cart.lines.filter((l) => l !== line);
    else line.quantity = quantity;
    return changed(book(), live, owner, reply, 'Quantity updated', 'cart_item_update', {
      evaluationId: id,
      quantity,
    });
  });

  // Clearing asks for a session: the app clears a member's cart, at checkout and at sign-out.
  app.delete('/api/v1/checkout/cart/clear', async (request, reply) => {
    const token = bearerToken(request);
    const member = state.memberForToken(token);
    if (!member) {
      return sendError(
        reply,
        401,
        { authentication: 'Please log in to clear your cart' },
        'Unauthorized',
      );
    }
    book().memberCart(member.id).lines = [];
    tellOtherDevices(live, member.id, token, 'cart_clear', {});
    return { message: 'Cart cleared successfully' };
  });

  // The app announces its cart after each change it makes; the devices are told by the changes
  // that the back end accepts, so the announcement is only kept.
  live.onEvent('cart_updated', (_socket, memberId, payload) => {
    if (isObject(payload)) book().announced.set(memberId, payload);
  });
}

function sessionHeader(request: FastifyRequest): string {
  const value = request.headers['x-checkout-session-id'];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The cart a request speaks for; a token that is sent must be a valid one. Undefined when a 401
 * answer was sent.
 */
function cartOwner(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
  sessionId: string,
): CartOwner | undefined {
  const book = cartBook(state);
  const token = bearerToken(request);
  if (token === undefined) return { cart: book.guestCart(sessionId || undefined) };
  const member = state.memberForToken(token);
  if (!member) {
    void sendError(
      reply,
      401,
      { authentication: 'Your session has expired. Please log in again.' },
      'Unauthorized',
    );
    return undefined;
  }
  return { cart: book.memberCart(member.id), member, token };
}

/** The cart and product a line change speaks for; undefined once a refusal was sent. */
function lineChange(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
): { owner: CartOwner; body: Record<string, unknown>; id: string } | undefined {
  const owner = cartOwner(state, request, reply, sessionHeader(request));
  if (!owner) return undefined;
  const body = bodyOf(request);
  const id = textField(body, 'evaluationId');
  if (id === '') {
    void sendError(reply, 422, { evaluationId: ['The evaluation id is required'] });
    return undefined;
  }
  return { owner, body, id };
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function limitText(limit: number): string {
  return limit === 1 ? '1 account' : `${limit} accounts`;
}

/** Why `more` units of a product may not join the cart, as the answer to send; null when they may. */
function refusalOfMore(
  book: CartBook,
  owner: CartOwner,
  product: CartProduct,
  more: number,
): ((reply: FastifyReply) => FastifyReply) | null {
  const { cart, member } = owner;
  if (member && book.isRestricted(member.id, product.id)) {
    return (reply) =>
      sendError(
        reply,
        422,
        { product: 'restricted_product' },
        'You are not allowed to purchase this product',
      );
  }
  if (cart.lines.some((line) => line.chargeType !== product.chargeType)) {
    return (reply) =>
      sendError(
        reply,
        422,
        { chargeType: 'mixed_charge_types' },
        'One-time and subscription accounts are bought separately',
      );
  }
  const held = cart.lines.find((line) => line.productId === product.id)?.quantity ?? 0;
  if (product.limit !== null && held + more > product.limit) {
    const text = `You can only select up to ${limitText(product.limit)} for this evaluation type`;
    return (reply) => sendError(reply, 422, { limit: text }, text);
  }
  const seats = member ? book.organizationAccounts.get(member.id) : undefined;
  if (seats !== undefined && seats + totalItems(cart) + more > ORGANIZATION_ACCOUNT_LIMIT) {
    return (reply) =>
      sendError(
        reply,
        422,
        'organization_account_limit_reached',
        'Your organisation has reached its limit of active accounts',
      );
  }
  return null;
}

function newLine(product: CartProduct, quantity: number): CartLine {
  return {
    id: `ci-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
    productId: product.id,
    name: product.name,
    quantity,
    unitPrice: product.unitPrice,
    stripePriceId: product.priceId,
    size: product.size,
    chargeType: product.chargeType,
  };
}

function itemNotFound(reply: FastifyReply) {
  return sendError(
    reply,
    404,
    { item_not_found: 'The item is not in the cart' },
    'The item is not in the cart',
  );
}

function changed(
  book: CartBook,
  live: Live,
  owner: CartOwner,
  reply: FastifyReply,
  message: string,
  event: 'cart_update' | 'cart_item_update',
  eventPayload?: Record<string, unknown>,
) {
  if (!owner.member) book.touchGuest(owner.cart);
  const cart = cartJson(owner.cart);
  if (owner.member) {
    tellOtherDevices(live, owner.member.id, owner.token, event, eventPayload ?? cart);
  }
  return reply.send({ message, cart, checkoutSessionId: owner.cart.sessionId });
}

/** The member's live connections that were opened with another token than `token`. */
function tellOtherDevices(
  live: Live,
  memberId: string,
  token: string | undefined,
  event: string,
  payload: unknown,
): void {
  for (const socket of live.io.of('/').sockets.values()) {
    if (socket.data.memberId === memberId && socket.data.token !== token) {
      socket.emit(event, payload);
    }
  }
}
