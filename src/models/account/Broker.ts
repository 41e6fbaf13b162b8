import { JsonReader, asAny, asInteger, orNull, type JsonObject } from '@/core/json';

export interface BrokerFields {
  userId?: unknown;
  accountId?: number;
  tradingPermissionId?: number;
}

/** An account's identities at the trading platform. */
export class Broker {
  userId?: unknown;
  accountId?: number;
  tradingPermissionId?: number;

  constructor(fields: BrokerFields = {}) {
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
