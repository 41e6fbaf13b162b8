/*
 * Pins down how raw account values become the text and ring share on the account screen. Text or
 * missing balances go through amountOf before formatting, rule amounts become whole dollars, and
 * profitRing builds on amountOf and compactNumber for its centre text.
 */
import { EvalParams } from '@/models/tradingAccount/EvalParams';

import {
  amountOf,
  compactNumber,
  formatAmount,
  formatWholeDollars,
  profitRing,
} from './accountFigures';

test.each([
  ['50000', '50,000'],
  ['1234.567', '1,234.57'],
  ['1234.5', '1,234.5'],
  ['-12.75', '-12.75'],
  ['-0.001', '0'],
  ['abc', '0'],
  [undefined, '0'],
  ['', '0'],
])('a balance of %s shows %s', (balance, shown) => {
  expect(formatAmount(amountOf(balance))).toBe(shown);
});

test.each([
  [3000, '$3,000'],
  [1250000, '$1,250,000'],
])('a rule amount of %s shows %s', (value, shown) => {
  expect(formatWholeDollars(value)).toBe(shown);
});

// 999960 scales to 999.96K and rounds to 1000K, so it has to move up a unit and read 1M. -1250 is
// rounded by magnitude: 1.25 becomes 1.3 and the sign returns afterwards; rounding the signed
// value would give -1.2K.
test.each([
  [0, '0'],
  [950, '950'],
  [1.25, '1.3'],
  [1234, '1.2K'],
  [4500, '4.5K'],
  [12345, '12K'],
  [999960, '1M'],
  [2500000, '2.5M'],
  [-200, '-200'],
  [-1250, '-1.3K'],
])('compact %s is %s', (value, shown) => {
  expect(compactNumber(value)).toBe(shown);
});

describe('the profit ring', () => {
  const target = new EvalParams({ profitTarget: 3000 });
  // The share is clamped but the text is not: 4500 / 3000 = 1.5 fills the ring at 1, and -200
  // gives 0 while the text still reads -200.
  test.each([
    { profit: 4500, params: target, share: 1, text: '4.5K/3K' },
    { profit: 1200, params: target, share: 0.4, text: '1.2K/3K' },
    { profit: -200, params: target, share: 0, text: '-200/3K' },
    { profit: undefined, params: target, share: 0, text: '0/3K' },
    { profit: '1500.5', params: target, share: 1500.5 / 3000, text: '1.5K/3K' },
    // Without a target the profit is measured against 1.
    { profit: 0.5, params: undefined, share: 0.5, text: '0.5' },
    { profit: 250, params: new EvalParams({}), share: 1, text: '250' },
    // 0 of 0 is not a number: a full ring.
    { profit: 0, params: new EvalParams({ profitTarget: 0 }), share: 1, text: '0/0' },
  ])('profit $profit: share $share, "$text"', ({ profit, params, share, text }) => {
    expect(profitRing(profit, params)).toEqual({ share, text });
  });
});
