/*
 * Drives the celebration card that opens when points are awarded to a signed-in member. Each test
 * signs in, waits for the live connection, then posts an award to a test route and watches what
 * the page does with it. The award has to come after the connection is up, because the card is
 * opened by a live event and not by a page load. The tests cover both colour schemes, an award
 * without level data, the checkout being open, and a narrow screen at the last level.
 */
import type { Page } from '@playwright/test';

import { expect, liveConnection, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/** The live events that reached the page, by name, counted from the first connection on. */
function liveEvents(page: Page): string[] {
  const names: string[] = [];
  page.on('websocket', (socket) => {
    // Other sockets the page may open are left out, so the list holds Socket.IO events only.
    if (!socket.url().includes('/socket.io/')) return;
    socket.on('framereceived', (frame) => {
      // In a Socket.IO text frame, 4 marks a message and 2 an event, followed by a JSON array that
      // starts with the event name. So 42["experience-points-earned",{...}] adds
      // experience-points-earned, while pings and binary frames add nothing.
      const match = typeof frame.payload === 'string' && /^42\["([^"]+)"/.exec(frame.payload);
      if (match) names.push(match[1]);
    });
  });
  return names;
}

async function signedInLive(page: Page) {
  // The wait is created before signing in and awaited afterwards, so a connection made during
  // sign-in is not missed.
  const connected = liveConnection(page);
  await signInAs(page, ALEX);
  await connected;
  await expect(page.getByTestId('socket-ping-indicator')).toHaveText('Online');
}

function award(page: Page, data: Record<string, unknown>) {
  // The fields of data are spread last, so a caller adds to the request and could even replace the
  // email.
  return page.request.post('/__test/rewards/award', { data: { email: ALEX, ...data } });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the points celebration in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('a special award of 500 counts up, moves the bar and closes on "Continue"', async ({
      page,
    }) => {
      await signedInLive(page);
      await expect(page.getByTestId('dashboard-points-chip')).toContainText('1,250 XP');
      await award(page, { amount: 500 });
      const modal = page.getByTestId('xp-earned-modal');
      await expect(modal).toBeVisible();
      // The old total has to be seen before the new one: this order of checks is what shows that
      // the readout counts up from 1,250 to 1,750.
      await expect(page.getByTestId('xp-earned-readout')).toHaveText('1,250 / 2,000 XP');
      await expect(page.getByTestId('xp-earned-title')).toHaveText('You earned 500 XP!');
      await expect(page.getByTestId('xp-earned-readout')).toHaveText('1,750 / 2,000 XP');
      // 1,750 of 2,000 is 87.5%, shown rounded up to 88%.
      await expect(page.getByTestId('xp-earned-percent')).toHaveText('88%');
      // Waiting until the coins are gone keeps moving pieces out of the screenshot.
      await expect(page.getByTestId('xp-coin-burst')).toHaveCount(0, { timeout: 5000 });
      await screenshot(page, `celebration-${scheme}`);

      await page.getByTestId('xp-earned-continue').click();
      await expect(modal).toHaveCount(0);
      await expect(page.getByTestId('dashboard-points-chip')).toContainText('1,750 XP');
    });
  });
}

test('mid-burst, and without levels the figures come from the points data', async ({ page }) => {
  await signedInLive(page);
  await award(page, { amount: 100, withLevels: false });
  await expect(page.getByTestId('xp-earned-title')).toHaveText('You earned 100 XP!');
  // The points data as loaded before the award: 1,250 less the 100 awarded, up to 1,250.
  await expect(page.getByTestId('xp-earned-readout')).toHaveText('1,250 / 2,000 XP');
  await expect(page.getByTestId('xp-coin-burst')).toBeAttached();
  await screenshot(page, 'celebration-burst');
  // A tap beside the card closes it too.
  await page.mouse.click(20, 880);
  await expect(page.getByTestId('xp-earned-modal')).toHaveCount(0);
});

test('the same award while the checkout is open shows nothing', async ({ page }) => {
  // Listening starts before sign-in, since a socket that is already open would not be reported to
  // a later listener.
  const events = liveEvents(page);
  await signedInLive(page);
  await page.getByTestId('tab-Accounts').click();
  await page.getByTestId('accounts-start-new').click();
  await page.getByTestId('evaluation-select-ev-25k').click();
  await page.getByTestId('shop-continue').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();

  await award(page, { amount: 500 });
  // The event is awaited first. Without this, the check for no card could pass simply because the
  // award had not arrived yet.
  await expect
    .poll(() => events.filter((name) => name === 'experience-points-earned'))
    .toHaveLength(1);
  await expect(page.getByTestId('xp-earned-modal')).toHaveCount(0);
  await screenshot(page, 'celebration-not-over-checkout');

  // Had the first one opened, it would still be open and the next one would be dropped.
  await page.getByTestId('checkout-back').click();
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('shop-continue')).toBeVisible();
  await award(page, { amount: 120 });
  await expect(page.getByTestId('xp-earned-title')).toHaveText('You earned 120 XP!');
  await expect(page.getByTestId('xp-earned-modal')).toHaveCount(1);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the card fits; at the last level the progress block is hidden', async ({ page }) => {
    await signedInLive(page);
    await award(page, { amount: 10000 });
    await expect(page.getByTestId('xp-earned-title')).toHaveText('You earned 10000 XP!');
    // 11,250 points is the last level: no next level, so no progress block.
    await expect(page.getByTestId('xp-earned-progress')).toHaveCount(0);
    await screenshot(page, 'celebration-320');
  });
});
