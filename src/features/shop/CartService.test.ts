import { io as connect, type Socket } from 'socket.io-client';

import { cartBook } from '../../../dev-backend/shop/cartBook';
import { PRODUCTS, productJson } from '../../../dev-backend/trading/catalogue';
import { userJson } from '../../../dev-backend/state';
import { find, put } from '@/core/registry';
import { PreferenceKeys } from '@/core/storage/Storage';
import { httpServer, refusingOrigin, type Loopback } from '@/core/http/testing/loopback';
import { SocketService } from '@/features/realtime/SocketService';
import { type AuthRepository } from '@/features/session/AuthRepository';
import {
  type Harness,
  adoptForTest,
  pointAt,
  registerSession,
  startHarness,
  stopHarness,
  waitFor,
} from '@/testing/sessionHarness';
import { Cart } from '@/models/Cart';
import { Evaluation } from '@/models/Evaluation';
import { User } from '@/models/User';
import { preferences } from '@/platform/preferences';

import { CartService } from './CartService';
import type { ShopCatalogue } from './productCatalogue';
import { watchCalls } from '@/testing/watchCalls';

const products = PRODUCTS.map((product) => Evaluation.fromJson(productJson(product)));
const catalogue: ShopCatalogue = {
  evaluationList: products,
  isLoadingEvaluations: false,
  // Resolves to nothing, so a product has to be in evaluationList to be known to the cart.
  getEvaluation: async () => undefined,
  refreshEvaluations: async () => undefined,
};

let h: Harness;
let auth: AuthRepository;
let cart: CartService;
let toasts: string[];

// The order matters: CartService looks up the AuthRepository when it starts following the session
// and follows nobody if there is none, so the session is registered before the service.
beforeEach(async () => {
  h = await startHarness();
  auth = registerSession();
  toasts = [];
  cart = put(
    CartService,
    new CartService({
      catalogue: () => catalogue,
      tell: (message, title, tone) => toasts.push(`${tone} ${title}: ${message}`),
    }),
    { permanent: true },
  );
});

afterEach(() => stopHarness(h));

function signInAlex(): string {
  const member = h.standIn.state.members.get('u-member')!;
  const token = h.standIn.state.issueToken(member.id);
  adoptForTest(auth, token, User.fromJsonSafe(userJson(member)));
  return token;
}

/**
 * Call it after the change under test. A change has raised its counter by the time it returns, so
 * an empty counter afterwards means that its request has been dealt with.
 */
const settled = () => {
  const changed = watchCalls(cart.pending, 'raise', 'release', 'clear');
  return waitFor(() => changed() && cart.pending.isEmpty);
};

/**
 * A missing cart and a cart without lines both give an empty list, so tests that must tell them
 * apart look at cart.cart itself.
 */
function lines(): [string, number][] {
  return (cart.cart?.items ?? []).map((line) => [line.productId, line.quantity]);
}

function serverLines(memberId = 'u-member'): [string, number][] {
  return cartBook(h.standIn.state)
    .memberCart(memberId)
    .lines.map((line) => [line.productId, line.quantity]);
}

/** Every request the app sends from now on, as "METHOD path". */
function recordRequests(): string[] {
  const sent: string[] = [];
  // The real fetch is taken before the spy is installed; looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The query is left out, so a guest's session id does not show up in the comparison. The input
    // must be a string or a URL, as the text of a Request object would not parse.
    sent.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
    return realFetch(input, init);
  });
  return sent;
}

