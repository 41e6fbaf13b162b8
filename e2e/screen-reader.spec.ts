import { openFeed, scrollToPost } from './feedSupport';
import { expectReachableByReader } from './readerSupport';
import { atRest, expect, screenshot, signInAs, test } from './support';

// What a screen reader meets: every control is reached on its own by its role and name, none
// hidden inside a tappable frame, none reported disabled while it works.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`read aloud in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test("a post in the feed and on its own screen: the author, the post, its actions and the replies'", async ({
      page,
    }) => {
      await openFeed(page);
      const row = await scrollToPost(page, 'p-14');
      await expectReachableByReader(row, [
        { role: 'button', name: 'Open Lena' },
        { role: 'button', name: 'Share' },
        { role: 'button', name: 'Bookmark' },
        { role: 'button', name: 'Like' },
      ]);
      // The post's text is the reader's way into the post.
      await row
        .getByRole('button', { name: /Trailing drawdown finally clicked/ })
        .first()
        .click();
      const screen = page.getByTestId('post-screen');
      await expect(screen).toBeVisible();
      await expect(screen.getByText('3 Replies 💬')).toBeVisible();
      const controls = await expectReachableByReader(
        screen,
        [
          { role: 'button', name: 'Back' },
          { role: 'button', name: 'Open Lena' },
          { role: 'button', name: 'Share' },
          { role: 'button', name: 'Bookmark' },
          { role: 'button', name: 'Like' },
          { role: 'button', name: 'Open author' },
          { role: 'button', name: 'Like reply' },
          { role: 'textbox', name: 'Send reply' },
        ],
        // Pictures and videos cannot be attached to replies: those two say so and stay off.
        ['Images and videos are not available in replies'],
      );
      // Reading order: back first, then the post's own actions before its replies.
      const names = controls.map((control) => control.name);
      expect(names[0]).toBe('Back');
      expect(names.indexOf('Like')).toBeLessThan(names.indexOf('Like reply'));
      // Focus moves through the controls with the keyboard, as a switch or reader would.
      await screen.getByRole('button', { name: 'Share' }).first().focus();
      await page.keyboard.press('Tab');
      await expect(screen.getByRole('button', { name: 'Bookmark' }).first()).toBeFocused();
      await atRest(page);
      await screenshot(page, `reader-post-screen-${scheme}`);
    });

    test("the funded dashboard's controls and cards", async ({ page }) => {
      await signInAs(page, 'riley@brelvo.test');
      await expect(page.getByTestId('dashboard-amount')).toHaveText('181,370');
      await expectReachableByReader(page.locator('body'), [
        { role: 'button', name: 'Hide balances' },
        { role: 'button', name: 'Currency USD' },
        { role: 'button', name: 'Request Payout' },
        { role: 'button', name: 'Specials' },
        { role: 'button', name: 'Leaderboard' },
        { role: 'button', name: 'Benefits' },
      ]);
      for (const tab of ['Home', 'Accounts', 'Feed', 'Settings']) {
        await expect(page.getByRole('tab', { name: tab })).toBeVisible();
      }
      await atRest(page);
      await screenshot(page, `reader-dashboard-${scheme}`);
    });
  });
}
