/*
 * Covers editing the address in Settings: filling it from a suggestion, the limit to Ontario
 * within Canada, saving, and a refused save. Each test starts from openEditAddress, which signs in
 * and waits for each screen before moving on. The main journey runs in both colour schemes and
 * uses two suggestions in turn, first one that breaks the rule and then one that can be saved. The
 * refusal is tested once, after the loop.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

async function openEditAddress(page: Page) {
  await signInAs(page, 'alex@brelvo.test');
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await atRest(page); // the tabs' cross-fade is over
  await page.getByTestId('settings-personal-details').click();
  await expect(page.getByTestId('personal-details-screen')).toBeVisible();
  await page.getByTestId('detail-address-edit').click();
  await expect(page.getByTestId('edit-personal-details-screen')).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the address form in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('a suggestion fills the address, Canada offers Ontario alone, and the save shows', async ({
      page,
    }) => {
      await openEditAddress(page);
      // Nothing has been changed yet, so there is nothing to save.
      await expect(page.getByTestId('edit-save')).toBeDisabled();
      await page.getByTestId('edit-street').fill('123 Main');
      const first = page.getByTestId('address-suggestion-0');
      await expect(first).toContainText('123 Main Street');
      await expect(page.getByTestId('address-suggestion-1')).toContainText('Montreal, QC');
      await screenshot(page, `edit-address-suggestions-${scheme}`);

      // Picks the Canadian suggestion on purpose: its province is outside Ontario, so the error
      // and the disabled button follow from the choice alone.
      await page.getByTestId('address-suggestion-1').click();
      await expect(page.getByTestId('edit-city')).toHaveValue('Montreal');
      await expect(page.getByTestId('edit-country-value')).toHaveText('Canada');
      await expect(page.getByTestId('edit-state-error')).toHaveText(
        'Our broker only supports Ontario, Canada.',
      );
      await expect(page.getByTestId('edit-save')).toBeDisabled();
      await page.getByTestId('edit-state-picker').click();
      await expect(page.getByPlaceholder('Search state')).toBeVisible();
      // Searches are confined to the open panel, since a province name could also stand elsewhere
      // on the form. Ontario is awaited first, so Quebec's absence is not just that of an empty
      // list.
      const panel = page.getByTestId('picker-panel');
      await expect(panel.getByText('Ontario')).toBeVisible();
      await expect(panel.getByText('Quebec')).toHaveCount(0);
      await screenshot(page, `edit-address-ontario-only-${scheme}`);
      await panel.getByText('Ontario').click();
      // Choosing the province is enough to clear the error; the test leaves the city as the
      // suggestion filled it.
      await expect(page.getByTestId('edit-state-error')).toHaveCount(0);

      await page.getByTestId('edit-street').fill('123 Main St');
      await page.getByTestId('address-suggestion-0').click();
      await expect(page.getByTestId('edit-city')).toHaveValue('New York');
      // The second suggestion has to replace every part of the first, including the Ontario picked
      // by hand and the country.
      await expect(page.getByTestId('edit-state-picker-value')).toHaveText('New York');
      await expect(page.getByTestId('edit-postal')).toHaveValue('10001');
      await expect(page.getByTestId('edit-country-value')).toHaveText('United States');
      await screenshot(page, `edit-address-filled-${scheme}`);

      await page.getByTestId('edit-save').click();
      await expect(page.getByTestId('address-updated-banner')).toContainText(
        'Address updated successfully',
      );
      // The form was given "123 Main St"; the saved address reads "123 Main Street", so the
      // suggestion's wording is what was stored.
      await expect(page.getByTestId('detail-address-value')).toContainText('123 Main Street');
      await expect(page.getByTestId('detail-address-value')).toContainText('New York');
      await screenshot(page, `personal-details-saved-${scheme}`);
    });
  });
}

test('a refused save keeps what was typed and says why', async ({ page }) => {
  await openEditAddress(page);
  await page.getByTestId('edit-street').fill('9 Lane');
  // One character, below the minimum of 2 named in the message. Unlike the Ontario rule, this does
  // not disable the button, so the error comes after the click.
  await page.getByTestId('edit-city').fill('X');
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('edit-city-error')).toHaveText('City should be no shorter than 2');
  // The form must keep the typed street after the refusal, not fall back to the stored address.
  await expect(page.getByTestId('edit-street')).toHaveValue('9 Lane');
});
