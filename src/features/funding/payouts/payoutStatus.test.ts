/*
 * Follows a payout request from its opening state through status updates to approval or failure.
 * States are built with applyStatusData and handed to the functions that derive the progress,
 * title, timeline rows, banner and closing label. The cases share one opening state, which stays
 * unchanged because each update returns a state instead of altering the one it was given.
 */
import {
  applyStatusData,
  closingAction,
  errorBanner,
  failureData,
  initialStatus,
  payoutStatusData,
  progressPercent,
  screenTitle,
  timelineRows,
  type PayoutStatusState,
} from './payoutStatus';

const RISK = 'errors.payout_request_risk_check_failed';
const opened = initialStatus(
  {
    status: 'processing',
    message: 'Initializing payout request...',
    payoutAmount: '150',
    amount: '150',
    accountName: 'BRV-SF-1001',
  },
  1,
  4,
);

function at(step: number, data: Record<string, unknown>): PayoutStatusState {
  // The given step stands only when neither the status nor the data supplies one: an error has no
  // step of its own, so it stays at 2, while balance_verified moves step 1 to 2.
  return applyStatusData({ ...opened, step }, data);
}

/** Each row as "number:indicator", the way the timeline reads top to bottom. */
function rows(state: PayoutStatusState): string[] {
  return timelineRows(state).map((row) => `${row.number}:${row.indicator}`);
}

describe('state-change payloads', () => {
  // Name and state must both match and data must be an object; a payload that is itself no object
  // also gives null.
  test.each([
    [{ name: 'payout', state: 'request_status', data: { status: 'approved' } }, true],
    [{ name: 'account', state: 'request_status', data: { status: 'approved' } }, false],
    [{ name: 'payout', state: 'balance_updated', data: { status: 'approved' } }, false],
    [{ name: 'payout', state: 'request_status', data: 'approved' }, false],
    [{ name: 'payout', state: 'request_status' }, false],
    ['payout', false],
    [null, false],
  ])('%p is a payout status update: %p', (payload, taken) => {
    expect(payoutStatusData(payload) !== null).toBe(taken);
  });
});

