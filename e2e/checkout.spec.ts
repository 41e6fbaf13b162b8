/*
 * Takes a seeded member from the shop through the checkout form to the hosted payment page and
 * back. The helpers build on each other: openCheckout picks the units, fillAddress makes the form
 * valid, openPaymentPage submits it, and payForOne runs all three and pays. The payment provider's
 * behaviour is set by paymentProvider before a payment starts, which lets tests delay the
 * confirmation or change the page the payment returns to. Success is shown only once the back end
 * confirms, whichever way the member comes back.
 */
import type { Page } from '@playwright/test';

import { openShop } from './shopSupport';
import { atRest, expect, paymentProvider, screenshot, test } from './support';

/** The seeded member picks `units` of the $25,000 evaluation in the shop and continues. */
async function openCheckout(page: Page, units = 1) {
  await openShop(page);
  await page.getByTestId('evaluation-select-ev-25k').click();
  // Selecting the evaluation already gives one unit, so the loop adds the rest: 3 units take two
  // clicks, and the default of 1 takes none.
  for (let unit = 1; unit < units; unit++) {
    await page.getByTestId('evaluation-increment-ev-25k').click();
  }
  // The count is checked before continuing, so a click that was lost fails here and not later as a
  // wrong total.
  await expect(page.getByTestId('shop-selected-count')).toContainText(String(units));
  await page.getByTestId('shop-continue').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

/** The street look-up fills the rest of the address; the phone and the terms are the member's. */
async function fillAddress(page: Page) {
  // Part of the street is enough to bring up suggestions; the full address comes from picking one.
  await page.getByTestId('checkout-street1').fill('742 Ever');
  const suggestion = page.getByTestId('address-suggestion-0');
  await expect(suggestion).toContainText('742 Evergreen Terrace');
  await suggestion.click();
  // The city shows that the chosen address has landed in the form before the remaining fields are
  // filled in.
  await expect(page.getByTestId('checkout-city')).toHaveValue('Springfield');
  await page.getByTestId('checkout-phone').fill('+1 555 0100');
  await page.getByTestId('checkout-terms').click();
}

async function openPaymentPage(page: Page) {
  await page.getByTestId('checkout-main-button').click();
  await expect(page.getByTestId('payment-browser')).toBeVisible();
  // A frame locator is looked up again on each use, so the caller can go on using it while the
  // hosted page loads or moves to another page.
  const hosted = page.frameLocator('iframe');
  await expect(hosted.getByText('Evaluation accounts')).toBeVisible();
  return hosted;
}

// The whole purchase in one run, with the form filled step by step here and not through
// fillAddress, so that each value the look-up brings can be checked.
test('a member buys an account: prefilled form, address look-up, discount, payment page, success', async ({
  page,
}) => {
  await openCheckout(page);
  // The names come from the member's account; nothing has been typed at this point.
  await expect(page.getByTestId('checkout-firstname')).toHaveValue('Alex');
  await expect(page.getByTestId('checkout-lastname')).toHaveValue('Morgan');
  await expect(page.getByTestId('checkout-firstname-label')).toHaveCSS('font-size', '12px');
  await expect(page.getByTestId('checkout-total')).toHaveText('$99.00');
  await screenshot(page, 'checkout-prefilled');

  await page.getByTestId('checkout-street1').fill('742 Ever');
  await expect(page.getByTestId('address-suggestion-0')).toContainText('Springfield, IL, USA');
  await screenshot(page, 'checkout-address-suggestions');
  await page.getByTestId('address-suggestion-0').click();
  await expect(page.getByTestId('checkout-street1')).toHaveValue('742 Evergreen Terrace');
  await expect(page.getByTestId('checkout-city')).toHaveValue('Springfield');
  await expect(page.getByTestId('checkout-postalCode')).toHaveValue('62704');
  // State and country are pickers, so their shown text is checked where the other fields have an
  // input value.
  await expect(page.getByTestId('checkout-state-picker-value')).toHaveText('Illinois');
  await expect(page.getByTestId('checkout-country-value')).toHaveText('United States');
  await page.getByTestId('checkout-phone').fill('+1 555 0100');
  await page.getByTestId('checkout-terms').click();

  await page.getByTestId('checkout-discount-toggle').click();
  await page.getByTestId('checkout-discount-code').fill('SAVE10');
  await page.getByTestId('checkout-discount-apply').click();
  await expect(page.getByTestId('checkout-applied-code')).toContainText('10% off');
  // 10% of $99.00 is $9.90, which leaves $89.10 to pay.
  await expect(page.getByTestId('checkout-discount-value')).toHaveText('-$9.90');
  await expect(page.getByTestId('checkout-total')).toHaveText('$89.10');
  await page.getByTestId('checkout-total').scrollIntoViewIfNeeded();
  await screenshot(page, 'checkout-discount');

  const hosted = await openPaymentPage(page);
  // The hosted page must ask for the discounted amount; the full $99.00 here would mean the code
  // was lost on the way to the provider.
  await expect(hosted.getByTestId('checkout-amount')).toHaveText('$89.10');
  await expect(page.getByTestId('payment-address')).toContainText('/pay/checkout/cs_');
  await screenshot(page, 'checkout-payment-page');
  await hosted.getByText('Pay $89.10').click();

  await expect(page.getByText("You're all set")).toBeVisible();
  // The percentage runs up to 100%, which can take longer than the default wait for an
  // expectation.
  await expect(page.getByTestId('payment-success-percent')).toHaveText('100%', { timeout: 6000 });
  await expect(page.getByTestId('payment-success-continue')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'checkout-success');
  await page.getByTestId('payment-success-continue').click();

  // The Accounts tab, with the bought account among the member's accounts.
  await expect(page.getByTestId('accounts-start-new')).toBeVisible();
  // The id is a fixed one, so this test relies on the seeded accounts being in their starting
  // state.
  const bought = page.getByTestId('account-card-a-bought-16');
  await bought.scrollIntoViewIfNeeded();
  await expect(bought).toBeVisible();
  await screenshot(page, 'checkout-new-account');
});

test('an empty form asks to review it', async ({ page }) => {
  await openCheckout(page);
  // Submitted with only the prefilled values in place, so the address and the terms are what is
  // missing.
  await page.getByTestId('checkout-main-button').click();
  const alert = page.getByTestId('checkout-error-alert');
  await expect(alert.getByText('Please review the form')).toBeVisible();
  await expect(alert.getByText('• You must agree to the terms and conditions')).toBeVisible();
  await expect(alert.getByText('• Street Address: Street address is required')).toBeVisible();
  await expect(page.getByTestId('checkout-error-city')).toHaveText('City is required');
  // A form with errors must not get as far as opening a payment page.
  await expect(page.getByTestId('payment-browser')).toHaveCount(0);
  await screenshot(page, 'checkout-review-form');
});

test('too many evaluation accounts: the limit alert leads to the accounts', async ({ page }) => {
  await openCheckout(page, 3);
  await expect(page.getByTestId('checkout-product-count-ev-25k')).toHaveText('3');
  // The form is made valid first; otherwise the alert for missing fields would come up and not the
  // one for the account limit.
  await fillAddress(page);
  await page.getByTestId('checkout-main-button').click();
  await expect(page.getByTestId('checkout-alert-title')).toHaveText('Account Limit Reached');
  await expect(page.getByText('3 / 5 accounts')).toBeVisible();
  await expect(page.getByTestId('checkout-view-accounts')).toBeVisible();
  await screenshot(page, 'checkout-account-limit');
  await page.getByTestId('checkout-view-accounts').click();
  // The button both closes the checkout and leads to the Accounts tab, so the two are checked one
  // after the other.
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('accounts-start-new')).toBeVisible();
});

