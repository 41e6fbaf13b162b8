import { DateTime, JsonReader, asFlag, asObject, asText, asTextOfAny } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/** The details of a payout method; each is the text form of the value, absent when not sent. */
export class PayoutMethodData {
  readonly accountNumber?: string;
  readonly routingNumber?: string;
  readonly accountType?: string;
  readonly bankName?: string;
  readonly email?: string;
  readonly status?: string;

  constructor(fields: FieldsOf<PayoutMethodData> = {}) {
    this.accountNumber = fields.accountNumber;
    this.routingNumber = fields.routingNumber;
    this.accountType = fields.accountType;
    this.bankName = fields.bankName;
    this.email = fields.email;
    this.status = fields.status;
  }

  static fromJson(json: unknown): PayoutMethodData {
    const r = JsonReader.of(json);
    return new PayoutMethodData({
      accountNumber: r.optional('accountNumber', asTextOfAny),
      routingNumber: r.optional('routingNumber', asTextOfAny),
      accountType: r.optional('accountType', asTextOfAny),
      bankName: r.optional('bankName', asTextOfAny),
      email: r.optional('email', asTextOfAny),
      status: r.optional('status', asTextOfAny),
    });
  }
}

/** "ach": a US bank account paid through the banking partner; "custom": an international request. */
export type PayoutMethodType = 'ach' | 'international' | 'custom' | string;

/**
 * One payout destination of the member, as the back end sends it; the app never writes one.
 * A method whose "createdAt" is missing or not text, whose flags are not booleans, whose
 * "lastUsed" is not text or whose "data" is not an object cannot be read.
 */
export class PayoutMethod {
  readonly id: string;
  readonly type: PayoutMethodType;
  readonly isPreferred: boolean;
  readonly isActive: boolean;
  readonly provider: string;
  readonly lastUsed?: DateTime;
  readonly data: PayoutMethodData;
  readonly createdAt: DateTime;

  constructor(fields: FieldsOf<PayoutMethod>) {
    this.id = fields.id;
    this.type = fields.type;
    this.isPreferred = fields.isPreferred;
    this.isActive = fields.isActive;
    this.provider = fields.provider;
    this.lastUsed = fields.lastUsed;
    this.data = fields.data;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): PayoutMethod {
    const r = JsonReader.of(json);
    const lastUsed = r.optional('lastUsed', asText);
    const data = r.optional('data', asObject);
    return new PayoutMethod({
      id: r.withDefault('id', asTextOfAny, ''),
      type: r.withDefault('type', asTextOfAny, ''),
      isPreferred: r.withDefault('isPreferred', asFlag, false),
      isActive: r.withDefault('isActive', asFlag, false),
      provider: r.withDefault('provider', asTextOfAny, ''),
      lastUsed: lastUsed === undefined ? undefined : (DateTime.tryParse(lastUsed) ?? undefined),
      data: data === undefined ? new PayoutMethodData() : PayoutMethodData.fromJson(data),
      // A date the app cannot read still leaves a usable method.
      createdAt: DateTime.tryParse(r.required('createdAt', asText)) ?? DateTime.now(),
    });
  }
}
