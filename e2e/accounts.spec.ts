/*
 * Follows a member through the accounts list and the account screens: grouping, an evaluation
 * account's figures, a live balance, the onboarding layer, and locking and closing. Each test
 * starts from `openAccountsTab`, directly or through `openAccount`, which signs in and waits for
 * the live connection before touching the list. The expected figures and ids are those of the
 * accounts the server is seeded with.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, liveConnection, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

async function openAccountsTab(page: Page) {
  // The wait starts before sign-in and must end before the tab is opened; the live balance test
  // depends on that connection being up.
  const connected = liveConnection(page);
  await signInAs(page, ALEX);
  await connected;
  await page.getByTestId('tab-Accounts').click();
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
}

async function openAccount(page: Page, id: string) {
  await openAccountsTab(page);
  await page.getByTestId(`account-card-${id}`).click();
  await expect(page.getByTestId('trading-account-screen')).toBeVisible();
}

test.describe('accounts', () => {
  test('a member sees their accounts in groups, with the closed ones folded away', async ({
    page,
  }) => {
    await openAccountsTab(page);
    const groups = page.locator('[data-testid^="account-group-"]');
    // An array makes the check exact in number and order: five groups, in this sequence. In the
    // last, the title and its count of 2 run together.
    await expect(groups).toHaveText([
      /^Funded/,
      /^Sim Funded/,
      /^Evaluation/,
      /^Challenge/,
      /^Inactive Accounts2/,
    ]);
    const funded = page.getByTestId('account-row-Funded');
    await expect(funded.locator('[data-testid^="account-card-"]')).toHaveCount(2);
    // A failed evaluation stays among the open groups; the fold holds the closed and the canceled
    // account, which make up its count of 2.
    await expect(page.getByTestId('account-card-a-eval-failed')).toContainText('Failed');
    // A count of zero means that the folded cards are not in the page at all, not merely hidden.
    await expect(page.getByTestId('account-card-a-closed')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'accounts-groups');

    await page.getByTestId('inactive-accounts-header').click();
    await expect(page.getByTestId('account-card-a-closed')).toBeVisible();
    await expect(page.getByTestId('account-card-a-canceled')).toBeVisible();
    await page.getByTestId('accounts-start-new').scrollIntoViewIfNeeded();
    await screenshot(page, 'accounts-inactive-open');
  });

  test('an evaluation account shows its balance, progress, levels, rules and trading days', async ({
    page,
  }) => {
    await openAccount(page, 'a-eval-active');
    await expect(page.getByText('Evaluation Account')).toBeVisible();
    await expect(page.getByTestId('account-balance')).toHaveText('51,234.5');
    await expect(page.getByTestId('profit-ring-text')).toHaveText('1.2K/3K');
    // Opening synced the account: the refresh waits its ten minutes, the trading days their hour.
    await expect(page.getByTestId('last-synced')).toHaveText('Last synced Just now');
    await expect(page.getByTestId('account-refresh')).toBeDisabled();
    // Either 34 or 35 is accepted because the minute shown can drop while the screen loads.
    await expect(page.getByTestId('trading-days-status-calendar')).toHaveText(
      /^Data will be updated in: 3[45]m$/,
    );
    await expect(page.getByTestId('trading-day-row-0')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'account-evaluation');
    await page.getByTestId('trading-days-section').scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, 'account-evaluation-trading-days');
  });

  test('a live balance moves on the account screen and on its card', async ({ page }) => {
    await openAccount(page, 'a-eval-active');
    await expect(page.getByTestId('account-balance')).toHaveText('51,234.5');
    // With the refresh disabled, the new figure cannot come from a tap on it.
    await expect(page.getByTestId('account-refresh')).toBeDisabled();
    // Nothing is reloaded after this call, so 51,987.25 has to reach the open screen by itself.
    const update = await page.request.post('/__test/trading/balance', {
      data: { accountId: 'a-eval-active', balance: 51987.25 },
    });
    expect(update.ok()).toBe(true);
    await expect(page.getByTestId('account-balance')).toHaveText('51,987.25');
    await atRest(page);
    await screenshot(page, 'account-live-balance');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('account-balance-a-eval-active')).toHaveText('51,987.25');
  });

  test('a passed sim-funded account stands under its onboarding card; only the menu still works', async ({
    page,
  }) => {
    await openAccount(page, 'a-sim-live');
    await expect(page.getByTestId('onboarding-card-fundingSteps')).toContainText(
      'Funding Onboarding',
    );
    await expect(page.getByTestId('onboarding-start')).toHaveText('Continue Onboarding');
    // A tap on the content beneath the layer reaches nothing.
    const tiles = await page.getByTestId('tile-trading-days').boundingBox();
    // A mouse click at coordinates lands on whatever is on top there, whereas a locator click
    // would wait for the tile to become reachable and time out. The point is 10 pixels inside the
    // tile's corner.
    await page.mouse.click(tiles!.x + 10, tiles!.y + 10);
    // `force` skips the check that the element can receive the click, so the layer above gets it
    // and no dialog may open.
    await page.getByTestId('close-account-item').click({ force: true });
    await expect(page.getByTestId('close-account-dialog')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'account-onboarding-overlay');

    await page.getByTestId('account-menu-button').click();
    await expect(page.getByTestId('account-menu')).toBeVisible();
    // Closes the menu by a tap near the top of the barrier; the default is its centre, which the
    // sheet could cover.
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 200, y: 100 } });
    await page.getByTestId('onboarding-start').click();
    await expect(page.getByRole('heading', { name: 'Funding 1/3' })).toBeVisible();
  });

  test('a member locks an account, then closes it and finds it under the inactive accounts', async ({
    page,
  }) => {
    await openAccount(page, 'a-challenge');
    await expect(page.getByText('Challenge Account')).toBeVisible();
    await page.getByTestId('lock-account').click();
    await expect(page.getByTestId('lock-dialog')).toContainText(
      'Are you sure you want to lock this account?',
    );
    await atRest(page);
    await screenshot(page, 'account-lock-dialog');
    await page.getByTestId('lock-dialog-confirm').click();
    await expect(page.getByTestId('message-snack-bar')).toContainText(
      'Account locked successfully',
    );
    await expect(page.getByTestId('account-badge-locked')).toBeVisible();
    // Locking takes its own button away, but closing must still work from the menu afterwards.
    await expect(page.getByTestId('lock-account')).toHaveCount(0);
    await screenshot(page, 'account-locked');

    await page.getByTestId('account-menu-button').click();
    await page.getByTestId('account-menu-close').click();
    await expect(page.getByText('Close Account?')).toBeVisible();
    await page.getByTestId('close-account-confirm').click();
    await expect(page.getByTestId('account-closed')).toContainText('Account Closed');
    await screenshot(page, 'account-closed');

    // No tap leads back: the closed page gives way to the list by itself, and has five seconds to
    // do so.
    await expect(page.getByTestId('accounts-screen')).toBeVisible({ timeout: 5000 });
    // The group disappears with its account, since a group left empty is not shown.
    await expect(page.getByTestId('account-group-Challenge')).toHaveCount(0);
    // The inactive group is folded, so the closed account's card is not there to find until the
    // header is tapped.
    await page.getByTestId('inactive-accounts-header').click();
    const closed = page.getByTestId('account-card-a-challenge');
    await expect(closed).toBeVisible();
    await page.getByTestId('accounts-start-new').scrollIntoViewIfNeeded();
    await screenshot(page, 'accounts-after-close');
  });
});
