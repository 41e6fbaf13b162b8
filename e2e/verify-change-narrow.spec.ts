/*
 * Measures the verification, password and username screens in the NARROW viewport, in light and in
 * dark mode, with a screenshot of each step. A test first posts the member's state to the
 * `/__test/` routes where it needs one, then signs in and walks to the screen, mostly through
 * `openSecurity`. No clock is installed here, so countdowns run in real time.
 */
import type { Page } from '@playwright/test';

import { expectNoOverflow, NARROW } from './narrow';
import { expect, lastCode, screenshot, signInAs, test } from './support';

/**
 * One address for the seeding posts, the sign-in and the code lookup: they must all concern the
 * same member.
 */
const ALEX = 'alex@brelvo.test';

/**
 * Signs in by itself, so whatever state a test wants the app to start from has to be posted before
 * this call.
 */
async function openSecurity(page: Page) {
  await signInAs(page, ALEX);
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(700); // the tabs' cross-fade
  await page.getByTestId('settings-security').click();
  await expect(page.getByTestId('security-screen')).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`verify and change at 320 points in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme, viewport: NARROW });

    test('the e-mail code step and its wait fit the screen', async ({ page }) => {
      await page.request.post('/__test/verification', {
        data: { email: ALEX, emailConfirmed: false },
      });
      await openSecurity(page);
      await page.getByTestId('security-email').click();
      await page.getByText('Send Verification Code').click();
      await expect(page.getByText('Resend code in 15s')).toBeVisible();
      await expect(page.getByTestId('email-verification-main')).toBeInViewport();
      await expectNoOverflow(page, 'email-verification-screen');
      await screenshot(page, `narrow-verify-email-code-${scheme}`);

      // Armed only now: set before the first send, the limit would refuse that one and the "Resend
      // code in 15s" step above would not appear.
      await page.request.post('/__test/rate-limit', {
        data: { email: ALEX, call: 'email-verify', headers: 'none' },
      });
      // The loose match takes the line at whatever second it shows, so this ends when the
      // countdown as a whole has gone, and the resend is tapped after that.
      await page.getByText('Resend code in', { exact: false }).waitFor({ state: 'detached' });
      await page.getByTestId('email-verification-resend').click();
      // Only the start of the message is matched, because the rest of it names a waiting time.
      await expect(page.getByText(/^Too many verification requests\./)).toBeVisible();
      await expect(page.getByTestId('email-verification-main')).toBeInViewport();
      await expectNoOverflow(page, 'email-verification-screen');
      await screenshot(page, `narrow-verify-email-wait-${scheme}`);
    });

    test('the phone steps, and a verified number being edited, fit the screen', async ({
      page,
    }) => {
      await openSecurity(page);
      await page.getByTestId('security-phone').click();
      await page.getByTestId('phone-country').click();
      await page.getByPlaceholder('Search country').fill('United Kingdom');
      await page.getByText('United Kingdom', { exact: true }).click();
      await page.getByTestId('phone-number').fill('7946 0958');
      await expectNoOverflow(page, 'phone-verification-screen');
      await screenshot(page, `narrow-verify-phone-number-${scheme}`);
      await page.getByTestId('phone-send').click();
      // The code is looked up after the send above and typed key by key. No button is tapped
      // afterwards: the full code alone must make the screen close.
      await page
        .getByTestId('phone-code')
        .pressSequentially(await lastCode(page, ALEX, 'phone-verify'));
      await expect(page.getByTestId('phone-verification-screen')).toHaveCount(0, { timeout: 5000 });

      // Builds on the first half of the test: the verified card is there because the number has
      // just been verified.
      await page.getByTestId('security-phone').click();
      await expect(page.getByTestId('phone-verified-card')).toContainText('+44');
      await page.getByTestId('phone-verified-card').getByText('Edit').click();
      // With the number still as verified there is nothing to send, so the hint takes its place;
      // changing 0958 to 0999 below brings the cancel and send buttons.
      await expect(
        page.getByText('Change the phone number to send a verification code'),
      ).toBeVisible();
      await expectNoOverflow(page, 'phone-verification-screen');
      await screenshot(page, `narrow-verify-phone-editing-${scheme}`);
      await page.getByTestId('phone-number').fill('7946 0999');
      await expect(page.getByTestId('phone-cancel')).toBeInViewport();
      await expect(page.getByTestId('phone-send')).toBeInViewport();
      await expectNoOverflow(page, 'phone-verification-screen');
      await screenshot(page, `narrow-verify-phone-changed-${scheme}`);
    });

    test('the password change fits the screen', async ({ page }) => {
      await page.request.post('/__test/username-changed', { data: { email: ALEX, daysAgo: 48 } });
      await openSecurity(page);
      await page.getByTestId('security-change-password').click();
      // "abc" fails the password rules and "abd" does not match it, so the form is measured while
      // it has something to complain about.
      await page.getByTestId('change-password-new').fill('abc');
      await page.getByTestId('change-password-confirm').fill('abd');
      await expect(page.getByTestId('change-password-missing')).toBeVisible();
      await expectNoOverflow(page, 'change-password-screen');
      await screenshot(page, `narrow-change-password-${scheme}`);
    });

    test('the refused username change fits the screen', async ({ page }) => {
      await page.request.post('/__test/username-changed', { data: { email: ALEX, daysAgo: 48 } });
      await signInAs(page, ALEX);
      await page.getByTestId('tab-Settings').click();
      await page.waitForTimeout(700);
      await page.getByTestId('settings-personal-details').click();
      await page.getByTestId('username-detail-item').getByText('Edit').click();
      await page.getByTestId('username-field').fill('alex_new');
      await page.getByTestId('username-submit').click();
      await expect(
        page.getByText(/You can change your username again in 11 day\(s\)\.$/),
      ).toBeVisible();
      // The refusal adds a long message to a small screen; the button must still be reachable
      // beneath or beside it.
      await expect(page.getByTestId('username-submit')).toBeInViewport();
      await expectNoOverflow(page, 'username-update-screen');
      await screenshot(page, `narrow-username-limit-${scheme}`);
    });
  });
}
