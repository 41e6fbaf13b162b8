/*
 * Drives the Settings tab in a browser and saves a picture of the states it checks. Each test goes
 * through openSettings, which signs an account in, presses the tab and waits until the page is at
 * rest. The page fixture posts a reset before each test, so one test may change the verification
 * data or the theme without the next one seeing it. The first group runs once per colour scheme
 * and puts the scheme in its picture names; the tests after it run once, in the default scheme.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, scrollUntil, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';
const ADMIN = 'admin@brelvo.test';

/**
 * The email defaults to the member, so only the administrator's test passes one. signInAs returns
 * once the shell shows, which is what makes the tab pressable. The closing atRest lets the change
 * of tab play out, so a caller can take a picture or press a row straight away.
 */
async function openSettings(page: Page, email = ALEX) {
  await signInAs(page, email);
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await atRest(page);
}

/** The page's background colour as the browser draws it. */
function background(page: Page, testId: string) {
  // The computed style is a resolved colour such as rgb(13, 15, 19), so two readings can be
  // compared as text. evaluate reads once and does not retry for a new colour, which is why
  // callers that expect a change wrap this in expect.poll.
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

// "as const" keeps the literal types that the colorScheme option asks for; a plain string array
// would not type-check. The scheme in the describe title also keeps the test titles distinct,
// since Playwright refuses duplicates within a file.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`settings in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test("a member's Settings tab: Account, Trading, General and sign-out, without the admin group", async ({
      page,
    }) => {
      await openSettings(page);
      for (const group of ['Account', 'Trading', 'General']) {
        await expect(page.getByTestId(`settings-group-${group}`)).toBeVisible();
      }
      // An absence also holds on a page that has drawn nothing yet, so the member's own groups are
      // awaited first. A count of 0 means the group is not in the document at all, not merely
      // hidden.
      await expect(page.getByTestId('settings-group-Admin')).toHaveCount(0);
      await expect(page.getByTestId('switch-back-to-admin')).toHaveCount(0);
      await expect(page.getByTestId('settings-subscriptions')).toContainText('Coming Soon');
      // Alex has three unread notifications, one of them without a read flag.
      await expect(
        page.getByTestId('settings-notifications').getByTestId('unread-badge'),
      ).toHaveText('3');
      await screenshot(page, `settings-member-${scheme}`);
      await scrollUntil(page, page.getByTestId('sign-out'));
      await screenshot(page, `settings-member-end-${scheme}`);
    });

    test('"Security" shows the statuses the store holds; personal details show the member', async ({
      page,
    }) => {
      // Sent after the fixture's reset and before sign-in, so the app finds this state in the back
      // end when it starts.
      await page.request.post('/__test/verification', {
        data: { email: ALEX, phoneVerified: false, phone: '+44 20 7946 0958' },
      });
      await openSettings(page);
      await page.getByTestId('settings-security').click();
      await expect(page.getByTestId('security-screen')).toBeVisible();
      await expect(page.getByTestId('security-email')).toContainText('Verified');
      // "Not Verified" contains "Verified" and toContainText matches parts of a text, so the check
      // before this one would pass for either status. The pair together pins the status down.
      await expect(page.getByTestId('security-email')).not.toContainText('Not Verified');
      await expect(page.getByTestId('security-phone')).toContainText('Not Verified');
      await expect(page.getByTestId('security-kyc')).toContainText('Coming Soon');
      await screenshot(page, `settings-security-${scheme}`);

      // Playwright refuses to click a locator that matches several elements, so the back button is
      // looked up inside the screen it belongs to.
      await page.getByTestId('security-screen').getByTestId('app-bar-back').click();
      await page.getByTestId('settings-personal-details').click();
      await expect(page.getByTestId('detail-name-value')).toHaveText('Alex Morgan');
      await expect(page.getByTestId('detail-email')).toContainText('Verified');
      await expect(page.getByTestId('detail-address-value')).toHaveText('Not provided');
      await screenshot(page, `settings-personal-details-${scheme}`);
    });

    test('the login history runs past its first 100 entries', async ({ page }) => {
      await openSettings(page);
      await page.getByTestId('settings-security').click();
      // The list may ask for its second page as soon as the first is drawn.
      const secondPage = page.waitForResponse((answer) => answer.url().includes('page=2'));
      await page.getByTestId('security-login-history').click();
      await expect(page.getByTestId('login-history-card').first()).toBeVisible();
      await expect(page.getByTestId('login-history-card').first()).toContainText('Just now');
      await screenshot(page, `settings-login-history-top-${scheme}`);

      const list = page.getByTestId('login-history-list');
      // The browser's list draws its rows in batches once it is idle; wheeling earlier stalls it.
      await expect
        .poll(() => list.getByTestId('login-history-card').count(), { timeout: 10_000 })
        .toBeGreaterThan(10);
      // The oldest sign-in comes with the second page, at the very end of the list.
      const oldest = list.getByText('203.0.113.130');
      // At the default 1500 pixels a step, 150 steps cover up to 225,000 pixels. With the usual
      // 200 ms of quiet they would take at least 30 seconds; 50 ms brings that floor down to 7.5.
      // The wheeling ends early, as soon as the row is on screen.
      await scrollUntil(page, oldest, { over: list, steps: 150, quietMs: 50 });
      // The wait was started before the list opened, because waitForResponse misses answers that
      // arrived before its call. If the page has already come, this resolves at once.
      await secondPage;
      // scrollUntil is content with a part of the row showing; this brings in the rest for the
      // picture.
      await oldest.scrollIntoViewIfNeeded();
      await expect(oldest).toBeInViewport();
      await expect(page.getByTestId('login-history-more')).toHaveCount(0);
      await screenshot(page, `settings-login-history-end-${scheme}`);
    });
  });
}

