import type { Page } from '@playwright/test';

import { sampleIdCardPng, simplePdf } from '../dev-backend/funding/files';
import { atRest, expect, paymentProvider, screenshot, signInAs, test } from './support';

const ALEX = 'alex@brelvo.test';

/** An onboarding opens from the card over the passed account's screen. */
async function openOnboarding(page: Page, accountId: string) {
  // The account's step has to be set before this runs, because the tap on the card is expected to
  // lead straight to the overlay at that step.
  await signInAs(page, ALEX);
  await page.getByTestId('tab-Accounts').click();
  await page.getByTestId(`account-card-${accountId}`).click();
  await expect(page.getByTestId('onboarding-overlay')).toBeVisible();
  await page.getByTestId('onboarding-start').click();
}

/** The documents list has no way in from the app's screens yet: the test build's own. */
async function openDocuments(page: Page) {
  await signInAs(page, ALEX);
  // A full page load, so the sign-in has to come first and its session has to outlive the
  // navigation.
  await page.goto('/?preview=FundingPreviewScreen');
  await expect(page.getByTestId('funding-preview')).toBeVisible();
  await page.getByTestId('preview-documents').click();
}

async function putAccount(page: Page, id: string, fundingStep: string) {
  // Moves the account to a step without going through the screens. Steps are strings of two kinds
  // here: '0' and '2' for the sim-funded account, 'passed' and 'sign_contract' for the evaluation.
  // A refused request fails at once instead of showing up later as an unexpected screen.
  const answer = await page.request.put(`/__test/funding/accounts/${id}`, {
    data: { fundingStep },
  });
  expect(answer.ok()).toBe(true);
}

/** The step's bottom button, once it reads `text`. */
async function pressBottom(page: Page, text: string) {
  const button = page.getByTestId('funding-bottom-button');
  // The same test id serves every step, so the label is what tells them apart. Without this wait,
  // a click just after a step change could land on the button of the step before.
  await expect(button).toHaveText(text);
  await button.click();
}

/** Picks a file for one upload field through the source sheet and the browser's file input. */
async function uploadThrough(
  page: Page,
  slot: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByTestId(`upload-${slot}-select`).click();
  await expect(page.getByText('Select Source')).toBeVisible();
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed and the test would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-source-file').click();
  await (await chooser).setFiles(file);
  // The name shows that the file was picked, not that it was accepted: the refused upload below
  // passes this check too.
  await expect(page.getByTestId(`upload-${slot}-name`)).toHaveText(file.name);
}

test('a sim-funded member signs the POA, uploads three documents and opens a temporary account', async ({
  page,
}) => {
  await putAccount(page, 'a-sim-live', '0');
  // The country is set before the sign-in, so the session begins with US as the member's country.
  await page.request.put('/__test/funding/member-country', {
    data: { email: ALEX, country: 'US' },
  });
  await openOnboarding(page, 'a-sim-live');

  await expect(page.getByText('Funding 1/3')).toBeVisible();
  await expect(page.getByText('Congratulations')).toBeVisible();
  await page.getByTestId('funding-bottom-button').click();

  await expect(page.getByText('Additional information required')).toBeVisible();
  const submit = page.getByTestId('funding-bottom-button');
  // The button is disabled while the form is empty. The click further down waits for it to be
  // enabled, so it also proves that these three fields are enough.
  await expect(submit).toBeDisabled();
  await page.getByTestId('poa-fullName').fill('Alex James Morgan');
  await page.getByTestId('poa-ssn').fill('123-45-6789');
  await page.getByTestId('poa-signature').fill('Alex Morgan');
  // Takes the focus off the last field, so the form is at rest for the picture and anything tied
  // to leaving the field is triggered before the submit.
  await page.getByTestId('poa-signature').blur();
  await atRest(page);
  await screenshot(page, 'funding-poa');
  await submit.click();

  await expect(page.getByText('Funding 2/3')).toBeVisible();
  await expect(page.getByText('Upload Documents')).toBeVisible();
  await uploadThrough(page, 'idDocument', {
    name: 'passport.png',
    mimeType: 'image/png',
    buffer: sampleIdCardPng(),
  });
  await uploadThrough(page, 'proofOfAddress', {
    name: 'utility-bill.pdf',
    mimeType: 'application/pdf',
    buffer: simplePdf('Utility bill', ['March 2026']),
  });
  await uploadThrough(page, 'signedPoa', {
    name: 'signed-poa.pdf',
    mimeType: 'application/pdf',
    buffer: simplePdf('Power of Attorney', ['Signed: Alex Morgan']),
  });
  await screenshot(page, 'funding-documents');
  await page.getByTestId('funding-bottom-button').click();

  await expect(page.getByText('Thank you for submitting your documents!')).toBeVisible();
  await expect(page.getByText('Funding 3/3')).toBeVisible();
  await screenshot(page, 'funding-thank-you');
  await page.getByText('Start Trading Now').click();

  await expect(page.getByText('Trading Account Ready')).toBeVisible();
  await expect(page.getByText('Continue to Dashboard')).toBeVisible();
  await screenshot(page, 'funding-temp-account-ready');
});

