/*
 * Reads and writes one trading day, converting neither dates nor amounts. Nothing is required, so
 * an empty object gives a day with no values.
 */
import { JsonReader, asAny, asInteger, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** One trading day of an account of the account list (and of its trading-day list). */
export class TradingDay {
  day?: number;
  id?: string;
  /**
   * Text here, while the account and its broker hold an integer under the same name, so a strict
   * comparison between them does not match.
   */
  accountId?: string;
  /**
   * Stays text and is not parsed, so an impossible date is not noticed by this reader.
   */
  date?: string;
  /**
   * May be of any JSON type, as may pnlWithFees, whereas _pnlWithFees has to be text.
   */
  pnl?: unknown;
  tradesCount?: number;
  /** A second form of the date. */
  _date?: string;
  pnlWithFees?: unknown;
  /** A second form of the profit and loss after fees. */
  _pnlWithFees?: string;
  result?: string;

  constructor(fields: FieldsOf<TradingDay> = {}) {
    this.day = fields.day;
    this.id = fields.id;
    this.accountId = fields.accountId;
    this.date = fields.date;
    this.pnl = fields.pnl;
    this.tradesCount = fields.tradesCount;
    this._date = fields._date;
    this.pnlWithFees = fields.pnlWithFees;
    this._pnlWithFees = fields._pnlWithFees;
    this.result = fields.result;
  }

  static fromJson(json: unknown): TradingDay {
    const r = JsonReader.of(json);
    return new TradingDay({
      day: r.optional('day', asInteger),
      id: r.optional('id', asText),
      accountId: r.optional('accountId', asText),
      date: r.optional('date', asText),
      pnl: r.optional('pnl', asAny),
      tradesCount: r.optional('tradesCount', asInteger),
      _date: r.optional('_date', asText),
      pnlWithFees: r.optional('pnlWithFees', asAny),
      _pnlWithFees: r.optional('_pnlWithFees', asText),
      result: r.optional('result', asText),
    });
  }

  toJson(): JsonObject {
    // The ten keys are written even when empty, as null, so a stored day keeps the same set of
    // keys.
    return {
      day: orNull(this.day),
      id: orNull(this.id),
      accountId: orNull(this.accountId),
      date: orNull(this.date),
      pnl: orNull(this.pnl),
      tradesCount: orNull(this.tradesCount),
      _date: orNull(this._date),
      pnlWithFees: orNull(this.pnlWithFees),
      _pnlWithFees: orNull(this._pnlWithFees),
      result: orNull(this.result),
    };
  }
}
