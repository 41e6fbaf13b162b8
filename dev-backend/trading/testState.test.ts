/*
 * Drives the test-mode trading setters over HTTP and checks that the ordinary routes answer from
 * the changed state. The first three tests sign a member in, change state with a PUT that carries
 * no token, then call the member's own route with one. The last is a table of requests the setters
 * must refuse.
 */
import { standInPerTest } from '../testing';

const t = standInPerTest();
const ALEX = 'alex@brelvo.test';

describe('the trading state setters', () => {
  test('a wallet change is what the balance call answers; unknown fields stay out', async () => {
    const token = await t.client.signedIn(ALEX);
    // The setter copies only the names in its own field list and merges them over the stored
    // wallet. So `secret` is dropped, and the balance nobody sent stays at the seeded 875.1.
    const set = await t.client.call('PUT', '/__test/trading/wallet', {
      email: ALEX,
      canPayout: true,
      statusText: 'Payout available',
      secret: 'x',
    });
    expect(set.status).toBe(200);
    const { body } = await t.client.call('GET', '/api/v1/user/balance', undefined, token);
    expect(body).toMatchObject({ canPayout: true, statusText: 'Payout available', balance: 875.1 });
    expect(body).not.toHaveProperty('secret');
  });

  test('an account without trading days has an empty chart', async () => {
    const token = await t.client.signedIn(ALEX);
    const path = '/api/v1/uni/accounts/a-eval-active/evaluation-chart';
    // Without this first read, an account that had no chart from the start would pass the test
    // too.
    expect((await t.client.call('GET', path, undefined, token)).body.data.datasets).not.toEqual([]);
    await t.client.call('PUT', '/__test/trading/accounts/a-eval-active', { tradingDays: [] });
    expect((await t.client.call('GET', path, undefined, token)).body.data.datasets).toEqual([]);
  });

  test('the market data service down answers 503 until it is up again', async () => {
    const token = await t.client.signedIn(ALEX);
    const path = '/api/v1/uni/market-data/settings';
    await t.client.call('PUT', '/__test/trading/market-data', { down: true });
    const down = await t.client.call('PUT', path, { tradingExchanges: [1] }, token);
    expect([down.status, down.body.message]).toEqual([503, 'Market data service unavailable']);
    await t.client.call('PUT', '/__test/trading/market-data', { down: false });
    // The same body as the refused call, so the flag alone explains the change from 503 to 200.
    expect((await t.client.call('PUT', path, { tradingExchanges: [1] }, token)).status).toBe(200);
  });

  // Rows one and three fail on the lookup, before the rest of the body is read. Row two finds its
  // account, but a list of length 1 is refused as only an empty one is taken. In row four 'yes' is
  // a string, not a boolean.
  test.each([
    ['PUT', '/__test/trading/wallet', { email: 'nobody@brelvo.test' }, 404],
    ['PUT', '/__test/trading/accounts/a-eval-active', { tradingDays: [{}] }, 400],
    ['PUT', '/__test/trading/accounts/no-such', { tradingDays: [] }, 404],
    ['PUT', '/__test/trading/market-data', { down: 'yes' }, 400],
  ])('%s %s %j is refused with %i', async (method, path, body, status) => {
    expect((await t.client.call(method, path, body)).status).toBe(status);
  });
});
