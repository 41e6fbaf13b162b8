/*
 * Checks how wallets, payouts and payout accounts are read, with the weight on amounts of money.
 * Balances are read leniently, from numbers or numeric text, and fall back to 0, while the other
 * fields fail on a wrong kind. Log output and round trips are covered as well.
 */
import { JsonReadError } from '@/core/json';
import { setLogSink } from '@/core/log';

import { Payout } from './Payout';
import { PayoutEligibleAccount } from './PayoutEligibleAccount';
import { Wallet } from './Wallet';
import { roundTrip } from './testing/roundTrip';
import {
  samplePayoutEligibleAccountJson,
  samplePayoutJson,
  sampleWalletJson,
} from './testing/sampleJson';

describe('Wallet.fromJson', () => {
  // The log sink is shared by the whole module, so it is reset even when a test fails before its
  // own reset.
  afterEach(() => setLogSink(null));

  // Blanks around the number are ignored, but a thousands separator makes the text unreadable:
  // '1,234.50' gives 0, neither 1234.5 nor an error.
  test.each([
    [1234.5, 1234.5],
    ['1234.5', 1234.5],
    ['  1234.5  ', 1234.5],
    ['1,234.50', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('balance %p gives %p', (balance, expected) => {
    expect(Wallet.fromJson({ balance }).balance).toBe(expected);
  });

  test('defaults: no live account; flags without defaults have no value', () => {
    const wallet = Wallet.fromJson({});
    expect(wallet.hasLiveAccount).toBe(false);
    expect(wallet.canPayout).toBeUndefined();
    expect(wallet.currentPayoutRequests).toBeUndefined();
    expect(wallet.simulatedFundedBalance).toBe(0);
  });

  // The lenient reading stops at the balances. A numeric _balance fails because that field takes
  // text, and the amount inside a payout request refuses the text '500'.
  test.each([
    [{ canPayout: 'yes' }, 'canPayout'],
    [{ tradingDaysCount: 1.5 }, 'tradingDaysCount'],
    [{ currentPayoutRequests: {} }, 'currentPayoutRequests'],
    [{ currentPayoutRequests: [5] }, 'currentPayoutRequests[0]'],
    [{ currentPayoutRequests: [{ amount: '500' }] }, 'currentPayoutRequests[0].amount'],
    [{ _balance: 1234.5 }, '_balance'],
  ])('%j fails at %s', (json, path) => {
    expect(() => Wallet.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('reading a wallet puts nothing of the answer into the log', () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them, so the whole output can be searched for the
    // marker text.
    setLogSink((_level, line) => lines.push(line));
    Wallet.fromJson({ balance: 5, statusText: 'payout-status-text' });
    expect(lines.join('\n')).not.toContain('payout-status-text');
    setLogSink(null);
  });

  test('a realistic wallet round-trips', () => {
    const wallet = Wallet.fromJson(sampleWalletJson());
    expect(wallet.instantPayoutBalance).toBe(250.75);
    expect(roundTrip(wallet, Wallet.fromJson)).toEqual(wallet);
    // All 14 keys are written, whether or not they have a value.
    expect(Object.keys(wallet.toJson())).toHaveLength(14);
  });
});

describe('Payout and PayoutEligibleAccount', () => {
  test('a payout amount must be an integer', () => {
    expect(() => Payout.fromJson({ amount: 150.5 })).toThrow(JsonReadError);
    const payout = Payout.fromJson(samplePayoutJson());
    expect(roundTrip(payout, Payout.fromJson)).toEqual(payout);
  });

  // The balance stands in when availableBalance is missing or null. A present but unreadable one,
  // such as 'none', gives 0 and not 500.
  test.each([
    [{ balance: 500 }, 500],
    [{ balance: 500, availableBalance: 'none' }, 0],
    [{ balance: 500, availableBalance: null }, 500],
    [{ balance: '500', availableBalance: ' 20.5 ' }, 20.5],
    [{}, 0],
  ])('%j has an available balance of %p', (json, available) => {
    expect(PayoutEligibleAccount.fromJson(json).availableBalance).toBe(available);
  });

  test('a wrong request list fails; a realistic account round-trips', () => {
    expect(() => PayoutEligibleAccount.fromJson({ currentPayoutRequests: 'x' })).toThrow(
      JsonReadError,
    );
    // The number 1 is not taken as true.
    expect(() => PayoutEligibleAccount.fromJson({ hasOpenPayout: 1 })).toThrow(JsonReadError);
    const account = PayoutEligibleAccount.fromJson(samplePayoutEligibleAccountJson());
    expect(account).toMatchObject({ balance: 52000, availableBalance: 2000, hasOpenPayout: false });
    expect(roundTrip(account, PayoutEligibleAccount.fromJson)).toEqual(account);
  });
});
