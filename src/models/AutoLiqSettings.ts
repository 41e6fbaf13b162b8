import { JsonReader, asFlag, asInteger, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/**
 * Auto-liquidation settings, as the account list and the trading accounts carry them. The two
 * families keep a type each (`account/AutoLiq`, `tradingAccount/AutoLiq`) that never mix; only
 * their keys and rules, the same today, live here.
 */
export class AutoLiqSettings {
  trailingMaxDrawdown?: number;
  trailingMaxDrawdownMode?: string;
  doNotUnlock?: boolean;
  dailyLossAutoLiq?: number;

  constructor(fields: FieldsOf<AutoLiqSettings> = {}) {
    this.trailingMaxDrawdown = fields.trailingMaxDrawdown;
    this.trailingMaxDrawdownMode = fields.trailingMaxDrawdownMode;
    this.doNotUnlock = fields.doNotUnlock;
    this.dailyLossAutoLiq = fields.dailyLossAutoLiq;
  }

  /** The fields of the settings in `json`, for the readers of the two families. */
  protected static readFields(json: unknown): FieldsOf<AutoLiqSettings> {
    const r = JsonReader.of(json);
    return {
      trailingMaxDrawdown: r.optional('trailingMaxDrawdown', asInteger),
      trailingMaxDrawdownMode: r.optional('trailingMaxDrawdownMode', asText),
      doNotUnlock: r.optional('doNotUnlock', asFlag),
      dailyLossAutoLiq: r.optional('dailyLossAutoLiq', asInteger),
    };
  }

  toJson(): JsonObject {
    return {
      trailingMaxDrawdown: orNull(this.trailingMaxDrawdown),
      trailingMaxDrawdownMode: orNull(this.trailingMaxDrawdownMode),
      doNotUnlock: orNull(this.doNotUnlock),
      dailyLossAutoLiq: orNull(this.dailyLossAutoLiq),
    };
  }
}
