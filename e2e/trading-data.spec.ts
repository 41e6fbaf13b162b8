/*
 * Walks two members through the trading data preview in one run of the app, to show that the
 * second sees none of the first one's accounts, wallet or blur choice. The preview is opened again
 * after each sign-in and after the reload, since it lies over the signed-in shell. The order
 * carries the test: balances are hidden before the reload, which must keep that choice, and the
 * change of member goes through the app's own sign-out with no page load, so anything still held
 * in memory would show.
 */
import { type Page } from '@playwright/test';

import {
  atRest,
  expect,
  expectSignedIn,
  screenshot,
  SEED_PASSWORD,
  signIn,
  signInAs,
  test,
} from './support';

/** The trading data preview, opened over the signed-in shell in the same run of the app. */
async function openTradingData(page: Page) {
  // The optional call does nothing when the page has no `__openPreview`, so a missing hook shows
  // up as a failure of the visibility check below, not here.
  await page.evaluate(() =>
    (window as { __openPreview?: (name: string) => void }).__openPreview?.(
      'TradingDataPreviewScreen',
    ),
  );
  await expect(page.getByTestId('trading-data-preview')).toBeVisible();
}

test.describe('trading data', () => {
  test('a member sees their own accounts, hides balances, and the next member sees none of it', async ({
    page,
  }) => {
    await signInAs(page, 'alex@brelvo.test');
    await openTradingData(page);
    await expect(page.getByText('Accounts (10)', { exact: true })).toBeVisible();
    await expect(page.getByTestId('preview-account-a-eval-active')).toHaveText(
      'BRV50K-1042 · evaluation · Active · $51,234.50',
    );
    await expect(page.getByTestId('preview-account-a-closed')).toContainText('Closed');
    await expect(page.getByTestId('preview-wallet')).toHaveText('Balance $875.10');
    await expect(page.getByTestId('preview-payouts')).toHaveText('paid $450, rejected $300');
    await expect(page.getByText('Products (7)')).toBeVisible();
    await page.getByTestId('preview-load-rates').click();
    await expect(page.getByTestId('preview-rate')).toHaveText('1 USD = 0.9215 EUR');

    await page.getByTestId('preview-toggle-blur').click();
    await expect(page.getByTestId('preview-wallet')).toHaveText('Balance hidden');
    await expect(page.getByTestId('preview-blur')).toHaveText('Blur strength 8');
    await page.getByText('Wallet', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'trading-data-member');

    // A reload restores the session: the lists load again and the choice to hide stays.
    await page.reload();
    // The shell must be back before the preview is asked for: called too early, the optional call
    // above would pass silently and open nothing.
    await expectSignedIn(page);
    await openTradingData(page);
    await expect(page.getByText('Accounts (10)', { exact: true })).toBeVisible();
    await expect(page.getByTestId('preview-wallet')).toHaveText('Balance hidden');

    // Sign out from the Settings tab, then the funded member signs in within the same run.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('welcome-layout')).toBeVisible();
    await atRest(page);
    await page.getByTestId('welcome-log-in').click();
    await signIn(page, 'riley@brelvo.test', SEED_PASSWORD);
    await expectSignedIn(page);
    await openTradingData(page);
    await expect(page.getByText('Accounts (6)', { exact: true })).toBeVisible();
    await expect(page.getByTestId('preview-account-r-live')).toHaveText(
      'BRV100K-1052 · live · Active · $104,250.00',
    );
    // A count of 0 also holds for a list that has not loaded, so these two checks come after
    // "Accounts (6)" and the live account are on screen.
    await expect(page.getByTestId('preview-account-a-eval-active')).toHaveCount(0);
    await expect(page.getByText('BRV50K-1042')).toHaveCount(0);
    await expect(page.getByTestId('preview-wallet')).toHaveText('Balance $4,890.50');
    // The first member left this at 8; 0 shows the choice to hide went with that member.
    await expect(page.getByTestId('preview-blur')).toHaveText('Blur strength 0');
    await expect(page.getByTestId('preview-payouts')).toContainText('pending $1500');
    await screenshot(page, 'trading-data-next-member');
  });
});
