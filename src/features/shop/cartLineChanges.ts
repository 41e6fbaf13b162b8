import { runInAction, type ObservableMap } from 'mobx';

import { api, failureOf, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import type { JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import type { NoticeTone } from '@/core/notice';
import type { Cart } from '@/models/Cart';

import {
  FAILED_TO_REMOVE,
  FAILED_TO_UPDATE,
  changeRefusal,
  removeRefusal,
  type CartRefusal,
} from './cartErrors';
import {
  addUnit,
  lineForProduct,
  putBack,
  removeProduct,
  removeUnit,
  setQuantity,
  withQuantity,
  cartOfLines,
  type RemovedLine,
} from './cartLines';
import { readCheckoutSessionId, saveCheckoutSessionId } from './checkoutSessionId';
import { CartResponse } from './models/CartResponse';
import type { PendingOperations } from './PendingOperations';
import { productById, type ShopCatalogue } from './productCatalogue';

/**
 * The cart's line changes: each is made to the local cart at once and sent in the background; a
 * refusal, or a change that got no answer, is stepped back.
 */

const logger = createLogger('');
const cartLogger = createLogger('CartService');

/** Tells the member how a change went, as a toast drawn by the app's notice presenter. */
export type TellMember = (message: string, title: string, tone: NoticeTone) => void;

/** What the line changes need of the cart service. */
export interface CartHost {
  readonly cart: Cart | null;
  setCart(cart: Cart | null): void;
  readonly evaluationErrors: ObservableMap<string, string>;
  readonly pending: PendingOperations;
  /** Changes when the session ends; answers to requests of an earlier session are dropped. */
  readonly generation: number;
  readonly catalogue: () => ShopCatalogue;
  readonly tell: TellMember;
  /** Announces the cart on the live connection. */
  announce(): void;
  getCart(): Promise<Cart | null>;
}

/** How one change is stepped back. */
type Undo =
  | { kind: 'add' }
  | { kind: 'remove'; removed: RemovedLine[] }
  | { kind: 'update'; before: RemovedLine | null; removedLine: boolean };

interface Change {
  key: string;
  id: string;
  undo: Undo;
  send: (headers: Record<string, string>) => Promise<ApiResult<CartResponse>>;
}

/** The log lines and the no-answer message of each kind of change. */
const TEXTS = {
  add: {
    sessionVerb: 'add',
    failed: 'Background: Failed to add item to cart: ',
    noAnswerLine: 'Background: Error adding to cart: ',
    noAnswer: 'Failed to add item to cart. Please try again.',
    accepted: null,
  },
  remove: {
    sessionVerb: 'remove',
    failed: 'Background: Failed to remove item: ',
    noAnswerLine: 'Background: Error removing from cart: ',
    noAnswer: 'Failed to remove item from cart. Please try again.',
    accepted: 'Background: Item removed from cart: ',
  },
  update: {
    sessionVerb: 'update quantity',
    failed: 'Background: Failed to update quantity: ',
    noAnswerLine: 'Background: Error updating quantity: ',
    noAnswer: 'Failed to update quantity. Please try again.',
    accepted: 'Background: Quantity updated: ',
  },
} as const;

const readResponse = (json: unknown) => CartResponse.fromJson(json);

function options(body: JsonObject, headers: Record<string, string>) {
  return { body, extraHeaders: headers, accept: [200], read: readResponse };
}

/** One unit more; false when the product is not in the catalogue. */
export function addToCart(host: CartHost, evaluationId: string): boolean {
  const product = productById(host.catalogue(), evaluationId);
  if (!product) {
    logger.info(`Evaluation not found: ${evaluationId}`);
    return false;
  }
  try {
    const key = `add_${evaluationId}`;
    host.pending.raise(key);
    host.setCart(addUnit(host.cart, lineForProduct(product, evaluationId)));
    host.announce();
    void runInBackground(host, {
      key,
      id: evaluationId,
      undo: { kind: 'add' },
      send: (headers) => api.post(AppUrls.cartAdd, options({ evaluationId, quantity: 1 }, headers)),
    });
    return true;
  } catch (error) {
    logger.error('Error adding to cart: ', error);
    return false;
  }
}

/** Every line of the product out; a removal is not announced on the live connection. */
export function removeFromCart(host: CartHost, evaluationId: string): boolean {
  try {
    const key = `remove_${evaluationId}`;
    host.pending.raise(key);
    let removed: RemovedLine[] = [];
    if (host.cart) {
      const change = removeProduct(host.cart, evaluationId);
      removed = change.removed;
      host.setCart(change.cart);
    }
    void runInBackground(host, {
      key,
      id: evaluationId,
      undo: { kind: 'remove', removed },
      send: (headers) => api.post(AppUrls.cartRemove, options({ evaluationId }, headers)),
    });
    return true;
  } catch (error) {
    logger.error('Error removing from cart: ', error);
    return false;
  }
}

/** The product's line set to `quantity`; below 1 takes it out. */
export function updateQuantity(host: CartHost, evaluationId: string, quantity: number): boolean {
  try {
    const key = `update_${evaluationId}`;
    host.pending.raise(key);
    let undo: Undo = { kind: 'update', before: null, removedLine: false };
    const change = host.cart ? setQuantity(host.cart, evaluationId, quantity) : null;
    if (change) {
      undo = { kind: 'update', before: change.before, removedLine: quantity < 1 };
      host.setCart(change.cart);
    }
    host.announce();
    void runInBackground(host, {
      key,
      id: evaluationId,
      undo,
      send: (headers) =>
        api.put(AppUrls.cartUpdateQuantity, options({ evaluationId, quantity }, headers)),
    });
    return true;
  } catch (error) {
    logger.error('Error updating quantity: ', error);
    return false;
  }
}

async function runInBackground(host: CartHost, change: Change): Promise<void> {
  const texts = TEXTS[change.undo.kind];
  const generation = host.generation;
  let result: ApiResult<CartResponse> | null = null;
  let thrown: unknown = null;
  try {
    const sessionId = await readCheckoutSessionId();
    const headers: Record<string, string> = {};
    if (sessionId) {
      headers['X-Checkout-Session-Id'] = sessionId;
      cartLogger.info(`Using checkoutSessionId for ${texts.sessionVerb}`);
    }
    result = await change.send(headers);
  } catch (error) {
    thrown = error;
  }
  if (generation !== host.generation) return;
  // Each request lowers its count exactly once, whatever became of it.
  host.pending.release(change.key);
  if (result === null) {
    noAnswer(host, change, thrown, false);
  } else if (result.kind === 'ok') {
    accept(host, change, result.data);
  } else if (!isAnswered(result)) {
    noAnswer(host, change, failureOf(result), result.kind === 'bad-data');
  } else {
    logger.warn(`${texts.failed}${result.status}`);
    refused(host, change, result.body);
  }
}

function accept(host: CartHost, change: Change, response: CartResponse): void {
  if (host.pending.has(change.key)) {
    logger.info('Background: Skipping cart update due to pending operations');
  } else {
    host.setCart(response.cart);
  }
  const accepted = TEXTS[change.undo.kind].accepted;
  if (accepted) logger.info(`${accepted}${response.cart.totalItems}`);
  if (response.checkoutSessionId !== '') void saveCheckoutSessionId(response.checkoutSessionId);
}

/**
 * No answer, or one that could not be read: the change is stepped back, as the message says.
 * An accepted answer that could not be read may still have changed the server's cart, so the
 * cart is read again.
 */
function noAnswer(host: CartHost, change: Change, error: unknown, answered: boolean): void {
  logger.error(TEXTS[change.undo.kind].noAnswerLine, error);
  undo(host, change);
  host.tell(TEXTS[change.undo.kind].noAnswer, 'Error', 'danger');
  if (answered) void host.getCart();
}

/** How a refused change of each kind is read, and what it says when it cannot be read. */
const REFUSALS = {
  change: {
    read: changeRefusal,
    fallback: FAILED_TO_UPDATE,
    parseLine: 'Error parsing error response: ',
  },
  removal: {
    read: removeRefusal,
    fallback: FAILED_TO_REMOVE,
    parseLine: 'Error parsing remove error response: ',
  },
} as const;

/**
 * A refusal steps the change back and shows its texts; a restricted product's text goes under
 * its card instead. A removal of a line the server does not hold stays: putting the line back
 * would show what is not there.
 */
function refused(host: CartHost, change: Change, body: JsonObject | null): void {
  const texts = REFUSALS[change.undo.kind === 'remove' ? 'removal' : 'change'];
  let refusal: CartRefusal;
  try {
    refusal = texts.read(body);
  } catch (error) {
    logger.error(texts.parseLine, error);
    undo(host, change);
    host.tell(texts.fallback, 'Error', 'danger');
    return;
  }
  if (!refusal.itemNotFound) undo(host, change);
  if (refusal.restricted) {
    runInAction(() => host.evaluationErrors.set(change.id, refusal.text));
    return;
  }
  host.tell(refusal.text, refusal.title, 'danger');
}

function undo(host: CartHost, change: Change): void {
  const { undo: step, id } = change;
  if (step.kind === 'add') revertAdd(host, id);
  else if (step.kind === 'remove') revertRemove(host, id, step.removed);
  else revertQuantity(host, id, step.before, step.removedLine);
}

/** One unit of the product out again. */
function revertAdd(host: CartHost, evaluationId: string): void {
  const reverted = host.cart ? removeUnit(host.cart, evaluationId) : null;
  if (!reverted) return;
  host.setCart(reverted);
  logger.info(`Reverted optimistic update for evaluation ${evaluationId}`);
}

/** The lines the removal took out, back as they were, unless the product is in the cart again. */
function revertRemove(host: CartHost, evaluationId: string, removed: RemovedLine[]): void {
  const cart = host.cart;
  if (!cart || removed.length === 0) return;
  if (cart.items.some((line) => line.productId === evaluationId)) return;
  host.setCart(putBack(cart, removed));
  logger.info(`Reverted remove optimistic update for evaluation ${evaluationId}`);
}

/** The quantity before the change; a line that the change took out comes back as it was. */
function revertQuantity(
  host: CartHost,
  evaluationId: string,
  before: RemovedLine | null,
  removedLine: boolean,
): void {
  const cart = host.cart;
  if (!cart || !before) return;
  const at = cart.items.findIndex((line) => line.productId === evaluationId);
  if (at < 0) {
    if (removedLine) host.setCart(putBack(cart, [before]));
    return;
  }
  const lines = [...cart.items];
  lines[at] = withQuantity(lines[at], before.line.quantity);
  host.setCart(cartOfLines(lines));
}
