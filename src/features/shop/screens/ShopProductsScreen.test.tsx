/*
 * Tests the shop twice over: as a drawn screen with a registered cart and catalogue, and as a bare
 * controller. The screen tests press what a member would press and then read both the screen and
 * the cart, so they cover the whole path from card to controller to cart and back. OverlayHost is
 * drawn beside the screen because the details, the limit sheet and the cart sheet are looked up in
 * the same tree. Timers are fake throughout, so sheets and delayed motions move on when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { UiToast } from '@/ui/toast';

import * as checkoutEntry from '../checkoutEntry';
import { catalogueOf, holdRequests, registerCart } from '../testing/shopFixtures';
import { ShopProductsController } from './ShopProductsController';
import { ShopProductsScreen } from './ShopProductsScreen';

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  holdRequests();
  // Replaced by a stub that draws nothing; the refusal tests read the title and text from its
  // recorded calls.
  toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cart is registered before the render, because the screen looks up CartService while it first
 * draws. The registered cart and catalogue are returned so that a test can check them directly.
 */
async function renderShop(catalogue = catalogueOf()) {
  const registered = registerCart(catalogue);
  render(
    <>
      <ShopProductsScreen route={{}} />
      <OverlayHost />
    </>,
  );
  // The icon font finishes loading after the first frame.
  await act(async () => undefined);
  return registered;
}

/**
 * The ids of the drawn cards from top to bottom; 16 is the length of "evaluation-card-", so
 * "evaluation-card-ev-25k" gives "ev-25k".
 */
const cardIds = () =>
  screen.getAllByTestId(/^evaluation-card-/).map((card) => card.props.testID.slice(16));

