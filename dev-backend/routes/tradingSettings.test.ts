import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
let alex: string;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true, port: 0 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  alex = standIn.state.issueToken('u-member');
});

async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${standIn.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('market-data settings', () => {
  test('a member reads the seeded choice and stores a new one', async () => {
    const first = await call('GET', 'v1/uni/market-data/settings', alex);
    expect(first.body.settings.tradingExchanges).toEqual([1, 3]);
    const saved = await call('PUT', 'v1/uni/market-data/settings', alex, {
      tradingExchanges: [4, 2],
    });
    expect(saved).toMatchObject({ status: 200, body: { tradingExchanges: [4, 2] } });
    const again = await call('GET', 'v1/uni/market-data/settings', alex);
    expect(again.body.settings.tradingExchanges).toEqual([4, 2]);
  });

  test.each([
    [{ tradingExchanges: [1, 5] }, 'Unknown exchange id 5'],
    [{ tradingExchanges: ['1'] }, 'Unknown exchange id 1'],
    [{ tradingExchanges: [2, 2] }, 'Each exchange may be listed once'],
    [{}, 'tradingExchanges must be a list of exchange ids'],
  ])('%j is refused', async (body, message) => {
    const answer = await call('PUT', 'v1/uni/market-data/settings', alex, body);
    expect(answer).toEqual({
      status: 400,
      body: { errors: { tradingExchanges: 'invalid_exchanges' }, message },
    });
  });

  test('without a token both calls answer 401', async () => {
    expect((await call('GET', 'v1/uni/market-data/settings')).status).toBe(401);
    expect((await call('PUT', 'v1/uni/market-data/settings', undefined, {})).status).toBe(401);
  });
});

test('broker credentials: the login of a member who has one, 404 otherwise', async () => {
  expect(await call('GET', 'v1/uni/broker/credentials', alex)).toEqual({
    status: 200,
    body: { username: 'BRELVO1001', password: 'tv-secret-1001' },
  });
  const sam = standIn.state.issueToken('u-twofa');
  expect((await call('GET', 'v1/uni/broker/credentials', sam)).status).toBe(404);
});
