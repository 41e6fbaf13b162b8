/*
 * Drives the trading routes over real HTTP against one server that is started once for the suite,
 * and checks that the app's own record classes can read the answers. The server and two member
 * tokens are shared; a reset before each test lets tests lock, cancel or flatten seeded accounts
 * without disturbing one another. Ordinary requests go through a helper that parses JSON, while
 * tests that need a raw request body or an answer that is not JSON use fetch directly. Paths under
 * /__test drive what a client cannot cause itself: canned answers, balance changes and funding
 * steps.
 */
import { io as connect } from 'socket.io-client';

import { PerformanceChart } from '@/features/trading/models/PerformanceChart';
import { Position } from '@/features/trading/models/Position';
import { RiskSettings } from '@/features/trading/models/RiskSettings';
import { TradingDaysSyncStatus } from '@/features/trading/models/TradingDaysSyncStatus';
import { Account } from '@/models/account/Account';
import { Evaluation } from '@/models/Evaluation';
import { Payout } from '@/models/Payout';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { TradingDay } from '@/models/tradingAccount/TradingDay';
import { Wallet } from '@/models/Wallet';

import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
let alex: string;
let riley: string;

// Port 0 lets the system pick a free port, so the tests must build their addresses from
// standIn.url. Test mode is needed because the /__test routes for canned answers and balances are
// registered only then.
beforeAll(async () => {
  standIn = await startStandIn({ testMode: true, port: 0 });
});
afterAll(() => standIn.close());

// The reset is awaited before the tokens are issued, so the tokens belong to the state the test
// runs on, and no test depends on whether a reset keeps older ones.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  alex = standIn.state.issueToken('u-member');
  riley = standIn.state.issueToken('u-funded');
});

type Json = Record<string, any>;

/**
 * Sends one request and gives back status, headers and parsed body without throwing on an error
 * status, so that tests can assert 4xx answers. The content type is set only when there is a body
 * to describe.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading text first allows for an empty answer, which JSON.parse would throw on; it becomes
  // null here. An answer that is neither empty nor JSON still throws.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: (text === '' ? null : JSON.parse(text)) as Json,
  };
}

/**
 * Returns the raw JSON accounts and not the status, so a refused request shows up as a missing
 * list and not as a failed status check.
 */
function uniAccounts(token: string) {
  return call('GET', '/api/v1/uni/accounts', token).then((r) => r.body.accounts as Json[]);
}

describe('both seeded members read with the app records', () => {
  // The results of most fromJson calls below are dropped: what they assert is that reading the
  // answer does not throw.
  test.each(['u-member', 'u-funded'])('%s: every list and answer reads', async (memberId) => {
    const token = memberId === 'u-member' ? alex : riley;
    const uni = await uniAccounts(token);
    const trading = (await call('GET', '/api/v1/trading/accounts', token)).body.accounts;
    // Both account lists must name the same ids in the same order, although each has its own JSON
    // shape and its own record class.
    expect(uni.map((json) => TradingAccount.fromJson(json).id)).toEqual(
      trading.map((json: Json) => Account.fromJson(json).id),
    );
    Wallet.fromJson((await call('GET', '/api/v1/user/balance', token)).body);
    const payouts = (await call('GET', '/api/v1/uni/trading-balance/payout', token)).body.items;
    expect(payouts.map((json: Json) => Payout.fromJson(json).status).length).toBeGreaterThan(1);
    for (const account of uni) {
      const id = account.id as string;
      const base = `/api/v1/uni/accounts/${id}`;
      TradingAccount.fromJson((await call('GET', base, token)).body);
      PerformanceChart.fromJson((await call('GET', `${base}/evaluation-chart`, token)).body);
      const days = (await call('GET', `${base}/trading-days`, token)).body as Json[];
      days.forEach((day) => TradingDay.fromJson(day));
      const positions = (await call('GET', `${base}/positions`, token)).body.positions;
      positions.forEach((json: Json) => Position.fromJson(json));
      const risk = await call('GET', `${base}/risk-settings`, token);
      // Some seeded accounts have no risk settings and answer 404, as a-challenge does, so the
      // record is read only on a 200.
      if (risk.status === 200) RiskSettings.fromJson(risk.body.settings);
      // This GET may also stamp the account as synced, a change that the next reset takes away
      // again.
      TradingDaysSyncStatus.fromJson((await call('GET', `${base}/trading-days/sync`, token)).body);
    }
  });

  test('the catalogue is public, reads whole and sells both charge types', async () => {
    const { body } = await call('GET', '/api/v1/evaluations');
    const products = (body.evaluations as Json[]).map((json) => Evaluation.fromJson(json));
    expect(new Set(products.map((p) => p.chargeType.toJson()))).toEqual(
      new Set(['one_time', 'subscription']),
    );
    expect(products.some((p) => p.disabled)).toBe(true);
    expect(products.some((p) => p.hasDiscount)).toBe(true);
    // Signing in is optional for the catalogue, but a token that is sent and not valid is refused
    // and not ignored.
    expect((await call('GET', '/api/v1/evaluations', 'not-a-token')).status).toBe(401);
  });
});

