import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, screenshot, signInAs, test } from './support';

/** Signs in as the seeded member and opens the Feed tab with its first page. */
async function openFeed(page: Page) {
  await signInAs(page, 'alex@brelvo.test');
  await page.getByTestId('tab-Feed').click();
  await expect(page.getByTestId('post-p-welcome')).toBeVisible();
}

/** Scrolls the feed until the post is on screen (pages load on the way). */
async function scrollToPost(page: Page, id: string) {
  const post = page.getByTestId(`post-${id}`);
  await page.getByTestId('feed-list').hover();
  for (let i = 0; i < 60 && !(await post.isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await post.scrollIntoViewIfNeeded();
  await expect(post).toBeVisible();
  return post;
}

/** Opens a post of the feed on its own screen. */
async function openPost(page: Page, id: string) {
  const post = await scrollToPost(page, id);
  await post
    .getByText('Share', { exact: true })
    .locator('..')
    .locator('..')
    .click({
      position: { x: 5, y: 5 },
    });
  await expect(page.getByTestId('post-screen')).toBeVisible();
}

/** A small PNG: a blue chart-like picture, 120 x 80. */
function samplePng(): Buffer {
  const width = 120;
  const height = 80;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const bar = x % 12 < 8 && y > 70 - ((x * 7) % 60);
      row.set(bar ? [32, 93, 255] : [241, 245, 249], 1 + x * 3);
    }
    rows.push(row);
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    typed.copy(out, 4);
    out.writeUInt32BE(crc(typed), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('posts in depth', () => {
  test('a member composes a post with a picture, and it lands on top of the feed', async ({
    page,
  }) => {
    await openFeed(page);
    await page.getByTestId('compose-post').click();
    await expect(page.getByTestId('create-post-screen')).toBeVisible();
    await page.getByTestId('post-input').fill('Opening range held again. Chart attached.');

    const choosing = page.waitForEvent('filechooser');
    await page.getByLabel('Add images').click();
    const chooser = await choosing;
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles({
      name: 'opening-range.png',
      mimeType: 'image/png',
      buffer: samplePng(),
    });
    await expect(page.getByTestId('picked-image')).toHaveCount(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'posts-composer-with-picture');

    await page.getByTestId('send-button').click();
    await expect(page.getByTestId('create-post-screen')).toHaveCount(0);
    const newest = page
      .locator('[data-testid^="post-p-"]')
      .filter({ hasText: 'Opening range held again.' });
    await expect(newest).toBeVisible();
    // Only the pinned posts stay above it.
    const order = await page
      .locator('[data-testid^="post-p-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    const at = order.findIndex((id) => id !== 'post-p-welcome' && id !== 'post-p-priya-rules');
    expect(await page.locator(`[data-testid="${order[at]}"]`).innerText()).toContain(
      'Opening range held again.',
    );
    await expect(newest.locator('img')).not.toHaveCount(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'posts-new-post-on-top');
  });

  test('a member opens a post, likes a reply and replies; the reply lands on top with the count', async ({
    page,
  }) => {
    await openFeed(page);
    await openPost(page, 'p-14');
    const screen = page.getByTestId('post-screen');
    await expect(screen.getByText('3 Replies 💬')).toBeVisible();
    const asked = page.getByTestId('reply-r-14-1');
    await expect(asked.getByTestId('reply-likes-count')).toHaveText('2 Likes');
    await asked.getByTestId('reply-like').click();
    await expect(asked.getByTestId('reply-likes-count')).toHaveText('3 Likes');

    await page.getByTestId('reply-input').fill('Drew mine too, it finally makes sense.');
    await page.getByTestId('send-button').click();
    const first = page.getByTestId('comments').locator('[data-testid^="reply-r-"]').first();
    await expect(first).toContainText('Drew mine too, it finally makes sense.');
    await expect(screen.getByText('4 Replies 💬')).toBeVisible();
    await expect(page.getByTestId('reply-input')).toHaveValue('');
    await page.waitForTimeout(400);
    await screenshot(page, 'posts-reply-on-top');

    // The reply's own screen lists its replies.
    await asked.getByText('Could you share the drawing?').click();
    await expect(page.getByTestId('comment-screen')).toBeVisible();
    await expect(page.getByText('#drawdown', { exact: false })).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'posts-reply-screen');
  });

  test('a long reply shows five lines and expands; a video link shows its preview', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openFeed(page);
    await openPost(page, 'p-14');
    const long = page.getByTestId('reply-r-14-2');
    await long.scrollIntoViewIfNeeded();
    const toggle = long.getByTestId('text-toggle');
    await expect(toggle).toHaveText('show more');
    const collapsed = (await long.getByTestId('expandable-text').boundingBox())!.height;
    await toggle.click();
    await expect(toggle).toHaveText('show less');
    const expanded = (await long.getByTestId('expandable-text').boundingBox())!.height;
    expect(expanded).toBeGreaterThan(collapsed * 1.3);
    await expect(long).toContainText('every dollar above it is yours to keep.');
    await page.waitForTimeout(300);
    await screenshot(page, 'posts-long-reply-expanded');
    await long.getByText('every dollar above', { exact: false }).click();
    await expect(toggle).toHaveText('show more');

    const video = page.getByTestId('reply-r-14-3');
    await video.scrollIntoViewIfNeeded();
    const card = video.getByTestId('link-preview');
    await expect(card).toContainText('Trailing drawdown, explained on one chart');
    await expect(card).toContainText('youtube.com');
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, 'posts-video-link-preview');
    await card.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://www.youtube.com/watch?v=trailing-drawdown']);
  });
});