describe('line changes', () => {
  // Covers the two stages of one add: the line, its price and a count of 1 exist before the server
  // has answered, then the answer supplies the final line and a checkout session id, which is
  // stored.
  test('apply at once with the selling price, then take the answer, counters back to zero', async () => {
    signInAlex();
    expect(await cart.addToCart('ev-50k')).toBe(true);
    expect(lines()).toEqual([['ev-50k', 1]]);
    expect(cart.cart).toMatchObject({ totalItems: 1, totalPrice: 149 });
    expect(cart.getCartItem('ev-50k')?.stripePriceId).toBe('price_ev_50k_one_time');
    expect(cart.pending.count('add_ev-50k')).toBe(1);
    await settled();
    expect(cart.getCartItem('ev-50k')).toMatchObject({ unitPrice: 149, totalItemPrice: 149 });
    expect(await preferences().getString(PreferenceKeys.checkoutSessionId)).toMatch(/^cs_/);
    expect(toasts).toEqual([]);
  });

  // The three adds share the key add_ev-25k, so the count reaches 3. Two answers arrive while
  // another add is still out and are skipped, since taking them would set the quantity back to 1
  // or 2 for a moment; the last one is applied.
  test('quick adds of one product: only the last answer replaces the cart', async () => {
    signInAlex();
    await cart.addToCart('ev-25k');
    await cart.addToCart('ev-25k');
    await cart.addToCart('ev-25k');
    expect(lines()).toEqual([['ev-25k', 3]]);
    expect(cart.pending.count('add_ev-25k')).toBe(3);
    await settled();
    const skipped = h.lines.filter((l) => l.includes('Skipping cart update due to pending'));
    expect(skipped).toHaveLength(2);
    expect(lines()).toEqual([['ev-25k', 3]]);
    expect(serverLines()).toEqual([['ev-25k', 3]]);
  });

  test('concurrent changes: the refused ones step back, the others stand', async () => {
    signInAlex();
    await cart.addToCart('ch-50k');
    await settled();
    // The restricted product and a second unit of a limit-1 product are refused together with
    // an accepted change of a product of the same charge type.
    await cart.addToCart('ev-50k-monthly');
    await cart.addToCart('ch-50k');
    await cart.updateQuantity('ev-50k-monthly', 2);
    // Both lines show the local result before the refusal is known: ch-50k went from 1 to 2, and
    // the monthly product from 1 to 2.
    expect(lines()).toEqual([
      ['ch-50k', 2],
      ['ev-50k-monthly', 2],
    ]);
    await settled();
    // ch-50k steps back from 2 to 1 while the monthly line keeps its 2. Restoring a whole earlier
    // cart instead of the one refused change would have lost the accepted units.
    expect(lines()).toEqual([
      ['ch-50k', 1],
      ['ev-50k-monthly', 2],
    ]);
    expect(toasts).toEqual([
      'danger Limit Exceeded: You can only select up to 1 account for this evaluation type',
    ]);
    expect(cart.totalItems).toBe(3);
  });

  // The message is kept per product id in evaluationErrors, not sent as a toast. It stays after
  // the line is gone, until clearEvaluationError removes it.
  test('a restricted product is taken back out and its message stands under its card, no toast', async () => {
    signInAlex();
    await cart.addToCart('if-25k');
    expect(cart.getQuantity('if-25k')).toBe(1);
    await settled();
    expect(cart.getQuantity('if-25k')).toBe(0);
    expect(cart.getEvaluationError('if-25k')).toBe(
      'You are not allowed to purchase this product. Please contact support for more information.',
    );
    expect(toasts).toEqual([]);
    cart.clearEvaluationError('if-25k');
    expect(cart.getEvaluationError('if-25k')).toBeNull();
  });

  test('a full organisation refuses with the text naming 3 accounts', async () => {
    signInAlex();
    // The member's account count is set before the add, so that the refusal comes from the
    // organisation limit and not from a limit on the product.
    cartBook(h.standIn.state).organizationAccounts.set('u-member', 3);
    await cart.addToCart('ev-25k');
    await settled();
    // The refused line is gone but the cart object remains: a null cart would give undefined here
    // and fail.
    expect(cart.cart?.items).toEqual([]);
    expect(toasts).toEqual([
      'danger Limit Reached: You have reached the maximum number of active accounts (3). You can remove old accounts to purchase new ones.',
    ]);
  });

  // Three units are accepted first, so the step back has to return to 3, the quantity before the
  // change, and not to 0 or 1.
  test('a refused quantity change brings back the quantity it had', async () => {
    signInAlex();
    for (let i = 0; i < 3; i++) await cart.addToCart('ev-50k-monthly');
    await settled();
    await cart.updateQuantity('ev-50k-monthly', 4);
    expect(cart.getQuantity('ev-50k-monthly')).toBe(4);
    await settled();
    expect(cart.getQuantity('ev-50k-monthly')).toBe(3);
    expect(toasts).toEqual([
      'danger Limit Exceeded: You can only select up to 3 accounts for this evaluation type',
    ]);
  });

  test('removing a line the server does not hold keeps it out and says so', async () => {
    signInAlex();
    // Puts the line into the local cart only. The server has no such line and so refuses the
    // removal as not found.
    cart.setCart(
      Cart.fromJson({ items: [{ productId: 'ev-25k', quantity: 2, price: 99 }], totalItems: 2 }),
    );
    await cart.removeFromCart('ev-25k');
    await settled();
    // Unlike the other refusals, this one is not stepped back: the server does not hold the line,
    // so bringing it back would show something that cannot be bought.
    expect(cart.cart?.items).toEqual([]);
    expect(toasts).toEqual([
      'danger Item Not Found: The item you are trying to remove is not in your cart.',
    ]);
  });

  test('adding a product that is not in the catalogue gives false and sends nothing', async () => {
    signInAlex();
    // Recording starts after the sign-in, so the list holds just what the add itself would send.
    const sent = recordRequests();
    expect(await cart.addToCart('nope')).toBe(false);
    expect(cart.cart).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('changes that got no answer', () => {
  test.each([
    [
      'an add',
      (c: CartService) => c.addToCart('ev-25k'),
      'Failed to add item to cart. Please try again.',
    ],
    [
      'a removal',
      (c: CartService) => c.removeFromCart('ev-25k'),
      'Failed to remove item from cart. Please try again.',
    ],
    [
      'a quantity change to 0',
      (c: CartService) => c.updateQuantity('ev-25k', 0),
      'Failed to update quantity. Please try again.',
    ],
  ])('%s is stepped back as it was', async (_case, change, text) => {
    // The starting cart has one ev-50k at 149 and three ev-25k at 99, a total of 446. With several
    // units and a second product, a step back that restores the wrong quantity or price shows up.
    signInAlex();
    await cart.addToCart('ev-50k');
    for (let i = 0; i < 3; i++) await cart.addToCart('ev-25k');
    await settled();
    const before = [lines(), cart.totalPrice];
    // The address is changed after the set-up has settled, because those adds need a working
    // server; from here on requests get no answer.
    pointAt(await refusingOrigin());
    await change(cart);
    // Makes sure that the change was really applied locally first; otherwise the equality after
    // the step back would prove nothing.
    expect([lines(), cart.totalPrice]).not.toEqual(before);
    await settled();
    expect([lines(), cart.totalPrice]).toEqual(before);
    expect(toasts).toEqual([`danger Error: ${text}`]);
  });

  test('an accepted answer that cannot be read is stepped back, then the cart is read again', async () => {
    // Changes get status 200 with an HTML body, so they count as accepted but cannot be parsed,
    // while reads get a proper cart with one ev-25k.
    const server: Loopback = await httpServer((request, _body, response) => {
      const read = request.method === 'GET';
      response.writeHead(200, { 'Content-Type': read ? 'application/json' : 'text/html' });
      response.end(
        read
          ? JSON.stringify({
              items: [{ productId: 'ev-25k', quantity: 1, price: 99 }],
              totalItems: 1,
            })
          : '<html>upstream error</html>',
      );
    });
    try {
      pointAt(server.origin);
      await cart.addToCart('ev-25k');
      await cart.addToCart('ev-25k');
      await settled();
      // Stepping back two adds from an empty cart leaves 0, so a quantity of 1 can only come from
      // the new read. Waiting for isLoading to drop makes sure that this read has ended.
      await waitFor(() => !cart.isLoading && cart.getQuantity('ev-25k') === 1);
      expect(toasts).toEqual([
        'danger Error: Failed to add item to cart. Please try again.',
        'danger Error: Failed to add item to cart. Please try again.',
      ]);
    } finally {
      // Closed even when an expectation fails, so that no listening server is left behind for
      // later tests.
      await server.close();
    }
  });
});

describe('reading, syncing and clearing', () => {
  // Nobody is signed in, so the stored checkout session id is the only link between the two adds.
  // Both end up in the guest cart under that id, with quantity 2.
  test('a guest cart follows its session id; the flat read answer is the cart itself', async () => {
    await cart.addToCart('ev-25k');
    await settled();
    const id = await preferences().getString(PreferenceKeys.checkoutSessionId);
    expect(id).toMatch(/^cs_/);
    await cart.addToCart('ev-25k');
    await settled();
    expect(cartBook(h.standIn.state).guestCarts.get(id!)?.lines[0].quantity).toBe(2);

    // A second service starts without a cart and has to find the guest's cart through the stored
    // id: two units at 99 make 198.
    const fresh = new CartService({ catalogue: () => catalogue });
    const read = await fresh.getCart();
    expect(read).toMatchObject({ totalItems: 2, totalPrice: 198 });
    // Identity holds because the cart is observed by reference; a deep observable would hand back
    // a wrapped copy.
    expect(fresh.cart).toBe(read);
  });

  // Both methods set their flag before the first await, so the second call of each pair sees it at
  // once. The duplicate sync just returns, while the duplicate clear reports false because it
  // emptied nothing itself.
  test('a second sync or clear while one runs sends nothing', async () => {
    signInAlex();
    await cart.addToCart('ev-25k');
    await settled();
    const sent = recordRequests();
    await Promise.all([cart.syncCartWithBackend(), cart.syncCartWithBackend()]);
    expect(sent).toEqual(['GET /api/v1/checkout/cart']);

    const [first, second] = await Promise.all([
      cart.clearCart({ silent: true }),
      cart.clearCart({ silent: true }),
    ]);
    expect([first, second]).toEqual([true, false]);
    // The list still holds the GET of the sync above, so the deletes are counted on their own.
    expect(sent.filter((s) => s.startsWith('DELETE'))).toHaveLength(1);
    expect(cart.cart).toBeNull();
    expect(await preferences().getString(PreferenceKeys.checkoutSessionId)).toBeNull();
    expect(serverLines()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The last column is the item count left over: null when the cart was dropped, 1 when the
  // guest's clear was refused and the cart stayed as it was.
  test.each([
    ['signed in', true, 'success Success: Cart cleared successfully', null],
    ['as a guest', false, 'danger Error: Please log in to clear your cart', 1],
  ])('a clear %s tells the user how it went', async (_case, signedIn, toast, left) => {
    if (signedIn) signInAlex();
    await cart.addToCart('ev-25k');
    await settled();
    expect(await cart.clearCart()).toBe(signedIn);
    expect(toasts).toEqual([toast]);
    expect(cart.cart?.totalItems ?? null).toBe(left);
  });
});

describe('the live connection', () => {
  // Opens a second connection for the same member under its own token. Reconnection is off, so
  // closing the socket in the test is final and no retry outlives it.
  async function otherDevice(): Promise<{ token: string; socket: Socket }> {
    const token = h.standIn.state.issueToken('u-member');
    const socket = connect(h.url, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
    return { token, socket };
  }

  // Goes straight to the back end instead of through the cart service, so the local cart can learn
  // of the change only from the live connection.
  async function call(method: string, path: string, token: string, body?: unknown) {
    await fetch(`${h.url}/api/v1/checkout/cart${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  test("the cart follows another device's changes; its clear asks nothing of the server", async () => {
    signInAlex();
    const socket = find(SocketService);
    // The service must be connected before the other device acts, or the events would have no
    // connection to arrive on.
    await waitFor(() => socket.isConnected);
    const tablet = await otherDevice();
    try {
      await call('POST', '/add', tablet.token, { evaluationId: 'ev-25k', quantity: 1 });
      await waitFor(() => cart.getQuantity('ev-25k') === 1);
      await call('PUT', '/quantity', tablet.token, { evaluationId: 'ev-25k', quantity: 3 });
      await waitFor(() => cart.getQuantity('ev-25k') === 3);

      // Recording starts only now, since an item update makes the service read the cart again with
      // a GET, which would be in the list.
      const sent = recordRequests();
      await call('DELETE', '/clear', tablet.token);
      await waitFor(() => cart.cart === null);
      // The one request is the tablet's own, as it uses the same global fetch. The service added
      // none: on the clear event it just sets its cart to null.
      expect(sent).toEqual(['DELETE /api/v1/checkout/cart/clear']);
      expect(toasts).toEqual([]);
    } finally {
      tablet.socket.close();
    }
  });

  test('adds and quantity changes are announced while connected, removals are not', async () => {
    signInAlex();
    const socket = find(SocketService);
    await waitFor(() => socket.isConnected);
    const emitted: string[] = [];
    // Replaces the emit, so the event names are collected and nothing is sent to the server.
    jest.spyOn(socket, 'emit').mockImplementation((event) => void emitted.push(event));
    await cart.addToCart('ev-25k');
    await cart.updateQuantity('ev-25k', 2);
    await cart.removeFromCart('ev-25k');
    // Three changes give two events: one for the add, one for the quantity change, none for the
    // removal.
    expect(emitted).toEqual(['cart_updated', 'cart_updated']);
    // Lets the three requests finish before the harness is stopped.
    await settled();
  });
});

describe('sign-out', () => {
  test("clears the server's cart with the token it held, and the local one at once", async () => {
    signInAlex();
    // This product is refused, so it leaves a message but no line on the server. That gives the
    // sign-out a message to wipe as well as a cart.
    await cart.addToCart('if-25k');
    await cart.addToCart('ev-25k');
    await settled();
    expect(serverLines()).toEqual([['ev-25k', 1]]);
    await auth.signOut({ redirect: false });
    expect(cart.cart).toBeNull();
    expect(cart.getEvaluationError('if-25k')).toBeNull();
    // The sign-out does not wait for the server's clear, so the server's lines are polled. That
    // they vanish shows that the request left with a token that still worked.
    await waitFor(() => h.served() && serverLines().length === 0);
  });

  test('an answer that arrives after the sign-out is dropped', async () => {
    signInAlex();
    await cart.addToCart('ev-25k');
    // No settling before this, on purpose: the add has to be still unanswered when the session
    // ends.
    await auth.signOut({ redirect: false });
    expect(cart.pending.isEmpty).toBe(true);
    // The expected outcome is that nothing happens, so there is no condition to wait for; the
    // pause gives the late answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(cart.cart).toBeNull();
    // A late release could not push a counter below zero: 0 minus 1 is less than 1, so the key is
    // simply deleted.
    expect(cart.pending.isEmpty).toBe(true);
  });
});
