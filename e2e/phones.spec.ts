/*
 * Measures whether screens of the app keep their contents inside small phone viewports. The first
 * group repeats its four tests for every pairing of phone size and colour scheme, and two further
 * groups pin one viewport, 360 and 320 points wide. Each test walks to a screen through the app's
 * own controls, lets it settle with `atRest`, then compares rectangles taken from the page: `box`
 * sets one element against another or against the viewport, and `stickingOut` looks at the
 * descendants of an element. The screenshot comes last, so it is taken once the measurements have
 * held.
 */
import type { Locator, Page } from '@playwright/test';

import { ALEX, allowPayouts } from './payoutSupport';
import { openShop } from './shopSupport';
import { atRest, expect, screenshot, signInAs, test } from './support';

/**
 * Two sizes times two schemes make four groups of four tests, sixteen runs. The name goes into the
 * group title and the screenshot names, so it has to differ between entries.
 */
const PHONES = [
  { name: '320', viewport: { width: 320, height: 568 } },
  { name: '412', viewport: { width: 412, height: 917 } },
] as const;
/**
 * Without `as const` the entries would widen to `string`, which the `colorScheme` option does not
 * accept.
 */
const SCHEMES = ['light', 'dark'] as const;

/**
 * What inside `box` reaches past its right edge less `inset` (its padding or border), by more
 * than rounding: each as its test id or tag and how far it sticks out.
 */
async function stickingOut(box: Locator, inset: number): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the inset travels as
  // the second argument and arrives as `room`.
  return box.evaluate((element, room) => {
    // With a right side at 300 and an inset of 16 the edge is 284: a child ending at 290 is
    // reported as +6, one ending at 284.4 counts as rounding and passes.
    const edge = element.getBoundingClientRect().right - room;
    // The search covers descendants at any depth, not just direct children. Rectangles ignore
    // clipping, so an element cut off by `overflow: hidden` is still reported; one that is not
    // rendered, as with `display: none`, has no client rects and is passed over.
    return Array.from(element.querySelectorAll('*'))
      .map((child) => ({ child, right: child.getBoundingClientRect().right }))
      .filter(({ child, right }) => right - edge > 0.5 && child.getClientRects().length > 0)
      .map(({ child, right }) => {
        const id = child.getAttribute('data-testid') ?? child.tagName.toLowerCase();
        // The tests compare the list with an empty one, so a failure prints these texts and names
        // the elements at fault.
        return `${id} +${Math.round(right - edge)}`;
      });
  }, inset);
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here spares the callers a
 * null check. The rectangle is read once and not retried like an `expect` on a locator, which is
 * why the tests call `atRest` before measuring.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The bank form refused by the server, field by field: its alert lists every refusal. */
async function refusedBankForm(page: Page) {
  await allowPayouts(page);
  await signInAs(page, ALEX);
  await page.getByTestId('dashboard-request-payout').click();
  await page.getByTestId('payout-account-acc-sf-1001').click();
  await page.getByTestId('payout-flow-next').click();
  await page.getByTestId('payout-amount').fill('150');
  await page.getByTestId('payout-flow-next').click();
  await page.getByTestId('payout-add-ach').click();
  await expect(page.getByText('Add Bank Account')).toBeVisible();
  // The keys double as the ends of the test ids: `zip` is typed into `bank-zip`. A new key needs a
  // field with the matching id.
  const bank = {
    routingNumber: '123456789',
    accountNumber: '12',
    street: '1 Main St',
    city: 'Austin',
    zip: '73301',
    state: 'TX',
  };
  for (const [field, text] of Object.entries(bank)) {
    await page.getByTestId(`bank-${field}`).fill(text);
  }
  await page.getByTestId('bank-submit').click();
  // Returning after the heading of the alert is shown lets the caller go straight on to the alert
  // without waiting for the server's answer itself.
  await expect(page.getByText('Please review the form:')).toBeVisible();
}

