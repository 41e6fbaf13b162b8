import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './support';

/** Holds the chunk with the app behind the first screen back until the returned call. */
async function holdTheApp(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/webApp-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

test('the app starts on the welcome screen, whose entrance goes on through the hand-over', async ({
  page,
}) => {
  const app = await holdTheApp(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  // The app arrives while the logo moves in.
  await page.waitForTimeout(400);
  app.release();
  await expect(page).toHaveTitle('Brelvo App');
  await page.waitForTimeout(1600); // the rest of the entrance
  await expect(page.getByTestId('welcome-logo')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await screenshot(page, 'startup-welcome');
});

test('"Log in" pressed before the rest of the app has arrived opens sign-in once it has', async ({
  page,
}) => {
  const app = await holdTheApp(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await page.waitForTimeout(1600); // the entrance animations
  expect(app.asked()).toBe(true);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
  app.release();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  // The welcome screen stays below it, as after a press on a running app.
  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await screenshot(page, 'startup-early-press');
});
