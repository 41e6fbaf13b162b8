import type { Page } from '@playwright/test';

import { openFeed, scrollToPost } from './feedSupport';
import { expect, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/** The next read of `path` fails at the stand-in with `status` and `body`. */
async function failNextRead(page: Page, path: string, status: number, body: unknown) {
  // One call spoils one read, which is why the retries below succeed with no clean-up. It has to
  // be made before the read it is meant for, or a later read would take the failure.
  const answer = await page.request.post('/__test/fail', { data: { path, status, body } });
  expect(answer.ok()).toBe(true);
}

test.describe('a load that fails says so and can be tried again', () => {
  test('the documents list shows why it failed; the retry lists the documents', async ({
    page,
  }) => {
    await signInAs(page, ALEX);
    // This body carries a message, and the screen must show that very text. The positions and
    // trading days below fail without one, and there the screen shows "Failed to fetch" wording
    // instead.
    await failNextRead(page, '/api/v1/uni/documents', 503, {
      errors: 'unavailable',
      message: 'Documents are being updated. Try again in a minute.',
    });
    // The documents list has no way in from the app's screens yet: the test build's own.
    await page.goto('/?preview=FundingPreviewScreen');
    await expect(page.getByTestId('funding-preview')).toBeVisible();
    await page.getByTestId('preview-documents').click();

    const error = page.getByTestId('documents-error');
    await expect(error).toContainText('Documents are being updated. Try again in a minute.');
    // A failed load must not pass for an empty list, so the empty text may not appear beside the
    // error.
    await expect(page.getByText('No documents found')).toHaveCount(0);
    await screenshot(page, 'documents-load-failed');

    await page.getByTestId('documents-error-retry').click();
    await expect(page.getByText('Funded Trader Agreement')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('the replies of a post show why they failed; the retry lists them', async ({ page }) => {
    await openFeed(page);
    // Set up while the feed is open but before the post is tapped, since the replies are read for
    // the post screen.
    await failNextRead(page, '/api/v1/pit/posts/p-14/comments', 500, { errors: 'server_error' });
    const post = await scrollToPost(page, 'p-14');
    await post.getByText('Trailing drawdown finally clicked', { exact: false }).click();
    await expect(page.getByTestId('post-screen')).toBeVisible();

    const error = page.getByTestId('comments-error');
    await expect(error).toBeVisible();
    await expect(page.getByTestId('comments-error-retry')).toHaveAccessibleName('Try again');
    await screenshot(page, 'comments-load-failed');

    await page.getByTestId('comments-error-retry').click();
    await expect(
      page.getByTestId('comments').locator('[data-testid^="reply-r-"]').first(),
    ).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test("an account's positions and trading days show why they failed; each retry lists them", async ({
    page,
  }) => {
    await signInAs(page, ALEX);
    // Both failures are set up front, each under its own path, because the one account screen
    // shows both lists. They are also retried apart: the trading days error is still there after
    // the positions have recovered.
    await failNextRead(page, '/api/v1/uni/accounts/a-eval-active/positions', 503, {
      errors: 'unavailable',
    });
    await failNextRead(page, '/api/v1/uni/accounts/a-eval-active/trading-days', 500, {
      errors: 'server_error',
    });
    await page.getByTestId('tab-Accounts').click();
    await page.getByTestId('account-card-a-eval-active').click();
    await expect(page.getByTestId('trading-account-screen')).toBeVisible();

    const positions = page.getByTestId('positions-error');
    await positions.scrollIntoViewIfNeeded();
    await expect(positions).toContainText('Failed to fetch positions');
    await expect(page.getByText('No open positions')).toHaveCount(0);
    await screenshot(page, 'positions-load-failed');
    await page.getByTestId('positions-error-retry').click();
    // The prefix is the singular with a hyphen, so it matches position rows but not
    // "positions-error" or its retry button, which would let the check pass too early.
    await expect(page.locator('[data-testid^="position-"]').first()).toBeVisible();
    await expect(positions).toHaveCount(0);

    const days = page.getByTestId('trading-days-error');
    await days.scrollIntoViewIfNeeded();
    await expect(days).toContainText('Failed to fetch trading days');
    await screenshot(page, 'trading-days-load-failed');
    await page.getByTestId('trading-days-error-retry').click();
    await expect(page.getByTestId('trading-day-row-0')).toBeVisible();
    await expect(days).toHaveCount(0);
  });
});
