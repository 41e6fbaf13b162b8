import { ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { cannedAnswer } from '@/testing/tradingHarness';
import { getExchangeIds, getExchangeNames } from './exchanges';
import { MarketDataRepository, SAVED_FLAG_MS } from './MarketDataRepository';

const session = sessionPerTest();
const PATH = '/api/v1/uni/market-data/settings';

beforeEach(() => signIn(session.auth, ALEX));

test('the stored selection loads from "settings", and a save stores what it sends', async () => {
  const repository = new MarketDataRepository();
  expect(await repository.fetchMarketDataSettings()).toBe(true);
  expect(repository.selectedExchangeIds).toEqual([1, 3]);

  // The timer functions left real let an awaited request finish, while the repository's setTimeout
  // waits for the clock to be moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    expect(await repository.updateMarketDataSettings([4, 2])).toBe(true);
    expect(repository.selectedExchangeIds).toEqual([4, 2]);
    expect(repository.saved).toBe(true);
    jest.advanceTimersByTime(SAVED_FLAG_MS);
    expect(repository.saved).toBe(false);
  } finally {
    jest.useRealTimers();
  }
  // A second instance shares no memory with the first, so [4, 2] can only come from what the back
  // end stored.
  const again = new MarketDataRepository();
  await again.fetchMarketDataSettings();
  expect(again.selectedExchangeIds).toEqual([4, 2]);

  // No exchange at all is a choice too.
  expect(await again.updateMarketDataSettings([])).toBe(true);
  expect(again.selectedExchangeIds).toEqual([]);
  // The last save started a 3 s timer on the real clock; closing the repository clears it, so it
  // does not outlive the test.
  again.onClose();
});

describe('reading an answer', () => {
  // Each body loads successfully, even one without a usable list, which reads as an empty
  // selection. An unknown id such as 7 is kept here, while 0, -2, 1.5 and true are dropped; ' 4 '
  // still reads as 4.
  test.each([
    ['numbers and texts, unknown and zero ids', { tradingExchanges: [1, '3', 7, 0] }, [1, 3, 7]],
    ['ids inside "settings"', { settings: { tradingExchanges: [2] } }, [2]],
    ['a null top-level list', { tradingExchanges: null, settings: { tradingExchanges: [4] } }, [4]],
    ['neither key', { message: 'ok' }, []],
    ['a list that is no list', { tradingExchanges: '1,2' }, []],
    ['fractions, flags and negatives', { tradingExchanges: [1.5, true, -2, ' 4 ', 'x'] }, [4]],
  ])('%s', async (_, body, ids) => {
    await cannedAnswer(session.h, { path: PATH, status: 200, body });
    const repository = new MarketDataRepository();
    expect(await repository.fetchMarketDataSettings()).toBe(true);
    expect(repository.selectedExchangeIds).toEqual(ids);
  });

  // Unknown entries fall away in both conversions, and the order given is kept: NYMEX before CME
  // gives 4 before 1.
  test('[1, "3", 7, 0] selects CME and COMEX on the screen', () => {
    expect(getExchangeNames([1, 3, 7])).toEqual(['CME', 'COMEX']);
    expect(getExchangeIds(['NYMEX', 'XYZ', 'CME'])).toEqual([4, 1]);
  });
});

test('a save answered 201 counts as saved', async () => {
  await cannedAnswer(session.h, {
    method: 'PUT',
    path: PATH,
    status: 201,
    body: { tradingExchanges: [1] },
  });
  const repository = new MarketDataRepository();
  expect(await repository.updateMarketDataSettings([1])).toBe(true);
  expect(repository.saved).toBe(true);
  repository.onClose();
});

describe('failures keep the ids and set the error text', () => {
  // A "message" text in the answer wins; an object without one gives the call's fallback; a body
  // that cannot be read gives the call's prefix plus the reason.
  test.each([
    ['GET', 500, { message: 'Broker offline' }, 'Broker offline'],
    ['GET', 403, {}, 'Failed to fetch market data settings'],
    ['GET', 502, '<html>', 'Error fetching market data settings: the answer is not a JSON object'],
    ['GET', 200, [1, 2], 'Error fetching market data settings: expected an object, got array'],
    ['PUT', 422, { message: 'Exchange closed' }, 'Exchange closed'],
    ['PUT', 500, {}, 'Failed to update market data settings'],
    ['PUT', 400, { message: 7 }, 'Error updating market data settings: "message" is not a text'],
  ])('%s answered %i with %j', async (method, status, body, text) => {
    const repository = new MarketDataRepository();
    // This load must come before the canned answer is set, or it would use it up. It also gives
    // the repository the ids [1, 3] that the failure has to leave alone.
    await repository.fetchMarketDataSettings();
    await cannedAnswer(session.h, { method, path: PATH, status, body });
    const ok =
      method === 'GET'
        ? await repository.fetchMarketDataSettings()
        : await repository.updateMarketDataSettings([2]);
    expect(ok).toBe(false);
    expect(repository.errorText).toBe(text);
    expect(repository.selectedExchangeIds).toEqual([1, 3]);
    expect(repository.saved).toBe(false);
  });

  test('the stand-in refuses an id it does not know', async () => {
    const repository = new MarketDataRepository();
    expect(await repository.updateMarketDataSettings([1, 9])).toBe(false);
    expect(repository.errorText).toBe('Unknown exchange id 9');
  });

  test('a new call clears the last error when it starts', async () => {
    const repository = new MarketDataRepository();
    await cannedAnswer(session.h, { path: PATH, status: 500, body: {} });
    await repository.fetchMarketDataSettings();
    expect(repository.errorText).not.toBe('');
    // The canned 500 is spent, so this call succeeds. Success never writes the error text, so its
    // being empty shows that the start of the call cleared it.
    expect(await repository.fetchMarketDataSettings()).toBe(true);
    expect(repository.errorText).toBe('');
  });
});