test('leaving the payment page asks first; the checkout is as it was', async ({ page }) => {
  await openCheckout(page);
  await fillAddress(page);
  await openPaymentPage(page);
  await page.getByTestId('payment-close').click();
  await expect(page.getByText('Are you sure you want to leave this page?')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'checkout-leave-payment');
  // Staying only removes the question; the payment page behind it has to remain open.
  await page.getByTestId('payment-stay').click();
  await expect(page.getByTestId('payment-exit-confirmation')).toHaveCount(0);
  await expect(page.getByTestId('payment-browser')).toBeVisible();

  // The second time the member does leave. One typed value and the ticked terms are then checked,
  // to show that the form was kept and not built anew.
  await page.getByTestId('payment-close').click();
  await page.getByTestId('payment-close-page').click();
  await expect(page.getByTestId('payment-browser')).toHaveCount(0);
  await expect(page.getByTestId('checkout-city')).toHaveValue('Springfield');
  await expect(page.getByTestId('checkout-terms')).toHaveAttribute('aria-checked', 'true');
});

/** The member pays one $25,000 evaluation on the hosted page; gives the page's frame. */
async function payForOne(page: Page) {
  await openCheckout(page);
  await fillAddress(page);
  const hosted = await openPaymentPage(page);
  // The button text holds the price, so this click also depends on one unit without a discount:
  // $99.00.
  await hosted.getByText('Pay $99.00').click();
  return hosted;
}

