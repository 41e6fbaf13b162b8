/*
 * Checks that the web build carries its content policy and that ordinary use does not break it. A
 * listener is put into the page before anything loads, a member then signs in, reads the feed and
 * opens a profile, and the recorded breaches are read at the end. The same visit also checks what
 * another member's profile answer gives away.
 */
import type { Page } from '@playwright/test';

import { atRest, expect, screenshot, signInAs, test } from './support';

/** Every breach of the page's content policy, as the browser reports it to the page. */
async function recordPolicyBreaches(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so early breaches are caught
  // too. Each load also starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Reflect.set(window, 'policyBreaches', seen);
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // The list lives in the page, so it is fetched when the returned function is called and covers
  // the current document only.
  return () => page.evaluate(() => Reflect.get(window, 'policyBreaches') as string[]);
}

test.describe('the web build under its content policy', () => {
  test('the page comes with its policy, and a member signs in, reads the feed and opens a profile', async ({
    page,
  }) => {
    const breaches = await recordPolicyBreaches(page);
    // A separate request gives the raw answer, where both the header and the policy in the HTML
    // can be read.
    const answer = await page.request.get('/');
    const header = answer.headers()['content-security-policy'] ?? '';
    expect(header).toContain("script-src 'self'");
    expect(header).toContain("object-src 'none'");
    expect(await answer.text()).toContain('http-equiv="Content-Security-Policy"');

    // The wait is set up before the click that causes the request, so a quick answer is not
    // missed.
    const profile = page.waitForResponse((response) =>
      response.url().includes('/api/v1/pit/members/priyatrades'),
    );
    await signInAs(page, 'alex@brelvo.test');
    await page.getByTestId('tab-Feed').click();
    const post = page.getByTestId('post-p-priya-rules');
    await expect(post).toBeVisible();
    await post.getByLabel('Open Priya').click();
    await expect(page.getByTestId('profile-name')).toHaveText('Priya');
    await expect(page.getByTestId('profile-counts')).toContainText('followers');
    // Another member's answer carries no contact details.
    const member = (await (await profile).json()).member as Record<string, unknown>;
    expect(member).not.toHaveProperty('email');
    expect(member).not.toHaveProperty('address');

    // The page is left to settle first, so that breaches from late loading are counted as well.
    await atRest(page);
    expect(await breaches()).toEqual([]);
    await screenshot(page, 'content-policy-member-profile');
  });
});
