/*
 * Fixes the mapping from an account's type to its texts, picture and screen parts, including types
 * without an entry of their own. The expected values are written out in full rather than taken
 * from the tables under test, so a changed label, path or flag fails here.
 */
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import {
  accountImagePath,
  accountName,
  accountScreenParts,
  accountScreenTitle,
  accountSubtitle,
} from './accountTypes';

// FUTURES_pro has no table entry: its label stays raw, while the title splits at the underscore
// and recases each piece to "Futures" and "Pro". Its picture falls back to diamond-1, as do
// evaluation, challenge and a missing type.
test.each([
  // type, card label, screen title, picture
  ['live', 'Live', 'Live Account', 'diamond-4'],
  ['sim_live', 'Sim Funded', 'Sim Live Account', 'diamond-3'],
  ['simulated_funding', 'Temporary Sim Funded', 'Simulated Funding Account', 'diamond-2'],
  ['evaluation', 'Evaluation', 'Evaluation Account', 'diamond-1'],
  ['challenge', 'Challenge', 'Challenge Account', 'diamond-1'],
  ['FUTURES_pro', 'FUTURES_pro', 'Futures Pro Account', 'diamond-1'],
  [undefined, '', 'Trading Account', 'diamond-1'],
])('type %s: label "%s", title "%s", picture %s', (type, label, title, picture) => {
  expect(accountSubtitle(new TradingAccount({ type }))).toBe(label);
  expect(accountScreenTitle(type)).toBe(title);
  expect(accountImagePath(type)).toBe(`assets/images/app/${picture}.png`);
});

test('the evaluation name stands before the label; a missing name reads ACCOUNT', () => {
  const named = new TradingAccount({ type: 'simulated_funding', evaluationName: '50K Rapid' });
  expect(accountSubtitle(named)).toBe('50K Rapid');
  expect(accountName(named)).toBe('ACCOUNT');
});

// The last column is checked against two fields, accountLevels and evaluationParameters, which are
// both off for 'live' alone.
test.each([
  ['live', false, 'Performance', 'Profit', false, false, false],
  ['simulated_funding', false, 'Performance', 'Profit', true, false, true],
  ['sim_live', true, 'Evaluation Progress', 'Profit Target', true, true, true],
  ['evaluation', true, 'Evaluation Progress', 'Profit Target', true, false, true],
])(
  '%s: target legend %s, heading %s, profit label %s, profit tile %s, consistent days %s, levels %s',
  (type, targetLegend, heading, profitLabel, profitTile, consistentDays, levels) => {
    expect(accountScreenParts(type)).toEqual({
      targetLegend,
      progressHeading: heading,
      profitLabel,
      profitTile,
      consistentDaysTile: consistentDays,
      accountLevels: levels,
      evaluationParameters: levels,
    });
  },
);
