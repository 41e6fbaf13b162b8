import type { Page } from '@playwright/test';

import { openFeed, scrollToPost } from './feedSupport';
import { atRest, expect, screenshot, signInAs, test } from './support';

/** Asks the stand-in for a longer feed or bookmarks before the journey signs in. */
async function seed(page: Page, body: Record<string, unknown>) {
  const answer = await page.request.post('/__test/community/seed', { data: body });
  expect(answer.status()).toBe(200);
}

/** The app bar's back arrow of the screen on top. */
async function tapBack(page: Page) {
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .locator('visible=true')
    .last()
    .click();
}

/** How far the list's scroller has moved, and how far it can: for the message of a stuck list. */
async function scrollerOf(page: Page, listId: string): Promise<string> {
  return page.getByTestId(listId).evaluate((list) => {
    const nodes = [list, ...Array.from(list.querySelectorAll('*'))] as HTMLElement[];
    const scroller = nodes.find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    return scroller ? `at ${scroller.scrollTop} of ${scroller.scrollHeight}` : 'no scroller';
  });
}

/**
 * Wheels the list down until `done` holds, a bounded number of steps. The pointer is put over
 * the list again before each step, which also waits out anything drawn over it for a moment.
 */
async function wheelUntil(page: Page, listId: string, done: () => Promise<boolean>, steps = 400) {
  const list = page.getByTestId(listId);
  for (let i = 0; i < steps && !(await done()); i++) {
    await list.hover();
    await page.mouse.wheel(0, 900);
    await atRest(page, 50);
  }
  expect(await done(), `the list stopped ${await scrollerOf(page, listId)}`).toBe(true);
}

