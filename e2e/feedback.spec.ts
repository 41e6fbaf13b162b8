/*
 * Drives the feedback journey in each colour scheme, from the beta prompt to the sent entry and
 * back to the dashboard. A flag in local storage, followed by a reload, brings the prompt up. The
 * form refuses an empty message, takes a filled one and lists it as a card, and the prompt must
 * not be waiting when the member returns.
 */
import { atRest, expect, screenshot, signInAs, test } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`feedback in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the beta prompt leads to "Submit Feedback"; what is sent shows in "My Feedback"', async ({
      page,
    }) => {
      await signInAs(page, 'riley@brelvo.test');
      await expect(page.getByTestId('dashboard-greeting')).toHaveText('Hi, Riley');
      await page.evaluate(() =>
        window.localStorage.setItem('brelvo.prefs.show_beta_feedback_modal', 'true'),
      );
      await page.reload();
      const prompt = page.getByTestId('beta-feedback-prompt');
      await expect(prompt).toBeVisible();
      await prompt.getByText('Submit Feedback').click();
      // A count of zero means the prompt has left the page, not just that the feedback screen
      // covers it.
      await expect(prompt).toHaveCount(0);
      await expect(page.getByTestId('feedback-screen')).toBeVisible();

      await page.getByTestId('feedback-submit').click();
      await expect(page.getByText('Please enter your feedback message')).toBeVisible();
      await page.getByTestId('feedback-subject').fill('Charts');
      await page.getByTestId('feedback-message').fill('The charts load slowly in the evening.');
      await screenshot(page, `feedback-form-${scheme}`);
      await page.getByTestId('feedback-submit').click();
      const card = page.getByTestId('feedback-card').first();
      await expect(card).toContainText('The charts load slowly in the evening.');
      // The journey fills in only the subject and the message, so Other, New and MEDIUM are what
      // an entry carries when the member picks nothing else.
      await expect(card).toContainText('Other');
      await expect(card).toContainText('New');
      await expect(card).toContainText('MEDIUM');
      await atRest(page); // the snack bar's entrance is over
      await screenshot(page, `feedback-list-${scheme}`);

      await page.getByTestId('feedback-back').click();
      await expect(page.getByTestId('dashboard-greeting')).toBeVisible();
      await expect(page.getByTestId('beta-feedback-prompt')).toHaveCount(0);
    });
  });
}
