/*
 * Drives notifications, the connection dot and points awards in a browser as one member, Alex.
 * Each test begins with signedInLive, which returns only once the page shows its live link as up.
 * The tests then cause events by posting to `/__test/` routes through page.request, outside the
 * page's own code, and read the result from what the page renders. The order matters: an event
 * posted before the link is up may never reach the page.
 */
import type { Page } from '@playwright/test';

import { expect, liveConnection, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/** Signed in with the live connection up, so that what the stand-in sends arrives. */
async function signedInLive(page: Page) {
  // Called before the sign-in and awaited after it, so the wait is already in place when signing
  // in brings the connection up.
  const connected = liveConnection(page);
  await signInAs(page, ALEX);
  await connected;
  await expect(page.getByTestId('socket-ping-indicator')).toHaveText('Online');
}

/**
 * The lookup is confined to the Settings tab, so an unread badge elsewhere cannot match. The
 * returned locator is resolved afresh at each assertion, so one helper serves for 3, for 4 and for
 * no badge at all.
 */
function settingsBadge(page: Page) {
  return page.getByTestId('tab-Settings').getByTestId('unread-badge');
}

test.describe('notifications', () => {
  test('a pushed notification grows the badge; the list highlights unread rows; "Mark all as read" clears the badge', async ({
    page,
  }) => {
    await signedInLive(page);
    // Two entries marked unread and one without a read flag, which counts as unread.
    await expect(settingsBadge(page)).toHaveText('3');

    // The starting 3 is asserted before this post, so the later 4 can be put down to the push: 3 +
    // 1, with no reload or navigation in between.
    await page.request.post('/__test/notifications', {
      data: { email: ALEX, senderEmail: 'sam@brelvo.test', text: 'Sam replied to your post' },
    });
    await expect(settingsBadge(page)).toHaveText('4');
    await screenshot(page, 'notifications-badge-grown');

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-notifications').click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    await expect(page.getByText('Sam replied to your post')).toBeVisible();
    // Rows and badge count differently. The badge goes from 3 to 4, yet three rows are
    // highlighted, which fits two entries marked unread plus the pushed one; the entry without a
    // flag adds to the badge alone.
    await expect(page.getByTestId('notification-row-unread')).toHaveCount(3);
    await expect(page.getByText('Mark all as read')).toBeVisible();
    await screenshot(page, 'notifications-unread-rows');

    await page.getByText('Mark all as read').click();
    await expect(page.getByText('All read')).toBeVisible();
    await expect(page.getByTestId('notification-row-unread')).toHaveCount(0);
    await screenshot(page, 'notifications-all-read');

    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('settings-notifications')).toBeVisible();
    // Count 0 means the badge is gone, not that it shows a zero. The check would also pass on a
    // page without tabs, so the Settings row is awaited first.
    await expect(settingsBadge(page)).toHaveCount(0);
    await screenshot(page, 'notifications-badge-cleared');
  });

  test('a tap on a comment notification marks it read and opens its post', async ({ page }) => {
    await signedInLive(page);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-notifications').click();
    await page.getByText('Great call on the NQ rejection, thanks for sharing!').click();
    await expect(page.getByTestId('post-screen')).toBeVisible();
    await expect(page.getByText('NQ respected the overnight high', { exact: false })).toBeVisible();
    await screenshot(page, 'notifications-post-opened');
    // Confined to the post screen because the notifications screen has a back button with the same
    // test id, and a click on a locator that matches two elements fails.
    await page.getByTestId('post-screen').getByTestId('app-bar-back').click();
    // Two rows start out unread, and the tapped one was marked read, so one is left.
    await expect(page.getByTestId('notification-row-unread')).toHaveCount(1);
  });

  test('the connection dot shows Offline while the link is down and Online once it is back', async ({
    page,
  }) => {
    await signedInLive(page);
    const indicator = page.getByTestId('socket-ping-indicator');
    // The dot stands at the foot of the dashboard, under the floating bar until scrolled to.
    await indicator.hover();
    // Wheel events go to whatever lies under the pointer, which is why the indicator is hovered
    // first. The call does not wait for scrolling to end, hence the retried check that follows.
    await page.mouse.wheel(0, 1200);
    // boundingBox measures once, so the whole block is repeated until the dot's lower edge is
    // above the bar's top. A dot at y 700 with height 10 passes once the bar starts below 710. A
    // null box makes the expression null, which is not true, so the retry goes on.
    await expect(async () => {
      const dot = await indicator.boundingBox();
      const bar = await page.getByTestId('tab-Home').boundingBox();
      expect(dot && bar && dot.y + dot.height < bar.y).toBe(true);
    }).toPass();
    await screenshot(page, 'connection-online');

    await page.request.post('/__test/drop-sockets', { data: { email: ALEX, holdMs: 4000 } });
    await expect(indicator).toHaveText('Offline');
    // While the client tries again the dot turns orange; the text still says Offline.
    await expect(page.getByTestId('connection-dot-reconnecting')).toBeVisible();
    await expect(indicator).toHaveText('Offline');
    await screenshot(page, 'connection-reconnecting');

    // The 15 seconds must cover the 4000 ms hold plus the client's own delay before it connects
    // again.
    await expect(indicator).toHaveText('Online', { timeout: 15_000 });
    await expect(page.getByTestId('connection-dot-online')).toBeVisible();
  });

  test('a points award shows the pill above the bar', async ({ page }) => {
    await signedInLive(page);
    await page.request.post('/__test/emit', {
      data: {
        event: 'experience-points-earned',
        email: ALEX,
        payload: { amount: 25, sourceText: 'Daily login bonus' },
      },
    });
    const pill = page.getByTestId('points-pill');
    // toHaveText with a string compares the whole text, so the pill carries the source text alone
    // and not the amount of 25.
    await expect(pill).toHaveText('Daily login bonus');
    await screenshot(page, 'points-pill');

    // A "special" award plays the celebration instead, with the award's own text.
    await expect(pill).toHaveCount(0, { timeout: 5000 });
    await page.request.post('/__test/emit', {
      data: {
        event: 'experience-points-earned',
        email: ALEX,
        payload: { amount: 50, presentationType: 'special', source: 'user_signup' },
      },
    });
    // This payload has no sourceText; the welcome wording is expected for the source
    // `user_signup`.
    await expect(page.getByTestId('xp-earned-modal')).toContainText(
      'Welcome bonus for joining Brelvo',
    );
    // Means something only because the first pill was seen to go before this award was sent.
    await expect(pill).toHaveCount(0);
  });
});
