import type { Page } from '@playwright/test';

import { expect, lastCode, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

async function openSecurity(page: Page) {
  await signInAs(page, ALEX);
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(700); // the tabs' cross-fade
  await page.getByTestId('settings-security').click();
  await expect(page.getByTestId('security-screen')).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`verify and change in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the e-mail is verified by its six digits without a tap; the card then says "Verified"', async ({
      page,
    }) => {
      await page.request.post('/__test/verification', {
        data: { email: ALEX, emailConfirmed: false },
      });
      await openSecurity(page);
      await expect(page.getByTestId('security-email')).toContainText('Not Verified');
      await page.getByTestId('security-email').click();
      await expect(page.getByTestId('email-verification-screen')).toBeVisible();
      await expect(page.getByTestId('email-verification-address')).toHaveValue(ALEX);
      await page.getByText('Send Verification Code').click();
      await expect(page.getByText('Verification email sent successfully')).toBeVisible();
      await expect(page.getByText('Resend code in 15s')).toBeVisible();
      await screenshot(page, `verify-email-code-${scheme}`);

      const code = await lastCode(page, ALEX, 'email-verify');
      await page.getByTestId('email-verification-code').pressSequentially(code);
      await expect(page.getByText('Email verified successfully')).toBeVisible();
      await screenshot(page, `verify-email-done-${scheme}`);
      await expect(page.getByTestId('security-screen')).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('email-verification-screen')).toHaveCount(0);
      await expect(page.getByTestId('security-email')).not.toContainText('Not Verified');
      await expect(page.getByTestId('security-email')).toContainText('Verified');
    });
  });
}

test('a 429 without headers turns the button into "Wait 14:59", counting down', async ({
  page,
}) => {
  await page.clock.install();
  await page.request.post('/__test/verification', { data: { email: ALEX, emailConfirmed: false } });
  await page.request.post('/__test/rate-limit', {
    data: { email: ALEX, call: 'email-verify', headers: 'none' },
  });
  await openSecurity(page);
  await page.getByTestId('security-email').click();
  await page.getByText('Send Verification Code').click();
  await expect(
    page.getByText(
      /^Too many verification requests\. Please wait 1[45]:\d\d before trying again\.$/,
    ),
  ).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('email-verification-main')).toContainText('Wait 14:59');
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('email-verification-main')).toContainText('Wait 13:59');
  await screenshot(page, 'verify-email-rate-limited');
});
