import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Page, expect, test as base } from '@playwright/test';

export const artifacts = join(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });

export const SEED_PASSWORD = 'Brelvo!2026';

/** Each journey starts from the stand-in's seeded state and an empty browser. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__test/reset');
    await use(page);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** The newest code the stand-in "e-mailed" to an address. */
export async function lastCode(page: Page, email: string, kind?: string): Promise<string> {
  const query = new URLSearchParams({ email, ...(kind ? { kind } : {}) });
  const response = await page.request.get(`/__test/codes?${query}`);
  const { codes } = (await response.json()) as { codes: { code: string }[] };
  if (codes.length === 0) throw new Error(`no code sent to ${email}`);
  return codes[codes.length - 1].code;
}

/** The signed-in shell is on screen. */
export async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
}

export async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  // Let the entrance animations finish before anything is pressed or photographed.
  await page.waitForTimeout(1600);
}

export async function openLogin(page: Page) {
  await openWelcome(page);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in from a fresh start and waits for the shell. */
export async function signInAs(page: Page, email: string, password = SEED_PASSWORD) {
  await openLogin(page);
  await signIn(page, email, password);
  await expectSignedIn(page);
}

/**
 * Resolves once the page's live connection has opened its session (socket.io's connect packet
 * arrived). Start waiting before the step that opens it: events the back end sends earlier reach
 * nobody.
 */
export function liveConnection(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/socket.io/')) return;
      socket.on('framereceived', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.startsWith('40')) resolve();
      });
    });
  });
}

/**
 * A test-mode control of the stand-in's payment provider: "confirm-later" ({on}), "confirm" and
 * "return-to" ({path}).
 */
export async function paymentProvider(
  page: Page,
  path: 'confirm-later' | 'confirm' | 'return-to',
  data: Record<string, unknown> = {},
): Promise<void> {
  const answer = await page.request.post(`/__test/payments/${path}`, { data });
  expect(answer.ok()).toBe(true);
}
