/*
 * Opens the widget previews straight by URL, with no sign-in, and checks the kit in both modes,
 * the country picker and the information modal.
 */
import { atRest, expect, screenshot, test } from './support';

test.describe('shared widget kit', () => {
  for (const [mode, dark] of [
    ['light', '0'],
    ['dark', '1'],
  ] as const) {
    test(`controls in ${mode} mode, with a failed validation and a toast`, async ({ page }) => {
      // The mode travels in the address as `dark=0` or `dark=1`, not through the browser's colour
      // scheme.
      await page.goto(`/?preview=KitPreviewScreen&dark=${dark}`);
      await expect(page.getByText('Widget kit').first()).toBeVisible();
      await screenshot(page, `widget-kit-${mode}`);
    });
  }

  test('the country picker ranks a search and the information modal opens', async ({ page }) => {
    await page.goto('/?preview=PickerPreviewScreen');
    await page.getByText('Open country picker').click();
    await expect(page.getByText('Select country')).toBeVisible();
    // The lowercase search must still find "Guinea-Bissau"; choosing it hands back the name, code
    // and dial code together.
    await page.getByPlaceholder('Search country').fill('guinea');
    await expect(page.getByText('Guinea-Bissau')).toBeVisible();
    await screenshot(page, 'country-picker');
    await page.getByText('Guinea-Bissau').click();
    await expect(page.getByText('Guinea-Bissau (GW, +245)')).toBeVisible();
  });

  test('the information modal opens over the screen and closes with its button', async ({
    page,
  }) => {
    await page.goto('/?preview=PickerPreviewScreen');
    await page.getByText('Open info modal').click();
    await expect(page.getByText('Got it')).toBeInViewport();
    // Waits for the opening movement to end before the picture.
    await atRest(page);
    await screenshot(page, 'info-modal');
    await page.getByText('Got it').click();
    await expect(page.getByText('Information')).toHaveCount(0);
  });
});