test('a refused upload says why and keeps the picked files', async ({ page }) => {
  // The stored step is not the number on screen less one: '2' opens on "Funding 2/3", while '0' in
  // the test above opens on "Funding 1/3".
  await putAccount(page, 'a-sim-live', '2');
  await openOnboarding(page, 'a-sim-live');
  await expect(page.getByText('Funding 2/3')).toBeVisible();
  // The type and the .pdf names claim a PDF but the bytes are plain text, so only a look at the
  // content can lead to the refusal.
  const text = { mimeType: 'application/pdf', buffer: Buffer.from('not really a pdf') };
  await uploadThrough(page, 'idDocument', { name: 'id.pdf', ...text });
  await uploadThrough(page, 'proofOfAddress', { name: 'bill.pdf', ...text });
  await uploadThrough(page, 'signedPoa', { name: 'poa.pdf', ...text });
  await page.getByTestId('funding-bottom-button').click();
  await expect(page.getByTestId('message-snack-bar')).toContainText('is not a supported document');
  // The refusal must leave both the picked file and the step in place, so the member can swap a
  // file without starting over.
  await expect(page.getByTestId('upload-idDocument-name')).toHaveText('id.pdf');
  await expect(page.getByText('Funding 2/3')).toBeVisible();
});

test('a passed evaluation confirms the rules, signs the contract and pays the fee', async ({
  page,
}) => {
  await putAccount(page, 'a-eval-passed', 'passed');
  await openOnboarding(page, 'a-eval-passed');

  await expect(page.getByRole('heading', { name: 'Funded Account Onboarding' })).toBeVisible();
  await expect(page.getByText('Evaluation passed')).toBeVisible();
  await pressBottom(page, 'Start onboarding');

  await expect(page.getByText('Agree to Terms')).toBeVisible();
  await pressBottom(page, 'I Confirm');

  await expect(page.getByText('Sign trader contract')).toBeVisible();
  await expect(page.getByText('View Funded Trader Contract')).toBeVisible();
  await page.getByTestId('contract-idNumber').fill('X1234567');
  await page.getByTestId('contract-ssn').fill('123-45-6789');
  await page.getByTestId('contract-signature').fill('Alex Morgan');
  await screenshot(page, 'evaluation-contract');
  await pressBottom(page, 'Sign contract');

  await expect(page.getByText('Pay activation fee')).toBeVisible();
  await pressBottom(page, 'Pay fee');

  // The fee page is a document of its own inside the iframe; locators made from the page do not
  // look into it, so they start from the frame.
  const feePage = page.frameLocator('iframe');
  await expect(feePage.getByText('Funded account activation')).toBeVisible();
  await expect(feePage.getByTestId('fee-amount')).toHaveText('$149.00');
  await screenshot(page, 'evaluation-fee-page');
  await feePage.getByText('Pay $149.00').click();

  // The payment returns to the member web app: the page and the onboarding close, and the
  // account, reloaded, stands past its onboarding.
  await expect(page.getByTestId('trading-account-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-overlay')).toHaveCount(0);
  await expect(page.getByText('Funded Account Onboarding')).toHaveCount(0);
  await screenshot(page, 'evaluation-back-on-account');
});

