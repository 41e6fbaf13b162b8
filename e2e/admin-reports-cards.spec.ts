/*
 * Drives the admin reports screen through its cards at four combinations of colour scheme and
 * width, taking a named screenshot at each stage. Each test starts from openReports, which fixes
 * the starting time, signs in as the administrator and ends on the reports screen. From there one
 * test works on chart options, views and a custom period, one on the category menu and one on the
 * customer table. Steps within a test build on each other, since a card keeps the options set
 * earlier.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

// Monday 2 June 2025, 14:30 in London: the period texts and series are fixed.
const NOW = new Date('2025-06-02T13:30:00Z');
test.use({ timezoneId: 'Europe/London' });

/**
 * The clock is installed before signing in, so the app sees June 2025 from its first load.
 */
async function openReports(page: Page) {
  // The clock runs on from there, so the sheets can slide in.
  await page.clock.install({ time: NOW });
  await signInAs(page, 'admin@brelvo.test');
  await page.getByTestId('tab-Admin').click();
  await page.getByTestId('admin-tile-Reports').click();
  await expect(page.getByTestId('admin-reports')).toBeVisible();
}

/**
 * Waiting for the switch to disappear means the menu has closed. Without it, a second call for the
 * same card could tap while the old menu is still in the way.
 */
async function menuSwitch(page: Page, card: string, label: string) {
  await page.getByTestId(`report-menu-${card}`).click();
  await page.getByRole('switch', { name: label }).click();
  await expect(page.getByRole('switch', { name: label })).toHaveCount(0);
}

for (const scheme of ['light', 'dark'] as const) {
  // Two schemes by two widths give four groups. Both values go into the group titles and
  // screenshot names, so that runs don't overwrite each other's images.
  for (const width of [412, 320]) {
    test.describe(`reports cards, ${scheme}, ${width} wide`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height: 860 } });

      test('chart options, the view sheet and a custom period', async ({ page }) => {
        await openReports(page);
        const revenue = page.getByTestId('report-card-total_revenue');
        await menuSwitch(page, 'total_revenue', 'Show Highest Point');
        await expect(revenue.getByTestId('report-chart-marker')).toBeVisible();
        // Grid lines have no check of their own here; they show in the options screenshot further
        // down.
        await menuSwitch(page, 'total_revenue', 'Show Grid Lines');
        await menuSwitch(page, 'total_revenue', 'Show Mid-Value Line');
        await expect(revenue.getByTestId('report-chart-mid-label')).toBeVisible();

        // A tap on the chart brings the y-axis labels in; the menu then shows the switch on.
        await page.getByTestId('report-chart-total_revenue-press').click();
        await expect(revenue.getByTestId('report-chart-y-axis')).toBeVisible();
        // The menu is opened by hand here, because menuSwitch would flip the switch that is only
        // to be read.
        await page.getByTestId('report-menu-total_revenue').click();
        await expect(page.getByRole('switch', { name: 'Show Y-Axis Labels' })).toBeChecked();
        await page.getByRole('button', { name: 'Hide Card' }).click();
        await expect(revenue).toBeVisible();
        await atRest(page);
        await screenshot(page, `reports-options-${scheme}-${width}`);

        // Holding the chart opens the views its period offers.
        await page.getByTestId('report-chart-total_revenue-press').click({ delay: 800 });
        await expect(page.getByText('Select View')).toBeVisible();
        // Role names match by substring unless exact is set, so a plain "Week" could also match a
        // longer label.
        await expect(page.getByRole('button', { name: 'Week', exact: true })).toBeVisible();
        await atRest(page);
        await screenshot(page, `reports-views-${scheme}-${width}`);
        await page.getByRole('button', { name: 'Day', exact: true }).click();
        // The count follows from the card's period: four weeks of seven days make 28 daily
        // buckets.
        await expect(revenue.getByTestId('report-chart-total_revenue')).toHaveAccessibleName(
          'Chart of 28 buckets',
        );
        // A day's label under every bucket that has room for one.
        await atRest(page);
        await screenshot(page, `reports-day-view-${scheme}-${width}`);

        // A custom period from the date-range picker.
        await page.getByTestId('report-menu-new_leads').click();
        await page.getByRole('button', { name: 'Select Time Period' }).click();
        await page.getByRole('button', { name: 'Custom', exact: true }).click();
        const picker = page.getByTestId('date-range-picker');
        await expect(picker).toBeVisible();
        // The picker opens on June 2025, the month of NOW, and offers no later month. One step
        // back therefore lands on May.
        await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
        await picker.getByRole('button', { name: 'Previous month' }).click();
        await expect(picker.getByTestId('date-range-month')).toHaveText('May 2025');
        // The exact match keeps "5" from matching 15 or 25, and first() settles it if the number
        // appears more than once. The first tap sets the start of the range and the second its
        // end.
        await picker.getByText('5', { exact: true }).first().click();
        await picker.getByText('20', { exact: true }).first().click();
        await expect(page.getByTestId('date-range-summary')).toHaveText('May 5 - May 20, 2025');
        await atRest(page);
        await screenshot(page, `reports-date-range-${scheme}-${width}`);
        await page.getByRole('button', { name: 'Save' }).click();
        // May 5 to May 20 is sixteen days with both ends counted, and the card words the
        // comparison in weeks, as 2.
        await expect(page.getByTestId('report-card-new_leads')).toContainText(
          'May 5 - May 20, 2025 • vs Previous 2 weeks',
        );
      });

      test('the drop-down menu of categories', async ({ page }) => {
        await openReports(page);
        await page.getByRole('button', { name: 'All categories' }).click();
        await expect(page.getByRole('menuitem', { name: 'All', exact: true })).toBeVisible();
        await atRest(page);
        await screenshot(page, `reports-categories-${scheme}-${width}`);
        await page.getByRole('menuitem', { name: 'System Status' }).click();
        await expect(page.getByText('Trading API')).toBeVisible();
        // A count of zero means the card has left the page altogether, so the category replaces
        // the cards shown before.
        await expect(page.getByTestId('report-card-total_revenue')).toHaveCount(0);
      });

      test('"New Customers" opens the customer table, which pages and scrolls to its last row', async ({
        page,
      }) => {
        await openReports(page);
        await page.getByTestId('report-card-new_customers').click();
        const details = page.getByTestId('customer-details');
        await expect(details).toBeVisible();
        await expect(details.getByText('New Customers')).toBeVisible();
        await expect(page.getByTestId('customer-page')).toHaveText('Page 1 of 3');
        await expect(page.getByTestId('customer-summary-Avg. Order Value')).toContainText('$2225');
        await expect(page.getByTestId('customer-row-customer_1')).toBeVisible();
        // A page holds twenty rows: the first ends at customer_20 and the third begins at
        // customer_41. Being in the viewport is checked after the scroll because a row can count
        // as visible while it lies off screen.
        await page.getByTestId('customer-row-customer_20').scrollIntoViewIfNeeded();
        await expect(page.getByTestId('customer-row-customer_20')).toBeInViewport();
        await atRest(page);
        await screenshot(page, `customer-details-${scheme}-${width}`);
        await page.getByRole('button', { name: 'Next page' }).click();
        await page.getByRole('button', { name: 'Next page' }).click();
        await expect(page.getByTestId('customer-page')).toHaveText('Page 3 of 3');
        await expect(page.getByTestId('customer-row-customer_41')).toBeVisible();
        // Page 3 of 3 is the end, so there is nothing left to go forward to.
        await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
      });
    });
  }
}
