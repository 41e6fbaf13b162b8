/*
 * Pins how an account is read from JSON and written back. The reading tests start from a minimal
 * valid input and vary a few fields, then check either the path of the failure or the values that
 * were kept. The writing tests fix the key order and then read the written form back, since a
 * cached account has to come back as it was stored. Values that change their form on the way, such
 * as dates, truncated numbers and the nested chart, get checks of their own.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { ChargeType } from '../ChargeType';
import { roundTrip } from '../testing/roundTrip';
import { sampleAccountJson } from '../testing/sampleJson';
import { Account } from './Account';
import { DataSet } from './DataSet';
import { FundingStatus } from './FundingStatus';
import { TradingDay } from './TradingDay';

/**
 * The top-level reader requires just createdAt, so this is the smallest input that reads. The
 * spread comes last, which lets a row replace the date with a bad one.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  createdAt: '2025-01-10T14:22:05Z',
  ...fields,
});
/**
 * Lacks docsUploaded, which the checklist reader requires: used alone it fails there, and a test
 * that needs a readable checklist adds the flag.
 */
const steps = { interview: true, agreement: false, fee: false, completed: false };

describe('Account.fromJson', () => {
  // Each row names the path the error must carry. Object keys are joined with dots and list
  // positions stand in brackets from zero, so the 5 in the first parameter is reported at
  // params[0].value.
  test.each([
    [{}, 'createdAt'],
    [account({ createdAt: null }), 'createdAt'],
    [account({ createdAt: 'last week' }), 'createdAt'],
    [account({ createdAt: 1736518925 }), 'createdAt'],
    [account({ fundingStatus: steps }), 'fundingStatus.docsUploaded'],
    [account({ fundingStatus: { ...steps, fee: null, docsUploaded: true } }), 'fundingStatus.fee'],
    [account({ chart1: {} }), 'chart1.data'],
    [account({ chart1: { data: [] } }), 'chart1.data'],
    [account({ chart1: { data: { labels: [] } } }), 'chart1.data.datasets'],
    [account({ chart1: { data: { labels: [1], datasets: [] } } }), 'chart1.data.labels[0]'],
    [
      account({ chart1: { data: { labels: [], datasets: [{ data: {} }] } } }),
      'chart1.data.datasets[0].data',
    ],
    [account({ params: {} }), 'params'],
    [account({ params: [{ value: 5 }] }), 'params[0].value'],
    [account({ tradingDays: [null] }), 'tradingDays[0]'],
    [account({ documents: true }), 'documents'],
    [account({ documents: { isIDUploaded: 'yes' } }), 'documents.isIDUploaded'],
    [account({ maxDrawdownLevel: '100' }), 'maxDrawdownLevel'],
    [account({ maxNetLiq: 50000.5 }), 'maxNetLiq'],
    [account({ evaluation: { price: 149.5 } }), 'evaluation.price'],
    [account({ broker: { accountId: '1' } }), 'broker.accountId'],
    [
      account({ accountRiskStatus: { maxNetLiqTimestamp: 5 } }),
      'accountRiskStatus.maxNetLiqTimestamp',
    ],
  ])('%j fails at %s', (json, path) => {
    // Comparing constructor demands JsonReadError itself, and path is checked in the same match,
    // so an error of the right type from the wrong field still fails.
    expect(() => Account.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  // The bill has three outcomes: false without "documents", undefined when the object is there but
  // lacks the key, and the flag itself when it is given.
  test.each([
    [account(), false, undefined],
    [account({ documents: {} }), undefined, undefined],
    [account({ documents: { isUtilityBillUploaded: true, isIDUploaded: false } }), true, false],
  ])('documents of %j', (json, bill, id) => {
    const read = Account.fromJson(json);
    expect(read.isUtilityBillUploaded).toBe(bill);
    expect(read.isIDUploaded).toBe(id);
  });

  test('defaults: empty lists, a subscription, no chart', () => {
    // A null chart1 must behave like a missing one; an empty object there is an error, as the rows
    // above show.
    const read = Account.fromJson(account({ chart1: null }));
    expect(read.params).toEqual([]);
    expect(read.tradingDays).toEqual([]);
    expect(read.chargeType).toBe(ChargeType.subscription);
    expect(read.chart).toBeUndefined();
    expect(Account.fromJson(account({ chargeType: 'one_time' })).chargeType).toBe(
      ChargeType.oneTime,
    );
  });

  test('reals, truncated chart numbers and kept values', () => {
    const read = Account.fromJson(
      account({
        maxDrawdownLevel: 100,
        balance: '50,000',
        lockedAt: 1736870400,
        fundingStatus: { ...steps, docsUploaded: true },
      }),
    );
    // The whole number 100 is accepted as a real, while balance and lockedAt pass through
    // unconverted: the comma stays in the text.
    expect(read.maxDrawdownLevel).toBe(100);
    expect(read.balance).toBe('50,000');
    expect(read.lockedAt).toBe(1736870400);
    expect(read.fundingStatus).toBeInstanceOf(FundingStatus);
    // Truncation goes toward zero, so -2.9 becomes -2 and not the -3 that rounding down would
    // give.
    expect(DataSet.fromJson({ pointRadius: 2.9, borderWidth: -2.9 })).toMatchObject({
      pointRadius: 2,
      borderWidth: -2,
    });
  });
});

describe('Account.toJson', () => {
  test('writes the listed keys first, then every other key the reader reads', () => {
    const json = Account.fromJson(sampleAccountJson()).toJson();
    // Comparing arrays makes the order count, so a key added to toJson has to be added here at the
    // same position.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'accountId',
      'evaluation',
      'balance',
      'initialBalance',
      'tradingDaysCount',
      'status',
      'failed',
      'canceled',
      'passed',
      'createdAt',
      'documents',
      'chargeType',
      'tradingDays',
      'maxDrawdownLevel',
      'distanceToMaxDrawdown',
      'maxNetLiq',
      'maxNetLiqTimestamp',
      'broker',
      'type',
      'isReset',
      'resetRequest',
      'freeReset',
      'accountRiskStatus',
      'evalAutoLiq',
      'archived',
      'fundingStatus',
      'hasTradingPermission',
      'profit',
      'progress',
      'locked',
      'lockedAt',
      'params',
      'agreement',
      'agreementLink',
      'chart1',
    ]);
    expect(json.documents).toEqual({ isUtilityBillUploaded: true, isIDUploaded: false });
    expect(json.createdAt).toBe('2025-01-10T14:22:05.123Z');
    // Unlike createdAt this time ends without Z, because it is not a UTC time; a Z added here
    // would change the moment it denotes when read back.
    expect(json.maxNetLiqTimestamp).toBe('2025-01-14T20:59:59.000');
  });

  test('a realistic account read back from its written form is the account that was written', () => {
    const original = Account.fromJson(sampleAccountJson(3));
    const back = roundTrip(original, Account.fromJson);
    expect(back).toEqual(original);
    // Two accounts that both lost a field would still be equal, so these lines check that the
    // nested values are really there.
    expect(back.evaluation?.accountSize).toBe(50000);
    expect(back.evaluation?.priceId).toBe('price_50k_once');
    expect(back.chart?.datasets[0].data).toEqual([50420.5, 50300.5]);
    expect(back.fundingStatus?.docsUploaded).toBe(true);
    expect(back.maxNetLiqTimestamp?.isUtc).toBe(false);
    expect(back.accountRiskStatus?.maxNetLiqTimestamp).toEqual(DateTime.utc(2025, 1, 14, 21));
  });

  test('a sparse account round-trips too', () => {
    // With just createdAt given, the other keys are written as null, false or empty lists, or as
    // the default charge type, and must read back to the same defaults.
    const original = Account.fromJson(account());
    expect(roundTrip(original, Account.fromJson)).toEqual(original);
  });

  test('a trading day built without arguments writes every key as null', () => {
    expect(Object.values(new TradingDay().toJson()).every((value) => value === null)).toBe(true);
  });
});