test('the dark-mode switch recolours the whole app, and stays so', async ({ page }) => {
  await openSettings(page);
  // The starting colour is measured instead of written down, so the test does not depend on the
  // exact shade of the light theme.
  const light = await background(page, 'settings-screen');
  await page.getByTestId('settings-dark-mode').click();
  await expect.poll(() => background(page, 'settings-screen')).not.toBe(light);
  await screenshot(page, 'settings-dark-switched');
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('dashboard-greeting')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'settings-dark-home');
  // The app starts anew here, so a dark background afterwards must come from something it kept.
  // The script signInAs installed runs again on this load, but stops at its mark in sessionStorage
  // and leaves the stored values alone.
  await page.reload();
  await page.getByTestId('tab-Settings').click();
  await expect.poll(() => background(page, 'settings-screen')).not.toBe(light);
  await page.getByTestId('settings-dark-mode').click();
  await expect.poll(() => background(page, 'settings-screen')).toBe(light);
});

test('"Updates" with its badge opens the notification list', async ({ page }) => {
  await openSettings(page);
  const updates = page.getByTestId('settings-notifications');
  await expect(updates.getByTestId('unread-badge')).toHaveText('3');
  await updates.click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await screenshot(page, 'settings-updates-opened');
});

test("an administrator's Settings has the admin group", async ({ page }) => {
  await openSettings(page, ADMIN);
  await expect(page.getByTestId('settings-group-Admin')).toBeVisible();
  for (const row of ['Admin Search', 'Admin Accounts', 'Affiliate Applications']) {
    await expect(page.getByTestId('settings-group-Admin')).toContainText(row);
  }
  await scrollUntil(page, page.getByTestId('settings-group-Admin'));
  await screenshot(page, 'settings-admin');
  await page.getByTestId('settings-admin-search').click();
  await expect(page.getByTestId('admin-search-screen')).toBeVisible();
  // first() settles on one match, as a click on a locator with several would fail.
  await page.getByTestId('admin-search-screen').getByTestId('app-bar-back').first().click();
  await page.getByTestId('settings-affiliate-applications').click();
  await expect(page.getByTestId('affiliate-applications')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  await screenshot(page, 'settings-admin-affiliate-applications');
});

test('sign-out from the menu goes back to the welcome screen', async ({ page }) => {
  await openSettings(page);
  // click scrolls the row into view by itself; scrollUntil is for rows that must be seen in a
  // picture.
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await atRest(page);
  await screenshot(page, 'settings-signed-out');
});

test('the menu and the security screen at 320 points wide', async ({ page }) => {
  // Set before the app first loads, so the layout is drawn narrow from the start and not resized
  // afterwards.
  await page.setViewportSize({ width: 320, height: 700 });
  await openSettings(page);
  await screenshot(page, 'settings-320');
  await page.getByTestId('settings-security').click();
  await expect(page.getByTestId('security-phone')).toBeVisible();
  await screenshot(page, 'settings-security-320');
});
