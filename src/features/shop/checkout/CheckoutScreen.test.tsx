/*
 * Renders the checkout screen with a hand-made cart and a real AuthRepository in the registry,
 * then presses and types as a member or guest would. Methods of CheckoutRepository are spied on
 * its prototype, so the instance the screen uses gets the canned answers. Moves to other pages are
 * read from a recording navigator instead of being carried out. Registration, sign-in and spies
 * come before the render, because the screen looks up its cart and member while it is being built.
 * Time is faked, so delayed work runs when a case advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { TranslationReader } from '@/core/i18n/TranslationReader';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Address } from '@/models/Address';
import { Cart } from '@/models/Cart';
import { CartItem } from '@/models/CartItem';
import { User } from '@/models/User';
import { preferences } from '@/platform/preferences';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { fakeOf } from '@/testing/fakeOf';

import { CartService } from '../CartService';
import { holdRequests } from '../testing/shopFixtures';
import { CheckoutRepository } from './CheckoutRepository';
import { CheckoutScreen } from './CheckoutScreen';

/**
 * The address is complete, which is what makes the preview card appear instead of the form.
 * Country and state are stored as codes, while some expectations name them in full: "US" must show
 * as "United States" and, in the form's picker, "IL" as "Illinois".
 */
const ALEX = new User({
  id: 'u-member',
  firstname: 'Alex',
  lastname: 'Morgan',
  address: new Address({
    street1: '742 Evergreen Terrace',
    city: 'Springfield',
    state: 'IL',
    postalCode: '62704',
    country: 'US',
    phone: '+1 555 0100',
  }),
});

/**
 * The id joins product and quantity, so two lines of one product stay distinct as long as their
 * quantities differ: "ev-25k-1" and "ev-25k-2". The line total is worked out here: 2 at 99 gives
 * 198.
 */
function item(productId: string, quantity: number, price: number): CartItem {
  return new CartItem({
    id: `${productId}-${quantity}`,
    name: `${productId} account`,
    productId,
    quantity,
    price,
    unitPrice: price,
    totalItemPrice: price * quantity,
    stripePriceId: `price_${productId}`,
    size: 0,
    priceValue: price,
  });
}

/**
 * The product ev-25k is on two lines on purpose, with quantities 1 and 2, so that merging lines by
 * product can be checked. The totals are given by hand and do not follow a change to the items.
 */
const CART = new Cart({
  items: [item('ev-25k', 1, 99), item('ev-50k', 1, 1052), item('ev-25k', 2, 99)],
  totalItems: 4,
  totalPrice: 1448,
});

let navigator: RecordingNavigator;
let auth: AuthRepository;

// The registry, navigator and translations must be ready before a case renders. No user is set
// here, so a case that does not call signIn runs as a guest.
beforeEach(async () => {
  jest.useFakeTimers();
  holdRequests();
  navigator = installRecordingNavigator();
  // The loader returns an empty table, so the English texts expected below do not depend on loaded
  // translations.
  await TranslationReader.initialize(async () => ({}));
  // No draft of an earlier case.
  await preferences().clear();
  auth = put(AuthRepository, new AuthRepository(), { permanent: true });
});

// The spies sit on a shared prototype, so one left in place would answer for the next case as
// well.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  TranslationReader.resetForTests();
});

/**
 * User and token change in one action, so observers never react to a user without a token. The
 * cases call this before rendering.
 */
function signIn(user: User = ALEX) {
  runInAction(() => {
    auth.user = user;
    auth.token = 'tok';
  });
}

/**
 * The fake service carries nothing but the cart, and it has to be registered before render because
 * the screen's controller is handed that cart when it is created.
 */
async function renderCheckout(cart: Cart = CART) {
  put(CartService, fakeOf<CartService>({ cart }), { permanent: true });
  render(
    <>
      <CheckoutScreen route={{}} />
      <OverlayHost />
    </>,
  );
  // Advancing by zero milliseconds still lets timers that are due and promises already under way
  // finish, and act applies the resulting state before the first expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns the element, not its string. It throws when nothing matches, so each use also asserts
 * presence; absence has to be checked with queryByTestId.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('who pays', () => {
  test('a complete stored address shows as a card until "Edit" opens the form for good', async () => {
    signIn();
    await renderCheckout();
    expect(text('checkout-subtitle')).toHaveTextContent('Complete your purchase');
    const card = text('checkout-billing-preview');
    expect(within(card).getByText('Alex Morgan')).toBeTruthy();
    expect(within(card).getByText('Springfield, IL 62704')).toBeTruthy();
    expect(within(card).getByText('United States')).toBeTruthy();
    fireEvent.press(text('checkout-edit-billing'));
    expect(screen.queryByTestId('checkout-billing-preview')).toBeNull();
    expect(text('checkout-billing-form')).toBeTruthy();
    // The card printed the state as "IL"; the form's picker resolves the same stored code to its
    // full name.
    expect(text('checkout-state-picker-value')).toHaveTextContent('Illinois');
  });

  test('a guest signs in, signs up or makes an account here; the rest is veiled', async () => {
    await renderCheckout();
    expect(text('checkout-subtitle')).toHaveTextContent('Sign in or create an account to continue');
    expect(text('checkout-guest-veil')).toBeTruthy();
    expect(text('checkout-main-button')).toHaveTextContent('Create account');
    // The navigator just records the push, so the checkout stays mounted and the second link can
    // be pressed straight afterwards.
    fireEvent.press(text('checkout-log-in'));
    fireEvent.press(screen.getByText('or create new account'));
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'LoginScreen', params: undefined },
      { kind: 'push', name: 'SignupScreen', params: undefined },
    ]);
  });
});

