import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cart } from '@/models/Cart';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { UiToast } from '@/ui/toast';

import * as checkoutEntry from '../checkoutEntry';
import { holdRequests, registerCart } from '../testing/shopFixtures';
import { CartModal } from './CartModal';

beforeEach(() => {
  jest.useFakeTimers();
  holdRequests();
  jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function line(productId: string, quantity: number, extra: Record<string, unknown> = {}) {
  return { id: `l-${productId}`, name: productId, productId, quantity, ...extra };
}

/** The sheet opened over a cart of these lines, its opening read left unanswered. */
async function openSheet(lines: Record<string, unknown>[]) {
  const registered = registerCart();
  jest.spyOn(registered.cart, 'getCart').mockImplementation(() => new Promise(() => undefined));
  act(() => registered.cart.setCart(Cart.fromJson({ items: lines, totalItems: lines.length })));
  render(<OverlayHost />);
  act(() => CartModal.show(registered.cart.cart!.items, registered.cart.totalPrice));
  // The icon font finishes loading after the first frame.
  await act(async () => undefined);
  return registered;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

test('opening the sheet reads the cart; rows show unit price, line total and count', async () => {
  const { cart } = await openSheet([
    line('ev-25k', 2, { price: 1234.4 }),
    line('ev-50k', 3, { unitPrice: 149, totalItemPrice: 400 }),
  ]);
  expect(cart.getCart).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Selected Accounts')).toBeTruthy();
  expect(screen.getByText('$1,234')).toBeTruthy();
  expect(text('cart-row-total-ev-25k')).toBe('$2,469');
  // A server line's own total stands, whatever unit price times count gives.
  expect(text('cart-row-total-ev-50k')).toBe('$400');
  expect(text('cart-row-count-ev-50k')).toBe(3);
});

test('rows follow the live cart, and the plus stops at the product limit', async () => {
  const { cart } = await openSheet([line('ev-50k', 1, { price: 149 })]);
  fireEvent.press(screen.getByTestId('cart-row-increment-ev-50k'));
  expect(cart.getQuantity('ev-50k')).toBe(2);
  expect(text('cart-row-total-ev-50k')).toBe('$298');
  expect(screen.getByTestId('cart-row-increment-ev-50k')).toBeDisabled();
  fireEvent.press(screen.getByTestId('cart-row-decrement-ev-50k'));
  expect(cart.getQuantity('ev-50k')).toBe(1);
});

test('a product no longer listed keeps its plus; the cart refuses the add', async () => {
  const { cart } = await openSheet([line('gone', 1, { price: 10 })]);
  const plus = screen.getByTestId('cart-row-increment-gone');
  expect(plus).not.toBeDisabled();
  fireEvent.press(plus);
  expect(cart.getQuantity('gone')).toBe(1);
});

test('taking the last unit out shows the empty sheet, then closes it', async () => {
  await openSheet([line('ev-25k', 1, { price: 99 })]);
  fireEvent.press(screen.getByTestId('cart-row-decrement-ev-25k'));
  expect(screen.getByText('No accounts selected')).toBeTruthy();
  act(() => jest.advanceTimersByTime(0));
  expect(screen.queryByTestId('cart-sheet')).toBeNull();
});

test('"Continue" closes the sheet and leads to checkout, which reads the cart', async () => {
  const openCheckout = jest.spyOn(checkoutEntry, 'openCheckout');
  const { cart } = await openSheet([line('ev-25k', 1, { price: 99 })]);
  fireEvent.press(screen.getByTestId('cart-sheet-continue'));
  expect(screen.queryByTestId('cart-sheet')).toBeNull();
  expect(cart.cart).not.toBeNull();
  expect(openCheckout).toHaveBeenCalledTimes(1);
});

test('two lines of one product show as two rows with the count of the first', async () => {
  await openSheet([line('ev-25k', 2, { price: 99 }), { ...line('ev-25k', 5), id: 'other' }]);
  const counts = screen.getAllByTestId('cart-row-count-ev-25k').map((node) => node.props.children);
  expect(counts).toEqual([2, 2]);
});
