/*
 * Checks which of several loads RiskSettingsStore keeps, and what it holds after a failure, using
 * hand-made repositories and no member source.
 */
import { deferred } from '@/testing/deferred';

import { RiskSettings } from '../models/RiskSettings';
import { RiskSettingsStore } from './RiskSettingsStore';

test("only an account's latest load counts, whatever order the answers come in", async () => {
  const answers = [deferred<RiskSettings | null>(), deferred<RiskSettings | null>()];
  const asked: string[] = [];
  const store = new RiskSettingsStore(null, {
    getRiskSettings: (accountId) => {
      asked.push(accountId);
      // The push above has already counted this call, so the first call gets answers[0] and the
      // second answers[1].
      return answers[asked.length - 1].promise;
    },
  });
  const first = store.load('a-1');
  const second = store.load('a-1');
  answers[1].resolve(new RiskSettings({ dailyLossAutoLiq: 900 }));
  await second;
  // The older answer arrives last. Its load number is 1 while the account's latest is 2, so 1500
  // is not stored and 900 stays.
  answers[0].resolve(new RiskSettings({ dailyLossAutoLiq: 1500 }));
  await first;
  expect(store.settingsOf('a-1')?.dailyLossAutoLiq).toBe(900);
  expect(store.settingsOf('a-2')).toBeUndefined();
});

test('a failed load holds no settings for the account', async () => {
  const store = new RiskSettingsStore(null, {
    getRiskSettings: () => Promise.reject(new Error('offline')),
  });
  await expect(store.load('a-1')).resolves.toBeNull();
  // Null, not undefined: a load did complete, and it found nothing.
  expect(store.settingsOf('a-1')).toBeNull();
});
