/*
 * Walks one signed-in member through the sections of a trading account and the market data
 * settings in a real browser: risk limits, flattening, the chart, platform credentials and
 * exchanges. Each journey signs in first and then acts through test ids, as a member would by
 * tapping. Where a journey needs a state the screens cannot produce, it changes the server through
 * `setTrading` or delays one request through `holdRequest`. Screenshots are taken once the
 * expected state has been asserted.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, liveConnection, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';
const ACCOUNT = 'a-eval-active';

/** Puts the stand-in's trading state where the journey needs it (a test-mode setter). */
async function setTrading(page: Page, path: string, data: Record<string, unknown>) {
  // The status check stops the journey here when a setter refuses the data, for instance a list of
  // trading days that is not empty, instead of letting it fail later on a screen that never
  // changed.
  const response = await page.request.put(`/__test/trading/${path}`, { data });
  expect(response.status()).toBe(200);
}

/** Holds the next request to a path in the browser until the returned call lets it go. */
async function holdRequest(page: Page, path: string): Promise<() => void> {
  // A promise runs its executor at once, so `release` already holds the resolver when the function
  // returns; the empty function is just a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route is registered before the caller gets `release`, so the tap that follows cannot slip
  // past it. With `times: 1` just the first matching request waits, and a later one to the same
  // path goes straight through. Host and query are ignored in the match.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The request stays pending until `release` is called, so a journey has to call it before
      // expecting any result.
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

async function signInToAccounts(page: Page) {
  // Started before sign-in and awaited after it, so the wait is already under way while the member
  // signs in.
  const connected = liveConnection(page);
  await signInAs(page, ALEX);
  await connected;
}

async function openAccount(page: Page, id = ACCOUNT) {
  await page.getByTestId('tab-Accounts').click();
  await expect(page.getByTestId('accounts-screen')).toBeVisible();
  await page.getByTestId(`account-card-${id}`).click();
  await expect(page.getByTestId('trading-account-screen')).toBeVisible();
}

/** Turns the balance blur on or off from the trading data preview, then comes back. */
async function toggleBlur(page: Page) {
  // The function runs inside the page. If the page offers no `__openPreview`, the optional call
  // does nothing and the journey stops at the next click, where the toggle is missing.
  await page.evaluate(() =>
    (window as { __openPreview?: (name: string) => void }).__openPreview?.(
      'TradingDataPreviewScreen',
    ),
  );
  await page.getByTestId('preview-toggle-blur').click();
  await page.getByTestId('app-bar-back').click();
}

test.describe('account sections', () => {
  test('a member raises a daily loss limit too far, reads why, and saves one that fits', async ({
    page,
  }) => {
    await signInToAccounts(page);
    await openAccount(page);
    const section = page.getByTestId('risk-settings-section');
    await section.scrollIntoViewIfNeeded();
    // Label and value are separate texts that are read as one string: "Daily Loss Limit" followed
    // by "1100.0".
    await expect(page.getByTestId('risk-daily')).toHaveText('Daily Loss Limit1100.0');

    await page.getByTestId('risk-change').click();
    await expect(page.getByTestId('risk-settings-screen')).toBeVisible();
    await page.getByText('Edit', { exact: true }).click();
    await expect(page.getByText('Max: 1100')).toBeVisible();
    // 5000 is above the maximum of 1100 shown on the form, so the save must fail with both a
    // banner and a message at the field.
    await page.getByTestId('risk-field-dailyLossAutoLiq').fill('5000');
    await page.getByTestId('risk-save').click();
    await expect(page.getByTestId('risk-banner')).toHaveText('Validation failed');
    await expect(page.getByTestId('risk-error-dailyLossAutoLiq')).toHaveText(
      'The daily loss limit cannot exceed $1,100',
    );
    await screenshot(page, 'risk-field-error');

    // The spaces are deliberate input: the limit must still be saved, and it reads back as 900.0
    // on the account screen.
    await page.getByTestId('risk-field-dailyLossAutoLiq').fill(' 900 ');
    await page.getByTestId('risk-save').click();
    await expect(page.getByText('Risk settings updated successfully')).toBeVisible();
    await expect(page.getByTestId('trading-account-screen')).toBeVisible();
    await expect(page.getByTestId('risk-daily')).toHaveText('Daily Loss Limit900.0');
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'risk-saved');
  });

  test('a member flattens the positions, then a second flatten finds none', async ({ page }) => {
    await signInToAccounts(page);
    await openAccount(page);
    // The row's texts run together here: #1402371, then 2.00, then 5321.25.
    await expect(page.getByTestId('position-1402371')).toHaveText('#14023712.005321.25');
    await expect(page.getByTestId('pulsing-dot')).toBeVisible();

    // The broker takes a moment: the wait page covers the screen meanwhile.
    const release = await holdRequest(page, `/api/v1/uni/accounts/${ACCOUNT}/positions/flatten`);
    // The request is being held from here, which keeps the wait page up long enough to be asserted
    // and photographed before `release()`.
    await page.getByTestId('flatten-all').click();
    await page.getByTestId('flatten-dialog-confirm').click();
    await expect(page.getByTestId('flatten-wait-page')).toBeVisible();
    await screenshot(page, 'flatten-wait');
    release();
    await expect(page.getByText('Positions flattened successfully')).toBeVisible();
    await expect(page.getByTestId('positions-empty')).toHaveText('No open positions');
    await expect(page.getByTestId('pulsing-dot')).toHaveCount(0);
    await screenshot(page, 'flatten-done');

    // The hold covered one request, so this one is not delayed. The positions are already gone,
    // and the flatten now has to end in the failure card.
    await page.getByTestId('flatten-all').click();
    await page.getByTestId('flatten-dialog-confirm').click();
    await expect(page.getByText('Flatten Positions Failed')).toBeVisible();
    await expect(page.getByTestId('flatten-wait-page')).toHaveCount(0);
    // Only the wait page went: the account screen is still there under the card.
    await expect(page.getByTestId('trading-account-screen')).toBeVisible();
    await screenshot(page, 'flatten-refused');
  });

  test('the chart draws its series, hides its money axis under the blur, and says when it has none', async ({
    page,
  }) => {
    await signInToAccounts(page);
    await openAccount(page);
    const lines = page.getByTestId('performance-lines');
    await expect(lines).toBeVisible();
    // This axis label is the reference for the blurred case below, where the same text must be
    // missing.
    await expect(lines.getByText('$53K')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'chart-lines');

    await page.getByTestId('app-bar-back').click();
    await toggleBlur(page);
    await page.getByTestId(`account-card-${ACCOUNT}`).click();
    // The lines have to be visible before the label is counted; a chart still loading has no label
    // either and would pass for a blurred one.
    await expect(lines).toBeVisible();
    await expect(lines.getByText('$53K')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'chart-blurred');

    // The screen is left before the state changes, so the empty chart is expected on a newly
    // opened account. The blur is still on, as it was toggled once.
    await page.getByTestId('app-bar-back').click();
    // The account as if it had not traded yet: the stand-in has no chart for it.
    await setTrading(page, `accounts/${ACCOUNT}`, { tradingDays: [] });
    await page.getByTestId(`account-card-${ACCOUNT}`).click();
    await expect(page.getByTestId('chart-empty')).toHaveText('No data available');
    await screenshot(page, 'chart-no-data');
  });

  test('a member reveals the platform password and copies it', async ({ page, context }) => {
    // The journey later reads the clipboard from inside the page, which the browser may refuse
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToAccounts(page);
    await openAccount(page);
    await page.getByTestId('account-menu-button').click();
    await page.getByTestId('account-menu-credentials').click();
    await expect(page.getByText('Platform Login')).toBeVisible();
    await expect(page.getByTestId('credential-username-value')).toHaveText('BRELVO1001');
    // The mask is eight characters while the password has fourteen, so it does not give the length
    // away.
    await expect(page.getByTestId('credential-password-value')).toHaveText('********');

    await page.getByTestId('credential-reveal').click();
    await expect(page.getByTestId('credential-password-value')).toHaveText('tv-secret-1001');
    await page.getByTestId('credential-password-copy').click();
    await expect(page.getByTestId('credential-password-copied')).toHaveText('Copied');
    // This read is not retried, so it comes after the "Copied" label has appeared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tv-secret-1001');
    await screenshot(page, 'credentials-copied');
    // The label goes away by itself, which is why the screenshot is taken before this wait.
    await expect(page.getByTestId('credential-password-copied')).toHaveCount(0);

    await page.getByTestId('credentials-close').click();
    await expect(page.getByTestId('credentials-sheet')).toHaveCount(0);
  });

  test('a member switches on an exchange, a failed save is retried, and the choice is kept', async ({
    page,
  }) => {
    await signInToAccounts(page);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-market-data').click();
    await expect(page.getByTestId('market-data-screen')).toBeVisible();
    await expect(page.getByTestId('exchange-toggle-CME')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('exchange-toggle-NYMEX')).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await page.getByTestId('exchange-toggle-NYMEX').click();
    // The service goes down after the screen has loaded and the switch was tapped, so it is the
    // save that meets the 503.
    await setTrading(page, 'market-data', { down: true });
    await page.getByTestId('market-data-save').click();
    await expect(page.getByTestId('market-data-error')).toContainText(
      'Market data service unavailable',
    );
    await setTrading(page, 'market-data', { down: false });
    // Retry brings the screen back with NYMEX off: the unsaved choice is not carried over, so the
    // switch is tapped again below.
    await page.getByTestId('market-data-retry').click();
    await expect(page.getByTestId('exchange-toggle-NYMEX')).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await page.getByTestId('exchange-toggle-NYMEX').click();
    await expect(page.getByTestId('exchange-toggle-NYMEX')).toHaveAttribute('aria-checked', 'true');
    // The knob slides over 200 ms.
    await atRest(page);
    await screenshot(page, 'market-data-choice');
    await page.getByTestId('market-data-save').click();
    await expect(page.getByText('Market data settings updated successfully')).toBeVisible();
    // The old screen must be gone before it is reopened; otherwise the next check could read the
    // switch left on there instead of the saved setting.
    await expect(page.getByTestId('market-data-screen')).toHaveCount(0);

    await page.getByTestId('settings-market-data').click();
    await expect(page.getByTestId('exchange-toggle-NYMEX')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('exchange-NYMEX')).toContainText('MCL');
    await screenshot(page, 'market-data-saved');
  });
});
