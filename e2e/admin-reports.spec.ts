/*
 * Checks the figures and period texts of the admin reports in both colour schemes, in one pass
 * over the cards, the API tab and a period change. The clock is held at one moment so the texts
 * come out the same on each run. The pass returns to the "All" tab before changing a period,
 * because the card menus are reached from there.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, signInAs, test } from './support';

// Monday 2 June 2025, 14:30 in London: the period texts are fixed.
const NOW = new Date('2025-06-02T13:30:00Z');
test.use({ timezoneId: 'Europe/London' });

async function openReports(page: Page) {
  await signInAs(page, 'admin@brelvo.test');
  // setFixedTime holds the date still but lets timers run, so the app goes on working normally. It
  // is set before the Admin tab is opened, so the reports are built from NOW.
  await page.clock.setFixedTime(NOW);
  await page.getByTestId('tab-Admin').click();
  await page.getByTestId('admin-tile-Reports').click();
  await expect(page.getByTestId('admin-reports')).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`reports in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the cards, the API figures of both APIs and a card moved to the last 7 days', async ({
      page,
    }) => {
      await openReports(page);
      const revenue = page.getByTestId('report-card-total_revenue');
      await expect(revenue).toContainText('Total Revenue');
      await expect(revenue).toContainText('$2,847,392');
      await expect(revenue).toContainText('Last 4 weeks • vs Previous 4 weeks');
      await expect(page.getByTestId('report-chart-total_revenue')).toBeVisible();
      await screenshot(page, `reports-${scheme}`);

      // A slow answer shows the spinner before the figures.
      await page.request.post('/__test/trading/answer', {
        data: { method: 'GET', path: '/api/v2/admin/logs/broker-api/analytics', delayMs: 800 },
      });
      // The delay has to be in place before this tap, which sends the request. The 800 ms hold the
      // answer back long enough for the spinner to be seen.
      await page.getByRole('tab', { name: 'API' }).click();
      await expect(page.getByTestId('api-analytics-loading')).toBeVisible();
      await expect(page.getByText('Total Requests')).toBeVisible();
      await expect(page.getByText('1,284,512')).toBeVisible();
      // This section tells the two APIs apart: absent for the one shown first, present once
      // "Brelvo API" is chosen.
      await expect(page.getByText('Requests by User')).toHaveCount(0);
      await page.getByRole('button', { name: 'Brelvo API' }).click();
      await expect(page.getByText('Requests by User')).toBeVisible();
      await screenshot(page, `reports-api-${scheme}`);

      await page.getByRole('tab', { name: 'All' }).click();
      await page.getByTestId('report-menu-total_revenue').click();
      await page.getByRole('button', { name: 'Select Time Period' }).click();
      // A text locator must match a single element here, so the menu's own entry of the same name
      // has to be gone once the sheet is up.
      await expect(page.getByText('Select Time Period')).toBeVisible();
      await page.getByRole('button', { name: 'Last 7 days' }).click();
      await expect(revenue).toContainText('Last 7 days • vs Previous 7 days');
      // A period belongs to its card: moving revenue to 7 days leaves active users at 4 weeks.
      await expect(page.getByTestId('report-card-active_users')).toContainText(
        'Last 4 weeks • vs Previous 4 weeks',
      );
      await screenshot(page, `reports-last-7-days-${scheme}`);
    });
  });
}
