/*
 * Reads the wallet from JSON, holds it and writes it back. The three numeric balances accept
 * numbers or numeric text and end up as 0 when missing or unreadable, so they can be used without
 * a check. The other fields are strict about their kind, and apart from hasLiveAccount they stay
 * without a value when missing. Payout requests are read and written by their own record.
 */
import {
  JsonReader,
  asFlag,
  asInteger,
  asRealOrNumericText,
  asRecord,
  asText,
  listOf,
  orNull,
  writeList,
  type JsonObject,
} from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import { PayoutRequest } from './PayoutRequest';

/**
 * One faulty request fails the whole wallet, with its position in the path, such as
 * currentPayoutRequests[0].amount.
 */
const asRequests = listOf(asRecord(PayoutRequest.fromJson));

/** The member's balance and payout eligibility. */
export class Wallet {
  /** In US dollars. */
  balance: number;
  /** The balance as the back end's text. */
  _balance?: string;
  /**
   * Three states: true, false, or no value when the answer did not say. Code that treats no value
   * as false loses that difference.
   */
  canPayout?: boolean;
  hasOpenPayout?: boolean;
  minBalanceReached?: boolean;
  statusText?: string;
  /**
   * No value means the list was not sent; an empty list means it was sent without requests.
   */
  currentPayoutRequests?: PayoutRequest[];
  hasPastPayouts?: boolean;
  /**
   * Must be a whole number; 1.5 fails the read instead of being cut.
   */
  tradingDaysCount?: number;
  minDaysReached?: boolean;
  hasLiveAccount: boolean;
  hasSimulatedFundedAccount?: boolean;
  /**
   * A 0 here can also mean that the amount was missing or could not be read.
   */
  simulatedFundedBalance: number;
  instantPayoutBalance: number;

  /**
   * Sets no defaults, unlike fromJson; a caller that builds a wallet directly must give both the
   * balances and hasLiveAccount.
   */
  constructor(fields: FieldsOf<Wallet>) {
    this.balance = fields.balance;
    this._balance = fields._balance;
    this.canPayout = fields.canPayout;
    this.hasOpenPayout = fields.hasOpenPayout;
    this.minBalanceReached = fields.minBalanceReached;
    this.statusText = fields.statusText;
    this.currentPayoutRequests = fields.currentPayoutRequests;
    this.hasPastPayouts = fields.hasPastPayouts;
    this.tradingDaysCount = fields.tradingDaysCount;
    this.minDaysReached = fields.minDaysReached;
    this.hasLiveAccount = fields.hasLiveAccount;
    this.hasSimulatedFundedAccount = fields.hasSimulatedFundedAccount;
    this.simulatedFundedBalance = fields.simulatedFundedBalance;
    this.instantPayoutBalance = fields.instantPayoutBalance;
  }

  /**
   * The number and its text form are read from separate keys and not compared. A balance of
   * '1,234.50' therefore gives 0, whatever _balance says.
   */
  static fromJson(json: unknown): Wallet {
    const r = JsonReader.of(json);
    return new Wallet({
      balance: r.withDefault('balance', asRealOrNumericText, 0),
      _balance: r.optional('_balance', asText),
      canPayout: r.optional('canPayout', asFlag),
      hasOpenPayout: r.optional('hasOpenPayout', asFlag),
      minBalanceReached: r.optional('minBalanceReached', asFlag),
      statusText: r.optional('statusText', asText),
      currentPayoutRequests: r.optional('currentPayoutRequests', asRequests),
      hasPastPayouts: r.optional('hasPastPayouts', asFlag),
      tradingDaysCount: r.optional('tradingDaysCount', asInteger),
      minDaysReached: r.optional('minDaysReached', asFlag),
      hasLiveAccount: r.withDefault('hasLiveAccount', asFlag, false),
      hasSimulatedFundedAccount: r.optional('hasSimulatedFundedAccount', asFlag),
      simulatedFundedBalance: r.withDefault('simulatedFundedBalance', asRealOrNumericText, 0),
      instantPayoutBalance: r.withDefault('instantPayoutBalance', asRealOrNumericText, 0),
    });
  }

  /**
   * Balances are written as numbers even if they arrived as text, so ' 1234.5 ' comes back as
   * 1234.5.
   */
  toJson(): JsonObject {
    return {
      balance: this.balance,
      _balance: orNull(this._balance),
      canPayout: orNull(this.canPayout),
      hasOpenPayout: orNull(this.hasOpenPayout),
      minBalanceReached: orNull(this.minBalanceReached),
      statusText: orNull(this.statusText),
      currentPayoutRequests: writeList(this.currentPayoutRequests, (request) => request.toJson()),
      hasPastPayouts: orNull(this.hasPastPayouts),
      tradingDaysCount: orNull(this.tradingDaysCount),
      minDaysReached: orNull(this.minDaysReached),
      hasLiveAccount: this.hasLiveAccount,
      hasSimulatedFundedAccount: orNull(this.hasSimulatedFundedAccount),
      simulatedFundedBalance: this.simulatedFundedBalance,
      instantPayoutBalance: this.instantPayoutBalance,
    };
  }
}
