/*
 * Runs the e-mail, phone, password and username flows through the app in light and dark mode,
 * checks the countdown after a 429 once, then repeats the main steps in the NARROW viewport.
 * Member state is posted to the `/__test/` routes before the sign-in. Tests that read a countdown
 * or a screen that closes itself share one order: install the clock, sign in and walk to the
 * screen, stop the clock, send the request, check, then resume or advance the clock. Codes are
 * read with `lastCode` once the app has asked for them.
 */
import type { Page } from '@playwright/test';

import { expectNoOverflow, NARROW } from './narrow';
import { atRest, expect, lastCode, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/**
 * Includes the sign-in, so seeded state and `page.clock.install()` have to come before it; the app
 * then starts with both in place.
 */
async function openSecurity(page: Page) {
  await signInAs(page, ALEX);
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await atRest(page); // the tabs' cross-fade is over
  await page.getByTestId('settings-security').click();
  await expect(page.getByTestId('security-screen')).toBeVisible();
}

/**
 * Stops the page's clock (installed earlier) just before a request whose answer starts a wait, so
 * the wait starts whole however slow the machine is and moves only when the test moves it (or
 * resumes it: what waits for the page to be at rest needs its frames).
 */
async function stopClock(page: Page) {
  // The time is read from the page, whose clock may differ from the test's own. The pause is set
  // 1000 ms ahead because the clock runs on while the call travels and cannot be paused at a
  // moment already past: read at 10,000, it stops at 11,000.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** A member who changed the username `daysAgo` days ago types a new one. */
async function typeNewUsername(page: Page, daysAgo: number) {
  // The age of the last change decides the outcome in the callers: 48 days is refused, 70 is
  // accepted. The new name is left typed but not submitted, so that a caller can stop the clock
  // first.
  await page.request.post('/__test/username-changed', { data: { email: ALEX, daysAgo } });
  await signInAs(page, ALEX);
  await page.getByTestId('tab-Settings').click();
  await atRest(page); // the tabs' cross-fade is over
  await page.getByTestId('settings-personal-details').click();
  await page.getByTestId('username-detail-item').getByText('Edit').click();
  await expect(page.getByTestId('username-update-screen')).toBeVisible();
  await page.getByTestId('username-field').fill('alex_new');
}

// The scheme is part of the describe title and of the screenshot names, so the two passes neither
// clash as tests nor overwrite each other's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`verify and change in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the e-mail is verified by its six digits without a tap; the card then says "Verified"', async ({
      page,
    }) => {
      await page.request.post('/__test/verification', {
        data: { email: ALEX, emailConfirmed: false },
      });
      // Installed before the app is opened, so that the timers the app sets are under the test's
      // control from the start.
      await page.clock.install();
      await openSecurity(page);
      await expect(page.getByTestId('security-email')).toContainText('Not Verified');
      await page.getByTestId('security-email').click();
      await expect(page.getByTestId('email-verification-screen')).toBeVisible();
      await expect(page.getByTestId('email-verification-address')).toHaveValue(ALEX);
      // From here the 15 s countdown cannot move, so the success message can be checked first and
      // the label still reads "15s" afterwards.
      await stopClock(page);
      await page.getByText('Send Verification Code').click();
      await expect(page.getByText('Verification email sent successfully')).toBeVisible();
      await expect(page.getByText('Resend code in 15s')).toBeVisible();
      await page.clock.resume();
      await screenshot(page, `verify-email-code-${scheme}`);

      // Read after the success message, when the code for this send exists.
      const code = await lastCode(page, ALEX, 'email-verify');
      // Typing the last digit is what submits: no button is tapped between this and the success
      // message.
      await page.getByTestId('email-verification-code').pressSequentially(code);
      await expect(page.getByText('Email verified successfully')).toBeVisible();
      await screenshot(page, `verify-email-done-${scheme}`);
      await expect(page.getByTestId('security-screen')).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('email-verification-screen')).toHaveCount(0);
      // Both checks are needed: "Not Verified" itself contains "Verified", so the second alone
      // would pass for an unverified address, and the first alone would pass for an empty card.
      await expect(page.getByTestId('security-email')).not.toContainText('Not Verified');
      await expect(page.getByTestId('security-email')).toContainText('Verified');
    });

    test('the phone is verified with a chosen country', async ({ page }) => {
      await openSecurity(page);
      await page.getByTestId('security-phone').click();
      await expect(page.getByTestId('phone-verification-screen')).toBeVisible();
      await page.getByTestId('phone-country').click();
      await page.getByPlaceholder('Search country').fill('United Kingdom');
      // The exact match picks the row whose whole text is the country's name.
      await page.getByText('United Kingdom', { exact: true }).click();
      await expect(page.getByTestId('phone-country')).toContainText('+44');
      // Typed without a country code: +44 comes from the country chosen above.
      await page.getByTestId('phone-number').fill('7946 0958');
      await page.getByTestId('phone-send').click();
      await expect(page.getByText('Verification code sent successfully')).toBeVisible();
      await screenshot(page, `verify-phone-code-${scheme}`);
      const code = await lastCode(page, ALEX, 'phone-verify');
      await page.getByTestId('phone-code').pressSequentially(code);
      await expect(page.getByText('Phone number verified successfully')).toBeVisible();
      await expect(page.getByTestId('phone-verification-screen')).toHaveCount(0, { timeout: 5000 });
      await expect(page.getByTestId('security-phone')).not.toContainText('Not Verified');
      await screenshot(page, `verify-phone-done-${scheme}`);
    });

    test('"Change Password": the checklist for "abc", the generator, success and the close after 2 s', async ({
      page,
    }) => {
      await openSecurity(page);
      await page.getByTestId('security-change-password').click();
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      await page.getByTestId('change-password-new').fill('abc');
      // "abc" has its lowercase letters, so that rule is not listed; it is too short and lacks the
      // other three kinds of character.
      await expect(page.getByTestId('change-password-missing')).toHaveText(
        'Missing: 8 characters, uppercase letter, number, special character',
      );
      await expect(page.getByTestId('change-password-new')).toHaveAttribute('type', 'password');
      await screenshot(page, `change-password-checklist-${scheme}`);
      await page.getByTestId('change-password-generate').click();
      // The generator must fill both fields: nothing was typed into the confirmation, yet the list
      // of missing rules goes and the passwords match.
      await expect(page.getByTestId('change-password-missing')).toHaveCount(0);
      await expect(page.getByText('Passwords match')).toBeVisible();
      await page.getByTestId('change-password-new-toggle').click();
      await expect(page.getByTestId('change-password-new')).toHaveAttribute('type', 'text');
      // The generated value differs from run to run, so only its length is checked: 12 characters,
      // above the minimum of 8.
      await expect(page.getByTestId('change-password-new')).toHaveValue(/^.{12}$/);
      await screenshot(page, `change-password-generated-${scheme}`);
      await page.getByTestId('change-password-submit').click();
      await expect(page.getByText('Password updated successfully')).toBeVisible();
      // Nothing is tapped to leave: the screen closes by itself after the success message, and the
      // 5 s leave room for its 2 s delay.
      await expect(page.getByTestId('change-password-screen')).toHaveCount(0, { timeout: 5000 });
      await expect(page.getByTestId('security-screen')).toBeVisible();
    });

    test('a second username change is refused with the wait', async ({ page }) => {
      // 60 − 48 leaves 12 days, less the moments since the change was posted; in whole days that
      // is the 11 the message names.
      await typeNewUsername(page, 48);
      await page.getByTestId('username-submit').click();
      await expect(
        page.getByText(
          'Username can only be changed once every 60 days. You can change your username again in 11 day(s).',
        ),
      ).toBeVisible();
      await screenshot(page, `username-limit-${scheme}`);
    });

    test('a username change shows the new name on its card, then closes', async ({ page }) => {
      await page.clock.install();
      // 70 days is past the 60-day limit, so this change goes through.
      await typeNewUsername(page, 70);
      // Stopped before the submit, so that the screen cannot close on its timer before the card
      // and the screenshot have been taken.
      await stopClock(page);
      await page.getByTestId('username-submit').click();
      await expect(page.getByTestId('username-current-card')).toContainText('alex_new');
      await screenshot(page, `username-changed-${scheme}`);
      // Lets the delayed close run; without it the screen would stay open and the last check would
      // fail.
      await page.clock.resume();
      await expect(page.getByTestId('username-update-screen')).toHaveCount(0);
    });
  });
}

