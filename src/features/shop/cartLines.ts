import { Cart } from '@/models/Cart';
import { CartItem } from '@/models/CartItem';
import type { Evaluation } from '@/models/Evaluation';

/**
 * The local cart changes, each on a copy of the lines and giving a new cart: a change the app
 * makes before the back end confirms it, and the step back when the back end refuses it.
 */

/**
 * The line one unit of a product makes. Its price is the price the product is sold at, the
 * discounted one when there is one, as the product card shows it.
 */
export function lineForProduct(product: Evaluation, productId: string, now = Date.now()): CartItem {
  const price = product.discountedPrice ?? product.price ?? 0;
  return new CartItem({
    id: String(now),
    name: product.name ?? '',
    productId,
    quantity: 1,
    price,
    stripePriceId: product.priceId ?? '',
    size: product.accountSize ?? 0,
    priceValue: price,
  });
}

/** The line with another quantity; the server's unit price and line total no longer hold. */
export function withQuantity(line: CartItem, quantity: number): CartItem {
  return new CartItem({
    id: line.id,
    name: line.name,
    productId: line.productId,
    quantity,
    price: line.price,
    stripePriceId: line.stripePriceId,
    size: line.size,
    priceValue: line.priceValue,
  });
}

/** The line that stands for a product in a cart without one: empty texts and zero numbers. */
export function emptyLine(): CartItem {
  return new CartItem({
    id: '',
    name: '',
    productId: '',
    quantity: 0,
    price: 0,
    stripePriceId: '',
    size: 0,
    priceValue: 0,
  });
}

/** A cart of these lines, its totals counted from them. */
export function cartOfLines(lines: CartItem[]): Cart {
  return new Cart({
    items: lines,
    totalItems: lines.reduce((sum, line) => sum + line.quantity, 0),
    totalPrice: lines.reduce((sum, line) => sum + line.price * line.quantity, 0),
  });
}

/** One unit more of a product: its line's quantity raised, or a new line at the end. */
export function addUnit(cart: Cart | null, newLine: CartItem): Cart {
  const lines = [...(cart?.items ?? [])];
  const at = lines.findIndex((line) => line.productId === newLine.productId);
  if (at < 0) lines.push(newLine);
  else lines[at] = withQuantity(lines[at], lines[at].quantity + 1);
  return cartOfLines(lines);
}

/** One unit less of a product: a line of more than one unit lowered, else taken out. */
export function removeUnit(cart: Cart, productId: string): Cart | null {
  const at = cart.items.findIndex((line) => line.productId === productId);
  if (at < 0) return null;
  const lines = [...cart.items];
  if (lines[at].quantity > 1) lines[at] = withQuantity(lines[at], lines[at].quantity - 1);
  else lines.splice(at, 1);
  return cartOfLines(lines);
}

/** Lines taken out of a cart, each with the place it had, for putting them back. */
export interface RemovedLine {
  index: number;
  line: CartItem;
}

/** Every line of a product taken out, and what was taken. */
export function removeProduct(
  cart: Cart,
  productId: string,
): { cart: Cart; removed: RemovedLine[] } {
  const removed: RemovedLine[] = [];
  const kept: CartItem[] = [];
  cart.items.forEach((line, index) => {
    if (line.productId === productId) removed.push({ index, line });
    else kept.push(line);
  });
  return { cart: cartOfLines(kept), removed };
}

/** Lines put back where they were (or at the end, when the cart has grown shorter). */
export function putBack(cart: Cart, removed: RemovedLine[]): Cart {
  const lines = [...cart.items];
  for (const { index, line } of removed) lines.splice(Math.min(index, lines.length), 0, line);
  return cartOfLines(lines);
}

/** A product's line set to a quantity; below 1 takes it out. Null when the cart has no such line. */
export function setQuantity(
  cart: Cart,
  productId: string,
  quantity: number,
): { cart: Cart; before: RemovedLine } | null {
  const index = cart.items.findIndex((line) => line.productId === productId);
  if (index < 0) return null;
  const before = { index, line: cart.items[index] };
  const lines = [...cart.items];
  if (quantity < 1) lines.splice(index, 1);
  else lines[index] = withQuantity(lines[index], quantity);
  return { cart: cartOfLines(lines), before };
}