describe('the accounts tell every kind apart', () => {
  // Boils each account down to its type and one state word. The order of the checks matters
  // because the flags can be set together: a canceled account shows its status text, which tells
  // "closed" from "canceled", and failed wins over locked, which wins over passed. An account that
  // is both locked and passed therefore reads as "locked".
  function kinds(accounts: Json[]): string[] {
    return accounts.map((a) =>
      [
        a.type,
        a.canceled
          ? a.status
          : a.failed
            ? 'failed'
            : a.locked
              ? 'locked'
              : a.passed
                ? 'passed'
                : 'active',
      ].join(' '),
    );
  }

  // The comparison is exact in order and number, so adding or moving a seeded account of this
  // member means changing this list, and also the count of 10 in the canned answer test.
  test('the member holds every type and state', async () => {
    expect(kinds(await uniAccounts(alex))).toEqual([
      'evaluation active',
      'evaluation passed',
      'evaluation failed',
      'evaluation locked',
      'sim_live passed',
      'simulated_funding active',
      'live active',
      'challenge active',
      'evaluation closed',
      'challenge canceled',
    ]);
  });

  test('the funded member has funded accounts, a wallet to pay out and payouts in every status', async () => {
    // Only the presence of these three kinds is required; further accounts and another order are
    // accepted, unlike the payout statuses below, which must match exactly.
    expect(kinds(await uniAccounts(riley))).toEqual(
      expect.arrayContaining(['live active', 'sim_live passed', 'simulated_funding active']),
    );
    const wallet = Wallet.fromJson((await call('GET', '/api/v1/user/balance', riley)).body);
    expect(wallet).toMatchObject({ canPayout: true, hasLiveAccount: true, balance: 4890.5 });
    const items = (await call('GET', '/api/v1/uni/trading-balance/payout', riley)).body.items;
    expect(items.map((item: Json) => item.status)).toEqual([
      'pending',
      'processing',
      'approved',
      'paid',
      'rejected',
      'canceled',
    ]);
  });

  // The first entry of both lists is the same account, so the two values differ only in form: the
  // text keeps two decimals, the number drops the trailing zero.
  test('balances are texts in the uni shape and numbers in the trading shape', async () => {
    const [uni] = await uniAccounts(alex);
    const [trading] = (await call('GET', '/api/v1/trading/accounts', alex)).body.accounts;
    expect(uni.balance).toBe('51234.50');
    expect(trading.balance).toBe(51234.5);
  });

  test('trading days fall in the current month', async () => {
    const [account] = await uniAccounts(alex);
    const now = new Date();
    // getMonth counts from 0, so March gives 2, plus 1 and padded to "03", which matches the start
    // of a date written as year, month and day.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // Without this check an empty list would pass, since the loop below would then assert nothing.
    expect(account.tradingDays.length).toBeGreaterThan(0);
    for (const day of account.tradingDays) expect(day.date.startsWith(month)).toBe(true);
  });
});

