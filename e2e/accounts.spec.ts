import type { Page } from '@playwright/test';

import { expect, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

async function openAccountsTab(page: Page) {
  await signInAs(page, ALEX);
  await page.getByTestId('tab-Accounts').click();
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
}

test.describe('accounts', () => {
  test('a member sees their accounts in groups, with the closed ones folded away', async ({
    page,
  }) => {
    await openAccountsTab(page);
    const groups = page.locator('[data-testid^="account-group-"]');
    await expect(groups).toHaveCount(5);
    await expect(page.getByTestId('account-group-Funded')).toContainText('BRV50K-1047');
    await page.waitForTimeout(800);
    await screenshot(page, 'accounts-groups');
  });

  test('an evaluation account shows its balance, progress, levels, rules and trading days', async ({
    page,
  }) => {
    await openAccountsTab(page);
    await page.getByTestId('account-card-a-eval-active').click();
    await expect(page.getByTestId('trading-account-screen')).toBeVisible();
    await expect(page.getByText('Evaluation Account')).toBeVisible();
    await expect(page.getByTestId('account-balance')).toHaveText('51,234.5');
    await page.waitForTimeout(1500);
    await screenshot(page, 'account-evaluation');
    await page.getByTestId('trading-days-section').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'account-evaluation-trading-days');
    await page.getByTestId('close-account-item').scrollIntoViewIfNeeded();
    await screenshot(page, 'account-evaluation-end');
  });
});
