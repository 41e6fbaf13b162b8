/*
 * Follows a member's points from the dashboard to the points card, through the rewards and a
 * claim, and on to the leaderboard. The points card is tested in both colour schemes, and a last
 * group goes through the three areas again, dark and 320 points wide. The rewards are entered by
 * handing the page a push message, while the other screens open from the dashboard. The figures
 * belong together: the 1,250 XP of the dashboard chip return as 1,250/2,000 on the card and as a
 * percentage in the rewards header.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, scrollUntil, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/** The browser has no push messages: the test build hands an opened message's data over. */
async function openPushMessage(page: Page, data: Record<string, string>) {
  // The callback runs in the page, so the data is passed in as an argument. With `?.` a page that
  // lacks the hook ignores the call, and the failure then shows at the caller's next wait for the
  // rewards.
  await page.evaluate((message) => {
    (window as { __openPushMessage?: (d: Record<string, string>) => void }).__openPushMessage?.(
      message,
    );
  }, data);
}

/** Scrolls the leaderboard down until the row of `rank` is drawn. */
async function scrollToEnd(page: Page, rank: string) {
  const list = page.getByTestId('leaderboard-list');
  // `exact` matters for ranks: a search for "#10" would otherwise be met by "#100" as well. The
  // pointer target `over` is the list, and each step moves it by 2000.
  await scrollUntil(page, list.getByText(rank, { exact: true }), { over: list, by: 2000 });
}

// The colour scheme is set per `describe`, so the loop builds one group for each scheme; the
// scheme in the title keeps the two apart.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`points in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the points chip opens the points card on "Earn Now", then "Earned" and "Level"', async ({
      page,
    }) => {
      await signInAs(page, ALEX);
      await expect(page.getByTestId('dashboard-points-chip')).toContainText('1,250 XP');
      await page.getByTestId('dashboard-points-chip').click();
      const screen = page.getByTestId('experience-points-screen');
      await expect(screen).toBeVisible();
      await expect(screen.getByText('Experience Points')).toBeVisible();
      await expect(page.getByTestId('xp-card-total')).toHaveText('1,250 XP');
      await expect(page.getByTestId('xp-card-line')).toHaveText('1,250/2,000');
      await expect(screen.getByText('Level 3')).toBeVisible();
      // Opens on "Earn Now": every shape of source, titled.
      await expect(screen.getByText('Trading Goals')).toBeVisible();
      // The name is expected on the screen with its underscore, just as written here.
      await expect(screen.getByText('Daily_tasks')).toBeVisible();
      await expect(screen.getByText('Volume (Over 10k)')).toBeVisible();
      await expect(screen.getByText('Profitable Day')).toBeVisible();
      await screenshot(page, `points-earn-now-${scheme}`);

      await page.getByTestId('tab-Earned').click();
      // The two entries that must be there come first, so the check that "Spend Points" is missing
      // runs on a table already filled. Spent points belong to the activity list of the rewards,
      // where another test looks for them.
      await expect(page.getByTestId('earned-table')).toContainText('First Trade');
      await expect(page.getByTestId('earned-table')).toContainText('Daily Login');
      await expect(page.getByTestId('earned-table')).not.toContainText('Spend Points');
      await screenshot(page, `points-earned-${scheme}`);

      await page.getByTestId('tab-Level').click();
      await expect(page.getByTestId('level-table')).toContainText('Starting');
      await expect(page.getByTestId('level-row-current')).toContainText('Trader');
      await screenshot(page, `points-level-${scheme}`);
    });
  });
}

