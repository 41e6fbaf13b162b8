/*
 * Reads two optional fields and writes them back with null in place of an absent value, so the
 * written object carries both keys whatever was read.
 */
import { JsonReader, asInteger, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** One payout of the member's payout list. */
export class Payout {
  amount?: number;
  status?: string;

  constructor(fields: FieldsOf<Payout> = {}) {
    this.amount = fields.amount;
    this.status = fields.status;
  }

  static fromJson(json: unknown): Payout {
    const r = JsonReader.of(json);
    return new Payout({
      amount: r.optional('amount', asInteger),
      status: r.optional('status', asText),
    });
  }

  toJson(): JsonObject {
    return { amount: orNull(this.amount), status: orNull(this.status) };
  }
}
