import { JsonReader, asFlag, asInteger, asText, orNull, type JsonObject } from '@/core/json';

export interface AutoLiqFields {
  trailingMaxDrawdown?: number;
  trailingMaxDrawdownMode?: string;
  doNotUnlock?: boolean;
  dailyLossAutoLiq?: number;
}

/** Auto-liquidation settings of a trading account (a type of its own beside the account list's). */
export class AutoLiq {
  trailingMaxDrawdown?: number;
  trailingMaxDrawdownMode?: string;
  doNotUnlock?: boolean;
  dailyLossAutoLiq?: number;

  constructor(fields: AutoLiqFields = {}) {
    this.trailingMaxDrawdown = fields.trailingMaxDrawdown;
    this.trailingMaxDrawdownMode = fields.trailingMaxDrawdownMode;
    this.doNotUnlock = fields.doNotUnlock;
    this.dailyLossAutoLiq = fields.dailyLossAutoLiq;
  }

  static fromJson(json: unknown): AutoLiq {
    const r = JsonReader.of(json);
    return new AutoLiq({
      trailingMaxDrawdown: r.optional('trailingMaxDrawdown', asInteger),
      trailingMaxDrawdownMode: r.optional('trailingMaxDrawdownMode', asText),
      doNotUnlock: r.optional('doNotUnlock', asFlag),
      dailyLossAutoLiq: r.optional('dailyLossAutoLiq', asInteger),
    });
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