describe('errors', () => {
  test.each([
    ['GET', '/api/v1/trading/accounts'],
    ['GET', '/api/v1/user/balance'],
    ['GET', '/api/v1/uni/trading-balance/payout'],
    ['GET', '/api/v1/uni/accounts'],
    ['GET', '/api/v1/uni/accounts/a-live'],
    ['GET', '/api/v1/uni/currency/rates?base=USD'],
    ['POST', '/api/v1/uni/accounts/a-live/positions/flatten'],
  ])('%s %s without a token answers 401', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  // The account r-live exists but belongs to the other member. Answering 404, the same as for the
  // unknown id "nope", avoids telling a member which ids are in use.
  test("another member's account answers as a missing one", async () => {
    expect((await call('GET', '/api/v1/uni/accounts/r-live', alex)).status).toBe(404);
    expect((await call('POST', '/api/v1/uni/accounts/r-live/lock', alex, {})).status).toBe(404);
    expect((await call('GET', '/api/v1/uni/accounts/nope/positions', riley)).status).toBe(404);
  });

  test('a balance sync is allowed once per 10 minutes and names its wait', async () => {
    const path = '/api/v1/uni/accounts/a-sim-live/sync?items=balance';
    expect((await call('GET', path, alex)).status).toBe(200);
    const second = await call('GET', path, alex);
    expect(second.status).toBe(429);
    // The wait starts at 600 seconds right after a sync; asking for more than 590 leaves about ten
    // seconds of slack for a slow run.
    expect(Number(second.headers.get('retry-after'))).toBeGreaterThan(590);
    expect(second.headers.get('x-ratelimit-reset')).toMatch(/^\d+$/);
    // One unknown item refuses the whole list, even though "balance" is valid.
    const bad = await call('GET', '/api/v1/uni/accounts/a-live/sync?items=balance,gold', alex);
    expect(bad).toMatchObject({ status: 400, body: { errors: { items: 'invalid_item' } } });
  });

  test('lock and cancel answer 422 when already done', async () => {
    const lock = await call('POST', '/api/v1/uni/accounts/a-live/lock', alex, { sendEmail: true });
    expect(lock.status).toBe(200);
    expect(TradingAccount.fromJson(lock.body.account).locked).toBe(true);
    expect((await call('POST', '/api/v1/uni/accounts/a-live/lock', alex, {})).status).toBe(422);
    // The account is already locked here, yet the answer is 400 and not 422, because the handler
    // checks the body before it looks at the account's state.
    expect(
      (await call('POST', '/api/v1/uni/accounts/a-live/lock', alex, { sendEmail: 'yes' })).status,
    ).toBe(400);
    // A locked account can still be canceled; only a second cancel is refused. The account then
    // stays in the list with its new status.
    expect((await call('POST', '/api/v1/uni/accounts/a-live/cancel', alex)).status).toBe(200);
    expect((await call('POST', '/api/v1/uni/accounts/a-live/cancel', alex)).status).toBe(422);
    const listed = (await uniAccounts(alex)).find((a) => a.id === 'a-live');
    expect(listed).toMatchObject({ canceled: true, status: 'canceled' });
  });

  test('a POST with the JSON content type and no body counts as empty, as the app sends it', async () => {
    const cancel = await fetch(`${standIn.url}/api/v1/uni/accounts/a-live/cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alex}` },
    });
    expect(cancel.status).toBe(200);
    // The body is written as raw text because an object literal with __proto__ sets the prototype
    // and JSON.stringify would leave the key out. The request must be refused even though the key
    // is not one the route reads.
    const poisoned = await fetch(`${standIn.url}/api/v1/uni/accounts/a-challenge/lock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alex}` },
      body: '{"__proto__": {"sendEmail": true}}',
    });
    expect(poisoned.status).toBe(400);
  });

  // One seeded position of r-live survives flattening, so a single position is left after a
  // successful call. The account a-sim-live starts with none and shows the refusal, where errors
  // is a plain code and not a map of fields.
  test('flatten closes what the broker lets go, then has nothing left to flatten', async () => {
    const base = '/api/v1/uni/accounts/r-live/positions';
    expect((await call('POST', `${base}/flatten`, riley)).status).toBe(200);
    expect((await call('GET', base, riley)).body.positions).toHaveLength(1);
    expect(
      (await call('POST', '/api/v1/uni/accounts/a-sim-live/positions/flatten', alex)).body,
    ).toEqual({
      errors: 'no_open_positions',
      message: 'There are no open positions to flatten',
    });
  });

  // Each row fails a different check. 5000 is above the product's limit of 1100; 500 for the week
  // is compared with the stored daily limit, as the request sends none. An unknown key counts as
  // an error of its own, so that row does not get "No changes to save".
  test.each([
    [
      { dailyLossAutoLiq: 5000 },
      400,
      { dailyLossAutoLiq: 'The daily loss limit cannot exceed $1,100' },
    ],
    [{ dailyLossAutoLiq: -1 }, 400, { dailyLossAutoLiq: 'Enter an amount above $0' }],
    [
      { weeklyLossAutoLiq: 500 },
      400,
      { weeklyLossAutoLiq: 'The weekly loss limit cannot be below the daily loss limit' },
    ],
    [{ leverage: 2 }, 400, { leverage: 'Unknown field' }],
    [{}, 400, { form: 'No changes to save' }],
  ])('risk settings request %j answers %i with field errors', async (body, status, errors) => {
    const answer = await call(
      'POST',
      '/api/v1/uni/accounts/a-eval-active/risk-settings/request',
      alex,
      body,
    );
    // toMatchObject looks only at the fields named in the row, so a further field error in the
    // same answer would not fail the test.
    expect(answer).toMatchObject({ status, body: { errors, message: 'Validation failed' } });
  });

  // 900 is within the daily limit of 1100, and null clears the weekly limit, which the record then
  // reads as undefined. The closed account is refused with 403 whatever amount is sent.
  test('a valid risk settings request is applied; closed accounts refuse, missing settings are 404', async () => {
    const path = '/api/v1/uni/accounts/a-eval-active/risk-settings';
    const done = await call('POST', `${path}/request`, alex, {
      dailyLossAutoLiq: 900,
      weeklyLossAutoLiq: null,
    });
    expect(done.body).toMatchObject({
      success: true,
      message: 'Risk settings updated successfully',
    });
    expect(RiskSettings.fromJson((await call('GET', path, alex)).body.settings)).toMatchObject({
      dailyLossAutoLiq: 900,
      weeklyLossAutoLiq: undefined,
    });
    const closed = '/api/v1/uni/accounts/a-closed/risk-settings/request';
    expect((await call('POST', closed, alex, { dailyLossAutoLiq: 100 })).status).toBe(403);
    expect((await call('GET', '/api/v1/uni/accounts/a-challenge/risk-settings', alex)).status).toBe(
      404,
    );
  });

  test('a canned answer replaces the next call only', async () => {
    await call('POST', '/__test/trading/answer', undefined, {
      path: '/api/v1/uni/accounts',
      status: 500,
      body: 'upstream down',
    });
    // fetch is used directly because the canned text is not JSON and call would throw while
    // parsing it. The list read afterwards shows that the canned answer is used up.
    const failed = await fetch(`${standIn.url}/api/v1/uni/accounts`, {
      headers: { Authorization: `Bearer ${alex}` },
    });
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('upstream down');
    expect((await uniAccounts(alex)).length).toBe(10);
  });
});