test.describe('lists that stay true', () => {
  test('the bookmarks list of 45, scrolled while its first rows draw, reaches its last row', async ({
    page,
  }) => {
    await seed(page, { bookmarks: 45, email: 'alex@brelvo.test' });
    const skips: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/pit/bookmarks') skips.push(url.searchParams.get('skip')!);
    });
    await signInAs(page, 'alex@brelvo.test');
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-bookmarks').click();
    const list = page.getByTestId('bookmarks-list');
    await expect(list.locator('[data-testid^="post-"]').first()).toBeVisible();
    // Scrolled at once, while the first batches are still being drawn.
    await list.hover();
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(0, -300);

    // Rows leave the page as the list moves on: every one seen on the way is counted.
    const seen = new Set<string>();
    const rows = list.locator('[data-testid^="post-p-"]');
    const atEnd = async () => {
      const ids = await rows.evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('data-testid')),
      );
      ids.forEach((id) => id && seen.add(id));
      return seen.size >= 45 && (await page.getByTestId('bookmarks-next-loading').count()) === 0;
    };
    await wheelUntil(page, 'bookmarks-list', atEnd, 150);
    expect(skips).toEqual(['0', '20', '40']);
    expect(seen.size).toBe(45);
    await atRest(page);
    await screenshot(page, 'lists-bookmarks-last-row');
  });

  test('a pull to refresh after two pages, then scrolling to the end of the feed', async ({
    page,
  }) => {
    const cursors: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/pit/posts')
        cursors.push(url.searchParams.get('lastPostId') ?? '');
    });
    await openFeed(page);
    // Two pages in: the first and one more.
    await wheelUntil(page, 'feed-list', async () => cursors.filter(Boolean).length >= 1);
    const firstAsked = cursors.filter(Boolean)[0];
    // Back to the top, a pause, and a pull past it (the browser's pull to refresh).
    const list = page.getByTestId('feed-list');
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
    await atRest(page);
    const before = cursors.length;
    await list.hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -120);
    await expect.poll(() => cursors.slice(before).includes('')).toBe(true);

    // The next pages are asked for again after the reload, by the same cursor, and the end comes.
    const ended = async () =>
      (await page.getByTestId('post-p-32').isVisible()) &&
      (await page.getByTestId('paged-list-next-progress').count()) === 0;
    await wheelUntil(page, 'feed-list', ended);
    const afterReload = cursors.slice(before).filter(Boolean);
    expect(afterReload[0]).toBe(firstAsked);
    expect(new Set(afterReload).size).toBe(afterReload.length);
    const rendered = await page
      .getByTestId('feed-list')
      .locator('[data-testid^="post-p-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(new Set(rendered).size).toBe(rendered.length);
    await atRest(page);
    await screenshot(page, 'lists-feed-refreshed-to-end');
  });

  test("member A, member B through a reply, back to A: A's screen lists A's posts", async ({
    page,
  }) => {
    await openFeed(page);
    const lenaPost = await scrollToPost(page, 'p-02');
    await lenaPost.getByLabel('Open Lena').click();
    const lena = page.getByTestId('member-screen').last();
    const lenasRow = lena.getByTestId('member-post-list').getByTestId('post-p-02').first();
    await expect(lenasRow).toBeVisible();

    // Her post, a reply by Kai, Kai's screen.
    await lenasRow.getByText('NQ respected the overnight high').first().click();
    await expect(page.getByTestId('post-screen')).toBeVisible();
    await page.getByTestId('reply-r-02-1').getByLabel('Open author').click();
    const kai = page.getByTestId('member-screen').last();
    await expect(kai.getByTestId('profile-name')).toHaveText('Kai');
    await expect(kai.getByTestId('post-p-05').first()).toBeVisible();

    await tapBack(page);
    await expect(page.getByTestId('post-screen')).toBeVisible();
    await tapBack(page);
    const back = page.getByTestId('member-screen').last();
    await expect(back.getByTestId('profile-name')).toHaveText('Lena');
    await expect(
      back.getByTestId('member-post-list').getByTestId('post-p-02').first(),
    ).toBeVisible();
    await expect(back.getByTestId('member-post-list').getByTestId('post-p-05')).toHaveCount(0);
    await expect(back.getByTestId('paged-list-next-progress')).toHaveCount(0);
    await atRest(page);
    await screenshot(page, 'lists-member-a-again');
  });

  test('a like on the post screen shows on its feed row at once', async ({ page }) => {
    await openFeed(page);
    const row = await scrollToPost(page, 'p-05');
    await expect(row.getByTestId('likes-count')).toHaveCount(0);
    await row.getByText('Anyone else trading the ES/NQ divergence').click();
    const screen = page.getByTestId('post-screen');
    await expect(screen).toBeVisible();
    // The post as its screen read it afresh is the same post as the row.
    await expect(screen.getByTestId('post-p-05').getByTestId('reactions-pill')).toBeVisible();
    await atRest(page);
    await screen.getByTestId('post-p-05').getByTestId('reactions-pill').click();
    await expect(screen.getByTestId('post-p-05').getByTestId('likes-count')).toHaveText('1 Like');
    await tapBack(page);
    const again = page.getByTestId('feed-list').getByTestId('post-p-05');
    await expect(again.getByTestId('likes-count')).toHaveText('1 Like');
    await atRest(page);
    await screenshot(page, 'lists-like-seen-on-feed-row');
    // A second tap in the list takes the like back, on the server too.
    await again.getByTestId('reactions-pill').click();
    await expect(again.getByTestId('likes-count')).toHaveCount(0);
  });

  test('a list video pauses while the Feed tab is hidden and plays again on return', async ({
    page,
  }) => {
    await openFeed(page);
    const post = await scrollToPost(page, 'p-01');
    const video = post.locator('video');
    const playing = () =>
      video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.3);
    await expect.poll(playing, { timeout: 15_000 }).toBe(true);

    await page.getByTestId('tab-Home').click();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(true);
    await page.getByTestId('tab-Feed').click();
    await expect.poll(playing, { timeout: 15_000 }).toBe(true);
    // The tabs cross-fade.
    await atRest(page);
    await screenshot(page, 'lists-video-back-on-feed');
  });
});

test.describe('long lists, dark and 320 points wide', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 320, height: 700 } });

  test('the Accounts tab and the bookmarks list keep their look', async ({ page }) => {
    await seed(page, { bookmarks: 45, email: 'alex@brelvo.test' });
    await signInAs(page, 'alex@brelvo.test');
    await page.getByTestId('tab-Accounts').click();
    await expect(page.getByTestId('account-row-Funded').first()).toBeVisible();
    await atRest(page);
    await screenshot(page, 'lists-accounts-dark-320');

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-bookmarks').click();
    await expect(
      page.getByTestId('bookmarks-list').locator('[data-testid^="post-p-"]').first(),
    ).toBeVisible();
    await atRest(page);
    await screenshot(page, 'lists-bookmarks-dark-320');
  });
});
