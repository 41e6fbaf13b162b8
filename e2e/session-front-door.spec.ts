/*
 * Takes members through the ways into the app: sign-up, password, emailed code, password reset, a
 * reload and a stored session that is refused. Two seeded members divide the work, since ALEX gets
 * in with a password alone while SAM is asked for a code as well. `lastCode` supplies the code for
 * an address and a purpose, so no mailbox is read. One test changes ALEX's password and others
 * sign in with the seeded one, so each test needs the accounts in their starting state.
 */
import {
  atRest,
  expect,
  expectSignedIn,
  lastCode,
  openLogin,
  openWelcome,
  screenshot,
  SEED_PASSWORD,
  signIn,
  test,
} from './support';

const ALEX = 'alex@brelvo.test';
const SAM = 'sam@brelvo.test';

/** A code that differs from `code` in every digit. */
function wrongCode(code: string): string {
  // Each digit goes up by one and 9 wraps to 0, so 905312 becomes 016423. The result keeps its
  // length and its leading zero because it is built as text.
  return code
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');
}

test.describe('front door', () => {
  test('sign up: the agreement is asked for, then the new member lands signed in', async ({
    page,
  }) => {
    await openWelcome(page);
    await screenshot(page, 'session-welcome');
    await page.getByTestId('welcome-create-account').click();
    await expect(page.getByText('Sign Up').first()).toBeVisible();

    await page.getByTestId('signup-email').fill('new.trader@brelvo.test');
    await page.getByTestId('signup-password').fill('Trader!2026');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByText('Please agree to the terms and conditions')).toBeVisible();
    await screenshot(page, 'session-signup-unticked');

    await page.getByTestId('signup-agreement').click();
    // Ticking the box must clear the message at once, before the form is sent again. The address
    // and password typed earlier are still in the form, so the second submit needs nothing more.
    await expect(page.getByText('Please agree to the terms and conditions')).toHaveCount(0);
    await page.getByTestId('signup-submit').click();
    await expectSignedIn(page);
    await screenshot(page, 'session-signup-signed-in');
  });

  test('sign in: a wrong password is refused, the right one signs in', async ({ page }) => {
    await openLogin(page);
    await signIn(page, ALEX, 'not-the-password');
    await expect(page.getByTestId('login-error')).toHaveText('Invalid email or password');
    await atRest(page);
    await screenshot(page, 'session-login-refused');

    // The refused attempt leaves the address in its field, so just the password is replaced.
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expectSignedIn(page);
    await screenshot(page, 'session-login-signed-in');
  });

  test('two-factor: a wrong code keeps the digits, the right code signs in', async ({ page }) => {
    await openLogin(page);
    await signIn(page, SAM, SEED_PASSWORD);
    await expect(page.getByText('Verification code sent to email')).toBeVisible();
    // The seconds are counting down while the test looks, so the text is matched by a pattern and
    // not by a fixed number.
    await expect(page.getByTestId('resend-line')).toHaveText(/Resend code in \d+s/);
    // Read after the notice that the code was sent; before that there might be no code for this
    // sign-in yet.
    const code = await lastCode(page, SAM, 'two_factor');
    const wrong = wrongCode(code);

    // Just the first box is clicked. The keys then come one by one, 150 ms apart, and the focus
    // has to move on from box to box by itself.
    await page.getByTestId('code-box-0').click();
    await page.keyboard.type(wrong, { delay: 150 });
    await expect(page.getByTestId('two-factor-error')).toHaveText('Invalid verification code');
    // Since no digit of the wrong code equals the right one in its place, each of the six boxes
    // shows plainly that the typed digits were kept.
    for (let index = 0; index < 6; index += 1) {
      await expect(page.getByTestId(`code-box-${index}`)).toHaveValue(wrong[index]);
    }
    await screenshot(page, 'session-two-factor-refused');

    // The whole code at once, as the platform's one-time-code autofill puts it in.
    await page.getByTestId('code-box-0').fill(code);
    // No button is pressed: the filled code has to replace the wrong digits in all the boxes and
    // be sent by itself.
    await expectSignedIn(page);
    await screenshot(page, 'session-two-factor-signed-in');
  });

  test('two-factor: the resend offered after 15 s sends a new code, which signs in', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, SAM, SEED_PASSWORD);
    await expect(page.getByText('Verification code sent to email')).toBeVisible();
    const first = await lastCode(page, SAM, 'two_factor');
    // `exact` keeps the running countdown, "Resend code in 9s" for example, from matching, so this
    // text is found once the resend is really on offer.
    const resend = page.getByText('Resend code', { exact: true });
    // The 20 s leave some room beyond the 15 s of the countdown.
    await expect(resend).toBeVisible({ timeout: 20_000 });
    await resend.click();
    await expect(page.getByTestId('resend-line')).toHaveText(/Resend code in \d+s/);
    await expect(page.getByTestId('two-factor-error')).toHaveCount(0);
    // The new code may arrive a moment after the click, so the latest one is polled until it
    // differs from the first. Reading it just once could sign in with the old code.
    await expect.poll(() => lastCode(page, SAM, 'two_factor')).not.toBe(first);
    await screenshot(page, 'session-two-factor-resent');

    await page.getByTestId('code-box-0').fill(await lastCode(page, SAM, 'two_factor'));
    await expectSignedIn(page);
  });

  test('password reset by PIN, then sign-in with the new password', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByPlaceholder('Email address here')).toBeVisible();
    await page.getByTestId('forgot-password-email').fill(ALEX);
    await page.getByTestId('forgot-password-send').click();
    await expect(page.getByText(`Enter the PIN sent to ${ALEX}`)).toBeVisible();
    // Allows 14 or 15 minutes, as a fresh limit of 15 minutes reads "15m 0s" at first and "14m
    // 59s" a second later.
    await expect(page.getByTestId('forgot-password-expiry')).toHaveText(/Expires in: 1[45]m \d+s/);
    await screenshot(page, 'session-reset-pin-step');

    const pin = await lastCode(page, ALEX, 'password_reset');
    await page.getByTestId('forgot-password-pin').fill(pin);
    await page.getByTestId('forgot-password-verify').click();
    await expect(page.getByText('Enter your new password')).toBeVisible();
    await page.getByTestId('forgot-password-new').fill('NewPass!2026');
    await page.getByTestId('forgot-password-repeat').fill('NewPass!2026');
    await page.getByTestId('forgot-password-reset').click();

    await expect(page.getByText('Password Reset Successful')).toBeVisible();
    await screenshot(page, 'session-reset-success');
    await page.getByTestId('password-reset-return').click();
    await expect(page.getByText('Sign in to continue')).toBeVisible();
    // The old password is tried first and must be refused, which shows that the reset replaced it
    // and did not merely add a second one.
    await signIn(page, ALEX, SEED_PASSWORD);
    await expect(page.getByTestId('login-error')).toHaveText('Invalid email or password');
    await page.getByTestId('login-password').fill('NewPass!2026');
    await page.getByTestId('login-submit').click();
    await expectSignedIn(page);
    await screenshot(page, 'session-reset-signed-in');
  });

  test('a reload keeps the member signed in', async ({ page }) => {
    await openLogin(page);
    await signIn(page, ALEX, SEED_PASSWORD);
    await expectSignedIn(page);

    // A reload drops what the app holds in memory, so the sign-in has to be restored from what it
    // stored.
    await page.reload();
    await expectSignedIn(page);
    await screenshot(page, 'session-reload-signed-in');
  });

  test('a stored session the back end no longer accepts returns to the welcome screen quietly', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, ALEX, SEED_PASSWORD);
    await expectSignedIn(page);

    // A fresh back end knows no token: the stored one is answered 401.
    const validations: number[] = [];
    // The listener has to be in place before the reload, or the answer to the session check could
    // be missed. Comparing the path alone leaves host and query out of account.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/v1/user') validations.push(response.status());
    });
    await page.request.post('/__test/reset');
    await page.reload();
    await expect(page.getByTestId('welcome-layout')).toBeVisible({ timeout: 15_000 });
    // Ties the welcome screen to the refusal: without a 401 among the answers, the app might have
    // landed there for another reason, such as having stored nothing.
    expect(validations).toContain(401);
    // The absences below would pass too early on a screen still in motion, so it is left to settle
    // first.
    await atRest(page);
    await expect(page.getByTestId('ui-toast')).toHaveCount(0);
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
    await screenshot(page, 'session-rejected-welcome');
  });
});
