import type { Page } from '@playwright/test';

import { atRest, expect, signInAs } from './support';

/** Signs the seeded member in and opens the shop from the Accounts tab. */
export async function openShop(page: Page) {
  await signInAs(page, 'alex@brelvo.test');
  await page.getByTestId('tab-Accounts').click();
  // The list draws its rows first: the button at its end is pressed once it is in and still.
  const start = page.getByTestId('accounts-start-new');
  await start.scrollIntoViewIfNeeded();
  await atRest(page);
  await start.click();
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(page.getByTestId('evaluation-card-ev-25k')).toBeVisible();
}
