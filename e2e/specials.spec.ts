/*
 * Follows a special event from its dashboard card to its page, out through a link and back to the
 * card. The journey runs in both colour schemes, and a shorter one takes the page at 320 pixels
 * wide. window.open is replaced before the app loads, so the link's address lands in a list that
 * the test reads back from the page.
 */
import { expect, screenshot, signInAs, test } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`a special event in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test("the dashboard's specials card opens the event's page: headings, lists and links", async ({
      page,
    }) => {
      // The browser's new tabs are recorded, not opened: the links point outside the stand-in.
      await page.addInitScript(() => {
        const opened: string[] = [];
        // The test runs outside the page and reaches this list only through page.evaluate, so it
        // hangs on window. Reflect.set does that without declaring a new property on the Window
        // type.
        Reflect.set(window, '__opened', opened);
        window.open = (url?: string | URL) => {
          // The address may be a string or a URL object; String makes both plain text, so the list
          // can be compared with strings.
          opened.push(String(url));
          return null;
        };
      });
      await signInAs(page, 'alex@brelvo.test');
      const card = page.getByTestId('dashboard-specials-card');
      await expect(card).toContainText('Brelvo Trading Cup');
      await card.getByText('Brelvo Trading Cup').click();

      const screen = page.getByTestId('special-event-screen');
      await expect(screen).toBeVisible();
      const markup = page.getByTestId('special-event-markup');
      for (const heading of ['Brelvo Trading Cup', 'How it works', 'Prizes']) {
        await expect(markup.getByRole('heading', { name: heading })).toBeVisible();
      }
      await expect(
        markup.getByText('The best month on an evaluation account wins a funded account.'),
      ).toBeVisible();
      await expect(markup.getByText('Trade any evaluation account during the month')).toBeVisible();
      await expect(markup.getByText('Climb the leaderboard with every winning day')).toBeVisible();
      // With exact, only an element whose whole text is ### matches, not a longer text that
      // contains it.
      await expect(markup.getByText('###', { exact: true })).toBeVisible();
      // Text that looks like markup code is shown as it is; the hostile link is a plain label.
      await expect(markup.getByText(/this\) <b>now<\/b>\./)).toBeVisible();
      // The count is what proves the plain label: had it become a link, there would be three.
      await expect(markup.getByRole('link')).toHaveCount(2);
      await screenshot(page, `special-event-${scheme}`);

      await markup.getByRole('link', { name: 'full rules' }).click();
      // Polled, since the app may call window.open a moment after the click returns. Comparing the
      // whole list also fails if a second address has been recorded by then.
      await expect
        .poll(() => page.evaluate(() => Reflect.get(window, '__opened') as string[]))
        .toEqual(['https://brelvo.com/trading-cup/rules']);
      await page.getByTestId('app-bar-back').click();
      await expect(card).toBeVisible();
    });
  });
}

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the event page wraps its lines inside the card', async ({ page }) => {
    await signInAs(page, 'alex@brelvo.test');
    await page.getByTestId('dashboard-specials-card').getByText('Brelvo Trading Cup').click();
    await expect(page.getByTestId('special-event-markup')).toBeVisible();
    await screenshot(page, 'special-event-320');
  });
});
