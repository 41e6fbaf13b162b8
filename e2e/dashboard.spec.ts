/*
 * Checks the dashboard as a funded member and as a guest, including currency, blur and the guided
 * tour. Members go through openFundedDashboard, while guests enter by the preview address.
 * Preferences sit in local storage, so the tests write them with setPreference and reload to make
 * the app read them, or reload to see that its own choices were kept. Most tests run in light and
 * in dark mode.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, expectSignedIn, screenshot, signInAs, test } from './support';

const RILEY = 'riley@brelvo.test';

/** Puts a value in the platform preferences (the browser's local storage) before a reload. */
async function setPreference(page: Page, key: string, value: boolean) {
  await page.evaluate(
    ([k, v]) => window.localStorage.setItem(`brelvo.prefs.${k as string}`, JSON.stringify(v)),
    [key, value] as const,
  );
}

async function openFundedDashboard(page: Page) {
  await signInAs(page, RILEY);
  await expect(page.getByTestId('dashboard-greeting')).toHaveText('Hi, Riley');
  // The balance is awaited here, so callers start from a dashboard whose figures have loaded.
  await expect(page.getByTestId('dashboard-amount')).toHaveText('181,370');
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`dashboard in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test("a funded member's dashboard: balance, payout button, open payouts and the cards", async ({
      page,
    }) => {
      await openFundedDashboard(page);
      await expect(page.getByTestId('dashboard-amount-decimal')).toHaveText('.75');
      // Nine tenths of 181,370.75 is 163,233.675, and this element holds the part before the
      // decimals.
      await expect(page.getByTestId('dashboard-profit-split')).toHaveText('163,233');
      await expect(page.getByTestId('dashboard-points-chip')).toContainText('3,420 XP');
      await expect(page.getByTestId('dashboard-request-payout')).toBeVisible();
      const table = page.getByTestId('dashboard-payouts-table');
      await expect(table).toContainText('Feb 10');
      await expect(table).toContainText('$1,500.00');
      await expect(table).toContainText('Pending');
      await expect(table).toContainText('Approved');
      // The table is for open payouts, so this amount must stay out. It is checked after the rows
      // above have appeared, when an empty table can no longer make it pass.
      await expect(table).not.toContainText('$3,100.00');
      await expect(page.getByTestId('dashboard-leader-1')).toContainText('priyatrades');
      await atRest(page);
      await screenshot(page, `dashboard-funded-${scheme}`);
      // A wheel turn goes to whatever lies under the pointer, so the pointer is first placed over
      // the content that should scroll.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 1200);
      await atRest(page);
      await screenshot(page, `dashboard-funded-cards-${scheme}`);
    });

    test('EUR and the blur, both kept across a reload', async ({ page }) => {
      await openFundedDashboard(page);
      await page.getByTestId('dashboard-currency-button').click();
      await expect(page.getByTestId('dashboard-currency-menu')).toBeVisible();
      await screenshot(page, `dashboard-currency-menu-${scheme}`);
      await page.getByTestId('dashboard-currency-EUR').click();
      // 181,370.75 dollars at 0.9215 euros each.
      await expect(page.getByTestId('dashboard-amount')).toHaveText('167,133');
      await expect(page.getByTestId('dashboard-profit-row')).toContainText('EUR');
      await page.getByTestId('dashboard-blur-toggle').click();
      await expect(page.getByTestId('dashboard-amount-row')).toHaveCSS('filter', 'blur(8px)');

      await page.reload();
      await expectSignedIn(page);
      await expect(page.getByTestId('dashboard-currency-button')).toHaveText(/EUR/);
      // The blur is a CSS filter, which leaves the text in the page, so the amount can still be
      // read here while it is blurred.
      await expect(page.getByTestId('dashboard-amount')).toHaveText('167,133');
      await expect(page.getByTestId('dashboard-amount-row')).toHaveCSS('filter', 'blur(8px)');
      // A restored session loads the special events: the card shows now.
      await expect(page.getByTestId('dashboard-specials-card')).toContainText('Brelvo Trading Cup');
      await atRest(page);
      await screenshot(page, `dashboard-eur-blurred-${scheme}`);
    });

    test('the guest dashboard: locked, sample leaderboard, the ways in', async ({ page }) => {
      await page.goto('/?preview=DashboardScreenV2');
      await expect(page.getByText('Welcome to Brelvo')).toBeVisible();
      await expect(page.getByText('Account dashboard locked')).toBeVisible();
      await expect(
        page.getByText('Once funded, you can process payouts in seconds here'),
      ).toBeVisible();
      // Points and payouts belong to a member, so for a guest they are absent and not just locked.
      await expect(page.getByTestId('dashboard-points-chip')).toHaveCount(0);
      await expect(page.getByTestId('dashboard-request-payout')).toHaveCount(0);
      await expect(page.getByTestId('dashboard-leader-1')).toContainText('SampleTrader1');
      await expect(page.getByText('Login to view')).toHaveCount(2);
      await expect(page.getByText('Login to unlock benefits')).toBeVisible();
      await atRest(page);
      await screenshot(page, `dashboard-guest-${scheme}`);
      await page.getByTestId('dashboard-login-to-continue').click();
      await expect(page.getByText('Sign in to continue')).toBeVisible();
    });

    test("the tour's first two steps", async ({ page }) => {
      await openFundedDashboard(page);
      // Local storage belongs to the site's origin, so the page has to be open before the
      // preference is set. The reload then starts the tour.
      await setPreference(page, 'replay_dashboard_onboarding', true);
      await page.reload();
      await expectSignedIn(page);
      await expect(page.getByTestId('tour-text')).toHaveText(
        'This is your funded account balance for both sim-funded or live funded accounts.',
      );
      await expect(page.getByTestId('tour-highlight')).toBeVisible();
      // The current step counts as done: one dot on the first step, two on the second.
      await expect(page.getByTestId('tour-dot-done')).toHaveCount(1);
      await atRest(page);
      await screenshot(page, `dashboard-tour-1-${scheme}`);

      await page.getByTestId('tour-next').click();
      await expect(page.getByTestId('tour-text')).toHaveText(
        'You can request a payout from your account balance here.',
      );
      await expect(page.getByTestId('tour-dot-done')).toHaveCount(2);
      await atRest(page);
      await screenshot(page, `dashboard-tour-2-${scheme}`);
      // The outlined button cannot be used during the tour.
      await page.getByTestId('tour-highlight').click();
      await expect(page.getByTestId('tour-text')).toBeVisible();
      // Had the press gone through to the payout button, the account choice would have opened.
      await expect(page.getByText('Select Account')).toHaveCount(0);
    });
  });
}

test('a guest\'s tour ends on "Sign-up" and records that it was completed', async ({ page }) => {
  await page.goto('/?preview=DashboardScreenV2');
  await expect(page.getByText('Welcome to Brelvo')).toBeVisible();
  await setPreference(page, 'replay_dashboard_onboarding', true);
  await page.reload();
  await expect(page.getByTestId('tour-text')).toBeVisible();
  // Six presses lead from step 1 to step 7. After the first press two dots are done, after the
  // sixth seven. Waiting for the count each time keeps the next press from coming before the step
  // has changed.
  for (let step = 1; step < 7; step++) {
    await page.getByTestId('tour-next').click();
    await expect(page.getByTestId('tour-dot-done')).toHaveCount(step + 1);
  }
  await expect(page.getByTestId('tour-text')).toHaveText(
    'Click "Start New Account" to begin a new trading account.',
  );
  await expect(page.getByTestId('tour-highlight')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'dashboard-tour-guest-last');
  // On the last step the same button ends the tour, and only then is the record below looked up.
  await page.getByTestId('tour-next').click();
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
  const completed = await page.evaluate(() =>
    window.localStorage.getItem('brelvo.prefs.dashboard_onboarding_completed'),
  );
  // Local storage holds text, so the value is compared with the word and not with a boolean.
  expect(completed).toBe('true');
});
