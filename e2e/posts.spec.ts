/*
 * Drives posts through the browser, from writing one with a picture to liking, answering and
 * deleting. Each test starts at `openFeed`, and those about an existing post go to its own screen
 * through `openPost`. A change is made with the app's controls and then read back where it should
 * show: on top of the feed, among the replies or in the feed row. The expected counts are exact,
 * such as 3 replies before and 4 after, so the tests depend on the posts starting from the same
 * data in each run.
 */
import type { Page } from '@playwright/test';

import { boxesPng } from '../dev-backend/funding/files';

import { openFeed, scrollToPost } from './feedSupport';
import { atRest, expect, screenshot, test } from './support';

/** Opens a post of the feed on its own screen by a tap on its text. */
async function openPost(page: Page, id: string, text: string) {
  // The post is scrolled to first and the tap is then looked up inside it, so the same words in
  // another post cannot be hit. With `exact: false` a part of the text is enough.
  const post = await scrollToPost(page, id);
  await post.getByText(text, { exact: false }).click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
}

/** A small picture of a chart: blue bars on a light ground. */
function samplePng(): Buffer {
  // y grows downwards, so `70 - height` stands the bars on a common base at 70: the bar of height
  // 45 starts at 25. The last one begins at 8 + 5 * 18 = 98 and ends at 110, inside the width of
  // 120.
  const bars = [10, 30, 20, 45, 35, 55].map((height, i) => ({
    x: 8 + i * 18,
    y: 70 - height,
    w: 12,
    h: height,
    color: [32, 93, 255] as [number, number, number],
  }));
  return boxesPng(120, 80, [241, 245, 249], bars);
}

