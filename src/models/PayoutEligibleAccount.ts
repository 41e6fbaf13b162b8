/*
 * Turns one JSON account into a typed object and back. Both balances are accepted as numbers or
 * numeric text and are held as numbers, while the nested requests go through PayoutRequest in both
 * directions. A fallback balance is written out like a real one, so after a write and a second
 * read it can no longer be told from a sent value.
 */
import {
  JsonReader,
  asFlag,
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
 * Built while the module loads, so PayoutRequest must be ready by then. Its fromJson can be passed
 * unbound because it names its class and does not use "this".
 */
const asRequests = listOf(asRecord(PayoutRequest.fromJson));

/** An account from which the member may request a payout. */
export class PayoutEligibleAccount {
  id?: string;
  name?: string;
  evaluationName?: string;
  balance: number;
  /** Falls back to the balance when the back end sends none. */
  availableBalance: number;
  hasOpenPayout: boolean;
  currentPayoutRequests?: PayoutRequest[];
  type?: string;
  status?: string;

  constructor(fields: FieldsOf<PayoutEligibleAccount>) {
    this.id = fields.id;
    this.name = fields.name;
    this.evaluationName = fields.evaluationName;
    this.balance = fields.balance;
    this.availableBalance = fields.availableBalance;
    this.hasOpenPayout = fields.hasOpenPayout;
    this.currentPayoutRequests = fields.currentPayoutRequests;
    this.type = fields.type;
    this.status = fields.status;
  }

  static fromJson(json: unknown): PayoutEligibleAccount {
    const r = JsonReader.of(json);
    // Read before the object is built because availableBalance may fall back to it. A balance of
    // 250.5 with no availableBalance key gives 250.5 for both; a sent availableBalance of 0 stays
    // 0.
    const balance = r.withDefault('balance', asRealOrNumericText, 0);
    return new PayoutEligibleAccount({
      id: r.optional('id', asText),
      name: r.optional('name', asText),
      evaluationName: r.optional('evaluationName', asText),
      balance,
      availableBalance: r.has('availableBalance')
        ? r.withDefault('availableBalance', asRealOrNumericText, 0)
        : balance,
      hasOpenPayout: r.withDefault('hasOpenPayout', asFlag, false),
      currentPayoutRequests: r.optional('currentPayoutRequests', asRequests),
      type: r.optional('type', asText),
      status: r.optional('status', asText),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      evaluationName: orNull(this.evaluationName),
      balance: this.balance,
      availableBalance: this.availableBalance,
      hasOpenPayout: this.hasOpenPayout,
      currentPayoutRequests: writeList(this.currentPayoutRequests, (request) => request.toJson()),
      type: orNull(this.type),
      status: orNull(this.status),
    };
  }
}
