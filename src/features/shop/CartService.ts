import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { isJsonObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { find, findOrNull, type Lifecycle } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { MemberScopedStore } from '@/features/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SessionStep } from '@/features/session/sessionEvents';
import { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';
import { ToastType, UiToast } from '@/ui/toast/UiToast';

import { clearRefusalText } from './cartErrors';
import {
  addToCart,
  removeFromCart,
  updateQuantity,
  type CartHost,
  type ShowToast,
} from './cartLineChanges';
import { emptyLine } from './cartLines';
import { readCheckoutSessionId, saveCheckoutSessionId } from './checkoutSessionId';
import { readCartAnswer } from './models/CartResponse';
import { PendingOperations } from './PendingOperations';
import { shopCatalogue, type ShopCatalogue } from './productCatalogue';

const logger = createLogger('');
const cartLogger = createLogger('CartService');

export interface CartServiceOptions {
  catalogue?: () => ShopCatalogue;
  toast?: ShowToast;
}

/**
 * The one holder of the member's server-side cart, which every cart view reads. Line changes are
 * made locally at once and sent in the background (cartLineChanges.ts); reads and clears go to
 * the back end; the server's cart events arrive through the live connection.
 */
export class CartService extends MemberScopedStore implements Lifecycle, CartHost {
  cart: Cart | null = null;
  /** True while the cart is read or cleared. */
  isLoading = false;
  /** A message per evaluation id, for a product that this user may not buy. */
  readonly evaluationErrors = observable.map<string, string>();
  readonly pending = new PendingOperations();
  readonly catalogue: () => ShopCatalogue;
  readonly toast: ShowToast;

  private _isClearing = false;
  private _isSyncing = false;
  private unsubscribes: (() => void)[] = [];

  constructor(options: CartServiceOptions = {}) {
    super();
    this.catalogue = options.catalogue ?? shopCatalogue;
    this.toast = options.toast ?? UiToast.show;
    makeObservable<CartService, 'forgetMember'>(this, {
      forgetMember: action,
      cart: observableRef,
      isLoading: observable,
      setCart: action,
      clearEvaluationError: action,
    });
  }

  /** Loads nothing: the cart stays empty until a screen reads it or the user picks a product. */
  onInit(): void {
    this.followSession();
    this._setupSocketListeners();
  }

  onClose(): void {
    this.stopFollowingMembers();
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
  }

  /** Answers still out belong to the session that ended, and are dropped. */
  get generation(): number {
    return this.stamp();
  }

  setCart(cart: Cart | null): void {
    this.cart = cart;
  }

  // ---- reads, valid inside observing views ----

  get isEmpty(): boolean {
    return this.cart === null || this.cart.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get totalItems(): number {
    return this.cart?.totalItems ?? 0;
  }

  get totalPrice(): number {
    return this.cart?.totalPrice ?? 0;
  }

  /** The product's first line; an empty line when the cart has none, null without a cart. */
  getCartItem(evaluationId: string): CartItem | null {
    if (this.cart === null) return null;
    return this.cart.items.find((line) => line.productId === evaluationId) ?? emptyLine();
  }

  getQuantity(evaluationId: string): number {
    return this.cart?.items.find((line) => line.productId === evaluationId)?.quantity ?? 0;
  }

  isInCart(evaluationId: string): boolean {
    return this.getQuantity(evaluationId) >= 1;
  }

  getEvaluationError(evaluationId: string): string | null {
    return this.evaluationErrors.get(evaluationId) ?? null;
  }

  clearEvaluationError(evaluationId: string): void {
    this.evaluationErrors.delete(evaluationId);
  }

  // ---- line changes: the local cart has changed when these return ----

  async addToCart(evaluationId: string): Promise<boolean> {
    return addToCart(this, evaluationId);
  }

  async removeFromCart(evaluationId: string): Promise<boolean> {
    return removeFromCart(this, evaluationId);
  }

  async updateQuantity(evaluationId: string, quantity: number): Promise<boolean> {
    return updateQuantity(this, evaluationId, quantity);
  }

  /** "cart_updated" with the cart while the live connection is up; nothing is queued. */
  announce(): void {
    try {
      const socket = findOrNull(SocketService);
      if (!socket?.isConnected || !this.cart) return;
      socket.emit('cart_updated', this.cart.toJson());
    } catch (error) {
      cartLogger.error('Error emitting cart update: ', error);
    }
  }

  // ---- reading and clearing ----

  /** Reads the cart from the back end; the answer replaces the local cart whatever is pending. */
  async getCart(): Promise<Cart | null> {
    runInAction(() => (this.isLoading = true));
    const generation = this.generation;
    try {
      const sessionId = await readCheckoutSessionId();
      const result = await api.get(AppUrls.cartGet, {
        query: sessionId ? { checkoutSessionId: sessionId } : undefined,
        accept: [200],
        read: readCartAnswer,
        on401: 'handle',
      });
      if (result.kind !== 'ok') {
        if (isAnswered(result)) cartLogger.warn(`Failed to get cart: ${result.status}`);
        else cartLogger.error('Error getting cart: ', failureOf(result));
        return null;
      }
      if (generation !== this.generation) return null;
      const { cart, checkoutSessionId } = result.data;
      if (checkoutSessionId !== '') await saveCheckoutSessionId(checkoutSessionId);
      this.setCart(cart);
      return cart;
    } catch (error) {
      cartLogger.error('Error getting cart: ', error);
      return null;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A re-read of the cart, one at a time: a second call while one runs returns at once. */
  async syncCartWithBackend(): Promise<void> {
    if (this._isSyncing) return;
    this._isSyncing = true;
    cartLogger.info('Force syncing cart with backend...');
    try {
      await this.getCart();
    } finally {
      this._isSyncing = false;
    }
  }

  /** Empties the cart on the back end and here; a second call while one runs gives false. */
  async clearCart(options: { silent?: boolean } = {}): Promise<boolean> {
    const silent = options.silent ?? false;
    if (this._isClearing) {
      cartLogger.info('clearCart already in progress, ignoring duplicate call');
      return false;
    }
    this._isClearing = true;
    runInAction(() => (this.isLoading = true));
    const generation = this.generation;
    // Sent before anything is awaited: sign-out goes on to forget the token it carries.
    const request = api.delete(AppUrls.cartClear, { accept: [200] });
    try {
      const result = await request;
      // The body of an accepted clear is not read.
      if (result.kind === 'ok' || (result.kind === 'bad-data' && result.status === 200)) {
        if (generation === this.generation) {
          this.forgetCart();
          await this.clearCheckoutSessionId();
        }
        if (!silent) this.toast('Cart cleared successfully', 'Success', ToastType.success);
        return true;
      }
      if (!isAnswered(result)) throw failureOf(result);
      const text = clearRefusalText(result.body);
      if (!silent) this.toast(text, 'Error', ToastType.danger);
      return false;
    } catch (error) {
      logger.error('Error clearing cart: ', error);
      if (!silent) this.toast('Failed to clear cart', 'Error', ToastType.danger);
      return false;
    } finally {
      this._isClearing = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  clearCheckoutSessionId(): Promise<void> {
    return saveCheckoutSessionId(null);
  }

  /** The local cart, its messages and its counters emptied. */
  private forgetCart(): void {
    runInAction(() => {
      this.cart = null;
      this.evaluationErrors.clear();
    });
    this.pending.clear();
  }

  protected forgetMember(): void {
    this.forgetCart();
  }

  // ---- the session and the live connection ----

  /**
   * At sign-out the server's cart is cleared while the token still works (not waited for), and
   * the local one at once, so the next user never sees it, whether or not the clear gets through.
   * After a switch of user the cart held is the other user's: the next screen reads it anew.
   */
  private followSession(): void {
    const auth = findOrNull(AuthRepository);
    if (!auth) return;
    // The cart is forgotten with the member; the server's copy is cleared later in the sign-out.
    this.followMembers(auth, { adoptCurrent: true });
    this.unsubscribes.push(
      auth.events.on(
        'beforeSignOut',
        SessionStep.cart,
        () => void this.clearCart({ silent: true }),
      ),
    );
  }

  /**
   * The server's cart events, through the live connection's lasting subscriptions: the one way
   * they reach the cart.
   */
  private _setupSocketListeners(): void {
    try {
      const socket = find(SocketService);
      socket.on('cart_update', (payload) => this._handleSocketCartUpdate(payload));
      socket.on('cart_item_update', (payload) => this._handleSocketCartItemUpdate(payload));
      socket.on('cart_clear', () => this._handleSocketCartClear());
    } catch (error) {
      cartLogger.error('Error setting up socket listeners: ', error);
    }
  }

  private _handleSocketCartUpdate(payload: JsonObject): void {
    try {
      cartLogger.info(`Received cart update from socket: ${describePayload(payload)}`);
      const cart = Cart.fromJson(payload);
      this.setCart(cart);
      cartLogger.info(
        `Cart updated from socket - ${cart.items.length} items, total: $${cart.totalPrice}`,
      );
    } catch (error) {
      cartLogger.error('Error handling socket cart update: ', error);
    }
  }

  private _handleSocketCartItemUpdate(payload: unknown): void {
    try {
      cartLogger.info(`Received cart item update from socket: ${describePayload(payload)}`);
      if (isJsonObject(payload)) void this.getCart();
    } catch (error) {
      cartLogger.error('Error handling socket cart item update: ', error);
    }
  }

  /** The server emptied the cart: the local copy follows, with no request and no message. */
  private _handleSocketCartClear(): void {
    try {
      cartLogger.info('Received cart clear from socket');
      this.setCart(null);
      cartLogger.info('Cart cleared from socket');
    } catch (error) {
      cartLogger.error('Error handling socket cart clear: ', error);
    }
  }
}

/** Live payloads are logged by their keys only. */
function describePayload(payload: unknown): string {
  return isJsonObject(payload) ? `keys: ${Object.keys(payload).join(', ')}` : typeof payload;
}
