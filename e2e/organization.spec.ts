/*
 * Takes an admin through the team and role screens, with each test entering by openTile. The two
 * main journeys are registered once per colour scheme, and their screenshot names carry the scheme
 * so that the two runs keep separate pictures. The live rename and the narrow window are tested
 * once, outside the loop. Several tests expect the team to start at 45 although one of them adds a
 * member, so the count has to be back at 45 before each test.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, signInAs, test } from './support';

const ADMIN = 'admin@brelvo.test';

/**
 * The title becomes part of the tile's test id, as in `admin-tile-User Management`, so the type
 * admits just the two titles in use. The helper returns right after the click; callers wait for
 * something on the screen they opened.
 */
async function openTile(page: Page, title: 'User Management' | 'Role Management') {
  await signInAs(page, ADMIN);
  await page.getByTestId('tab-Admin').click();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  await page.getByTestId(`admin-tile-${title}`).click();
}

/**
 * Filtering by message keeps a bar left from an earlier step from satisfying a later check.
 */
function snackBar(page: Page, message: string) {
  return page.getByTestId('organization-snack-bar').filter({ hasText: message });
}

// `as const` keeps the values as the literals 'light' and 'dark', which the colorScheme option
// requires; a plain string would not type-check.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the organisation in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the team on a first opening, an address refused, a member added', async ({ page }) => {
      await openTile(page, 'User Management');
      await expect(page.getByTestId('user-management-screen')).toBeVisible();
      await expect(page.getByText('Total Team Members')).toBeVisible();
      await expect(page.getByTestId('team-summary')).toContainText('45');
      await expect(page.getByTestId('team-member-tm-brelvo.test-1')).toBeVisible();
      // An absence check passes at once on a page still loading, so it comes after the team has
      // been seen.
      await expect(page.getByText('Organization not found. Please try again.')).toHaveCount(0);
      await screenshot(page, `organization-team-${scheme}`);

      await page.getByTestId('add-team-member').click();
      // This address has an @ but no dot after it, so the form must ask for more than an @.
      await page.getByTestId('team-email-field').fill('bad@x');
      await page.getByTestId('add-team-member-dialog-submit').click();
      await expect(snackBar(page, 'Please enter a valid email address')).toBeVisible();
      await expect(page.getByTestId('add-team-member-dialog')).toBeVisible();
      // The dialog stayed open after the refusal, and fill replaces the refused text rather than
      // adding to it.
      await page.getByTestId('team-email-field').fill('new.trader@brelvo.test');
      await page.getByTestId('team-type-admin_view_only').click();
      await screenshot(page, `organization-add-member-${scheme}`);
      await page.getByTestId('add-team-member-dialog-submit').click();
      await expect(snackBar(page, 'Team member added successfully')).toBeVisible();
      await expect(page.getByTestId('add-team-member-dialog')).toHaveCount(0);
      await expect(page.getByText('new.trader@brelvo.test')).toBeVisible();
      // 45 + 1 = 46: the summary follows the addition without the screen being reopened.
      await expect(page.getByTestId('team-summary')).toContainText('46');
      await screenshot(page, `organization-member-added-${scheme}`);
    });

    test('the roles, a blank role refused, a role created', async ({ page }) => {
      await openTile(page, 'Role Management');
      await expect(page.getByTestId('role-management-screen')).toBeVisible();
      await expect(page.getByText('Support Agent')).toBeVisible();
      // Several roles may carry this label, and an assertion on a locator with more than one match
      // would fail, hence first().
      await expect(page.getByText('System', { exact: true }).first()).toBeVisible();
      await page.getByTestId('create-role').click();
      // Submitted with nothing typed, so the refusal concerns the blank name.
      await page.getByTestId('create-role-dialog-submit').click();
      await expect(snackBar(page, 'Please enter a role name')).toBeVisible();
      await page.getByTestId('role-name-field').fill('auditor');
      await page.getByTestId('role-display-name-field').fill('Auditor');
      await page.getByTestId('role-description-field').fill('Reads the books and changes nothing');
      await screenshot(page, `organization-create-role-${scheme}`);
      await page.getByTestId('create-role-dialog-submit').click();
      await expect(snackBar(page, 'Role created successfully')).toBeVisible();
      // Without exact, getByText ignores case and accepts parts of a text, so the role name
      // "auditor" could match too. With it, the display name is what has to appear.
      await expect(page.getByText('Auditor', { exact: true })).toBeVisible();
      await screenshot(page, `organization-roles-${scheme}`);
    });
  });
}

test('a live change of the organisation shows without reopening', async ({ page }) => {
  await openTile(page, 'User Management');
  await expect(page.getByTestId('organization-name')).toHaveText('Brelvo Trading');
  const answer = await page.request.post('/__test/organization/change', {
    data: { email: ADMIN, name: 'Brelvo Markets' },
  });
  // Fails here if the change itself was refused, instead of later as a name that never updates.
  expect(answer.ok()).toBe(true);
  await expect(page.getByTestId('organization-name')).toHaveText('Brelvo Markets');
  await screenshot(page, 'organization-live-change');
});

test('at 320 points wide the team and its dialog still fit', async ({ page }) => {
  // Set before signing in, so every screen on the way is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 700 });
  await openTile(page, 'User Management');
  await expect(page.getByTestId('team-summary')).toContainText('45');
  await page.getByTestId('add-team-member').click();
  await expect(page.getByTestId('team-type-admin_view_only')).toBeVisible();
  await screenshot(page, 'organization-team-320');
});
