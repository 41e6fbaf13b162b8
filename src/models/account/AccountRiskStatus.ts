import {
  DateTime,
  JsonReader,
  asDate,
  asInteger,
  orNull,
  writeDate,
  type JsonObject,
} from '@/core/json';

export interface AccountRiskStatusFields {
  id?: number;
  maxNetLiq?: number;
  maxNetLiqTimestamp?: DateTime;
}

export class AccountRiskStatus {
  id?: number;
  maxNetLiq?: number;
  maxNetLiqTimestamp?: DateTime;

  constructor(fields: AccountRiskStatusFields = {}) {
    this.id = fields.id;
    this.maxNetLiq = fields.maxNetLiq;
    this.maxNetLiqTimestamp = fields.maxNetLiqTimestamp;
  }

  static fromJson(json: unknown): AccountRiskStatus {
    const r = JsonReader.of(json);
    return new AccountRiskStatus({
      id: r.optional('id', asInteger),
      maxNetLiq: r.optional('maxNetLiq', asInteger),
      maxNetLiqTimestamp: r.optional('maxNetLiqTimestamp', asDate),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      maxNetLiq: orNull(this.maxNetLiq),
      maxNetLiqTimestamp: writeDate(this.maxNetLiqTimestamp),
    };
  }
}
