/*
 * Walks an administrator from the dashboard through search to members and trading accounts, and
 * covers a failed load, acting as a member and a refused change. Most tests begin with
 * openAdminSearch, which ends on the search screen, then call searchFor and tap a hit by its test
 * id. The first test takes the same route by hand, so it can check and capture the dashboard on
 * the way. The last group repeats the main screens on a narrow phone.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

const ADMIN = 'admin@brelvo.test';
const VIEWER = 'viewer@brelvo.test';

/**
 * The email defaults to the full administrator; the view-only test passes its own.
 */
async function openAdminSearch(page: Page, email = ADMIN) {
  await signInAs(page, email);
  await page.getByTestId('tab-Admin').click();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  await page.getByTestId('admin-search-action').click();
  await expect(page.getByTestId('admin-search-screen')).toBeVisible();
}

/**
 * fill replaces whatever the field held. The wait is for the results list to appear, which suits
 * one search per visit: with a list already on screen it would pass at once.
 */
async function searchFor(page: Page, term: string) {
  await page.getByTestId('admin-search-field').fill(term);
  await expect(page.getByTestId('admin-search-results')).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`admin in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the dashboard, a search, a member with their accounts and an account synchronised', async ({
      page,
    }) => {
      await signInAs(page, ADMIN);
      await page.getByTestId('tab-Admin').click();
      await expect(page.getByText('Welcome, Admin')).toBeVisible();
      // The selector matches by the start of the test id, so it gathers the tiles whatever their
      // names. The count is checked first, then the first and last tile pin the two ends of their
      // order.
      const tiles = page.locator('[data-testid^="admin-tile-"]');
      await expect(tiles).toHaveCount(7);
      await expect(tiles.first()).toContainText('Payout Management');
      await expect(tiles.last()).toContainText('Activity Logs');
      await atRest(page);
      await screenshot(page, `admin-dashboard-${scheme}`);

      await page.getByTestId('admin-search-action').click();
      await expect(page.getByText('Start typing to search')).toBeVisible();
      await searchFor(page, 'jo');
      // The exact match is also case-sensitive, so only the badge text itself counts. Several hits
      // may share a type, hence first().
      for (const type of ['USER', 'ACCOUNT', 'AFFILIATE']) {
        await expect(page.getByText(type, { exact: true }).first()).toBeVisible();
      }
      await expect(page.getByText('Referral Key: JOANNA10')).toBeVisible();
      await screenshot(page, `admin-search-${scheme}`);

      await page.getByTestId('admin-hit-u-john').click();
      await expect(page.getByTestId('new-admin-screen')).toBeVisible();
      await expect(page.getByText('@johncarter')).toBeVisible();
      const table = page.getByTestId('admin-accounts-table');
      // The table is brought into view so the screenshot shows it.
      await table.scrollIntoViewIfNeeded();
      await expect(table).toContainText('Passed');
      await expect(table).toContainText('Failed');
      await expect(table).toContainText('Cancelled');
      await screenshot(page, `admin-member-${scheme}`);

      // nth counts from zero, so this is the table's second button.
      await table.getByRole('button').nth(1).click();
      await expect(page.getByTestId('trading-account-detail')).toBeVisible();
      await expect(page.getByText('Trading Days')).toBeVisible();
      await page.getByTestId('admin-synchronize').click();
      await expect(page.getByText('Account synchronized successfully')).toBeVisible();
      await atRest(page);
      await screenshot(page, `admin-account-detail-${scheme}`);
    });
  });
}

test('an account hit opens its account; a failed load offers "Retry", which recovers', async ({
  page,
}) => {
  await openAdminSearch(page);
  // The failure is planted before the hit is tapped. Nothing removes it before "Retry", so the
  // recovery depends on the first load using it up.
  await page.request.post('/__test/trading/answer', {
    data: { path: '/api/v1/admin/accounts/j-eval-passed', status: 500, body: {} },
  });
  await searchFor(page, 'jo');
  await page.getByTestId('admin-hit-j-eval-passed').click();
  await expect(page.getByText('Failed to load account data')).toBeVisible();
  await screenshot(page, 'admin-account-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Account Details' })).toBeVisible();
  await expect(page.getByText('Account Information')).toBeVisible();
  await expect(page.getByTestId('admin-view-user')).toBeVisible();
  await expect(page.getByText('View Full Account Details')).toBeVisible();
  await screenshot(page, 'admin-account');
  // The account screen is a summary; the full details are one step further, on the screen the
  // first test reaches from the member's table.
  await page.getByTestId('admin-view-full-details').click();
  await expect(page.getByTestId('trading-account-detail')).toBeVisible();
});

test('"Login as User" lands on the member\'s shell and "Switch Back to Admin" returns', async ({
  page,
}) => {
  await openAdminSearch(page);
  await searchFor(page, 'john');
  await page.getByTestId('admin-hit-u-john').click();
  await page.getByTestId('admin-login-as-user').click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // The missing Admin tab shows that the shell now belongs to the member and not to the
  // administrator.
  await expect(page.getByTestId('tab-Admin')).toHaveCount(0);
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByText('Switch Back to Admin')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'admin-acting-as-member');
  await page.getByText('Switch Back to Admin').click();
  await expect(page.getByTestId('tab-Admin')).toBeVisible();
  // Switching back restores the tab, and opening it proves that the administrator's rights work
  // again.
  await page.getByTestId('tab-Admin').click();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
});

test("a view-only administrator's sync is refused with the server's word", async ({ page }) => {
  await openAdminSearch(page, VIEWER);
  await searchFor(page, 'jo');
  await page.getByTestId('admin-hit-j-eval-passed').click();
  await page.getByTestId('admin-view-full-details').click();
  // The button is offered to a view-only administrator too; the refusal comes after the tap, as a
  // message.
  await page.getByTestId('admin-synchronize').click();
  await expect(page.getByText('View-only administrators cannot make changes')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'admin-view-only-sync');
});

test.describe('on a 320-point phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the dashboard, the search, the member and the account read whole', async ({ page }) => {
    await openAdminSearch(page);
    // openAdminSearch has already gone past the dashboard, so the test steps back to capture it.
    // Stacked screens can each hold a back button, and last() takes the one latest in the
    // document.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('admin-dashboard')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'admin-dashboard-320');
    await page.getByTestId('admin-search-action').click();
    await searchFor(page, 'jo');
    await expect(page.getByTestId('admin-hit-u-joanna')).toBeVisible();
    await screenshot(page, 'admin-search-320');
    await page.getByTestId('admin-hit-u-john').click();
    await expect(page.getByText('@johncarter')).toBeVisible();
    await screenshot(page, 'admin-member-320');
    await page.getByTestId('app-bar-back').last().click();
    // Going back lands on the earlier results, so another hit can be tapped without searching
    // again.
    await page.getByTestId('admin-hit-j-eval-failed').click();
    await expect(page.getByText('Evaluation Information')).toBeVisible();
    await screenshot(page, 'admin-account-320');
  });
});
