/*
 * Checks what surrounds the screens once an account is signed in: the tabs differ between a member
 * and an administrator, and a code sent by the back end opens a dialog. The two tab tests assert
 * the tabs that must show as well as one that must not. The dialog test depends on its order:
 * listen for the live connection, sign in, wait for the connection, then send the code.
 */
import { atRest, expect, liveConnection, screenshot, signInAs, test } from './support';

test.describe('signed-in shell', () => {
  test('a member sees Home, Accounts, Feed and Settings and can switch tabs', async ({ page }) => {
    await signInAs(page, 'alex@brelvo.test');
    for (const tab of ['Home', 'Accounts', 'Feed', 'Settings']) {
      await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    }
    await expect(page.getByTestId('tab-Admin')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-greeting')).toHaveText('Hi, Alex');
    await screenshot(page, 'shell-member-home');
    await page.getByTestId('tab-Feed').click();
    await expect(page.getByTestId('feed-list')).toBeVisible();
    // toBeHidden passes for a heading that is kept but not shown and for one that is gone, so the
    // test does not care whether the Home screen stays mounted.
    await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
    await screenshot(page, 'shell-member-feed');
  });

  test('an administrator sees Home, Feed, Settings and Admin', async ({ page }) => {
    await signInAs(page, 'admin@brelvo.test');
    for (const tab of ['Home', 'Feed', 'Settings', 'Admin']) {
      await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    }
    await expect(page.getByTestId('tab-Accounts')).toHaveCount(0);
    await page.getByTestId('tab-Admin').click();
    await expect(page.getByRole('heading', { name: 'Admin' })).toBeVisible();
    await screenshot(page, 'shell-admin-tab');
  });

  test('a code pushed by the back end opens the dialog, which copies it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The event travels the live connection: it is sent once the phone is listening.
    const connected = liveConnection(page);
    await signInAs(page, 'alex@brelvo.test');
    // signInAs returns when the shell shows, which can be before the socket session opens. A code
    // posted in that gap would reach nobody, and the dialog would not appear.
    await connected;
    await page.request.post('/__test/two-factor-auth', {
      data: { email: 'alex@brelvo.test', code: '482913' },
    });
    await expect(page.getByTestId('two-factor-auth-modal')).toBeVisible();
    await page.getByTestId('copy-code').click();
    await expect(page.getByText('Copied')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'shell-two-factor-dialog');
    // Reading the clipboard back proves that the posted code itself was copied, which the "Copied"
    // label alone does not. This is what the read permission is granted for.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('482913');
    await page.getByTestId('two-factor-auth-modal-close').click();
    await expect(page.getByTestId('two-factor-auth-modal')).toHaveCount(0);
  });
});