describe('what is bought', () => {
  test('the lines of one product make one row with the summed quantity', async () => {
    signIn();
    await renderCheckout();
    // Quantities 1 and 2 of ev-25k add up to 3, and 3 × 99 gives the $297.00 of the merged row.
    expect(text('checkout-product-count-ev-25k')).toHaveTextContent('3');
    expect(text('checkout-product-amount-ev-25k')).toHaveTextContent('$297.00');
    // A single piece gets no count at all, rather than a "1".
    expect(screen.queryByTestId('checkout-product-count-ev-50k')).toBeNull();
    expect(text('checkout-product-amount-ev-50k')).toHaveTextContent('$1,052.00');
    expect(text('checkout-total')).toHaveTextContent('$1,448.00');
  });

  test('a code applied shows its card and the discounted total; "Remove discount" undoes it', async () => {
    signIn();
    // With a null amount, the percentage alone sets the discount: 10% of 1250 is 125, which leaves
    // 1125.
    const apply = jest
      .spyOn(CheckoutRepository.prototype, 'applyDiscount')
      .mockResolvedValue({ ok: true, discount: { amount: null, percent: 10 } });
    await renderCheckout(
      new Cart({ items: [item('ev-25k', 1, 1250)], totalItems: 1, totalPrice: 1250 }),
    );
    fireEvent.press(text('checkout-discount-toggle'));
    fireEvent.changeText(text('checkout-discount-code'), ' SAVE10 ');
    // The async act waits for the mocked answer to settle and be rendered, so the expectations can
    // follow at once.
    await act(async () => fireEvent.press(text('checkout-discount-apply')));
    // The code reaches the repository exactly as typed, blanks included, along with the product
    // ids of the cart.
    expect(apply).toHaveBeenCalledWith(' SAVE10 ', ['ev-25k']);
    expect(within(text('checkout-applied-code')).getByText('10% off')).toBeTruthy();
    expect(text('checkout-discount-value')).toHaveTextContent('-$125.00');
    expect(text('checkout-total')).toHaveTextContent('$1,125.00');
    expect(screen.queryByTestId('checkout-discount-entry')).toBeNull();

    // Removal needs no awaited act: the card goes and the full total returns within the same
    // press.
    fireEvent.press(screen.getByText('Remove discount'));
    expect(screen.queryByTestId('checkout-applied-code')).toBeNull();
    expect(text('checkout-total')).toHaveTextContent('$1,250.00');
  });

  test('a refused code shows its message under the button', async () => {
    signIn();
    // A refusal is a resolved answer with ok set to false, not a rejected promise.
    jest
      .spyOn(CheckoutRepository.prototype, 'applyDiscount')
      .mockResolvedValue({ ok: false, message: 'Minimum Not Met' });
    await renderCheckout();
    fireEvent.press(text('checkout-discount-toggle'));
    fireEvent.changeText(text('checkout-discount-code'), 'BIGORDER');
    await act(async () => fireEvent.press(text('checkout-discount-apply')));
    expect(text('checkout-discount-message')).toHaveTextContent('Minimum Not Met');
    // The message belongs to the code that was refused, so editing the text clears it before any
    // new attempt.
    fireEvent.changeText(text('checkout-discount-code'), 'BIGORDER2');
    expect(screen.queryByTestId('checkout-discount-message')).toBeNull();
  });
});

