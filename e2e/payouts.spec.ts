/*
 * Walks the payout flow from the dashboard to its final status, with amounts, bank details,
 * refusals and a broken connection along the way. Each test passes through openPayoutFlow,
 * directly or by submitPayout, and each helper leaves the page where the next one expects it. In
 * the runs that end in approval the test itself releases the steps through advance, so it decides
 * what the screen has received at each moment. Whether a bank account exists beforehand decides if
 * the flow stops at the method screen or goes straight to the summary.
 */
import type { Page } from '@playwright/test';

import { ALEX, allowPayouts } from './payoutSupport';
import { atRest, expect, screenshot, SEED_PASSWORD, signInAs, test } from './support';

/**
 * The keys double as form field ids: fillBankForm turns `zip` into `bank-zip`, so renaming a key
 * breaks the lookup. The numbers are strings because their leading zeros would be lost otherwise.
 */
const BANK = {
  routingNumber: '021000021',
  accountNumber: '000123456789',
  street: '1 Main St',
  city: 'Austin',
  zip: '73301',
  state: 'TX',
};

/** Adds the member's bank account through the API, as an earlier visit would have. */
async function addBankAccount(page: Page) {
  // Signs in by itself to get a token, so the helper works before the page has been opened or
  // signed in.
  const login = await page.request.post('/api/v1/users/login', {
    data: { user: { email: ALEX, password: SEED_PASSWORD, fcmToken: '' } },
  });
  // The cast only tells the compiler the shape; nothing checks it at run time.
  const { user } = (await login.json()) as { user: { token: string } };
  const added = await page.request.post('/api/v1/uni/payout-methods', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      type: 'ach',
      provider: 'mercury',
      data: {
        accountNumber: BANK.accountNumber,
        routingNumber: BANK.routingNumber,
        accountType: 'personalChecking',
        accountHolderName: 'Alex Morgan',
        address: {
          street: BANK.street,
          city: BANK.city,
          state: BANK.state,
          zip: BANK.zip,
          country: 'US',
        },
      },
    },
  });
  expect(added.status()).toBe(201);
}

async function openPayoutFlow(page: Page) {
  // The wallet is changed before the sign-in, so the dashboard's first load already finds a payout
  // allowed and offers the button clicked below.
  await allowPayouts(page);
  await signInAs(page, ALEX);
  await page.getByTestId('dashboard-request-payout').click();
  await expect(page.getByText('Select Account')).toBeVisible();
  await expect(page.getByTestId('payout-account-acc-sf-1001')).toBeVisible();
}

/**
 * Stops with the amount typed but not confirmed, so a caller can check the message for it, replace
 * it or go on.
 */
async function enterAmount(page: Page, account: string, amount: string) {
  await page.getByTestId(`payout-account-${account}`).click();
  await page.getByTestId('payout-flow-next').click();
  await expect(page.getByText('Enter Amount')).toBeVisible();
  await page.getByTestId('payout-amount').fill(amount);
}

async function fillBankForm(page: Page, bank: typeof BANK) {
  await expect(page.getByText('Add Bank Account')).toBeVisible();
  // Fields are filled in the order of BANK's keys. The parameter type demands all six, so a test
  // that wants bad values passes a copy with some replaced.
  for (const [field, text] of Object.entries(bank)) {
    await page.getByTestId(`bank-${field}`).fill(text);
  }
}

/**
 * A number releases that many steps and 'all' releases the rest. The status check makes a refused
 * call fail here and not as a later timeout on the screen.
 */
async function advance(page: Page, count: number | 'all' = 1) {
  const answer = await page.request.post('/__test/payouts/advance', {
    data: { email: ALEX, count },
  });
  expect(answer.status()).toBe(200);
}

