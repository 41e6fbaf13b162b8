/*
 * Covers affiliates from the administrator's side: statistics, applications, and payouts approved,
 * archived, created and listed. openAffiliate searches for one member and opens her screen, and
 * openAffiliateTab goes on to her affiliate tab. Where the screen can't show what was sent, the
 * tests read the test server's record of received requests and compare it whole. Requests that
 * matter are waited for from before the action that causes them.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

const ADMIN = 'admin@brelvo.test';
/** The highlighted period's fill. */
const BRAND = 'rgb(32, 93, 255)';

/**
 * Ends on the member's screen with its first tab untouched, which is where "New Payout" is found.
 */
async function openAffiliate(page: Page) {
  await signInAs(page, ADMIN);
  await page.getByTestId('tab-Admin').click();
  await page.getByTestId('admin-search-action').click();
  await page.getByTestId('admin-search-field').fill('joanna');
  await page.getByTestId('admin-hit-u-joanna').click();
  await expect(page.getByTestId('new-admin-screen')).toBeVisible();
}

/**
 * The chart's appearance marks the tab as ready.
 */
async function openAffiliateTab(page: Page) {
  await openAffiliate(page);
  await page.getByTestId('admin-tab-Affiliate').click();
  await expect(page.getByTestId('affiliate-chart')).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`affiliates in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the affiliate tab: last 30 days, the statistics and the legend; 7 days asked for', async ({
      page,
    }) => {
      await openAffiliateTab(page);
      // toHaveCSS compares the computed value, which browsers give in rgb() form, so BRAND is
      // written that way. The same fill is expected in both schemes.
      await expect(page.getByTestId('affiliate-period-30')).toHaveCSS('background-color', BRAND);
      await expect(page.getByTestId('affiliate-period-7')).not.toHaveCSS('background-color', BRAND);
      await expect(page.getByText('Total Conversions')).toBeVisible();
      await expect(page.getByText('Total Commission')).toBeVisible();
      await expect(page.getByTestId('affiliate-chart-legend')).toContainText(
        'Returning Conversions',
      );
      await expect(page.getByText('Conversions - Last 30 days')).toBeVisible();
      await atRest(page);
      await screenshot(page, `affiliate-tab-${scheme}`);
      // The open page is resized in place, so the narrow layout is captured with the same data. It
      // stays 320 wide for the rest of the test.
      await page.setViewportSize({ width: 320, height: 800 });
      await atRest(page);
      await screenshot(page, `affiliate-tab-320-${scheme}`);

      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // request. The match includes the order of the query parameters.
      const asked = page.waitForRequest((r) => r.url().includes('/chart-data?period=7&type=days'));
      await page.getByTestId('affiliate-period-7').click();
      await asked;
      await expect(page.getByText('Conversions - Last 7 days')).toBeVisible();
      await expect(page.getByTestId('affiliate-period-7')).toHaveCSS('background-color', BRAND);
    });

    test('affiliate applications: a pending one rejected with a reason', async ({ page }) => {
      await signInAs(page, ADMIN);
      await page.getByTestId('tab-Admin').click();
      await page.getByTestId('admin-applications-action').click();
      await expect(page.getByTestId('affiliate-applications')).toBeVisible();
      await expect(page.getByTestId('application-app-1')).toBeVisible();
      await screenshot(page, `affiliate-applications-${scheme}`);
      await page.setViewportSize({ width: 320, height: 800 });
      await atRest(page);
      await screenshot(page, `affiliate-applications-320-${scheme}`);
      await page.getByTestId('application-app-1').getByRole('button', { name: 'Reject' }).click();
      // The spaces around the word are deliberate: the record below must hold "spam", so the
      // reason is trimmed before it is sent.
      await page.getByTestId('reject-reason').fill('  spam ');
      await page.getByTestId('confirm-dialog-confirm').click();
      await expect(page.getByText('Application rejected successfully')).toBeVisible();
      await expect(page.getByTestId('application-app-1')).toHaveCount(0);
      const seen = await (await page.request.get('/__test/admin/affiliates')).json();
      // The whole list is compared, so exactly one rejection may have arrived. This test runs once
      // per scheme, so the record has to start empty each time.
      expect(seen.rejected).toEqual([{ id: 'app-1', body: { reason: 'spam' } }]);
    });
  });
}

test('a payout approved from its sheet shows "Approved"; an archived one is gone', async ({
  page,
}) => {
  await openAffiliateTab(page);
  // A locator is looked up afresh at each use, so the same variable reads "Pending" now and
  // "Approved" after the change.
  const card = page.getByTestId('affiliate-payout-ap-1');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Pending');
  await card.click();
  await expect(page.getByTestId('affiliate-payout-sheet')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'affiliate-payout-sheet');
  // "Approve Payout" is reached through "Edit", while archiving below is offered on the sheet
  // directly and asks for confirmation.
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Approve Payout' }).click();
  await expect(page.getByText('Payout approved successfully')).toBeVisible();
  await expect(page.getByTestId('affiliate-payout-sheet')).toHaveCount(0);
  await expect(card).toContainText('Approved');

  const second = page.getByTestId('affiliate-payout-ap-2');
  await second.click();
  await page.getByRole('button', { name: 'Archive Payout Request' }).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // The button says "Archive" but the message says "deleted"; both belong to the same action.
  await expect(page.getByText('Payout deleted successfully')).toBeVisible();
  await expect(page.getByTestId('affiliate-payout-ap-2')).toHaveCount(0);
  await screenshot(page, 'affiliate-payouts-after');
});

test('"New Payout": 99.99 refused, then 150 at 80 % from account A created', async ({ page }) => {
  await openAffiliate(page);
  await page.getByRole('button', { name: 'New Payout' }).click();
  await expect(page.getByTestId('create-payout-screen')).toBeVisible();
  // One cent under the $100 minimum, to test the edge of the rule. No account is chosen yet, and
  // the amount's message is still the one expected.
  await page.getByTestId('payout-amount').fill('99.99');
  await page.getByTestId('payout-split').fill('80');
  await page.getByTestId('payout-submit').click();
  await expect(page.getByText('Amount must be at least $100')).toBeVisible();
  await page.getByTestId('payout-account').click();
  await page.getByRole('button', { name: 'A - $50,000.00' }).click();
  // fill replaces the 99.99. The split of 80 is not typed again, so the form must have kept it
  // after the refusal.
  await page.getByTestId('payout-amount').fill('150');
  await page.getByTestId('payout-notes').fill('Bonus month');
  await screenshot(page, 'create-payout');
  await page.getByTestId('payout-submit').click();
  await expect(page.getByText('Payout created successfully')).toBeVisible();
  await expect(page.getByTestId('new-admin-screen')).toBeVisible();
  const seen = await (await page.request.get('/__test/admin/affiliates')).json();
  // A single entry shows that the refused 99.99 was not recorded. Amount and split arrive as
  // numbers although they were typed as text, and the chosen account arrives as its id.
  expect(seen.created).toEqual([
    { amount: 150, profitSplit: 80, tradingAccountId: 'pe-u-joanna-a', notes: 'Bonus month' },
  ]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`"Payout Management" loads page 2 at the end of the list (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInAs(page, ADMIN);
    await page.getByTestId('tab-Admin').click();
    // The wait is set before the list opens, as the second page may be asked for early. Other
    // requests to this address are passed over by their page number, and the ?. covers a request
    // without a body.
    const second = page.waitForRequest(
      (r) => r.url().endsWith('/v1/admin/crm/search') && r.postDataJSON()?.page === 2,
    );
    await page.getByTestId('admin-tile-Payout Management').click();
    await expect(page.getByTestId('admin-payout-list')).toBeVisible();
    const list = page.getByTestId('admin-payouts');
    await expect(list.getByText('Profit Split').first()).toBeVisible();
    await atRest(page);
    await screenshot(page, `admin-payout-list-${scheme}`);
    let asked = false;
    // The flag lets the loop stop as soon as the request is seen, without blocking on the promise.
    void second.then(() => (asked = true));
    // Up to 40 turns of 4000 pixels, so at most 160,000 in all. The wheel acts on what lies under
    // the pointer, hence the hover before each turn.
    for (let i = 0; i < 40 && !asked; i++) {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await atRest(page, 50);
    }
    // If the loop ends without the request, this await is what fails the test.
    await second;
  });
}
