/*
 * Walks one member through the feedback flow at the NARROW viewport, once per colour scheme: the
 * beta prompt, the form with its error, then the list after a send. The feedback screen is
 * measured for overflow twice, with the form in error and with a card listed. Each step starts
 * from the state the one before it left, so the order matters.
 */
import { expectNoOverflow, NARROW } from './narrow';
import { atRest, expect, screenshot, signInAs, test } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`feedback at 320 points in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme, viewport: NARROW });

    test('the form with its error and the list fit the screen', async ({ page }) => {
      await signInAs(page, 'riley@brelvo.test');
      await expect(page.getByTestId('dashboard-greeting')).toBeVisible();
      // Local storage belongs to the app's origin, so the page must be loaded before the flag is
      // written; the reload then starts the app with it set.
      await page.evaluate(() =>
        window.localStorage.setItem('brelvo.prefs.show_beta_feedback_modal', 'true'),
      );
      await page.reload();
      const prompt = page.getByTestId('beta-feedback-prompt');
      await expect(prompt).toBeVisible();
      await screenshot(page, `narrow-beta-prompt-${scheme}`);
      await prompt.getByText('Submit Feedback').click();
      await expect(page.getByTestId('feedback-screen')).toBeVisible();

      // Sent empty on purpose. Only the subject is filled before the overflow check, so the
      // message is still missing while the layout is measured.
      await page.getByTestId('feedback-submit').click();
      await expect(page.getByText('Please enter your feedback message')).toBeVisible();
      await page.getByTestId('feedback-subject').fill('A rather long subject for a small phone');
      await expectNoOverflow(page, 'feedback-screen');
      await screenshot(page, `narrow-feedback-form-${scheme}`);

      await page.getByTestId('feedback-message').fill('The charts load slowly in the evening.');
      await page.getByTestId('feedback-submit').click();
      await expect(page.getByTestId('feedback-card').first()).toContainText('MEDIUM');
      await atRest(page); // the snack bar's entrance is over
      await expectNoOverflow(page, 'feedback-screen');
      await screenshot(page, `narrow-feedback-list-${scheme}`);
    });
  });
}
