/*
 * Covers what members and administrators do on profiles: following, banning, changing the picture
 * and bookmarking a post. The profile tests share one way in, through the author of a pinned feed
 * post, and differ by the account that signs in. The refused ban is answered in the browser by a
 * route, while the picture test downloads the stored file and reads its size from the JPEG bytes.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

/** A 480 x 270 photo of the stand-in's own media. */
const LANDSCAPE_PHOTO = join(
  __dirname,
  '..',
  'dev-backend',
  'community',
  'media',
  'market-open.jpg',
);

/** Signs in and opens Priya's screen from her pinned post in the feed. */
async function openPriya(page: Page, email: string) {
  // The address decides the role: the same path shows moderation buttons to the administrator and
  // none to an ordinary member.
  await signInAs(page, email);
  await page.getByTestId('tab-Feed').click();
  const post = page.getByTestId('post-p-priya-rules');
  await expect(post).toBeVisible();
  await post.getByLabel('Open Priya').click();
  await expect(page.getByTestId('member-screen')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Priya');
}

/** The width and height a JPEG's frame header gives. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker. From there each segment is 0xFF, a marker byte, then
  // a big-endian length of two bytes, so the marker sits at at + 1 and the length at at + 2.
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers, baseline to progressive, hold the size.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // One byte of sample precision follows the length, then the height and then the width, two
      // bytes each. For a frame header at 20, the height is read at 25 and the width at 27.
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with a
    // length of 16 therefore puts the next one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test.describe('member profiles', () => {
  test('a member opens an author from the feed and follows them', async ({ page }) => {
    await openPriya(page, 'alex@brelvo.test');
    const counts = page.getByTestId('profile-counts');
    await expect(counts).toContainText('30 followers');
    await expect(
      page.getByTestId('member-post-list').getByTestId('post-p-priya-rules'),
    ).toBeVisible();
    await expect(page.getByPlaceholder('Send post to @priyatrades')).toBeVisible();

    await page.getByTestId('follow-button').click();
    await expect(page.getByTestId('follow-button')).toHaveText('Unfollow');
    // The locator is looked up afresh for each check, so the constant made before the tap sees the
    // count go from 30 to 31.
    await expect(counts).toContainText('31 followers');
    // Members see no moderation.
    await expect(page.getByTestId('ban-button')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'member-followed');
  });

  test('an administrator bans and unbans; a refused ban stays "Ban" and says so', async ({
    page,
  }) => {
    await openPriya(page, 'admin@brelvo.test');
    const ban = page.getByTestId('ban-button');
    await expect(ban).toHaveText('Ban');
    await ban.click();
    await expect(ban).toHaveText('Unban');
    // The second tap lifts the ban again, so the refused attempt below starts from "Ban" and an
    // unchanged label means something.
    await ban.click();
    await expect(ban).toHaveText('Ban');

    // The back end refuses the next ban.
    await page.route('**/api/v1/pit/admin/user/*/ban', (route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({ errors: 'forbidden', message: 'Moderation is paused' }),
      }),
    );
    // The route answers this request with a 403 before it leaves the browser, so no ban reaches
    // the back end and the button has to end on "Ban".
    await ban.click();
    await expect(page.getByText('Ban failed')).toBeVisible();
    await expect(page.getByText('Moderation is paused')).toBeVisible();
    await expect(ban).toHaveText('Ban');
    await expect(page.getByTestId('mute-button')).toHaveText('Mute');
    // Once the toast has slid in.
    await atRest(page);
    await screenshot(page, 'member-ban-refused');
  });
});

test.describe('public profile and bookmarks', () => {
  test('a member changes their picture to the square of a landscape photo', async ({ page }) => {
    await signInAs(page, 'alex@brelvo.test');
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-public-profile').click();
    await expect(page.getByTestId('public-profile-screen')).toBeVisible();
    await expect(page.getByText('AL', { exact: true })).toBeVisible();
    await expect(page.getByText('alexmorgan', { exact: true })).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture').click();
    await (await chooser).setFiles(LANDSCAPE_PHOTO);
    await expect(page.getByText('Profile picture updated successfully')).toBeVisible();

    const picture = page.getByTestId('profile-picture-image').locator('img');
    await expect(picture).toHaveAttribute('src', /\/uploads\/profile-pictures\//);
    // Fetches the file from the address the page shows, so the checks below are about the stored
    // picture and not a local preview.
    const uploaded = await page.request.get((await picture.getAttribute('src'))!);
    expect(uploaded.headers()['content-type']).toBe('image/jpeg');
    // The photo is 480 x 270, so the largest square it can give has sides of 270. A width of 480
    // here would mean it was stored without being cropped.
    expect(jpegSize(await uploaded.body())).toEqual({ width: 270, height: 270 });
    await atRest(page);
    await screenshot(page, 'public-profile-picture-changed');
  });

  test('a bookmarked post shows in the bookmarks list', async ({ page }) => {
    await signInAs(page, 'alex@brelvo.test');
    await page.getByTestId('tab-Feed').click();
    const post = page.getByTestId('post-p-priya-rules');
    await expect(post).toBeVisible();
    await post.getByTestId('bookmark').click();
    await atRest(page);

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-bookmarks').click();
    await expect(page.getByTestId('bookmarks-screen')).toBeVisible();
    // Searched for inside the bookmarks list because the feed row of the same post carries the
    // same test id.
    await expect(
      page.getByTestId('bookmarks-list').getByTestId('post-p-priya-rules'),
    ).toBeVisible();
    await atRest(page);
    await screenshot(page, 'bookmarks-list');
  });
});