test.describe('posts in depth', () => {
  test('a member composes a post with a picture, and it lands on top of the feed', async ({
    page,
  }) => {
    await openFeed(page);
    await page.getByTestId('compose-post').click();
    await expect(page.getByTestId('create-post-screen')).toBeVisible();
    await page.getByTestId('post-input').fill('Opening range held again. Chart attached.');

    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // ever short of the timeout, and starting it after the click could miss the event.
    const choosing = page.waitForEvent('filechooser');
    await page.getByLabel('Add images').click();
    const chooser = await choosing;
    expect(chooser.isMultiple()).toBe(true);
    // The file is handed over from memory, so the test needs no picture on disk.
    await chooser.setFiles({
      name: 'opening-range.png',
      mimeType: 'image/png',
      buffer: samplePng(),
    });
    await expect(page.getByTestId('picked-image')).toHaveCount(1);
    await atRest(page);
    await screenshot(page, 'posts-composer-with-picture');

    await page.getByTestId('send-button').click();
    await expect(page.getByTestId('create-post-screen')).toHaveCount(0);
    // The test cannot know the id given to the new post, so it matches the common start of the ids
    // and picks the row by its text.
    const newest = page
      .locator('[data-testid^="post-p-"]')
      .filter({ hasText: 'Opening range held again.' });
    await expect(newest).toBeVisible();
    // Only the pinned posts stay above it.
    const order = await page
      .locator('[data-testid^="post-p-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    // Finds the first row that is not one of the two pinned posts. With both pinned posts at the
    // head of the list that is index 2.
    const at = order.findIndex((id) => id !== 'post-p-welcome' && id !== 'post-p-priya-rules');
    // `innerText` is read once and not retried; the wait for `newest` above makes sure that the
    // feed already holds the post.
    expect(await page.locator(`[data-testid="${order[at]}"]`).innerText()).toContain(
      'Opening range held again.',
    );
    await expect(newest.locator('img')).not.toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'posts-new-post-on-top');
  });

  test('a member opens a post, likes a reply and replies; the reply lands on top with the count', async ({
    page,
  }) => {
    await openFeed(page);
    await openPost(page, 'p-14', 'Trailing drawdown finally clicked');
    const screen = page.getByTestId('post-screen');
    await expect(screen.getByText('3 Replies 💬')).toBeVisible();
    const asked = page.getByTestId('reply-r-14-1');
    await expect(asked.getByTestId('reply-likes-count')).toHaveText('2 Likes');
    await asked.getByTestId('reply-like').click();
    await expect(asked.getByTestId('reply-likes-count')).toHaveText('3 Likes');

    await page.getByTestId('reply-input').fill('Drew mine too, it finally makes sense.');
    await page.getByTestId('send-button').click();
    // The locator is resolved afresh on each retry of the assertion below, so `first()` comes to
    // mean the new reply as soon as it lands above the older ones.
    const first = page.getByTestId('comments').locator('[data-testid^="reply-r-"]').first();
    await expect(first).toContainText('Drew mine too, it finally makes sense.');
    await expect(screen.getByText('4 Replies 💬')).toBeVisible();
    // The input has to be emptied by the sending, ready for another reply.
    await expect(page.getByTestId('reply-input')).toHaveValue('');
    await atRest(page);
    await screenshot(page, 'posts-reply-on-top');

    // The reply's own screen lists its replies.
    await asked.getByText('Could you share the drawing?').click();
    await expect(page.getByTestId('comment-screen')).toBeVisible();
    await expect(page.getByText('#drawdown', { exact: false })).toBeVisible();
    await atRest(page);
    await screenshot(page, 'posts-reply-screen');
  });

  test("a like and a delete on a post's own screen are the state of the feed it came from", async ({
    page,
  }) => {
    await openFeed(page);
    await openPost(page, 'p-03', 'Slow day for me.');
    // The feed's row has the same test id, so this one is looked up inside the post's screen.
    const detail = page.getByTestId('post-screen').getByTestId('post-p-03');
    await detail.getByTestId('reactions-pill').click();
    await expect(detail.getByTestId('likes-count')).toHaveText('1 Like');
    // Role names match on a part of the name by default; `exact` keeps out other buttons whose
    // name merely contains "back".
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();
    await expect(page.getByTestId('post-screen')).toHaveCount(0);
    // Nothing reloads the feed between the like and this check, so the row must have taken over
    // the change made on the other screen.
    const row = page.getByTestId('feed-list').getByTestId('post-p-03');
    await expect(row.getByTestId('likes-count')).toHaveText('1 Like');

    await openPost(page, 'p-03', 'Slow day for me.');
    await page.getByTestId('post-screen').getByTestId('post-options').click();
    await page.getByLabel('Delete Post').click();
    // Several buttons named "Back" can be in the document at this point, and a click on a locator
    // with more than one match throws; `last()` takes the one latest in document order.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByTestId('post-screen')).toHaveCount(0);
    // Looked up on the whole page, so the post may remain neither in the feed nor on a screen of
    // its own. The neighbouring post checked next shows that the feed is still drawn and not just
    // empty.
    await expect(page.getByTestId('post-p-03')).toHaveCount(0);
    await expect(page.getByTestId('post-p-02')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'posts-deleted-on-its-screen');
  });

  test('a long reply shows five lines and expands; a video link shows its preview', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so this must be registered before `openFeed`
    // loads the app. The replacement notes the address and returns null, which keeps the test from
    // opening a real tab.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Reflect.set(window, 'opened', opened);
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openFeed(page);
    await openPost(page, 'p-14', 'Trailing drawdown finally clicked');
    const long = page.getByTestId('reply-r-14-2');
    await long.scrollIntoViewIfNeeded();
    const toggle = long.getByTestId('text-toggle');
    await expect(toggle).toHaveText('show more');
    // The folded height has to be read before the toggle is pressed, as the same element grows
    // afterwards.
    const collapsed = (await long.getByTestId('expandable-text').boundingBox())!.height;
    await toggle.click();
    await expect(toggle).toHaveText('show less');
    const expanded = (await long.getByTestId('expandable-text').boundingBox())!.height;
    // With lines of equal height, five of them times 1.3 make 6.5, so the opened text has to run
    // to at least seven.
    expect(expanded).toBeGreaterThan(collapsed * 1.3);
    await expect(long).toContainText('every dollar above it is yours to keep.');
    await atRest(page);
    await screenshot(page, 'posts-long-reply-expanded');
    // A tap on the text itself, not on the toggle, must fold the reply again.
    await long.getByText('every dollar above', { exact: false }).click();
    await expect(toggle).toHaveText('show more');

    const video = page.getByTestId('reply-r-14-3');
    await video.scrollIntoViewIfNeeded();
    const card = video.getByTestId('link-preview');
    await expect(card).toContainText('Trailing drawdown, explained on one chart');
    await expect(card).toContainText('youtube.com');
    await card.scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, 'posts-video-link-preview');
    // Scrolled down the page, the reply composer shrinks out of the way.
    await page.getByTestId('scrolling-page').hover();
    await page.mouse.wheel(0, 400);
    await atRest(page);
    await page.mouse.wheel(0, 400);
    await atRest(page);
    const composer = (await page.getByTestId('reply-composer').boundingBox())!;
    // 412 * 0.8 is 329.6 pixels. The width is written out here and not read from the viewport, so
    // the two have to be kept in step.
    expect(composer.width).toBeLessThan(412 * 0.8);
    await screenshot(page, 'posts-composer-shrunk');
    await card.click();
    // The click and the recorded address are not tied by a wait, so the array is polled. Comparing
    // the whole array also shows that the link was opened once and not twice.
    await expect
      .poll(() => page.evaluate(() => Reflect.get(window, 'opened') as string[]))
      .toEqual(['https://www.youtube.com/watch?v=trailing-drawdown']);
  });
});
