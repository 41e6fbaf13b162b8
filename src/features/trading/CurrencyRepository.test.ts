/*
 * Runs the currency repository against the test back end and checks the factors it gives, the
 * loading flag and what survives a bad answer. A signed-in member and a fresh repository are set
 * up before each test, so no rates are held at the start. Some answers are canned to reach cases
 * that the seeded rates do not cover.
 */
import { put } from '@/core/registry';
import { adoptForTest } from '@/testing/sessionHarness';
import { User } from '@/models/User';
import { userJson } from '../../../dev-backend/state';

import { CurrencyRepository } from './CurrencyRepository';
import { cannedAnswer, tradingPerTest } from '@/testing/tradingHarness';

const t = tradingPerTest();
const RATES = '/api/v1/uni/currency/rates';
let currency: CurrencyRepository;

beforeEach(() => {
  const member = t.h.standIn.state.members.get('u-member');
  if (!member) throw new Error('no seeded member');
  adoptForTest(t.auth, t.h.standIn.state.issueToken('u-member'), User.fromJson(userJson(member)));
  currency = put(CurrencyRepository, new CurrencyRepository(), { permanent: true });
});

describe('CurrencyRepository', () => {
  test('the rates against the dollar convert dollar amounts', async () => {
    const loading = currency.fetchExchangeRates();
    // The flag rises before the first await in `fetchExchangeRates`, so it can be read without
    // waiting.
    expect(currency.isLoading).toBe(true);
    await loading;
    expect(currency.isLoading).toBe(false);
    expect(currency.baseCurrency).toBe('USD');
    expect(currency.getExchangeRate('EUR')).toBe(0.9215);
    expect(currency.getExchangeRate('USD')).toBe(1);
    // A code without a rate converts by 1, leaving the dollar amount unchanged.
    expect(currency.getExchangeRate('XYZ')).toBe(1);
  });

  test('rates held against "EUR" are turned into dollar factors', async () => {
    // One euro is 1.25 dollars here, so a dollar is 1 / 1.25 = 0.8 euro and 0.85 / 1.25 = 0.68
    // pounds.
    const body = { base: 'EUR', rates: { USD: 1.25, GBP: 0.85 } };
    await cannedAnswer(t.h, { path: RATES, status: 200, body });
    await currency.fetchExchangeRates();
    expect(currency.baseCurrency).toBe('EUR');
    expect(currency.getExchangeRate('EUR')).toBeCloseTo(0.8, 10);
    expect(currency.getExchangeRate('GBP')).toBeCloseTo(0.68, 10);
    expect(currency.getExchangeRate('USD')).toBe(1);
  });

  test('one currency adds its rate; a refusal or an unreadable answer keeps what is held', async () => {
    await currency.fetchExchangeRates('GBP');
    // Just the one entry, since nothing was held before this call.
    expect(currency.rates).toEqual({ GBP: 0.7862 });
    await currency.fetchExchangeRates('XYZ');
    expect(t.h.lines).toContain('Error fetching exchange rates: 400');
    // A 200 passes the status check, so this answer fails on its content and not as a refusal; the
    // held pound rate must outlive both kinds of failure.
    await cannedAnswer(t.h, { path: RATES, status: 200, body: { rates: { EUR: 'high' } } });
    await currency.fetchExchangeRates();
    expect(currency.rates).toEqual({ GBP: 0.7862 });
    expect(currency.isLoading).toBe(false);
  });
});
