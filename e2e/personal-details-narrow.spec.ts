/*
 * Runs the address form on a small phone in both colour schemes and measures, at each stage that
 * adds content, that nothing passes the right edge. The window and the overflow check both take
 * their width from NARROW, so they stay in step when it changes.
 */
import { expectNoOverflow, NARROW } from './narrow';
import { atRest, expect, screenshot, signInAs, test } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the address form at 320 points in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme, viewport: NARROW });

    test('suggestions, the Ontario rule and the saved address fit the screen', async ({ page }) => {
      await signInAs(page, 'alex@brelvo.test');
      await page.getByTestId('tab-Settings').click();
      await atRest(page); // the tabs' cross-fade is over
      await page.getByTestId('settings-personal-details').click();
      await page.getByTestId('detail-address-edit').click();
      await expect(page.getByTestId('edit-personal-details-screen')).toBeVisible();

      await page.getByTestId('edit-street').fill('123 Main');
      await expect(page.getByTestId('address-suggestion-1')).toContainText('Montreal, QC');
      await expectNoOverflow(page, 'edit-personal-details-screen');
      await screenshot(page, `narrow-edit-address-suggestions-${scheme}`);

      await page.getByTestId('address-suggestion-1').click();
      await expect(page.getByTestId('edit-state-error')).toBeVisible();
      // The error may lie below the fold of a 568-high window, and the screenshot is meant to show
      // it.
      await page.getByTestId('edit-state-error').scrollIntoViewIfNeeded();
      await expectNoOverflow(page, 'edit-personal-details-screen');
      await screenshot(page, `narrow-edit-address-ontario-${scheme}`);

      // Typing again brings the suggestions back, now to take the New York address with postal
      // code 10001.
      await page.getByTestId('edit-street').fill('123 Main St');
      await page.getByTestId('address-suggestion-0').click();
      await expect(page.getByTestId('edit-postal')).toHaveValue('10001');
      await page.getByTestId('edit-save').click();
      // Stricter than being visible: the banner has to lie within the window without any scrolling
      // by the test.
      await expect(page.getByTestId('address-updated-banner')).toBeInViewport();
      await expectNoOverflow(page, 'personal-details-screen');
      await screenshot(page, `narrow-personal-details-saved-${scheme}`);
    });
  });
}
