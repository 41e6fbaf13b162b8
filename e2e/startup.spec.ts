import { expect, screenshot, test } from './support';

test('the app starts, hands over from the splash and shows the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveTitle('Brelvo App');
  await page.waitForTimeout(1600); // the entrance animations
  await screenshot(page, 'startup-welcome');
});