test.describe('payouts', () => {
  test('a first payout: amount, a new bank account, the summary and the live steps to approval', async ({
    page,
  }) => {
    await openPayoutFlow(page);
    await screenshot(page, 'payouts-accounts');
    // One below the minimum of 100, so the limit is tested right at its edge.
    await enterAmount(page, 'acc-sf-1001', '99');
    await expect(page.getByText('Minimum amount is $100')).toBeVisible();
    await page.getByTestId('payout-amount').fill('1000');
    await expect(page.getByText('Balance after payout:')).toBeVisible();
    await screenshot(page, 'payouts-amount');

    // No payout method yet: "Continue" asks for one.
    await page.getByTestId('payout-flow-next').click();
    await expect(page.getByText('Add New Method')).toBeVisible();
    await screenshot(page, 'payouts-methods-empty');
    await page.getByTestId('payout-add-ach').click();
    await fillBankForm(page, BANK);
    await atRest(page);
    await screenshot(page, 'payouts-bank-form');
    await page.getByTestId('bank-submit').click();

    // Submitting the form leads directly to the summary: the new account is taken for this payout
    // without being picked from a list.
    await expect(page.getByText('Payout Summary')).toBeVisible();
    // The typed 1000 appears as $1,000.00, and the figure checked next is 100 lower.
    await expect(page.getByText('$1,000.00')).toBeVisible();
    await expect(page.getByText('$900.00')).toBeVisible();
    // Just the last four digits are shown: 000123456789 becomes 6789.
    await expect(page.getByText('mercury • ending with 6789')).toBeVisible();
    await screenshot(page, 'payouts-summary');

    await page.getByTestId('payout-flow-next').click();
    await expect(page.getByText('Processing Payout Request')).toBeVisible();
    // The step's state is read from its accessible name, built as label, colon, state, so this
    // also covers what a screen reader is given.
    await expect(page.getByTestId('payout-step-1')).toHaveAccessibleName('Processing: active');
    await atRest(page);
    await screenshot(page, 'payouts-processing');

    await advance(page, 2);
    // Shown as a bare number, without a dollar sign or thousands comma. It is 50,000 above the
    // 4250.75 that allowPayouts sets.
    await expect(page.getByText('Broker Balance: 54250.75')).toBeVisible();
    await advance(page, 'all');
    await expect(page.getByText('Payout Approved').first()).toBeVisible();
    await expect(page.getByTestId('payout-success-box')).toContainText('$1,000.00');
    await expect(page.getByTestId('payout-status-done')).toHaveText('Done');
    await atRest(page);
    await screenshot(page, 'payouts-approved');

    await page.getByTestId('payout-status-done').click();
    await expect(page.getByTestId('dashboard-request-payout')).toBeVisible();
  });

  /** A bank account on file, the amount entered and the summary confirmed: the status screen. */
  async function submitPayout(page: Page) {
    // With an account already on file, "Continue" on the amount goes to the summary and skips the
    // method screen the first test meets. It has to be added before the flow opens.
    await addBankAccount(page);
    await openPayoutFlow(page);
    await enterAmount(page, 'acc-sf-1001', '1000');
    await page.getByTestId('payout-flow-next').click();
    await expect(page.getByText('Payout Summary')).toBeVisible();
    await page.getByTestId('payout-flow-next').click();
    await expect(page.getByText('Processing Payout Request')).toBeVisible();
  }

  test('a payout approved live stays approved when the answer to its request is lost', async ({
    page,
  }) => {
    let loseAnswer = () => {};
    // A promise runs its callback at once, so loseAnswer already holds the real resolver when this
    // line ends. The empty function above only gives the variable a type and a first value.
    const answerLost = new Promise<void>((resolve) => (loseAnswer = resolve));
    // Installed before submitPayout, because that helper sends the request to be caught.
    await page.route('**/api/v1/uni/trading-balance/payout', async (route) => {
      // The request reaches the back end; its answer never comes back.
      await route.fetch();
      // Holds the page's request open until the test calls loseAnswer, so the live approval
      // arrives while the answer is still pending. Aborting straight away would test the opposite
      // order.
      await answerLost;
      await route.abort('connectionreset');
    });
    await submitPayout(page);
    await advance(page, 'all');
    await expect(page.getByTestId('payout-status-done')).toHaveText('Done');

    // The wait is set up before the abort is let through, so the event cannot slip by. Awaiting it
    // afterwards means the request has already failed when the approval is checked again.
    const failed = page.waitForEvent('requestfailed');
    loseAnswer();
    await failed;
    await expect(page.getByText('Payout Approved').first()).toBeVisible();
    await expect(page.getByText('Payout Request Failed')).toHaveCount(0);
    await expect(page.getByTestId('payout-status-done')).toHaveText('Done');
    await screenshot(page, 'payouts-approved-answer-lost');
  });

  test('steps sent while the link is down are read from the history once it is back', async ({
    page,
  }) => {
    await submitPayout(page);
    // The link must go down before the steps are released; otherwise they would arrive live and
    // the history would not be needed.
    const dropped = await page.request.post('/__test/drop-sockets', {
      data: { email: ALEX, holdMs: 3000 },
    });
    expect(dropped.ok()).toBe(true);
    await advance(page, 'all');
    // The 20 seconds have to cover the 3000 ms hold, the new connection and the reading of the
    // history.
    await expect(page.getByTestId('payout-status-done')).toHaveText('Done', { timeout: 20_000 });
    await expect(page.getByText('Payout Approved').first()).toBeVisible();
    await screenshot(page, 'payouts-approved-from-history');
  });

  test("the bank form lists the server's field errors in words", async ({ page }) => {
    await openPayoutFlow(page);
    await enterAmount(page, 'acc-sf-1001', '150');
    await page.getByTestId('payout-flow-next').click();
    await page.getByTestId('payout-add-ach').click();
    // Two fields are wrong at once, so the form has to list both errors together. The account
    // number has 2 characters where 4 are needed.
    await fillBankForm(page, { ...BANK, routingNumber: '123456789', accountNumber: '12' });
    await page.getByTestId('bank-submit').click();

    await expect(page.getByText('Please review the form:')).toBeVisible();
    await expect(
      page.getByText('• Routing Number: Please enter a valid routing number'),
    ).toBeVisible();
    await expect(
      page.getByText('• Account Number: Account Number is too short, minimum 4 characters'),
    ).toBeVisible();
    await atRest(page);
    await screenshot(page, 'payouts-bank-form-errors');

    // Correcting one field clears that field's error and leaves the other field's text, still
    // wrong, as typed.
    await page.getByTestId('bank-routingNumber').fill('021000021');
    await expect(page.getByText(/Routing Number: Please/)).toHaveCount(0);
    await expect(page.getByTestId('bank-accountNumber')).toHaveValue('12');
  });

  test('the payout history shows each payout with its date, amount and status', async ({
    page,
  }) => {
    await openPayoutFlow(page);
    await page.getByTestId('payout-history-action').click();
    await expect(page.getByTestId('payouts-list-screen')).toBeVisible();
    const rows = page.getByTestId('payout-history-row');
    // Waits for all five rows before any is picked by position. nth counts from zero, so nth(4) is
    // the last row, and Jan 15 stands below Mar 2.
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(4)).toContainText('Jan 15');
    await expect(rows.nth(4)).toContainText('$1,234.50');
    await expect(rows.nth(4)).toContainText('Pending');
    await expect(rows.nth(3)).toContainText('Mar 2');
    await screenshot(page, 'payouts-history');
  });

  test('an international transfer is requested and then listed as not yet available', async ({
    page,
  }) => {
    await openPayoutFlow(page);
    await enterAmount(page, 'acc-sf-1001', '150');
    await page.getByTestId('payout-flow-next').click();
    await page.getByTestId('payout-add-international').click();
    await expect(page.getByText('International Bank Transfer', { exact: true })).toBeVisible();
    await page.getByTestId('international-request-form').click();
    await expect(page.getByText('Request Submitted')).toBeVisible();
    await screenshot(page, 'payouts-international-submitted');

    await page.getByTestId('international-back').click();
    await expect(page.getByText('Your Payout Methods')).toBeVisible();
    // Exact, so that a longer text such as "International Bank Transfer" cannot match in its
    // place.
    await expect(page.getByText('International', { exact: true })).toBeVisible();
    await expect(page.getByText('Status: pending_setup')).toBeVisible();
    await expect(page.getByText('Default')).toBeVisible();
    await screenshot(page, 'payouts-methods');
  });

  test('a payout the risk check refuses is shown as refused', async ({ page }) => {
    await addBankAccount(page);
    await openPayoutFlow(page);
    // The amount is the same 1000 that is approved for acc-sf-1001, so the account is what brings
    // the refusal. No call to advance is needed to reach it.
    await enterAmount(page, 'acc-sf-1003', '1000');
    await page.getByTestId('payout-flow-next').click();
    await expect(page.getByText('Payout Summary')).toBeVisible();
    await page.getByTestId('payout-flow-next').click();

    await expect(page.getByText('Payout Request Failed')).toBeVisible();
    await expect(page.getByTestId('payout-error-banner')).toContainText('Risk Check Failed');
    await expect(page.getByTestId('payout-error-banner')).toContainText('$25,400.00');
    await expect(page.getByTestId('payout-step-3')).toHaveAccessibleName('Risk Check: error');
    // The button has the same id as after an approval; its wording tells the two endings apart.
    await expect(page.getByTestId('payout-status-done')).toHaveText('Back to Dashboard');
    await atRest(page);
    await screenshot(page, 'payouts-refused');
  });
});
