/*
 * Reads and writes the small risk record nested in an account; its fields are all optional, so an
 * empty object is valid input.
 */
import {
  DateTime,
  JsonReader,
  asDate,
  asInteger,
  orNull,
  writeDate,
  type JsonObject,
} from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

export class AccountRiskStatus {
  id?: number;
  maxNetLiq?: number;
  maxNetLiqTimestamp?: DateTime;

  constructor(fields: FieldsOf<AccountRiskStatus> = {}) {
    this.id = fields.id;
    this.maxNetLiq = fields.maxNetLiq;
    this.maxNetLiqTimestamp = fields.maxNetLiqTimestamp;
  }

  static fromJson(json: unknown): AccountRiskStatus {
    const r = JsonReader.of(json);
    // Each key may be missing, but one that is present must have the right type: a timestamp of 5
    // fails the whole account.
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
