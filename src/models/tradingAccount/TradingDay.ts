/*
 * Carries one day's figures between JSON and the app: fromJson reads each key through a JsonReader
 * and passes the values to the constructor, and toJson writes the same keys back. Both profit and
 * loss values are typed unknown, so a caller must narrow them before doing arithmetic.
 */
import { JsonReader, asAny, asInteger, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** One trading day of a trading account. */
export class TradingDay {
  date?: string;
  pnl?: unknown;
  tradesCount?: number;
  /** A second form of the date. */
  _date?: string;
  pnlWithFees?: unknown;
  /** A second form of the profit and loss after fees. */
  _pnlWithFees?: string;

  constructor(fields: FieldsOf<TradingDay> = {}) {
    this.date = fields.date;
    this.pnl = fields.pnl;
    this.tradesCount = fields.tradesCount;
    this._date = fields._date;
    this.pnlWithFees = fields.pnlWithFees;
    this._pnlWithFees = fields._pnlWithFees;
  }

  static fromJson(json: unknown): TradingDay {
    const r = JsonReader.of(json);
    return new TradingDay({
      date: r.optional('date', asText),
      pnl: r.optional('pnl', asAny),
      tradesCount: r.optional('tradesCount', asInteger),
      _date: r.optional('_date', asText),
      pnlWithFees: r.optional('pnlWithFees', asAny),
      _pnlWithFees: r.optional('_pnlWithFees', asText),
    });
  }

  /**
   * The six keys are listed by hand here, in fromJson and in the constructor; a field added to
   * only some of them is lost on a round trip.
   */
  toJson(): JsonObject {
    return {
      date: orNull(this.date),
      pnl: orNull(this.pnl),
      tradesCount: orNull(this.tradesCount),
      _date: orNull(this._date),
      pnlWithFees: orNull(this.pnlWithFees),
      _pnlWithFees: orNull(this._pnlWithFees),
    };
  }
}
