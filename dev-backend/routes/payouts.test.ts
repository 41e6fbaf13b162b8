import type { Socket } from 'socket.io-client';

import type { StandIn } from '../server';
import { type Heard, clientFor, heardList, standInPerTest, startForTest } from '../testing';

import { isRoutingNumber, payoutTimings } from './payouts';

const shared = standInPerTest();
/** The stand-in the test talks to: the file's own, reset before each test, unless it starts one. */
let standIn: StandIn;
let token: string;
/**
 * Filled by listen and emptied by whoever closes the sockets.
 */
const sockets: Socket[] = [];

function talkTo(to: StandIn): void {
  standIn = to;
  token = to.state.issueToken('u-member');
}

beforeEach(() => talkTo(shared.standIn));

afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so no socket is closed a
  // second time after a later test.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Null stands for "no token": passing undefined would bring the default token back. The default is
 * read at each call, so it follows talkTo.
 */
function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  return clientFor(standIn).call(method, path, body, bearer ?? undefined);
}

/**
 * Passes all field checks as it stands; tests change one part to provoke an error. The routing
 * number's weighted sum is 14 + 1 + 14 + 1 = 30, a multiple of ten.
 */
const VALID_ACH = {
  type: 'ach',
  provider: 'mercury',
  data: {
    accountNumber: '000123456789',
    routingNumber: '021000021',
    accountType: 'personalChecking',
    accountHolderName: 'Alex Morgan',
    address: { street: '1 Main St', city: 'Austin', state: 'TX', zip: '73301', country: 'US' },
  },
};

/** Collects the member's "state-change" payloads. */
async function listen(): Promise<Heard<unknown>> {
  const socket = await clientFor(standIn).socket(token);
  sockets.push(socket);
  const heard = heardList<unknown>();
  // Attached before listen returns, so a caller that awaits it and then posts a request misses no
  // step.
  socket.on('state-change', (payload: unknown) => heard.push(payload));
  return heard;
}

const statuses = (heard: unknown[]) =>
  heard.map((p) => (p as { data: { status: string } }).data.status);

