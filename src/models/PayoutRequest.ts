/*
 * Reads a payout request whose fields may all be absent and writes it back under the same keys.
 * The amount is read as a real number here, while a Payout takes an integer. The date is held as
 * text, so a caller that wants to sort or compare dates must parse it first.
 */
import { JsonReader, asReal, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** An open payout request. */
export class PayoutRequest {
  id?: string;
  amount?: number;
  date?: string;
  profitSplit?: string;
  status?: string;

  constructor(fields: FieldsOf<PayoutRequest> = {}) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.date = fields.date;
    this.profitSplit = fields.profitSplit;
    this.status = fields.status;
  }

  static fromJson(json: unknown): PayoutRequest {
    const r = JsonReader.of(json);
    return new PayoutRequest({
      id: r.optional('id', asText),
      amount: r.optional('amount', asReal),
      date: r.optional('date', asText),
      profitSplit: r.optional('profitSplit', asText),
      status: r.optional('status', asText),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      date: orNull(this.date),
      profitSplit: orNull(this.profitSplit),
      status: orNull(this.status),
    };
  }
}
