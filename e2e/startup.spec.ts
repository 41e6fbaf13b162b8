import type { Page } from '@playwright/test';

import { atRest, entranceDone, expect, screenshot, shownOpacity, signInAs, test } from './support';

// These journeys are about the welcome entrance itself: it runs in full.
test.use({ motion: 'full' });

/** The chunk with the app behind the first screen, and the one with the other screens. */
const APP_CHUNK = /\/webApp-[0-9a-f]+\.js$/;
const REST_CHUNK = /\/deferred-[0-9a-f]+\.js$/;

/** Holds a chunk (by default the app behind the first screen) back until the returned call. */
async function holdTheApp(
  page: Page,
  chunk = APP_CHUNK,
): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(chunk, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** The app behind the first screen has arrived: its routes are registered. */
async function appIsUp(page: Page): Promise<void> {
  await page.waitForFunction(() => '__openPreview' in window);
}

test('the app starts on the welcome screen, whose entrance goes on through the hand-over', async ({
  page,
}) => {
  const app = await holdTheApp(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await expect.poll(() => shownOpacity(page, 'welcome-logo')).toBeGreaterThan(0);
  expect(await shownOpacity(page, 'welcome-create-account')).toBeLessThan(1);
  // The entrance plays on the first screen's code alone: the app is asked for once it has.
  expect(app.asked()).toBe(false);
  await expect.poll(() => app.asked()).toBe(true);
  app.release();
  await appIsUp(page);
  await entranceDone(page);
  await expect(page.getByTestId('welcome-logo')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveTitle('Brelvo App');
  await screenshot(page, 'startup-welcome');
});

test('"Log in" pressed before the rest of the app has arrived opens sign-in once it has', async ({
  page,
}) => {
  const app = await holdTheApp(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await entranceDone(page);
  // The app's code is asked for once the entrance has played.
  await expect.poll(() => app.asked()).toBe(true);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
  app.release();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  // The welcome screen stays below it, as after a press on a running app.
  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await screenshot(page, 'startup-early-press');
});

test('a member who chose dark mode gets the welcome screen dark from its first frame', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('brelvo.file.brelvo_store.json', JSON.stringify({ darkMode: true }));
  });
  const app = await holdTheApp(page);
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toHaveCSS('background-color', 'rgb(13, 15, 19)');
  app.release();
  await appIsUp(page);
  await entranceDone(page);
  await expect(welcome).toHaveCSS('background-color', 'rgb(13, 15, 19)');
  await screenshot(page, 'startup-welcome-dark');
});

test('when the rest of the app could not be fetched, "Log in" fetches it again and opens sign-in', async ({
  page,
}) => {
  let tries = 0;
  await page.route(APP_CHUNK, (route) =>
    ++tries === 1 ? route.abort('connectionfailed') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await expect.poll(() => tries).toBe(1);
  await entranceDone(page);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  expect(tries).toBe(2);
});

/** Which of the page's scripts hold the socket library (by a text of its own). */
async function socketScripts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
  const holding: string[] = [];
  for (const url of urls) {
    if ((await (await page.request.get(url)).text()).includes('xhr poll error')) {
      holding.push(url);
    }
  }
  return holding;
}

test('a signed-out visit never fetches the socket library', async ({ page }) => {
  await page.goto('/');
  await appIsUp(page);
  await entranceDone(page);
  // The other screens have come behind the app.
  await expect
    .poll(() =>
      page.evaluate(
        (chunk) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(chunk).test(entry.name)),
        REST_CHUNK.source,
      ),
    )
    .toBe(true);
  expect(await socketScripts(page)).toEqual([]);
});

test('a member who signed in earlier gets the dashboard before the other screens have come', async ({
  page,
}) => {
  const rest = await holdTheApp(page, REST_CHUNK);
  // The shell comes with the first piece: it draws in its first frame, never behind a
  // placeholder (which React would keep for a while after it shows).
  await page.addInitScript(() => {
    const page = window as Window & { placeholderShown?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-placeholder"]'))
        page.placeholderShown = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await signInAs(page, 'alex@brelvo.test');
  await expect(page.getByText('Dashboard')).toBeVisible();
  expect(
    await page.evaluate(() => (window as Window & { placeholderShown?: boolean }).placeholderShown),
  ).toBeUndefined();
  // The rest follows in idle time once the dashboard shows, and the other tabs open with it.
  await expect.poll(() => rest.asked()).toBe(true);
  rest.release();
  await page.getByTestId('tab-Accounts').click();
  await expect(page.getByTestId('screen-placeholder')).toHaveCount(0);
  await page.getByTestId('tab-Home').click();
  expect(await socketScripts(page)).toHaveLength(1);
  // Once the change of tab has played out.
  await atRest(page);
  await screenshot(page, 'startup-signed-in-dashboard');
});