describe('rates and live balances', () => {
  // Rows with a code check one entry of the whole table; the last row names a currency and gets a
  // single rate instead. From EUR the dollar rate is 1 / 0.9215, which rounds to 1.085187.
  test.each([
    ['base=USD', { base: 'USD' }, 'EUR', 0.9215],
    ['base=EUR', { base: 'EUR' }, 'USD', 1.085187],
    ['base=USD&currency=GBP', { base: 'USD', currency: 'GBP', rate: 0.7862 }, null, null],
  ])('rates with %s', async (query, shape, code, rate) => {
    const { body } = await call('GET', `/api/v1/uni/currency/rates?${query}`, alex);
    expect(body).toMatchObject(shape);
    if (code) expect(body.rates[code]).toBeCloseTo(rate as number, 6);
  });

  test('an unknown currency is a field error', async () => {
    const { status, body } = await call(
      'GET',
      '/api/v1/uni/currency/rates?base=USD&currency=XYZ',
      alex,
    );
    expect({ status, errors: body.errors }).toEqual({
      status: 400,
      errors: { currency: 'unsupported_currency' },
    });
  });

  test('a driven balance change is stored and reaches the member live', async () => {
    const socket = connect(standIn.url, { auth: { token: alex }, transports: ['websocket'] });
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // The listener is in place before the balance is posted, since an event sent earlier would be
    // missed and the await below would run until the test times out.
    const event = new Promise<Json>((resolve) => socket.on('balance-update', resolve));
    await call('POST', '/__test/trading/balance', undefined, {
      accountId: 'a-live',
      balance: 51000,
    });
    expect(await event).toMatchObject({ accountId: 'a-live', balance: 51000, userId: 'u-member' });
    socket.close();
    const listed = (await uniAccounts(alex)).find((a) => a.id === 'a-live');
    // The event carries the balance as a number, while the account list writes the stored value as
    // text with two decimals.
    expect(listed?.balance).toBe('51000.00');
  });
});

// The step is read from the funding state at each request, so a change there shows in both the
// list and the details. An account without funding progress keeps null.
test("a passed account's funding step is where its onboarding stands", async () => {
  const step = (id: string) => uniAccounts(alex).then((list) => list.find((a) => a.id === id));
  expect((await step('a-eval-passed'))?.fundingStep).toBe('agree_to_rules');
  await call('PUT', '/__test/funding/accounts/a-eval-passed', undefined, {
    fundingStep: 'pay_fee',
  });
  expect((await step('a-eval-passed'))?.fundingStep).toBe('pay_fee');
  const details = await call('GET', '/api/v1/uni/accounts/a-eval-passed', alex);
  expect(details.body.fundingStep).toBe('pay_fee');
  expect((await step('a-eval-active'))?.fundingStep).toBeNull();
});

test('the app-image store draws each account picture and nothing else', async () => {
  const gem = await fetch(`${standIn.url}/app-images/assets/images/app/diamond-4.png`);
  expect(gem.status).toBe(200);
  // The path ends in .png but the answer is an SVG drawing, so the content type, not the file
  // name, tells a client how to read it.
  expect(gem.headers.get('content-type')).toContain('image/svg+xml');
  const other = await fetch(`${standIn.url}/app-images/assets/images/app/diamond-5.png`);
  expect(other.status).toBe(404);
});