/** A passed evaluation at its fee step, with the fee page open. */
async function openFeePage(page: Page) {
  // Starting at 'sign_contract' leaves out the welcome and the rules, which the full journey above
  // covers. The fee step is still reached by signing, and the frame is handed back only once its
  // amount is drawn, so callers can pay straight away.
  await putAccount(page, 'a-eval-passed', 'sign_contract');
  await openOnboarding(page, 'a-eval-passed');
  await page.getByTestId('contract-idNumber').fill('X1234567');
  await page.getByTestId('contract-ssn').fill('123-45-6789');
  await page.getByTestId('contract-signature').fill('Alex Morgan');
  await pressBottom(page, 'Sign contract');
  await pressBottom(page, 'Pay fee');
  const feePage = page.frameLocator('iframe');
  await expect(feePage.getByTestId('fee-amount')).toHaveText('$149.00');
  return feePage;
}

test('a fee page back on its return address while the back end has no record keeps the step', async ({
  page,
}) => {
  // Switched on before the fee page opens, so the payment made there stays unrecorded at the back
  // end until the provider is told to 'confirm'.
  await paymentProvider(page, 'confirm-later', { on: true });
  const feePage = await openFeePage(page);
  await feePage.getByText('Pay $149.00').click();

  // The page closes; the onboarding asks the back end, which has not recorded the fee yet.
  await expect(page.getByTestId('payment-browser')).toHaveCount(0);
  // This message comes only after the onboarding has asked the back end, hence a limit of 20
  // seconds in place of the default one.
  await expect(
    page.getByText('We have not received the confirmation of your activation fee'),
  ).toBeVisible({
    timeout: 20_000,
  });
  // The member is left on the same step with the same button, neither moved forward nor thrown out
  // of the onboarding.
  await expect(page.getByText('Pay activation fee')).toBeVisible();
  await expect(page.getByTestId('funding-bottom-button')).toHaveText('Pay fee');
  await screenshot(page, 'evaluation-fee-not-confirmed');
});

test("a fee page that reports nothing closes on the back end's word", async ({ page }) => {
  await paymentProvider(page, 'confirm-later', { on: true });
  // Paying now ends on a receipt page instead of the usual return address, so the app gets no sign
  // from the page itself that the payment is over.
  await paymentProvider(page, 'return-to', { path: '/pay/receipt' });
  const feePage = await openFeePage(page);
  await feePage.getByText('Pay $149.00').click();
  await expect(feePage.getByText('Payment received')).toBeVisible();
  // Still open after the payment, which shows that the confirmation sent next is what closes it.
  await expect(page.getByTestId('payment-browser')).toBeVisible();

  await paymentProvider(page, 'confirm');
  await expect(page.getByTestId('trading-account-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Funded Account Onboarding')).toHaveCount(0);
});

test('the documents list opens a document in the viewer', async ({ page }) => {
  await openDocuments(page);
  await expect(page.getByText('Funded Trader Agreement')).toBeVisible();
  await expect(page.getByText('ID Document')).toBeVisible();
  await screenshot(page, 'documents-list');
  await page.getByText('ID Document').click();

  await expect(page.getByTestId('document-view-screen')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  // The address must end in id-card.png, with at least one character between the documents folder
  // and the name; a query string after it would fail the match.
  await expect(frame).toHaveAttribute('src', /\/files\/documents\/.+\/id-card\.png$/);
  // A right address alone could still lead to an empty frame, so the image has to be visible
  // inside it.
  await expect(page.frameLocator('iframe').locator('img')).toBeVisible();
  await screenshot(page, 'document-view');
});