describe('the error box', () => {
  test('an empty form: "Please review the form" and each field its message, gone as it is typed in', async () => {
    // This user has neither name nor address, so the form opens empty and every required field can
    // fail.
    signIn(new User({ id: 'u-new' }));
    // A bare spy still calls through. It serves here to prove that a form with errors never gets
    // as far as starting a checkout.
    const start = jest.spyOn(CheckoutRepository.prototype, 'startCheckout');
    await renderCheckout();
    await act(async () => fireEvent.press(text('checkout-main-button')));
    const alert = text('checkout-error-alert');
    expect(within(alert).getByText('Please review the form')).toBeTruthy();
    expect(within(alert).getByText('• You must agree to the terms and conditions')).toBeTruthy();
    expect(within(alert).getByText('• First Name: First name is required')).toBeTruthy();
    expect(text('checkout-error-firstname')).toHaveTextContent('First name is required');
    // One letter is enough to satisfy the required check, and both places that show the message
    // must drop it.
    fireEvent.changeText(text('checkout-firstname'), 'A');
    expect(screen.queryByTestId('checkout-error-firstname')).toBeNull();
    // The alert is looked up again and must still exist, since other errors remain; just the First
    // Name line has left it.
    expect(within(text('checkout-error-alert')).queryByText(/First Name/)).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });

  test('an account limit: its alert, its rows and "View My Accounts" to the Accounts tab', async () => {
    signIn();
    jest.spyOn(CheckoutRepository.prototype, 'startCheckout').mockResolvedValue({
      kind: 'refused',
      refusal: {
        kind: 'accountLimit',
        title: 'Account Limit Reached',
        text: 'You have reached the maximum number of trading accounts (3).',
        types: [{ name: 'evaluation', currentCount: '3', limit: '3' }],
      },
    });
    await renderCheckout();
    // Accepting the terms, together with the complete stored address, lets the press pass
    // validation and reach the mocked startCheckout.
    fireEvent.press(text('checkout-terms'));
    await act(async () => fireEvent.press(text('checkout-main-button')));
    expect(text('checkout-alert-title')).toHaveTextContent('Account Limit Reached');
    // The row is built from currentCount and limit, which arrive as strings.
    expect(screen.getByText('3 / 3 accounts')).toBeTruthy();
    fireEvent.press(text('checkout-view-accounts'));
    // For a member who is not an administrator, index 1 is the Accounts tab.
    expect(navigator.actions.at(-1)).toEqual({
      kind: 'offAll',
      name: 'TabView',
      params: { initialIndex: 1 },
    });
    // The limit has an alert of its own, so the general error box must not appear beside it.
    expect(screen.queryByTestId('checkout-error-alert')).toBeNull();
  });
});

test('the terms: the box and the plain text flip it, the links open their pages and leave it', async () => {
  signIn();
  await renderCheckout();
  const box = text('checkout-terms');
  expect(box.props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByText('I have read and understood the '));
  // The box is queried again so that the state after the press is read from the current tree.
  expect(text('checkout-terms').props.accessibilityState.checked).toBe(true);
  // The link sits within the terms sentence, whose plain text flips the box, so its press must
  // open the page without also unticking what was just ticked.
  fireEvent.press(text('checkout-privacy'));
  expect(text('checkout-terms').props.accessibilityState.checked).toBe(true);
  // The address is matched by its ending alone, which keeps the case independent of the host in
  // use.
  expect(navigator.actions.at(-1)).toMatchObject({
    kind: 'push',
    name: 'SimpleBrowser',
    params: { title: 'Privacy Policy', url: expect.stringMatching(/\/privacy-policy$/) },
  });
});

test('street suggestions appear after typing and fill the address when chosen', async () => {
  // A name without an address keeps the form open, with an empty street to type into.
  signIn(new User({ id: 'u-new', firstname: 'Alex', lastname: 'Morgan' }));
  const suggest = jest.spyOn(CheckoutRepository.prototype, 'addressSuggestions').mockResolvedValue([
    {
      placeId: 'pl-1',
      description: '742 Evergreen Terrace, Springfield, IL, USA',
      structuredFormatting: {
        mainText: '742 Evergreen Terrace',
        secondaryText: 'Springfield, IL, USA',
      },
    },
  ]);
  // The details give the state by name, unlike the stored "IL", and the picker must show
  // "Illinois" for either. They carry no street.
  jest.spyOn(CheckoutRepository.prototype, 'addressDetails').mockResolvedValue({
    city: 'Springfield',
    state: 'Illinois',
    postalCode: '62704',
    country: 'US',
  });
  await renderCheckout();
  // Two changes with no time between them must lead to one request, for the later text: "742" is
  // never asked for.
  fireEvent.changeText(text('checkout-street1'), '742');
  fireEvent.changeText(text('checkout-street1'), '742 Ever');
  // The clock moves past the typing delay, and the async variant also lets the mocked suggestions
  // arrive and render.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(suggest).toHaveBeenCalledTimes(1);
  expect(suggest).toHaveBeenCalledWith('742 Ever');
  expect(within(text('address-suggestions')).getByText('Springfield, IL, USA')).toBeTruthy();
  await act(async () => fireEvent.press(text('address-suggestion-0')));
  expect(screen.queryByTestId('address-suggestions')).toBeNull();
  // The street comes from the suggestion's main text; city, postal code, country and state come
  // from the details fetched on the press.
  expect(text('checkout-street1').props.value).toBe('742 Evergreen Terrace');
  expect(text('checkout-city').props.value).toBe('Springfield');
  expect(text('checkout-postalCode').props.value).toBe('62704');
  expect(text('checkout-country-value')).toHaveTextContent('United States');
  expect(text('checkout-state-picker-value')).toHaveTextContent('Illinois');
});
