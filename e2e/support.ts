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