test('a 429 without headers turns the button into "Wait 14:59", counting down', async ({
  page,
}) => {
  // Outside the loop over the schemes, so this runs once. The clock is installed before the
  // sign-in, as the 15-minute wait is moved by hand below.
  await page.clock.install();
  await page.request.post('/__test/verification', { data: { email: ALEX, emailConfirmed: false } });
  // Armed before the sign-in, so the very first send is refused. With no headers on the answer,
  // the 15:00 in the message does not come from them.
  await page.request.post('/__test/rate-limit', {
    data: { email: ALEX, call: 'email-verify', headers: 'none' },
  });
  await openSecurity(page);
  await page.getByTestId('security-email').click();
  await stopClock(page);
  await page.getByText('Send Verification Code').click();
  await expect(
    page.getByText('Too many verification requests. Please wait 15:00 before trying again.'),
  ).toBeVisible();
  // `runFor` fires every timer due on the way, as a ticking countdown needs. 15:00 is 900 s: one
  // second later 899 s reads 14:59, and after 60 more 839 s reads 13:59.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('email-verification-main')).toContainText('Wait 14:59');
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('email-verification-main')).toContainText('Wait 13:59');
  await screenshot(page, 'verify-email-rate-limited');
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`verify and change at 320 points in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme, viewport: NARROW });

    test('the e-mail code step and its wait fit the screen', async ({ page }) => {
      await page.request.post('/__test/verification', {
        data: { email: ALEX, emailConfirmed: false },
      });
      await page.clock.install();
      await openSecurity(page);
      await page.getByTestId('security-email').click();
      await stopClock(page);
      await page.getByText('Send Verification Code').click();
      await expect(page.getByText('Resend code in 15s')).toBeVisible();
      // The label has been read at its full 15 s; the layout checks that follow run with the page
      // moving again.
      await page.clock.resume();
      await expect(page.getByTestId('email-verification-main')).toBeInViewport();
      await expectNoOverflow(page, 'email-verification-screen');
      await screenshot(page, `narrow-verify-email-code-${scheme}`);

      // Set after the first send has gone through, so that the resend is the one refused.
      await page.request.post('/__test/rate-limit', {
        data: { email: ALEX, call: 'email-verify', headers: 'none' },
      });
      // Skips the 15 s wait instead of sitting through it. The clock has also been running since
      // the resume, so this covers whatever was left; the next line then waits until the label is
      // really gone.
      await page.clock.runFor(15_000);
      await page.getByText('Resend code in', { exact: false }).waitFor({ state: 'detached' });
      await page.getByTestId('email-verification-resend').click();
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
      // `lastCode` runs after the tap on send, so it finds the code of this request; typing it
      // closes the screen without a further tap.
      await page
        .getByTestId('phone-code')
        .pressSequentially(await lastCode(page, ALEX, 'phone-verify'));
      await expect(page.getByTestId('phone-verification-screen')).toHaveCount(0, { timeout: 5000 });

      // The card seen here exists because the number was verified in the first half, so the two
      // halves cannot be swapped.
      await page.getByTestId('security-phone').click();
      await expect(page.getByTestId('phone-verified-card')).toContainText('+44');
      await page.getByTestId('phone-verified-card').getByText('Edit').click();
      await expect(
        page.getByText('Change the phone number to send a verification code'),
      ).toBeVisible();
      await expectNoOverflow(page, 'phone-verification-screen');
      await screenshot(page, `narrow-verify-phone-editing-${scheme}`);
      // Only a number other than the verified one can be sent, so changing 0958 to 0999 replaces
      // the hint with the buttons measured next.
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
      await page.getByTestId('change-password-new').fill('abc');
      // One letter off on purpose: the form is measured with unmet rules and a confirmation that
      // does not match.
      await page.getByTestId('change-password-confirm').fill('abd');
      await expect(page.getByTestId('change-password-missing')).toBeVisible();
      await expectNoOverflow(page, 'change-password-screen');
      await screenshot(page, `narrow-change-password-${scheme}`);
    });

    test('the refused username change fits the screen', async ({ page }) => {
      await typeNewUsername(page, 48);
      await page.getByTestId('username-submit').click();
      // The full sentence is checked in the wider test above; here its end is enough to know that
      // the refusal is on screen before measuring.
      await expect(
        page.getByText(/You can change your username again in 11 day\(s\)\.$/),
      ).toBeVisible();
      await expect(page.getByTestId('username-submit')).toBeInViewport();
      await expectNoOverflow(page, 'username-update-screen');
      await screenshot(page, `narrow-username-limit-${scheme}`);
    });
  });
}
