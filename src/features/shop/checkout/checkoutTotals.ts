import { FormatCurrency } from '@/core/format';
import type { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';

/** One row of the order: the lines of one product taken together. */
export interface ProductGroup {
  /** The product's first line, whose name and price the row shows. */
  cartItem: CartItem;
  /** The units of every line of the product. */
  count: number;
  /** What every line of the product comes to. */
  totalPrice: number;
}

function unitPriceOf(line: CartItem): number {
  return line.unitPrice ?? line.price;
}

function lineTotalOf(line: CartItem): number {
  return line.totalItemPrice ?? unitPriceOf(line) * line.quantity;
}

/**
 * The cart's lines grouped by product, in the order each product first appears. The row's
 * amount sums every line of its product, so that it agrees with its quantity.
 */
export function groupCartLines(lines: readonly CartItem[]): ProductGroup[] {
  const groups = new Map<string, ProductGroup>();
  for (const line of lines) {
    const group = groups.get(line.productId);
    if (group) {
      group.count += line.quantity;
      group.totalPrice += lineTotalOf(line);
    } else {
      groups.set(line.productId, {
        cartItem: line,
        count: line.quantity,
        totalPrice: lineTotalOf(line),
      });
    }
  }
  return [...groups.values()];
}

export function groupUnitPrice(group: ProductGroup): number {
  return unitPriceOf(group.cartItem);
}

/** An applied code's discount: a fixed amount in dollars, else a percentage of the total. */
export interface AppliedDiscount {
  amount: number | null;
  percent: number | null;
}

export function originalTotal(cart: Cart | null): number {
  return cart?.totalPrice ?? 0;
}

export function discountDollarValue(cart: Cart | null, discount: AppliedDiscount | null): number {
  if (!discount) return 0;
  if (discount.amount !== null) return discount.amount;
  if (discount.percent !== null) return (originalTotal(cart) * discount.percent) / 100;
  return 0;
}

/** The total after the discount; never below zero. */
export function discountedTotal(cart: Cart | null, discount: AppliedDiscount | null): number {
  return Math.max(0, originalTotal(cart) - discountDollarValue(cart, discount));
}

/** "$" and the amount with two decimals and thousands separators: "$1,125.00". */
export function money(amount: number): string {
  return FormatCurrency.formatDollarAmount(amount, { decimalPlaces: 2 });
}

/** What the applied-code card says the code takes off: "25 USD off" or "15% off". */
export function discountLabel(discount: AppliedDiscount): string {
  if (discount.amount !== null) return `${discount.amount.toFixed(0)} USD off`;
  return `${(discount.percent ?? 0).toFixed(0)}% off`;
}
