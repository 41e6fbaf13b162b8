/*
 * Plays both sides of a web sign-in: the page is the phone, and requests to the test server act as
 * the browser signing in. Each test first signs in and waits for the live connection, then starts
 * the web sign-in, because its events reach the phone over that connection. The phone shows a code
 * and sends it to the server, and the tests compare the two. They then approve, cancel or start a
 * second sign-in and check where the phone ends up.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { atRest, expect, liveConnection, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/**
 * The codes are kept in the order they arrived, so the last is the newest.
 */
interface SignInState {
  status: string;
  codes: string[];
}

/** Signs in and waits for the phone's live connection, which the web sign-in's events travel. */
async function signInListening(page: Page): Promise<void> {
  // Listening begins before the sign-in, as the connection may open while it is still under way.
  const connected = liveConnection(page);
  await signInAs(page, ALEX);
  await connected;
}

/**
 * Uses the same account as the phone, and returns the session id that later calls need.
 */
async function startWebSignIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/__test/web-sign-in', { data: { email: ALEX } });
  return ((await answer.json()) as { sessionId: string }).sessionId;
}

async function signInState(request: APIRequestContext, id: string): Promise<SignInState> {
  return (await (await request.get(`/__test/web-sign-in/${id}`)).json()) as SignInState;
}

test.describe('approving a web sign-in on the phone', () => {
  test('the phone shows the code the stand-in received; copying and approving it returns Home', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInListening(page);
    const id = await startWebSignIn(page.request);

    const shown = page.getByTestId('two-factor-code');
    // Six digits with no leading zero, so 100000 to 999999. Waiting for the pattern also makes
    // sure the code is filled in before its text is read.
    await expect(shown).toHaveText(/^[1-9]\d{5}$/);
    const code = (await shown.textContent())!;
    // The server may receive the code a moment after it is shown, so its state is polled. The
    // newest one is compared, as a code can be sent more than once.
    await expect.poll(async () => (await signInState(page.request, id)).codes.at(-1)).toBe(code);

    await page.getByTestId('copy-code').click();
    await expect(page.getByText('Copied')).toBeVisible();
    await screenshot(page, 'approval-code-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    const typed = await page.request.post(`/__test/web-sign-in/${id}/code`, { data: { code } });
    expect(typed.status()).toBe(200);
    await expect(page.getByTestId('two-factor-code-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await screenshot(page, 'approval-approved-home');
  });

  for (const event of [
    'cancel-two-factor-session-success',
    'cancel-two-factor-session-error',
    'two-factor-cancel',
  ]) {
    test(`a cancellation on the web (${event}) closes the code screen`, async ({ page }) => {
      await signInListening(page);
      const id = await startWebSignIn(page.request);
      // The code must be on screen before the cancellation, or there would be no screen to close.
      await expect(page.getByTestId('two-factor-code')).toBeVisible();
      await page.request.post(`/__test/web-sign-in/${id}/cancel`, { data: { event } });
      await expect(page.getByTestId('two-factor-code-screen')).toHaveCount(0);
      await expect(page.getByTestId('tab-Home')).toBeVisible();
      await screenshot(page, `approval-cancelled-${event}`);
    });
  }

  test('an approval whose success carries the session renews it and returns Home', async ({
    page,
  }) => {
    await signInListening(page);
    const id = await startWebSignIn(page.request);
    const shown = page.getByTestId('two-factor-code');
    await expect(shown).toHaveText(/^[1-9]\d{5}$/);
    const code = (await shown.textContent())!;
    await expect.poll(async () => (await signInState(page.request, id)).codes.at(-1)).toBe(code);

    // Here the success also carries a session, and the phone must still end on Home.
    const typed = await page.request.post(`/__test/web-sign-in/${id}/code`, {
      data: { code, withSession: true },
    });
    expect(typed.status()).toBe(200);
    await expect(page.getByTestId('two-factor-code-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await screenshot(page, 'approval-approved-with-session');
  });

  test('a code request for another sign-in is not answered by the open screen', async ({
    page,
  }) => {
    await signInListening(page);
    const first = await startWebSignIn(page.request);
    await expect(page.getByTestId('two-factor-code')).toBeVisible();
    // Kept for comparison at the end, when the first sign-in must have gained no codes.
    const firstCodes = (await signInState(page.request, first)).codes;

    const second = await startWebSignIn(page.request);
    // The live connection answers and opens a screen for the new sign-in, which sends its code
    // once more; the screen of the first sign-in adds nothing of its own.
    await expect.poll(async () => (await signInState(page.request, second)).codes.length).toBe(2);
    const secondCodes = (await signInState(page.request, second)).codes;
    // Both sendings carry the same code, so opening the screen does not make a new one.
    expect(secondCodes[0]).toBe(secondCodes[1]);
    await expect(page.getByTestId('two-factor-code')).toHaveText(secondCodes[1]);
    await atRest(page);
    // The poll above passes the moment the count is 2. Counting again once the page is at rest
    // catches a late third code.
    expect((await signInState(page.request, second)).codes).toHaveLength(2);
    expect((await signInState(page.request, first)).codes).toEqual(firstCodes);
    await screenshot(page, 'approval-other-session');
  });
});
