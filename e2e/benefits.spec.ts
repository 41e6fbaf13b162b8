/*
 * Covers the two kinds of benefit a member can reach from the dashboard: vouchers and the advent
 * calendar. The voucher test redeems one and follows its code from dialog to clipboard and back.
 * The calendar tests first call inAdvent, which must come before signing in so that the dashboard
 * loads with the banner. prizeRevealed then times a screenshot to a short animation that ordinary
 * visibility checks can't pin down.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/** The device's date inside the calendar's days, so the dashboard shows its banner. */
/**
 * The reveal has come to its prize: the prize's text is drawn at full opacity. Looked at every
 * frame, as the reveal holds its prize only for a moment before the door takes over.
 */
async function prizeRevealed(page: Page, revealId: string, prize: string): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the id and the text
  // are handed over as an argument.
  await page.waitForFunction(
    ([id, text]) => {
      const reveal = document.querySelector(`[data-testid="${id}"]`);
      // Only an element without children counts, so a wrapper whose combined text is the same
      // isn't taken for the label.
      const label = Array.from(reveal?.querySelectorAll('*') ?? []).find(
        (node) => node.children.length === 0 && node.textContent === text,
      );
      // With no label yet the value stays 0, and the wait goes on to the next frame.
      let shown = label ? 1 : 0;
      // Fading a parent doesn't change the computed opacity of its child, so the values are
      // multiplied on the way up to the reveal. A label at 1 inside a parent at 0.5 gives 0.5 and
      // is not yet shown.
      for (let node = label ?? null; node && node !== reveal; node = node.parentElement) {
        shown *= Number(getComputedStyle(node).opacity);
      }
      // The small margin accepts a fade that is all but finished.
      return shown >= 0.95;
    },
    [revealId, prize] as const,
    { polling: 'raf' },
  );
}

/**
 * Months count from zero, so 11 is December. The device's clock and the server's day are set
 * together, as the two have to agree on which door is today's.
 */
