/*
 * Takes a signed-in member through the shop: picking products, changing quantities and being
 * refused one. openShop brings each test to the product list with the ev-25k card drawn. The tests
 * then compare the places that reflect one selection, such as the badge, the count line and the
 * cart rows. Exact counts are possible because the fixture resets the back end and each test has a
 * new browser page.
 */
import { openShop } from './shopSupport';
import { atRest, expect, screenshot, test } from './support';

test.describe('the shop', () => {
  test('a member picks products: the badge, the count and the products at their limits', async ({
    page,
  }) => {
    await openShop(page);
    await page.getByTestId('evaluation-select-ev-25k').click();
    await expect(page.getByTestId('shop-selected-count')).toHaveText('1 account selected');
    await expect(page.getByTestId('shop-cart-badge')).toHaveText('1');
    // The details of a product, and their "Select".
    await page.getByTestId('evaluation-card-ev-50k').getByText('View all details').click();
    // A locator is looked up anew at each use, so this constant serves for the open details and
    // later for their absence.
    const details = page.getByTestId('evaluation-details');
    await expect(details.getByText('Min. Trading Days')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'shop-details');
    await details.getByTestId('evaluation-details-select').click();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('shop-selected-count')).toHaveText('2 accounts selected');
    // Products paid by subscription cannot join a one-time cart.
    const challenge = page.getByTestId('evaluation-card-ch-50k');
    await challenge.scrollIntoViewIfNeeded();
    await expect(challenge.getByText('Max Reached')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'shop-picked');

    // The label of a product that cannot be added still takes a press: it opens the explanation
    // and adds nothing.
    await challenge.getByText('Max Reached').click();
    await expect(page.getByText('Selection Limit Reached')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'shop-selection-limit');
    await page.getByTestId('selection-limit-review').click();
    await expect(page.getByRole('heading', { name: 'Selected Accounts' })).toBeVisible();
    await expect(page.getByTestId('selection-limit-modal')).toHaveCount(0);
    await expect(page.getByTestId('cart-row-ev-25k')).toBeVisible();
    await expect(page.getByTestId('cart-row-ev-50k')).toBeVisible();
  });

  test('the sheet changes quantities and closes when the last unit goes', async ({ page }) => {
    await openShop(page);
    await page.getByTestId('evaluation-select-ev-25k').click();
    await page.getByTestId('shop-cart-badge').click();
    const sheet = page.getByTestId('cart-sheet');
    await expect(sheet).toBeVisible();
    // The pick made one unit, so two presses make 3. The total of $297 checked below is then 3
    // units at $99.
    await sheet.getByTestId('cart-row-increment-ev-25k').click();
    await sheet.getByTestId('cart-row-increment-ev-25k').click();
    await expect(sheet.getByTestId('cart-row-count-ev-25k')).toHaveText('3');
    await expect(sheet.getByTestId('cart-row-total-ev-25k')).toHaveText('$297');
    // The sheet counts units, not rows: one product with 3 units gives 3.
    await expect(sheet.getByTestId('cart-sheet-count')).toHaveText('3');
    await atRest(page);
    await screenshot(page, 'shop-cart-sheet');

    // Each press waits for its count before the next, from 3 to 2 to 1, so a lost or doubled press
    // fails at the step where it happens. The last unit is removed after the loop, because no
    // count is left to read once the sheet closes.
    for (const left of ['2', '1']) {
      await sheet.getByTestId('cart-row-decrement-ev-25k').click();
      await expect(sheet.getByTestId('cart-row-count-ev-25k')).toHaveText(left);
    }
    await sheet.getByTestId('cart-row-decrement-ev-25k').click();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    // An empty cart has no badge at all, not one that reads 0.
    await expect(page.getByTestId('shop-cart-badge')).toHaveCount(0);
    await expect(page.getByTestId('evaluation-select-ev-25k')).toBeVisible();
  });

  test('a product the member may not buy is refused under its card, without a toast', async ({
    page,
  }) => {
    await openShop(page);
    await page.getByTestId('shop-category-instant_funding').click();
    const card = page.getByTestId('evaluation-card-if-25k');
    await card.getByTestId('evaluation-select-if-25k').click();
    await expect(card.getByTestId('evaluation-error-if-25k')).toHaveText(
      'You are not allowed to purchase this product. Please contact support for more information.',
    );
    await expect(card.getByTestId('evaluation-select-if-25k')).toBeVisible();
    // Checked once the message under the card is in; asserted earlier, the absence would hold
    // simply because the answer had not come.
    await expect(page.getByTestId('ui-toast')).toHaveCount(0);
    await expect(page.getByTestId('shop-cart-badge')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'shop-restricted');
  });
});
