/*
 * Covers both directions of the risk fields: stored numbers turned into the texts the screens
 * show, and typed texts turned into the body of a change request.
 */
import { EvalParams } from '@/models/tradingAccount/EvalParams';

import { RiskSettings } from '../models/RiskSettings';
import {
  RISK_FIELDS,
  decimalText,
  evalLimitText,
  limitText,
  maxDrawdownText,
  prepareRequestBody,
} from './riskFields';

describe('the texts of the limits', () => {
  // A whole number gains ".0" unless its text already has an exponent: 1e21 prints as "1e+21" and
  // stays as it is.
  test.each([
    [1500, '1500.0'],
    [1250.5, '1250.5'],
    [0.1, '0.1'],
    [-300, '-300.0'],
    [1e21, '1e+21'],
  ])('%p reads %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  test('the section shows "0" for a missing limit and EOD for a missing mode', () => {
    const settings = new RiskSettings({ dailyLossAutoLiq: 1500, trailingMaxDrawdown: 2500 });
    expect([limitText(settings.dailyLossAutoLiq), limitText(settings.weeklyLossAutoLiq)]).toEqual([
      '1500.0',
      '0',
    ]);
    expect(maxDrawdownText(settings)).toBe('2500.0 (EOD)');
    expect(maxDrawdownText(new RiskSettings({ trailingMaxDrawdownMode: 'Intraday' }))).toBe(
      '0 (Intraday)',
    );
  });

  test('the fields start from the stored values, empty where none is stored', () => {
    const settings = new RiskSettings({ dailyLossAutoLiq: 1500 });
    // A missing limit starts the field empty, where the section would show "0"; an untouched empty
    // field then sends nothing instead of a limit of zero.
    expect(RISK_FIELDS.map((field) => field.getValue(settings))).toEqual(['1500.0', '']);
  });

  // The weekly field names no evaluation limit, so it gives null even when the account has one for
  // the day.
  test('only the daily field shows the evaluation limit, without decimals', () => {
    const params = new EvalParams({ dailyLossLimit: 1000 });
    expect(RISK_FIELDS.map((field) => evalLimitText(field, params))).toEqual(['Max: 1000', null]);
    expect(evalLimitText(RISK_FIELDS[0], undefined)).toBeNull();
    expect(evalLimitText(RISK_FIELDS[0], new EvalParams({}))).toBeNull();
  });
});

describe('prepareRequestBody', () => {
  // Texts are trimmed first, then matched as decimals, then compared with "null" in any case.
  // Number alone would read "0x10" as 16, so it is the pattern that keeps it out. "1e400" passes
  // the pattern but becomes Infinity, and the finite check drops it.
  test.each([
    [' 1200 ', 'abc', { dailyLossAutoLiq: 1200 }],
    ['900.5', 'NULL', { dailyLossAutoLiq: 900.5, weeklyLossAutoLiq: null }],
    ['null', 'Null', { dailyLossAutoLiq: null, weeklyLossAutoLiq: null }],
    ['', '', {}],
    ['   ', '\t', {}],
    ['1.5e3', '+2000', { dailyLossAutoLiq: 1500, weeklyLossAutoLiq: 2000 }],
    ['-50', '.5', { dailyLossAutoLiq: -50, weeklyLossAutoLiq: 0.5 }],
    // Not decimal notation: left out, like any other unreadable text.
    ['0x10', '1,000', {}],
    ['NaN', 'Infinity', {}],
    // Too large to hold: it would go out as null and clear the limit.
    ['1e400', '', {}],
  ])('daily %j and weekly %j send %j', (daily, weekly, body) => {
    expect(prepareRequestBody({ dailyLossAutoLiq: daily, weeklyLossAutoLiq: weekly })).toEqual(
      body,
    );
  });

  test('the members go in field order, whether or not they changed', () => {
    const body = prepareRequestBody({ dailyLossAutoLiq: '1500.0', weeklyLossAutoLiq: '3000' });
    // Compared as a string because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe('{"dailyLossAutoLiq":1500,"weeklyLossAutoLiq":3000}');
  });
});