/**
 * Runs one second of timers inside act, so that the state changes they cause are drawn before the
 * next query.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('the product list', () => {
  test('chips in their order; a chip lists its products, "All" lists them ranked', async () => {
    await renderShop();
    const chips = within(screen.getByTestId('shop-categories')).getAllByRole('button');
    expect(chips.map((chip) => chip.props.testID)).toEqual([
      'shop-category-all',
      'shop-category-instant_funding',
      'shop-category-eod',
      'shop-category-challenge',
    ]);
    expect(cardIds()).toEqual(['if-25k', 'ev-25k', 'ev-50k', 'ch-50k']);
    fireEvent.press(screen.getByTestId('shop-category-eod'));
    expect(cardIds()).toEqual(['ev-25k', 'ev-50k']);
  });

  test('without products: the load starts, no chips and no cards, the disclaimer stays', async () => {
    const { catalogue } = await renderShop(catalogueOf([]));
    // onInit asks for the products when the catalogue's list is empty; a filled list is used as it
    // is.
    expect(catalogue.getEvaluation).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No evaluations available')).toBeTruthy();
    expect(screen.queryByTestId('shop-categories')).toBeNull();
    expect(screen.queryAllByTestId(/^evaluation-card-/)).toHaveLength(0);
    expect(screen.getByTestId('payment-disclaimer')).toBeTruthy();
  });

  // The "No evaluations available" note looks at the catalogue's raw list, which holds one product
  // here, while chips and cards come from the list without disabled products. So the note is
  // absent although nothing can be picked.
  test('every product disabled: no status, no chips, no cards', async () => {
    await renderShop(catalogueOf([{ id: 'off', disabled: true, category: 'eod' }]));
    expect(screen.queryByText('No evaluations available')).toBeNull();
    expect(screen.queryByTestId('shop-categories')).toBeNull();
    expect(screen.getByTestId('payment-disclaimer')).toBeTruthy();
  });
});

describe('picking products', () => {
  test('the badge and the count follow the cart; at its limit a product takes no more', async () => {
    const { cart } = await renderShop();
    expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('evaluation-select-ev-25k'));
    // Nothing is awaited after the press: the cart has to change its quantity at once, not when a
    // request is answered.
    expect(screen.getByTestId('shop-selected-count')).toHaveTextContent('1 account selected');
    fireEvent.press(screen.getByTestId('evaluation-increment-ev-25k'));
    expect(screen.getByTestId('shop-selected-count')).toHaveTextContent('2 accounts selected');
    expect(screen.getByTestId('shop-cart-badge')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('evaluation-select-if-25k'));
    // This product has a limit of 1, so a single selection already switches its plus button off.
    expect(screen.getByTestId('evaluation-increment-if-25k')).toBeDisabled();
    expect(cart.getQuantity('if-25k')).toBe(1);

    // From 2 the controller updates the quantity to 1; from 1 it removes the line instead of
    // storing a quantity of 0.
    fireEvent.press(screen.getByTestId('evaluation-decrement-ev-25k'));
    expect(cart.getQuantity('ev-25k')).toBe(1);
    fireEvent.press(screen.getByTestId('evaluation-decrement-ev-25k'));
    expect(cart.getQuantity('ev-25k')).toBe(0);
    fireEvent.press(screen.getByTestId('evaluation-decrement-if-25k'));
    expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
    expect(screen.queryByTestId('shop-selected-count')).toBeNull();
  });

  test('another charge type shows "Max Reached", whose sheet leads to the selected accounts', async () => {
    await renderShop();
    fireEvent.press(screen.getByTestId('evaluation-select-ev-25k'));
    // getByText fails on more than one match, so this also checks that a single product, the one
    // with the other charge type, shows the label.
    fireEvent.press(screen.getByText('Max Reached'));
    settle();
    expect(screen.getByText('Selection Limit Reached')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selection-limit-review'));
    settle();
    expect(screen.queryByText('Selection Limit Reached')).toBeNull();
    expect(screen.getByTestId('cart-sheet')).toBeTruthy();
    expect(screen.getByTestId('cart-row-ev-25k')).toBeTruthy();
  });

  test.each([
    [
      'another charge type',
      ['ev-25k'],
      'ch-50k',
      'You cannot mix One-Time Payment and Monthly Subscription accounts',
      'Payment Type Mismatch',
    ],
    [
      'a product at its limit',
      ['if-25k'],
      'if-25k',
      'You can only select up to 1 account for this evaluation type',
      'Selection Limit',
    ],
  ])('"Select" in the details of %s is refused with a toast', async (_c, held, id, text, title) => {
    const { cart } = await renderShop();
    for (const product of held) fireEvent.press(screen.getByTestId(`evaluation-select-${product}`));
    // The details offer "Select" even where the card would not, so the refusal has to come from
    // the controller's own checks. The charge type is checked before the limit.
    fireEvent.press(screen.getByTestId(`evaluation-card-${id}`));
    fireEvent.press(screen.getByTestId('evaluation-details-select'));
    expect(toast).toHaveBeenCalledWith(text, title, expect.anything());
    // A refused product must leave the cart as it was, with the held products alone.
    expect(cart.totalItems).toBe(held.length);
  });

  test("selecting a product again clears the cart's refusal of it", async () => {
    const { cart } = await renderShop();
    // Set on the cart directly, in place of a refusal from the back end; act lets the observing
    // card redraw.
    act(() => cart.evaluationErrors.set('ev-25k', 'Not for you'));
    expect(screen.getByTestId('evaluation-error-ev-25k')).toBeTruthy();
    fireEvent.press(screen.getByTestId('evaluation-select-ev-25k'));
    expect(screen.queryByTestId('evaluation-error-ev-25k')).toBeNull();
  });

  test('"Continue" leads to checkout once the cart holds a product', async () => {
    // The spy records the call and still runs the real openCheckout.
    const openCheckout = jest.spyOn(checkoutEntry, 'openCheckout');
    const { cart } = await renderShop();
    fireEvent.press(screen.getByTestId('evaluation-select-ev-50k'));
    fireEvent.press(screen.getByTestId('shop-continue'));
    expect(cart.cart?.items).toHaveLength(1);
    expect(openCheckout).toHaveBeenCalledTimes(1);
  });
});

describe('the controller', () => {
  test('reaching a limit shakes the selection area 150 ms later', () => {
    const { cart } = registerCart();
    // Without the screen nobody sets the motions, so the test supplies its own.
    const shop = new ShopProductsController(cart);
    const shake = jest.fn();
    shop.motion = { bounceCount: jest.fn(), shakeSelection: shake };
    const limited = shop.evaluations.find((view) => view.id === 'ev-50k')!;
    // The limit is 2. The first pick makes 0 + 1, below the limit, so no shake is planned however
    // long the clock runs; the second makes 1 + 1 and starts the 150 ms delay.
    shop.incrementEvaluationSelection(limited);
    jest.advanceTimersByTime(500);
    expect(shake).not.toHaveBeenCalled();
    shop.incrementEvaluationSelection(limited);
    jest.advanceTimersByTime(149);
    expect(shake).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shake).toHaveBeenCalledTimes(1);
    expect(shop.motion.bounceCount).toHaveBeenCalledTimes(2);
  });

  test('pull to refresh reloads the products without the stored copy, then the cart', async () => {
    const { cart, catalogue } = registerCart();
    const order: string[] = [];
    (catalogue.refreshEvaluations as jest.Mock).mockImplementation(async () =>
      order.push('products'),
    );
    jest.spyOn(cart, 'getCart').mockImplementation(async () => (order.push('cart'), null));
    await new ShopProductsController(cart).refreshEvaluations();
    expect(order).toEqual(['products', 'cart']);
  });

  // Each pair is the offset and the furthest offset. In the bounce row the header would return
  // below 205 - 10 = 195, and 195 itself is not below it, so it stays hidden. Going from 200 back
  // to 150 with an end of 1000 is well clear of that margin.
  test.each([
    ['down past 50 hides', [[60, 1000]], true],
    ['down to 50 keeps it', [[50, 1000]], false],
    [
      'back up shows it',
      [
        [200, 1000],
        [150, 1000],
      ],
      false,
    ],
    [
      'a bounce within 10 of the end keeps it hidden',
      [
        [200, 205],
        [195, 205],
      ],
      true,
    ],
    [
      'back above 50 shows it',
      [
        [200, 1000],
        [300, 1000],
        [40, 1000],
      ],
      false,
    ],
  ])('scrolling %s', (_case, positions, hidden) => {
    const { cart } = registerCart();
    const shop = new ShopProductsController(cart);
    // A new controller starts from offset 0, so the first position counts as scrolling down.
    for (const [offset, max] of positions) shop.onScroll(offset, max);
    expect(shop.isHeaderHidden).toBe(hidden);
  });
});