describe('payout methods', () => {
  test.each([
    ['GET', '/api/v1/uni/accounts/payout-eligible'],
    ['GET', '/api/v1/uni/payouts/history'],
    ['GET', '/api/v1/uni/payout-methods'],
    ['POST', '/api/v1/uni/payout-methods'],
    ['PUT', '/api/v1/uni/payout-methods/x/set-preferred'],
    ['POST', '/api/v1/uni/trading-balance/payout'],
  ])('%s %s without a token answers 401', async (method, path) => {
    // The body is an empty object for the writing routes; the 401 shows that the token is checked
    // before the body or the id.
    expect((await call(method, path, method === 'GET' ? undefined : {}, null)).status).toBe(401);
  });

  test('a bank account is added, preferred as the first method, and listed by its last digits', async () => {
    const added = await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    expect(added.status).toBe(201);
    const { body: methods } = await call('GET', '/api/v1/uni/payout-methods');
    expect(methods).toEqual([
      expect.objectContaining({
        type: 'ach',
        provider: 'mercury',
        isPreferred: true,
        isActive: true,
        data: expect.objectContaining({ accountNumber: '****6789', status: 'verified' }),
      }),
    ]);
    // Looks through the whole answer, so the full number must not turn up under some other key
    // either.
    expect(JSON.stringify(methods)).not.toContain('000123456789');
  });

  test.each([
    [
      'a routing number that fails its checksum',
      { routingNumber: '021000022' },
      { data_routingNumber: ['invalid_routing_number'] },
    ],
    [
      'a short account number and a holder name with digits',
      { accountNumber: '12', accountHolderName: 'Alex 2' },
      {
        data_accountNumber: ['min_4_chars'],
        data_accountHolderName: ['invalid_account_holder_name'],
      },
    ],
    [
      'an empty state and a ZIP that is no US ZIP',
      { address: { street: '1 Main St', city: 'Austin', state: ' ', zip: 'AB1', country: 'US' } },
      { data_state: ['state_required'], data_zip: ['invalid_format'] },
    ],
  ])('an ACH method with %s is refused with field errors', async (_, change, errors) => {
    // The change replaces whole fields of "data", which is why the row about the address spells
    // out all of it.
    const body = { ...VALID_ACH, data: { ...VALID_ACH.data, ...change } };
    const refused = await call('POST', '/api/v1/uni/payout-methods', body);
    expect(refused.status).toBe(422);
    // An exact match: an extra error on an untouched field would fail the test as well.
    expect(refused.body).toEqual({ errors, message: 'Validation failed' });
  });

  test('the same bank account twice is refused', async () => {
    await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    const again = await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    // Routing and account number both match the stored method, and no other field is reported.
    expect(again.body.errors).toEqual({ data_accountNumber: ['already_exists'] });
  });

  test('an international request is added inactive, once', async () => {
    const custom = { type: 'custom', provider: 'custom' };
    const first = await call('POST', '/api/v1/uni/payout-methods', custom);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ isActive: false, data: { status: 'pending_setup' } });
    const second = await call('POST', '/api/v1/uni/payout-methods', custom);
    // The first request is still inactive, and an inactive method of the same type blocks another.
    expect(second.status).toBe(409);
    expect(second.body.message).toEqual(expect.any(String));
  });

  test('set preferred moves the preference, refuses inactive and unknown methods', async () => {
    // Added first, so it takes the preference although it is inactive; that leaves the bank
    // account unpreferred until it is chosen.
    const custom = await call('POST', '/api/v1/uni/payout-methods', { type: 'custom' });
    const bank = await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    expect(bank.body.isPreferred).toBe(false);

    const inactive = await call(
      'PUT',
      `/api/v1/uni/payout-methods/${custom.body.id}/set-preferred`,
    );
    expect(inactive.status).toBe(422);
    const unknown = await call('PUT', '/api/v1/uni/payout-methods/pm-nope/set-preferred');
    expect(unknown.status).toBe(404);

    const moved = await call('PUT', `/api/v1/uni/payout-methods/${bank.body.id}/set-preferred`);
    expect(moved).toMatchObject({ status: 200, body: { id: bank.body.id, isPreferred: true } });
    const { body: methods } = await call('GET', '/api/v1/uni/payout-methods');
    // Methods keep the order in which they were added: the custom one, now without the preference,
    // then the bank account.
    expect(methods.map((m: { isPreferred: boolean }) => m.isPreferred)).toEqual([false, true]);
  });

  test('routing numbers are checked by their checksum', () => {
    // The weighted sums are 30 and 20.
    expect(['021000021', '011000015'].map(isRoutingNumber)).toEqual([true, true]);
    // The first has a sum of 31, the second has eight digits and the third has no digits at all.
    expect(['021000022', '02100002', 'abcdefghi'].map(isRoutingNumber)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('payout requests', () => {
  // The rows follow the order of the handler's checks, and each gets past the checks before its
  // own. No payout method is added here, so the last row reaches the last of these refusals.
  test.each([
    ['an unknown account', { accountId: 'nope', amount: 150 }, 404, 'not_found'],
    [
      'a decimal amount',
      { accountId: 'acc-sf-1001', amount: 150.5 },
      422,
      { amount: ['invalid_amount'] },
    ],
    [
      'an amount under the minimum',
      { accountId: 'acc-sf-1001', amount: 99 },
      422,
      'minimum_payout_amount',
    ],
    [
      'an account with an open payout',
      { accountId: 'acc-sf-1002', amount: 150 },
      409,
      'payout_already_open',
    ],
    [
      'more than the available balance',
      { accountId: 'acc-sf-1001', amount: 5000 },
      422,
      'insufficient_balance',
    ],
    ['no payout method', { accountId: 'acc-sf-1001', amount: 150 }, 422, 'no_payout_method'],
  ])('%s is refused', async (_, body, status, errors) => {
    expect(await call('POST', '/api/v1/uni/trading-balance/payout', body)).toMatchObject({
      status,
      body: { errors, message: expect.any(String) },
    });
  });

  test('an accepted request sends its steps as the test driver asks, then is history', async () => {
    await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    const heard = await listen();
    const accepted = await call('POST', '/api/v1/uni/trading-balance/payout', {
      accountId: 'acc-sf-1001',
      amount: 1000,
    });
    expect(accepted.status).toBe(201);
    // In test mode an accepted request only queues its steps; nothing is sent until the advance
    // calls below.
    expect(heard).toEqual([]);

    const first = await call('POST', '/__test/payouts/advance', { email: 'alex@brelvo.test' });
    // A request has four steps, and without a count one is sent.
    expect(first.body).toEqual({ sent: ['balance_verified'], remaining: 3 });
    await call('POST', '/__test/payouts/advance', { email: 'alex@brelvo.test', count: 'all' });
    // Events travel over the socket apart from the HTTP answers, so all four are awaited before
    // they are compared.
    await heard.reach(4);
    expect(heard[0]).toEqual({
      name: 'payout',
      state: 'request_status',
      data: { status: 'balance_verified', message: 'Balance verified' },
    });
    // The risk step reports the broker's balance before the withdrawal; the next step gives the
    // balance after it, 54250.75 - 1000 = 53250.75.
    expect(heard.map((p) => (p as { data: unknown }).data)).toEqual([
      expect.anything(),
      expect.objectContaining({ status: 'risk_check_passed', brokerBalance: 54250.75 }),
      expect.objectContaining({ status: 'funds_withdrawn', newBalance: 53250.75 }),
      expect.objectContaining({
        status: 'approved',
        payoutAmount: 1000,
        accountName: 'BRV-SF-1001',
      }),
    ]);

    const { body: eligible } = await call('GET', '/api/v1/uni/accounts/payout-eligible');
    // The available balance was 4250.75 before the 1000 went out. The last step also frees the
    // account for a new request.
    expect(eligible.accounts[0]).toMatchObject({ availableBalance: 3250.75, hasOpenPayout: false });
    const { body: history } = await call('GET', '/api/v1/uni/payouts/history');
    expect(history[0]).toMatchObject({ amount: 1000, status: 'approved' });
  });

  test('a second request while one is open is refused', async () => {
    await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    const body = { accountId: 'acc-sf-1001', amount: 200 };
    // Nothing advances the steps here, so the first request is still open when the second arrives.
    expect((await call('POST', '/api/v1/uni/trading-balance/payout', body)).status).toBe(201);
    expect((await call('POST', '/api/v1/uni/trading-balance/payout', body)).status).toBe(409);
  });

  test('a failed risk check sends its error step and refuses the request', async () => {
    await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
    const heard = await listen();
    const refused = await call('POST', '/api/v1/uni/trading-balance/payout', {
      accountId: 'acc-sf-1003',
      amount: 1000,
    });
    expect(refused).toMatchObject({
      status: 422,
      body: {
        errors: 'payout_request_risk_check_failed',
        message: expect.stringContaining('$25,400.00'),
      },
    });
    // The first step is sent even for a refused request, so two events are due.
    await heard.reach(2);
    expect(statuses(heard)).toEqual(['balance_verified', 'error']);
    // The app gets the same message twice, in the live error step and in the HTTP answer.
    expect(heard[1]).toMatchObject({
      data: { error: 'errors.payout_request_risk_check_failed', message: refused.body.message },
    });
  });

  test('outside test mode the steps follow one another by themselves', async () => {
    // Set before the request is made, because the pause is read each time a step is scheduled.
    payoutTimings.stepIntervalMs = 20;
    const outsideTestMode = await startForTest({ testMode: false });
    try {
      talkTo(outsideTestMode);
      await call('POST', '/api/v1/uni/payout-methods', VALID_ACH);
      const heard = await listen();
      await call('POST', '/api/v1/uni/trading-balance/payout', {
        accountId: 'acc-sf-1001',
        amount: 150,
      });
      // No advance call is made: the endpoint does not exist outside test mode, so four steps can
      // come only from the timer.
      await heard.reach(4);
      expect(statuses(heard)).toEqual([
        'balance_verified',
        'risk_check_passed',
        'funds_withdrawn',
        'approved',
      ]);
    } finally {
      // payoutTimings is one object shared by the whole module, so the short pause would otherwise
      // stay in force for later tests.
      payoutTimings.stepIntervalMs = 1500;
      for (const socket of sockets.splice(0)) socket.close();
      await outsideTestMode.close();
    }
  });
});
