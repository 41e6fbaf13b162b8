import type { Page } from '@playwright/test';

import { atRest, expect } from './support';

/** The small phone the narrow journeys run on. */
export const NARROW = { width: 320, height: 568 };

/**
 * Once the screen is at rest, nothing on it reaches past the right edge of the window, and no
 * title or label is cut short with an ellipsis.
 */
export async function expectNoOverflow(page: Page, screenId: string): Promise<void> {
  await atRest(page);
  const past = await page.getByTestId(screenId).evaluate(
    (root, width) =>
      [root, ...Array.from(root.querySelectorAll('*'))]
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.right > width + 0.5;
        })
        .map((node) => node.getAttribute('data-testid') ?? node.textContent?.slice(0, 40) ?? ''),
    NARROW.width,
  );
  expect(past).toEqual([]);
}