for (const phone of PHONES) {
  for (const scheme of SCHEMES) {
    test.describe(`at ${phone.name} points, ${scheme}`, () => {
      // These options hold for the tests of the enclosing `describe`, so each pairing needs a
      // group of its own.
      test.use({ viewport: phone.viewport, colorScheme: scheme });
      // Size and scheme in the name, as in `phones-post-320-dark`, keep the four runs of a test
      // from sharing one picture.
      const shot = (page: Page, name: string) =>
        screenshot(page, `phones-${name}-${phone.name}-${scheme}`);

      test('the bank form keeps its fields in sight beside a long error alert', async ({
        page,
      }) => {
        await refusedBankForm(page);
        const alert = page.getByTestId('bank-error-alert');
        // Picked by position, the second `div` directly under the details element; another `div`
        // placed before it would shift the choice.
        const form = page.getByTestId('bank-account-details').locator('> div').nth(1);
        await atRest(page);
        // The lines scroll inside the alert: it never takes more than about a fifth of a small
        // screen, and the submit button stays below it, inside the screen.
        expect((await box(alert)).height).toBeLessThanOrEqual(130);
        const lines = page.getByTestId('bank-error-lines');
        // A twelfth of the height plus one point for rounding: about 48.3 on the 568 point screen
        // and 77.4 on the 917 point one.
        expect((await box(lines)).height).toBeLessThanOrEqual(phone.viewport.height / 12 + 1);
        // On the small phone the two refusals take four lines: the last ones scroll into view.
        const scrolls = await lines.evaluate((element) => {
          // The overflow may belong to the element itself or to its first child, so the child is
          // looked at when the element does not overflow. With no child at all the answer is
          // false.
          const scroller =
            element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
          return scroller ? scroller.scrollHeight > scroller.clientHeight : false;
        });
        // Checked in both directions: the lines must overflow at 320 points and must fit without
        // scrolling at 412.
        expect(scrolls).toBe(phone.viewport.width === 320);
        const submit = await box(page.getByTestId('bank-submit'));
        expect(submit.y + submit.height).toBeLessThanOrEqual(phone.viewport.height);
        // The alert and the button must not squeeze the form between them down to nothing.
        expect((await box(form)).height).toBeGreaterThan(0);
        await shot(page, 'bank-form-alert');
      });

      test('the shop with picked accounts shows the whole payment notice above its block', async ({
        page,
      }) => {
        await openShop(page);
        await page.getByTestId('evaluation-select-ev-25k').click();
        // Selecting gives one account and the increment a second of the same evaluation, hence the
        // count of 2.
        await page.getByTestId('evaluation-increment-ev-25k').click();
        await expect(page.getByTestId('shop-selected-count')).toHaveText('2 accounts selected');
        const notice = page.getByTestId('payment-disclaimer');
        await notice.scrollIntoViewIfNeeded();
        // Wheel events go to whatever lies under the pointer, so it is first moved over the page,
        // to 160 across and about 189 down on the small phone. The 4000 that follow are several
        // screen heights, meant to reach the end of the page.
        await page.mouse.move(phone.viewport.width / 2, phone.viewport.height / 3);
        await page.mouse.wheel(0, 4000);
        await atRest(page);
        const floating = await box(page.getByTestId('shop-floating'));
        const shown = await box(notice);
        // y grows downwards, so the bottom of the notice has to lie at or above the top of the
        // floating block.
        expect(shown.y + shown.height).toBeLessThanOrEqual(floating.y);
        await shot(page, 'shop-picked');
      });

      test('a post on its own screen keeps its rows inside the screen', async ({ page }) => {
        await signInAs(page, ALEX);
        await page.getByTestId('tab-Feed').click();
        const post = page.getByTestId('post-p-welcome');
        await expect(post).toBeVisible();
        await post.getByText('Welcome to the Brelvo trader feed', { exact: false }).click();
        const screen = page.getByTestId('post-screen');
        await expect(screen).toBeVisible();
        await atRest(page);
        // The feed's row carries the same test id, so the lookup starts from the post's own
        // screen.
        const frame = screen.getByTestId('post-p-welcome');
        // The inset of 16 narrows the limit from the frame's outer edge to the area inside its
        // padding.
        expect(await stickingOut(frame, 16)).toEqual([]);
        await shot(page, 'post');
      });

      test('the payment page fills the screen with its bar and the provider', async ({ page }) => {
        await openShop(page);
        await page.getByTestId('evaluation-select-ev-25k').click();
        await page.getByTestId('shop-continue').click();
        await expect(page.getByTestId('checkout-screen')).toBeVisible();
        await page.getByTestId('checkout-street1').fill('742 Ever');
        await page.getByTestId('address-suggestion-0').click();
        // The city was not typed, so its value shows that the chosen suggestion has been applied
        // before the form is filled further.
        await expect(page.getByTestId('checkout-city')).toHaveValue('Springfield');
        await page.getByTestId('checkout-phone').fill('+1 555 0100');
        await page.getByTestId('checkout-terms').click();
        await page.getByTestId('checkout-main-button').click();
        await expect(page.getByTestId('payment-browser')).toBeVisible();
        // The provider's page is a document of its own inside the iframe; a lookup from `page`
        // alone would not find its text.
        await expect(page.frameLocator('iframe').getByText('Evaluation accounts')).toBeVisible();
        await atRest(page);
        const browser = await box(page.getByTestId('payment-browser'));
        expect(browser.width).toBeLessThanOrEqual(phone.viewport.width);
        // `querySelectorAll` does not enter an iframe, so this covers the bar and the iframe
        // element, not what the provider draws inside it.
        expect(await stickingOut(page.getByTestId('payment-browser'), 0)).toEqual([]);
        await shot(page, 'payment-page');
      });
    });
  }
}

