/*
 * Reads an account's risk limits from JSON into one flat record in which a limit that was not sent
 * is undefined. fromJson asks a JsonReader for each key as optional and passes the results to the
 * constructor, which copies them by name. A caller has to tell undefined, no limit given, from a
 * limit of 0. The fields are not read-only, and a later assignment goes through no kind check at
 * run time.
 */
import { JsonReader, asInteger, asReal, asText } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/**
 * The risk limits of one account at the broker. Every member may be absent; a present one of
 * the wrong kind fails the read. Numbers may come as integers or with a fraction.
 */
export class RiskSettings {
  /**
   * The one number read as an integer: 4.5 fails here, while trailingMaxDrawdown takes 2500.5.
   */
  id?: number;
  /**
   * Alert, LiqOnly and AutoLiq each have a margin percentage, a daily loss percentage and a daily
   * loss; AutoLiq also has a weekly loss and the two profit limits.
   */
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

  /**
   * Without an argument each field is undefined, the same as reading an empty object. A new
   * optional field must be copied here too: the compiler accepts the omission, and the value would
   * be lost silently.
   */
  constructor(fields: FieldsOf<RiskSettings> = {}) {
    this.id = fields.id;
    this.marginPercentageAlert = fields.marginPercentageAlert;
    this.dailyLossPercentageAlert = fields.dailyLossPercentageAlert;
    this.dailyLossAlert = fields.dailyLossAlert;
    this.marginPercentageLiqOnly = fields.marginPercentageLiqOnly;
    this.dailyLossPercentageLiqOnly = fields.dailyLossPercentageLiqOnly;
    this.dailyLossLiqOnly = fields.dailyLossLiqOnly;
    this.marginPercentageAutoLiq = fields.marginPercentageAutoLiq;
    this.dailyLossPercentageAutoLiq = fields.dailyLossPercentageAutoLiq;
    this.dailyLossAutoLiq = fields.dailyLossAutoLiq;
    this.weeklyLossAutoLiq = fields.weeklyLossAutoLiq;
    this.trailingMaxDrawdown = fields.trailingMaxDrawdown;
    this.trailingMaxDrawdownLimit = fields.trailingMaxDrawdownLimit;
    this.trailingMaxDrawdownMode = fields.trailingMaxDrawdownMode;
    this.dailyProfitAutoLiq = fields.dailyProfitAutoLiq;
    this.weeklyProfitAutoLiq = fields.weeklyProfitAutoLiq;
  }

  /**
   * Null counts as absent, but a limit sent as the text "1500" throws a JsonReadError with the key
   * as its path. The drawdown mode is not compared with a list of known names here.
   */
  static fromJson(json: unknown): RiskSettings {
    const r = JsonReader.of(json);
    return new RiskSettings({
      id: r.optional('id', asInteger),
      marginPercentageAlert: r.optional('marginPercentageAlert', asReal),
      dailyLossPercentageAlert: r.optional('dailyLossPercentageAlert', asReal),
      dailyLossAlert: r.optional('dailyLossAlert', asReal),
      marginPercentageLiqOnly: r.optional('marginPercentageLiqOnly', asReal),
      dailyLossPercentageLiqOnly: r.optional('dailyLossPercentageLiqOnly', asReal),
      dailyLossLiqOnly: r.optional('dailyLossLiqOnly', asReal),
      marginPercentageAutoLiq: r.optional('marginPercentageAutoLiq', asReal),
      dailyLossPercentageAutoLiq: r.optional('dailyLossPercentageAutoLiq', asReal),
      dailyLossAutoLiq: r.optional('dailyLossAutoLiq', asReal),
      weeklyLossAutoLiq: r.optional('weeklyLossAutoLiq', asReal),
      trailingMaxDrawdown: r.optional('trailingMaxDrawdown', asReal),
      trailingMaxDrawdownLimit: r.optional('trailingMaxDrawdownLimit', asReal),
      trailingMaxDrawdownMode: r.optional('trailingMaxDrawdownMode', asText),
      dailyProfitAutoLiq: r.optional('dailyProfitAutoLiq', asReal),
      weeklyProfitAutoLiq: r.optional('weeklyProfitAutoLiq', asReal),
    });
  }
}
