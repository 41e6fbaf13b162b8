import type { Page } from '@playwright/test';

import { atRest, expect, signInAs } from './support';

/** Signs in as the seeded member and opens the Feed tab with its first page. */
export async function openFeed(page: Page) {
  await signInAs(page, 'alex@brelvo.test');
  await page.getByTestId('tab-Feed').click();
  await expect(page.getByTestId('post-p-welcome')).toBeVisible();
}

/** Scrolls the feed until the post is on screen (pages load on the way). */
export async function scrollToPost(page: Page, id: string) {
  const post = page.getByTestId(`post-${id}`);
  const list = page.getByTestId('feed-list');
  for (let i = 0; i < 60 && !(await post.isVisible()); i++) {
    // Hovered at each step: a page drawn in between may move what lies under the pointer.
    await list.hover();
    await page.mouse.wheel(0, 600);
    await atRest(page);
  }
  await post.scrollIntoViewIfNeeded();
  await expect(post).toBeVisible();
  return post;
}
