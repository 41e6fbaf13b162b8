/*
 * Reads and writes the broker identifiers nested in an account, none of which is required.
 */
import { JsonReader, asAny, asInteger, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** An account's identities at the trading platform. */
export class Broker {
  /**
   * Passed through without a type check, unlike the two ids below, which must be integers: the
   * text "1" as accountId makes the enclosing account fail.
   */
  userId?: unknown;
  accountId?: number;
  tradingPermissionId?: number;

  constructor(fields: FieldsOf<Broker> = {}) {
    this.userId = fields.userId;
    this.accountId = fields.accountId;
    this.tradingPermissionId = fields.tradingPermissionId;
  }

  static fromJson(json: unknown): Broker {
    const r = JsonReader.of(json);
    return new Broker({
      userId: r.optional('userId', asAny),
      accountId: r.optional('accountId', asInteger),
      tradingPermissionId: r.optional('tradingPermissionId', asInteger),
    });
  }

  toJson(): JsonObject {
    return {
      userId: orNull(this.userId),
      accountId: orNull(this.accountId),
      tradingPermissionId: orNull(this.tradingPermissionId),
    };
  }
}
