import { JsonReader, asInteger, asReal, asText } from '@/core/json';

export interface RiskSettingsFields {
  id?: number;
  marginPercentageAlert?: number;
  dailyLossPercentageAlert?: number;
  dailyLossAlert?: number;
  marginPercentageLiqOnly?: number;
  dailyLossPercentageLiqOnly?: number;
  dailyLossLiqOnly?: number;
  marginPercentageAutoLiq?: number;
  dailyLossPercentageAutoLiq?: number;
  dailyLossAutoLiq?: number;
  weeklyLossAutoLiq?: number;
  trailingMaxDrawdown?: number;
  trailingMaxDrawdownLimit?: number;
  trailingMaxDrawdownMode?: string;
  dailyProfitAutoLiq?: number;
  weeklyProfitAutoLiq?: number;
}

const NUMBER_KEYS = [
  'marginPercentageAlert',
  'dailyLossPercentageAlert',
  'dailyLossAlert',
  'marginPercentageLiqOnly',
  'dailyLossPercentageLiqOnly',
  'dailyLossLiqOnly',
  'marginPercentageAutoLiq',
  'dailyLossPercentageAutoLiq',
  'dailyLossAutoLiq',
  'weeklyLossAutoLiq',
  'trailingMaxDrawdown',
  'trailingMaxDrawdownLimit',
  'dailyProfitAutoLiq',
  'weeklyProfitAutoLiq',
] as const;

/**
 * The risk limits of one account at the broker. Every member may be absent; a present one of
 * the wrong kind fails the read.
 */
export class RiskSettings implements RiskSettingsFields {
  id?: number;
  marginPercentageAlert?: number;
  dailyLossPercentageAlert?: number;
  dailyLossAlert?: number;
  marginPercentageLiqOnly?: number;
  dailyLossPercentageLiqOnly?: number;
  dailyLossLiqOnly?: number;
  marginPercentageAutoLiq?: number;
  dailyLossPercentageAutoLiq?: number;
  /** The daily loss at which the broker liquidates automatically. */
  dailyLossAutoLiq?: number;
  weeklyLossAutoLiq?: number;
  trailingMaxDrawdown?: number;
  trailingMaxDrawdownLimit?: number;
  /** "EOD" or "Intraday" as the broker names it. */
  trailingMaxDrawdownMode?: string;
  dailyProfitAutoLiq?: number;
  weeklyProfitAutoLiq?: number;

  constructor(fields: RiskSettingsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RiskSettings {
    const r = JsonReader.of(json);
    const fields: RiskSettingsFields = {
      id: r.optional('id', asInteger),
      trailingMaxDrawdownMode: r.optional('trailingMaxDrawdownMode', asText),
    };
    for (const key of NUMBER_KEYS) fields[key] = r.optional(key, asReal);
    return new RiskSettings(fields);
  }
}