test('a points push message opens the rewards; a claim goes through its page and back, and the lists reload', async ({
  page,
}) => {
  await signInAs(page, ALEX);
  await openPushMessage(page, { type: 'experience_points', action: 'show_xp_progress' });
  const screen = page.getByTestId('rewards-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('rewards-header-line')).toHaveText('1,250 / 2,000 XP');
  // 1,250 / 2,000 is 62.5 percent, shown rounded up to 63.
  await expect(page.getByTestId('rewards-header-percent')).toHaveText('63%');
  await expect(screen.getByText('Used XP: Spend Points')).toBeVisible();
  await expect(screen.getByText('-50 XP')).toBeVisible();
  // A relative time: this holds while the entry is still fresh when the screen is drawn.
  await expect(screen.getByText('Just now')).toBeVisible();
  await screenshot(page, 'rewards-activity');

  await page.getByTestId('tab-Rewards').click();
  // The full count, 1000 of 1000, is what makes this reward claimable; the other one is still
  // short of its goal and so must have no claim button.
  await expect(page.getByTestId('reward-rw-free-reset')).toContainText('1000/1000 completed');
  await expect(page.getByTestId('reward-rw-discount-20')).toContainText('to complete');
  await expect(page.getByTestId('reward-claim-rw-discount-20')).toHaveCount(0);
  await screenshot(page, 'rewards-claimable');

  await page.getByTestId('reward-claim-rw-free-reset').click();
  // The claim page is a document inside an iframe, so its text and its way back are looked up
  // through the frame.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Reward claimed')).toBeVisible();
  await screenshot(page, 'rewards-claim-page');
  // The way back is pressed inside the claim page, and the app around it has to notice and return
  // to the rewards.
  await frame.getByText('Back to the app').click();

  await expect(screen).toBeVisible();
  // The claimed reward must leave the list without a reload of the page by the test, while the
  // unfinished one stays with its progress.
  await expect(page.getByTestId('reward-rw-free-reset')).toHaveCount(0);
  await expect(page.getByTestId('reward-rw-discount-20')).toContainText('125/2500 to complete');
  await page.getByTestId('tab-Activity').click();
  // The activity was already shown before the claim, so this new entry appears only if that list
  // was fetched again too.
  await expect(screen.getByText('Used XP: Claim Free Reset')).toBeVisible();
  await screenshot(page, 'rewards-after-claim');
});

test('the leaderboard from the dashboard: own rank, "Load More" to 100 rows, a row opens the member', async ({
  page,
}) => {
  await signInAs(page, ALEX);
  await page.getByTestId('dashboard-leaderboard-card').click();
  const screen = page.getByTestId('leaderboard-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('leaderboard-stats')).toContainText('#6');
  await expect(page.getByTestId('leaderboard-stats')).toContainText('167');
  await expect(page.getByTestId('leaderboard-row-own')).toContainText('alexmorgan');
  const list = page.getByTestId('leaderboard-list');
  // Rank 12 lies below the member's own rank 6, so the list holds other traders as well as the
  // member's own row.
  await expect(list.getByText('#12', { exact: true })).toBeVisible();
  await screenshot(page, 'leaderboard-first-page');

  // The button for more rows comes after the first 50, so the list is scrolled to its end before
  // the button is pressed.
  await scrollToEnd(page, '#50');
  await page.getByTestId('leaderboard-load-more').click();
  await scrollToEnd(page, '#100');
  await expect(page.getByTestId('leaderboard-load-more')).toBeVisible();
  // Row 100 has been drawn by now, so the absence of 101 means that the list stops there, although
  // the button still offers more.
  await expect(list.getByText('#101', { exact: true })).toHaveCount(0);
  await screenshot(page, 'leaderboard-hundred-rows');

  // The seeded members have profiles; the board's other traders exist only on the board.
  await scrollUntil(page, list.getByText('marcusflow'), { over: list, by: -4000 });
  // The list stood at its far end, and the negative step above brought it back up to this row,
  // which has to be on the screen for the tap.
  await list.getByText('marcusflow').click();
  await expect(page.getByTestId('member-screen')).toBeVisible();
  await expect(page.getByTestId('member-screen')).toContainText('marcusflow');
  await screenshot(page, 'leaderboard-member-opened');
});

test.describe('dark and 320 points wide', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 320, height: 700 } });

  test('the leaderboard, the points card and the rewards keep their layout on a narrow phone', async ({
    page,
  }) => {
    await signInAs(page, ALEX);
    await page.getByTestId('dashboard-leaderboard-card').click();
    await expect(page.getByTestId('leaderboard-row-own')).toBeVisible();
    await atRest(page);
    await screenshot(page, 'leaderboard-dark-320');
    // The button is looked up inside the leaderboard because other screens use the same test id.
    // Going back returns to the dashboard, where the next step needs the points chip.
    await page.getByTestId('leaderboard-screen').getByTestId('app-bar-back').click();

    await page.getByTestId('dashboard-points-chip').click();
    await expect(page.getByText('Volume (Over 10k)')).toBeVisible();
    await screenshot(page, 'points-dark-320');
    await page.getByTestId('experience-points-screen').getByTestId('app-bar-back').click();

    // The message is handed over after leaving the points card, so the rewards open from the
    // dashboard here.
    await openPushMessage(page, { type: 'experience_points', action: 'show_xp_progress' });
    await expect(page.getByText('Used XP: Spend Points')).toBeVisible();
    await screenshot(page, 'rewards-activity-dark-320');
    await page.getByTestId('tab-Rewards').click();
    await expect(page.getByTestId('reward-claim-rw-free-reset')).toBeVisible();
    await screenshot(page, 'rewards-dark-320');
  });
});