test.describe('at 360 points', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("a reply's quoted parent stays inside its box on the member's screen", async ({ page }) => {
    await signInAs(page, ALEX);
    await page.getByTestId('tab-Feed').click();
    const post = page.getByTestId('post-p-priya-rules');
    await expect(post).toBeVisible();
    await post.getByLabel('Open Priya').click();
    await expect(page.getByTestId('member-screen')).toBeVisible();
    const reply = page.getByTestId('member-post-list').getByTestId('post-r-21-1');
    await reply.scrollIntoViewIfNeeded();
    const quoted = reply.getByTestId('quoted-parent');
    await expect(quoted).toContainText('do you count a break-even trade');
    await atRest(page);
    // The quote gets an inset of 1, so its contents must stop short of its outermost point; the
    // reply around it is measured to its full edge.
    expect(await stickingOut(quoted, 1)).toEqual([]);
    expect(await stickingOut(reply, 0)).toEqual([]);
    await screenshot(page, 'phones-quoted-parent-360');
  });
});

test.describe('at 320 points', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("an empty checkout's list of problems scrolls inside its alert", async ({ page }) => {
    await openShop(page);
    await page.getByTestId('evaluation-select-ev-25k').click();
    await page.getByTestId('shop-continue').click();
    await page.getByTestId('checkout-main-button').click();
    const lines = page.getByTestId('checkout-review-lines');
    // `toBeAttached` asks just that the line is in the document, wherever the list inside the
    // alert happens to be scrolled.
    await expect(lines.getByText('• You must agree to the terms and conditions')).toBeAttached();
    await atRest(page);
    // 568 / 12 + 1 is about 48.3 points, the same limit as for the bank form's lines on this
    // screen size.
    expect((await box(lines)).height).toBeLessThanOrEqual(568 / 12 + 1);
    const main = await box(page.getByTestId('checkout-main-button'));
    expect(main.y + main.height).toBeLessThanOrEqual(568);
    await screenshot(page, 'phones-checkout-review-320');
  });

  test('a seven-figure balance with cents fits the account screen', async ({ page }) => {
    await signInAs(page, ALEX);
    // The balance is changed after the sign-in but before the account is opened, so the account
    // screen has to show the new figure.
    const update = await page.request.post('/__test/trading/balance', {
      data: { accountId: 'a-eval-active', balance: 1234567.89 },
    });
    expect(update.ok()).toBe(true);
    await page.getByTestId('tab-Accounts').click();
    await page.getByTestId('account-card-a-eval-active').click();
    await expect(page.getByTestId('account-balance')).toHaveText('1,234,567.89');
    await atRest(page);
    const header = await box(page.getByTestId('account-header'));
    const balance = await box(page.getByTestId('account-balance-row'));
    // The card's padding is 16 points.
    expect(balance.x + balance.width).toBeLessThanOrEqual(header.x + header.width - 16);
    expect(await stickingOut(page.getByTestId('account-balance-row'), 0)).toEqual([]);
    await screenshot(page, 'phones-account-balance-320');
  });
});