describe('the timeline', () => {
  // Progress is step over total, so 3.5 of 4 gives 87.5; with a total of 0, 2 / 0 is Infinity,
  // which is capped at 100. A step in the data beats the one from the status: processing with step
  // 3 gives 75, yet row 3 stays pending because its active mark depends on risk_check_passed.
  test.each([
    [
      'opened',
      opened,
      25,
      'Processing Payout Request',
      ['1:active', '2:pending', '3:pending', '4:pending'],
    ],
    [
      'balance_verified',
      at(1, { status: 'balance_verified' }),
      50,
      'Processing Payout Request',
      ['1:completed', '2:active', '3:pending', '4:pending'],
    ],
    [
      'risk_check_passed',
      at(2, { status: 'risk_check_passed', brokerBalance: 54250.75 }),
      75,
      'Processing Payout Request',
      ['1:completed', '2:completed', '3:active', '4:pending'],
    ],
    [
      'funds_withdrawn',
      at(3, { status: 'funds_withdrawn', newBalance: 53250.75 }),
      87.5,
      'Processing Payout Request',
      ['1:completed', '2:completed', '3:completed', '3.5:active', '4:pending'],
    ],
    [
      'approved',
      at(3.5, { status: 'approved' }),
      100,
      'Payout Approved',
      ['1:completed', '2:completed', '3:completed', '3.5:completed', '4:completed'],
    ],
    [
      'risk error at step 2',
      at(2, { status: 'error', error: RISK, message: 'Broker short' }),
      50,
      'Payout Request Failed',
      ['1:completed', '2:pending', '3:error', '4:pending'],
    ],
    [
      'other error',
      at(2, { status: 'error', error: 'errors.other', message: 'No' }),
      50,
      'Payout Request Failed',
      ['1:completed', '2:pending', '3:pending', '4:pending'],
    ],
    [
      'step from the data',
      at(1, { status: 'processing', step: 3 }),
      75,
      'Processing Payout Request',
      ['1:completed', '2:completed', '3:pending', '4:pending'],
    ],
    [
      'no total',
      at(2, { status: 'balance_verified', totalSteps: 0 }),
      100,
      'Processing Payout Request',
      ['1:completed', '2:active', '3:pending', '4:pending'],
    ],
    [
      '3.5 pending',
      at(1, { status: 'processing', step: 3.5 }),
      87.5,
      'Processing Payout Request',
      ['1:completed', '2:completed', '3:completed', '3.5:pending', '4:pending'],
    ],
  ])('%s', (_, state, progress, title, shown) => {
    expect(progressPercent(state)).toBe(progress);
    expect(screenTitle(state)).toBe(title);
    expect(rows(state)).toEqual(shown);
  });

  test('the steps show their details only while current', () => {
    const risk = timelineRows(at(2, { status: 'risk_check_passed', brokerBalance: 54250.75 }));
    expect(risk[2].detail).toEqual({ label: 'Broker Balance', value: '54250.75' });
    const withdrawn = timelineRows(
      at(3, { status: 'funds_withdrawn', newBalance: 1, brokerBalance: 2 }),
    );
    // Index 2 is row 3 and index 3 is row 3.5, which funds_withdrawn adds. Both balances are sent,
    // yet only the current step's own one appears.
    expect(withdrawn[2].detail).toBeUndefined();
    expect(withdrawn[3].detail).toEqual({ label: 'New Balance', value: '1' });
  });

  test('approval replaces the opening data: the success box shows only what the event sent', () => {
    // The opening amount of 150 must not show through here. toEqual ignores keys whose value is
    // undefined, so a box with both values unset equals {}.
    expect(timelineRows(at(3.5, { status: 'approved' }))[4].success).toEqual({});
    expect(
      timelineRows(at(3.5, { status: 'approved', amount: 1000.5, accountName: 'BRV' }))[4].success,
    ).toEqual({ amount: '$1,000.50', accountName: 'BRV' });
  });
});

describe('a failed request', () => {
  // failureData puts "errors." before a bare code, so a refusal in the answer matches the same
  // text as the event; without a code there is no error key and the general title is used.
  test.each([
    [
      'the risk check',
      { status: 'error', error: RISK, message: 'Broker short' },
      'Risk Check Failed',
    ],
    [
      'the risk check, refused by the answer',
      failureData('Broker short', 'payout_request_risk_check_failed'),
      'Risk Check Failed',
    ],
    [
      'another refusal',
      failureData('Broker short', 'insufficient_balance'),
      'Payout Not Processed',
    ],
    ['no answer', failureData('Broker short'), 'Payout Not Processed'],
  ])('%s gets its banner title', (_, data, title) => {
    const state = at(2, data);
    expect(errorBanner(state)).toEqual({ title, message: 'Broker short' });
    expect(closingAction(state)).toBe('Back to Dashboard');
  });

  test('the risk row carries the message', () => {
    const state = at(2, { status: 'error', error: RISK, message: 'Broker short' });
    expect(timelineRows(state)[2].description).toBe('Broker short');
  });

  test('an error without a message shows no banner', () => {
    // The status alone still ends the request; the banner needs a text message as well.
    expect(errorBanner(at(2, { status: 'error' }))).toBeNull();
  });

  test.each([
    ['a late step after a refusal', { status: 'balance_verified' }, 'error'],
    ['the event of the same refusal', { status: 'error', error: RISK, message: 'm' }, 'error'],
  ])('%s: the request stays ended', (_, data, status) => {
    // This state is already finished, so balance_verified returns it untouched, while another
    // error counts as an ending and replaces its data.
    const refused = at(1, failureData('Broker short', 'payout_request_risk_check_failed'));
    expect(applyStatusData(refused, data).data.status).toBe(status);
  });
});