async function inAdvent(page: Page, day: number) {
  await page.clock.install({ time: new Date(2026, 11, day, 10, 0, 0) });
  await page.request.post('/__test/advent/day', { data: { day } });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`benefits in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('"Benefits" from the dashboard: redeem an open voucher, copy its code, see it used', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInAs(page, ALEX);
      await page.getByTestId('dashboard-benefits-card').click();
      const screen = page.getByTestId('vouchers-screen');
      await expect(screen.getByText('Benefits', { exact: true })).toBeVisible();
      await expect(page.getByTestId('voucher-v-open')).toContainText('20% OFF');
      await expect(page.getByTestId('voucher-v-open')).toContainText('Exp: Jan 05');
      // The id suggests a voucher both used and expired; the card shows "USED".
      await expect(page.getByTestId('voucher-v-used-expired')).toContainText('USED');
      await expect(page.getByTestId('voucher-v-status-expired')).toContainText('EXPIRED');
      await screenshot(page, `benefits-grid-${scheme}`);

      await page.getByTestId('voucher-redeem-v-open').click();
      const dialog = page.getByTestId('code-dialog');
      await expect(dialog.getByText('Benefit Redeemed!')).toBeVisible();
      await expect(dialog.getByText('Benefit redeemed successfully!')).toBeVisible();
      // textContent may be null, which becomes an empty string and then fails the pattern below.
      const code = (await page.getByTestId('code-box-code').textContent()) ?? '';
      // Only the start of the code is fixed, so the full value is kept for comparing with the
      // clipboard and the reopened dialog.
      expect(code).toMatch(/^BRELVO20-/);
      await page.getByTestId('code-box-copy').click();
      await expect(dialog.getByText('Copied!')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
      await screenshot(page, `benefits-redeemed-${scheme}`);
      await page.getByTestId('code-dialog-done').click();
      await expect(dialog).toHaveCount(0);

      // The card changes in place: it is marked as used and loses its redeem button.
      await expect(page.getByTestId('voucher-v-open')).toContainText('USED');
      await expect(page.getByTestId('voucher-redeem-v-open')).toHaveCount(0);
      await page.getByTestId('voucher-v-open').click();
      // Opening a used voucher shows the code it was redeemed with, not a new one.
      await expect(page.getByTestId('code-box-code')).toHaveText(code);
      await expect(dialog.getByText('Evaluation Discount')).toBeVisible();
      await page.getByTestId('code-dialog-done').click();
    });

    test('the advent calendar from the banner: open the available door, its reward, its reveal', async ({
      page,
    }) => {
      await inAdvent(page, 7);
      await signInAs(page, ALEX);
      await page.getByTestId('dashboard-advent-banner').click();
      await expect(page.getByText('Advent Calendar', { exact: true })).toBeVisible();
      // With the day set to 7, the doors cover each state: 4 opened, 3 missed, 9 still locked and
      // 7 ready to open.
      await expect(page.getByTestId('advent-door-4')).toHaveAccessibleName('Day 4, opened');
      await expect(page.getByTestId('advent-door-3')).toContainText('Missed');
      await expect(page.getByTestId('advent-lock-9')).toBeVisible();
      await screenshot(page, `advent-calendar-${scheme}`);

      // A locked door does nothing.
      await page.getByTestId('advent-door-9').click();
      // A door can lead to the reward or to the day's sheet, so both are ruled out.
      await expect(page.getByTestId('calendar-reward-modal')).toHaveCount(0);
      await expect(page.getByTestId('advent-day-sheet')).toHaveCount(0);

      await page.getByTestId('advent-door-7').click();
      const modal = page.getByTestId('calendar-reward-modal');
      await expect(modal.getByText('15% Discount')).toBeVisible();
      await expect(modal.getByText('View Benefit')).toBeVisible();
      await expect(modal.getByText('Tap to continue')).toBeVisible();
      await atRest(page);
      await screenshot(page, `advent-reward-${scheme}`);
      await modal.getByText('Tap to continue').click();
      await expect(modal).toHaveCount(0);
      // The reveal plays only after the reward is dismissed.
      await expect(page.getByTestId('advent-reveal-7')).toBeVisible();
      // The screenshot has to follow at once, because the prize is shown only briefly.
      await prizeRevealed(page, 'advent-reveal-7', '15% Discount');
      await screenshot(page, `advent-reveal-${scheme}`);
      // The reveal leaves by itself with no tap, and gets up to five seconds to do so.
      await expect(page.getByTestId('advent-reveal-7')).toHaveCount(0, { timeout: 5000 });
      await expect(page.getByTestId('advent-door-7')).toHaveAccessibleName('Day 7, opened');
      await expect(page.getByTestId('advent-door-7')).toContainText('15% Discount');
      await screenshot(page, `advent-opened-${scheme}`);

      // A missed day tells its story in the sheet.
      await page.getByTestId('advent-door-3').click();
      await expect(page.getByTestId('advent-day-sheet')).toContainText('You missed this day!');
      await screenshot(page, `advent-missed-sheet-${scheme}`);
    });
  });
}

test.describe('at 320 points wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the benefits grid and the calendar fit a small phone', async ({ page }) => {
    // One visit serves both screens, as the vouchers and the banner are opened from the same
    // dashboard.
    await inAdvent(page, 7);
    await signInAs(page, ALEX);
    await page.getByTestId('dashboard-benefits-card').click();
    await expect(page.getByTestId('voucher-v-open')).toBeVisible();
    await screenshot(page, 'benefits-grid-320');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('dashboard-advent-banner').click();
    await expect(page.getByTestId('advent-door-7')).toBeVisible();
    await screenshot(page, 'advent-calendar-320');
    // Door 4 was opened before, and tapping it shows its reward again. This one offers no "View
    // Benefit", unlike the prize behind door 7.
    await page.getByTestId('advent-door-4').click();
    await expect(page.getByTestId('calendar-reward-modal')).toContainText('10% Discount');
    await expect(page.getByTestId('calendar-reward-view-benefit')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'advent-reward-320');
  });
});
