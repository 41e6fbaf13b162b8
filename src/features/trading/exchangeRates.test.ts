/*
 * Checks the dollar conversion factor and the reading of a rates answer as pure functions, with
 * tables of inputs and results that include missing, zero and wrongly typed rates.
 */
import { applyRatesAnswer, conversionFactor } from './exchangeRates';

describe('conversionFactor', () => {
  // Both rates are per euro, so a dollar is 1 / 1.25 = 0.8 euro and 0.85 / 1.25 = 0.68 pound.
  const eurBase = { USD: 1.25, GBP: 0.85 };
  test.each([
    ['USD', 'EUR', eurBase, 1],
    ['EUR', 'USD', {}, 1],
    ['EUR', 'USD', { EUR: 0.92 }, 0.92],
    ['EUR', 'EUR', eurBase, 0.8],
    ['GBP', 'EUR', eurBase, 0.68],
    ['CHF', 'EUR', eurBase, 1],
    ['EUR', 'EUR', { USD: 0 }, 1],
    ['GBP', 'EUR', { GBP: 0.85 }, 1],
  ])('%s with base %s and rates %j gives %p', (code, base, rates, factor) => {
    // The factor can come from a division, so it is compared to ten decimals, not exactly.
    expect(conversionFactor(code, base, rates)).toBeCloseTo(factor, 10);
  });
});

describe('applyRatesAnswer', () => {
  // Shared by all the cases below, so it must never be changed in place.
  const held = { EUR: 0.9, GBP: 0.8 };

  test.each([
    [
      'all rates replace the held ones',
      { base: 'USD', rates: { EUR: 0.92, JPY: 151 } },
      undefined,
      { EUR: 0.92, JPY: 151 },
      'USD',
    ],
    ['no "rates" keeps them and a missing base is USD', {}, undefined, held, 'USD'],
    [
      'one rate sets that code only',
      { base: 'USD', rate: 0.95 },
      'EUR',
      { EUR: 0.95, GBP: 0.8 },
      'USD',
    ],
    ['a whole-number rate counts like any other', { rate: 1 }, 'EUR', { EUR: 1, GBP: 0.8 }, 'USD'],
    ['no "rate" keeps them', { base: 'EUR' }, 'EUR', held, 'EUR'],
  ])('%s', (_, body, code, rates, base) => {
    expect(applyRatesAnswer(body, code, held)).toEqual({ rates, base });
  });

  test.each([
    [[], undefined],
    [{ rates: { EUR: '0.9' } }, undefined],
    [{ rates: [0.9] }, undefined],
    [{ rate: '0.9' }, 'EUR'],
    [{ base: 5, rates: {} }, undefined],
  ])('%j is refused', (body, code) => {
    expect(() => applyRatesAnswer(body, code, held)).toThrow(TypeError);
  });
});
