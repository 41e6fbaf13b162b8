/*
 * Checks how a trading account is read, filled with defaults and written again. The refusals come
 * first, as small objects with one bad value each, then the defaults, and last a full sample that
 * goes through JSON text and back. The part classes of the account list are imported under other
 * names only to prove that they are not the ones used here.
 */
import { JsonReadError } from '@/core/json';

import { AutoLiq as AccountAutoLiq } from '../account/AutoLiq';
import { FundingStatus as AccountFundingStatus } from '../account/FundingStatus';
import { TradingDay as AccountTradingDay } from '../account/TradingDay';
import { roundTrip } from '../testing/roundTrip';
import { sampleTradingAccountJson } from '../testing/sampleJson';
import { AutoLiq } from './AutoLiq';
import { FundingStatus } from './FundingStatus';
import { TradingAccount } from './TradingAccount';
import { TradingDay } from './TradingDay';

describe('TradingAccount.fromJson', () => {
  // Each row pairs a bad input with the path the error must name. Dots lead into a part and
  // brackets give the list position, so a bad count on the first day is
  // tradingDays[0].tradesCount. Note that the text fields refuse numbers just as the number fields
  // refuse text.
  test.each([
    [{ balance: 50000 }, 'balance'],
    [{ todaysPerformance: '12.5' }, 'todaysPerformance'],
    [{ maxNetLiq: '53120' }, 'maxNetLiq'],
    [{ consistentDays: 2.5 }, 'consistentDays'],
    [{ profitTarget: 3000.5 }, 'profitTarget'],
    [{ currentStep: '1' }, 'currentStep'],
    [{ syncedAt: 1738735200 }, 'syncedAt'],
    [{ lockedAt: 'Feb 5' }, 'lockedAt'],
    [{ evalParams: { contracts: [5, 50] } }, 'evalParams.contracts'],
    [{ evalParams: { steps: 1.5 } }, 'evalParams.steps'],
    [{ fundingStatus: 'done' }, 'fundingStatus'],
    [{ fundingStatus: { docsUploaded: 'yes' } }, 'fundingStatus.docsUploaded'],
    [{ tradingDays: {} }, 'tradingDays'],
    [{ tradingDays: ['2025-02-03'] }, 'tradingDays[0]'],
    [{ tradingDays: [{ tradesCount: 1.5 }] }, 'tradingDays[0].tradesCount'],
    [{ evalAutoLiq: { trailingMaxDrawdown: '2500' } }, 'evalAutoLiq.trailingMaxDrawdown'],
  ])('%j fails at %s', (json, path) => {
    // Comparing constructor demands JsonReadError itself; a subclass would not match.
    expect(() => TradingAccount.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('its parts are types of its own, never those of the account list', () => {
    const account = TradingAccount.fromJson(sampleTradingAccountJson());
    expect(account.evalAutoLiq).toBeInstanceOf(AutoLiq);
    expect(account.evalAutoLiq).not.toBeInstanceOf(AccountAutoLiq);
    expect(account.fundingStatus).toBeInstanceOf(FundingStatus);
    expect(account.fundingStatus).not.toBeInstanceOf(AccountFundingStatus);
    expect(account.tradingDays[0]).toBeInstanceOf(TradingDay);
    expect(account.tradingDays[0]).not.toBeInstanceOf(AccountTradingDay);
  });

  // As a number, 50000.00 would lose its two decimals.
  test('a balance text is kept as text', () => {
    expect(TradingAccount.fromJson({ balance: '50000.00' }).balance).toBe('50000.00');
  });

  test('missing figures give 0, written as numbers; missing days give an empty array', () => {
    const account = TradingAccount.fromJson({});
    expect(account).toMatchObject({
      thisWeeksPerformance: 0,
      thisWeeksPercentageGain: 0,
      todaysPerformance: 0,
      todaysPercentageGain: 0,
      consistentDays: 0,
      tradingDays: [],
    });
    // Since absent input still gives 38 keys, this count has to change whenever toJson gains or
    // loses one.
    const json = account.toJson();
    expect(json.todaysPerformance).toBe(0);
    expect(json.tradingDays).toEqual([]);
    expect(json.lockedAt).toBeNull();
    expect(Object.keys(json)).toHaveLength(38);
  });

  // Skips the reader, so it is the constructor's own fallback that turns null into 0.
  test('the constructor takes the figures as numbers or nothing', () => {
    const account = new TradingAccount({ todaysPerformance: null, thisWeeksPerformance: 5 });
    expect(account.todaysPerformance).toBe(0);
    expect(account.thisWeeksPerformance).toBe(5);
  });

  test('a realistic account written and read back gives every field unchanged', () => {
    const account = TradingAccount.fromJson(sampleTradingAccountJson());
    // fromJson is passed without its class, which works because its body names TradingAccount and
    // does not use this.
    const back = roundTrip(account, TradingAccount.fromJson);
    expect(back).toEqual(account);
    expect(back.syncedAt?.microsecond).toBe(250);
    expect(back.syncedTradingDaysAt?.isUtc).toBe(false);
    expect(back.evalParams?.contracts).toEqual({ minis: 5, micros: 50 });
    expect(back.fundingStatus?.relatedTempFundedAccount).toEqual({ id: 'tmp-1' });
  });
});
