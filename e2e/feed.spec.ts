/*
 * Runs the community feed in a real browser: the signed-out preview, paging, reactions, deletion,
 * video and sharing. The signed-in tests open the feed with openFeed and bring a given post on
 * screen with scrollToPost, which gives back the post to act on. Changes that the back end must
 * keep are checked again after a reload, since the page alone could show them without having saved
 * them. Each test picks its own posts by their seeded ids.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openFeed, scrollToPost } from './feedSupport';
import { artifacts, atRest, expect, screenshot, test } from './support';

test.describe('community feed', () => {
  test('signed out, the feed shows the sample posts under the prompt, with the way in', async ({
    page,
  }) => {
    await page.goto('/?preview=FeedScreen');
    await expect(
      page.getByText('Sign in to view the full trader feed and post your updates'),
    ).toBeVisible();
    for (const id of ['sample_1', 'sample_2', 'sample_3']) {
      await expect(page.getByTestId(`post-${id}`)).toBeVisible();
    }
    await expect(page.getByText('Tick', { exact: true })).toBeVisible();
    await expect(page.getByText('First day trading NQ futures.', { exact: false })).toBeVisible();
    await expect(page.getByText('Sign-up')).toBeVisible();
    await expect(page.getByText('Log in')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'feed-signed-out-preview');
    await page.getByText('Log in').click();
    await expect(page.getByText('Sign in to continue')).toBeVisible();
  });

  test('the signed-in feed loads its next pages by the last post while scrolling', async ({
    page,
  }) => {
    // Listening starts before the feed opens, so no page request goes uncounted.
    const cursors: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The first page is asked for without lastPostId, so only the pages that follow are
      // collected.
      if (url.pathname === '/api/v1/pit/posts' && url.searchParams.has('lastPostId')) {
        cursors.push(url.searchParams.get('lastPostId')!);
      }
    });
    await openFeed(page);
    await expect(page.getByTestId('post-p-priya-rules')).toBeVisible();
    await scrollToPost(page, 'p-27');
    expect(cursors.length).toBeGreaterThanOrEqual(2);
    // A set drops duplicates, so equal sizes mean that no page was asked for twice with the same
    // last post.
    expect(new Set(cursors).size).toBe(cursors.length);
    // The first page has no cursor and is added here: 3 cursors mean 4 pages loaded.
    const loaded = cursors.length + 1;
    const mounted = await page.locator('[data-testid^="post-p-"]').count();
    console.log(`feed in the browser: ${loaded} pages loaded, ${mounted} post rows mounted`);
    await atRest(page);
    await screenshot(page, 'feed-paged-by-scrolling');
  });

  test('like, bookmark and copy the link of a post', async ({ page, context }) => {
    // The browser needs these permissions for the test to read back what the page copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeed(page);
    const post = await scrollToPost(page, 'p-05');
    // A post without likes shows no count at all, so the 1 Like below comes from this test's own
    // press.
    await expect(post.getByTestId('likes-count')).toHaveCount(0);
    await post.getByTestId('reactions-pill').click();
    await expect(post.getByTestId('likes-count')).toHaveText('1 Like');

    await post.getByTestId('bookmark').click();
    await expect(post.getByLabel('Remove bookmark')).toBeVisible();

    await post.getByText('Share', { exact: true }).click();
    await page.getByLabel('Copy URL').click();
    // Copying finishes some time after the press, so the clipboard is read repeatedly until the
    // link is there.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('https://brelvo.com/post/p-05');
    await atRest(page);
    await screenshot(page, 'feed-liked-and-bookmarked');

    // The back end kept both: a fresh load shows them again.
    await page.reload();
    // A reload does not bring the member back to the feed by itself, so the tab is opened again.
    await page.getByTestId('tab-Feed').click();
    const again = await scrollToPost(page, 'p-05');
    await expect(again.getByTestId('likes-count')).toHaveText('1 Like');
    await expect(again.getByLabel('Remove bookmark')).toBeVisible();
  });

  test('a member deletes an own post from the options sheet', async ({ page }) => {
    await openFeed(page);
    const post = await scrollToPost(page, 'p-03');
    await post.getByTestId('post-options').click();
    await expect(page.getByTestId('post-preview-card')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'feed-own-post-options');
    await page.getByLabel('Delete Post').click();
    await expect(page.getByTestId('post-p-03')).toHaveCount(0);
    await page.reload();
    await page.getByTestId('tab-Feed').click();
    // A neighbouring post is awaited first. On a feed that is still loading, the deleted post
    // would be absent anyway and the next check would prove nothing.
    await expect(page.getByTestId('post-p-02')).toBeVisible();
    await expect(page.getByTestId('post-p-03')).toHaveCount(0);
    await screenshot(page, 'feed-after-delete');
  });

  test('a video post plays muted in the list while it is on screen', async ({ page }) => {
    await openFeed(page);
    const post = await scrollToPost(page, 'p-01');
    const video = post.locator('video');
    await expect(video).toHaveCount(1);
    // A playing position past half a second shows that the video really runs, which the mere
    // presence of the element would not.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.5);
    // Browsers commonly block unasked playback with sound, so autoplay in the list depends on the
    // video being muted.
    expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(true);
    await screenshot(page, 'feed-video-playing');

    // Scrolled away, it pauses, and once wholly off screen its player is released.
    await scrollToPost(page, 'p-10');
    // The check holds for a paused video and also when no video is left, because every gives true
    // for an empty list. Either stage of scrolling away is therefore accepted.
    await expect
      .poll(() =>
        video.evaluateAll((elements: HTMLVideoElement[]) => elements.every((e) => e.paused)),
      )
      .toBe(true);
  });

  test('sharing a post as an image downloads its picture under a safe name', async ({ page }) => {
    await openFeed(page);
    const post = await scrollToPost(page, 'p-02');
    await post.getByText('Share', { exact: true }).click();
    // The wait begins before the press, so a download that starts at once is still caught.
    const downloading = page.waitForEvent('download');
    await page.getByLabel('Share as Image').click();
    const download = await downloading;
    // The name is made of the post's id and a number, as in post_p-02_123.png, with no text from
    // the post in it.
    expect(download.suggestedFilename()).toMatch(/^post_p-02_\d+\.png$/);
    const saved = join(artifacts, 'feed-shared-post-image.png');
    await download.saveAs(saved);
    // A PNG file starts with one non-text byte followed by the letters PNG. Bytes 1 to 3 are
    // compared, which shows that the content is a picture of that type and not just named like
    // one.
    expect(readFileSync(saved).subarray(1, 4).toString()).toBe('PNG');
  });
});
