import type { Page } from '@playwright/test';

import { expect, scrollUntil, signInAs } from './support';

/** Signs in as the seeded member and opens the Feed tab with its first page. */
export async function openFeed(page: Page) {
  await signInAs(page, 'alex@brelvo.test');
  await page.getByTestId('tab-Feed').click();
  await expect(page.getByTestId('post-p-welcome')).toBeVisible();
}

/** Scrolls the feed until the post is on screen (pages load on the way). */
export async function scrollToPost(page: Page, id: string) {
  const post = page.getByTestId(`post-${id}`);
  await scrollUntil(page, post, { over: page.getByTestId('feed-list'), by: 600 });
  await post.scrollIntoViewIfNeeded();
  await expect(post).toBeVisible();
  return post;
}
