import { standInPerTest } from '../testing';

const t = standInPerTest();

/** Status and body only: each test states the whole answer it expects. */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const answer = await t.client.call(method, `/api/${path}`, body, token);
  return { status: answer.status, body: answer.body as Record<string, any> };
}

/**
 * A function, so the token is issued when a test makes its call, from the state in use at that
 * moment.
 */
const member = () => t.standIn.state.issueToken('u-member');

describe('market-data settings', () => {
  test('a member reads the seeded choice and stores a new one', async () => {
    const first = await call('GET', 'v1/uni/market-data/settings', member());
    expect(first.body.settings.tradingExchanges).toEqual([1, 3]);
    const saved = await call('PUT', 'v1/uni/market-data/settings', member(), {
      tradingExchanges: [4, 2],
    });
    expect(saved).toMatchObject({ status: 200, body: { tradingExchanges: [4, 2] } });
    const again = await call('GET', 'v1/uni/market-data/settings', member());
    // The order is kept as sent, [4, 2] and not sorted, and the choice is found again with a newly
    // requested token for the same member.
    expect(again.body.settings.tradingExchanges).toEqual([4, 2]);
  });

  // The rows cover an unknown id, an id sent as text, a repeated id and a missing list. The text
  // "1" is refused although the number 1 is a known exchange, so ids are not converted.
  test.each([
    [{ tradingExchanges: [1, 5] }, 'Unknown exchange id 5'],
    [{ tradingExchanges: ['1'] }, 'Unknown exchange id 1'],
    [{ tradingExchanges: [2, 2] }, 'Each exchange may be listed once'],
    [{}, 'tradingExchanges must be a list of exchange ids'],
  ])('%j is refused', async (body, message) => {
    const answer = await call('PUT', 'v1/uni/market-data/settings', member(), body);
    expect(answer).toEqual({
      status: 400,
      body: { errors: { tradingExchanges: 'invalid_exchanges' }, message },
    });
  });

  test('without a token both calls answer 401', async () => {
    expect((await call('GET', 'v1/uni/market-data/settings')).status).toBe(401);
    // The empty body would be refused with 400 for a signed-in member; 401 shows that the token is
    // checked first.
    expect((await call('PUT', 'v1/uni/market-data/settings', undefined, {})).status).toBe(401);
  });
});

test('broker credentials: the login of a member who has one, 404 otherwise', async () => {
  expect(await call('GET', 'v1/uni/broker/credentials', member())).toEqual({
    status: 200,
    body: { username: 'BRELVO1001', password: 'tv-secret-1001' },
  });
  const sam = t.standIn.state.issueToken('u-twofa');
  expect((await call('GET', 'v1/uni/broker/credentials', sam)).status).toBe(404);
});