test('a payment the back end has not confirmed yet: "Continue" stays off until it does', async ({
  page,
}) => {
  // Set before paying, because the provider has to hold back the confirmation from the moment the
  // payment is made.
  await paymentProvider(page, 'confirm-later', { on: true });
  await payForOne(page);

  // Back on checkout: the return alone proves nothing, so the page asks and says so.
  const note = page.getByTestId('checkout-payment-note');
  await expect(note).toContainText('Confirming your payment…');
  await expect(page.getByTestId('payment-browser')).toHaveCount(0);
  const main = page.getByTestId('checkout-main-button');
  await expect(main).toHaveAttribute('aria-disabled', 'true');
  // The forced click skips Playwright's own checks, which could otherwise hold it back on a
  // disabled button. It shows that the page itself ignores the press and opens no second payment
  // page.
  await main.click({ force: true });
  await expect(page.getByTestId('payment-browser')).toHaveCount(0);
  await screenshot(page, 'checkout-confirming');

  // Nothing is pressed after this: the page's own repeated checks have to pick up the
  // confirmation.
  await paymentProvider(page, 'confirm');
  await expect(page.getByText("You're all set")).toBeVisible();
});

// The return may land on either page of the web app, and both must be taken as the end of the
// payment.
for (const path of ['/login', '/checkout']) {
  test(`a payment that returns to the web app's ${path} page is confirmed and succeeds`, async ({
    page,
  }) => {
    // The return path is set before the payment page opens, so the payment made next uses it.
    await paymentProvider(page, 'return-to', { path });
    await payForOne(page);
    await expect(page.getByText("You're all set")).toBeVisible();
  });
}

test("a provider page that reports nothing: the back end's word closes it", async ({ page }) => {
  await paymentProvider(page, 'return-to', { path: '/pay/receipt' });
  const hosted = await payForOne(page);
  await expect(hosted.getByText('Payment received')).toBeVisible();
  await screenshot(page, 'checkout-silent-receipt');
  // No return address is ever seen; the checks while the page is open find the new account.
  await expect(page.getByText("You're all set")).toBeVisible({ timeout: 15_000 });
});

test.describe('a payment still unconfirmed after a minute, dark and narrow', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 320, height: 740 } });

  test('is pending: "Continue" stays off and "Check again" asks until the back end answers', async ({
    page,
  }) => {
    // The clock is installed before the app loads, so the timers behind its repeated checks run on
    // the clock that the test moves.
    await page.clock.install();
    await paymentProvider(page, 'confirm-later', { on: true });
    await payForOne(page);
    const note = page.getByTestId('checkout-payment-note');
    await expect(note).toContainText('Confirming your payment…');
    // The page asks every 3 s for about a minute before it calls the payment pending; its clock
    // is moved on one pause at a time, with a short look at the note between moves, until the
    // note gives up.
    await expect(async () => {
      // Each move fires the timers due within 3 seconds of page time. A minute of checks is about
      // 20 moves, and the pause between them gives real requests time to be answered.
      await page.clock.runFor(3000);
      await expect(note).toContainText('Payment pending', { timeout: 250 });
    }).toPass({ intervals: [100], timeout: 50_000 });
    await expect(page.getByTestId('checkout-main-button')).toHaveAttribute('aria-disabled', 'true');
    // The provider is still holding the confirmation back, so asking again must not turn the
    // pending payment into a success.
    await page.getByTestId('checkout-check-payment').click();
    await expect(note).toContainText('Payment pending');
    await screenshot(page, 'checkout-pending-dark-320');

    // Once confirmed, the same button leads to success, so a pending payment can still be
    // completed without paying again.
    await paymentProvider(page, 'confirm');
    await page.getByTestId('checkout-check-payment').click();
    await expect(page.getByText("You're all set")).toBeVisible();
  });
});
