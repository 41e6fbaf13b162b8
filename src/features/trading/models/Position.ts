/*
 * Turns one JSON entry for a broker position into typed, read-only records. Position.fromJson
 * reads each key through a JsonReader and hands the trading date to the nested TradeDate reader,
 * so a bad key on either level stops the whole entry from being built. The constructors only copy
 * values; the kind checks happen in the fromJson methods. The enum stands apart from this path and
 * names the stages of a flatten request.
 */
import { DateTime, JsonReader, asDate, asFlag, asInteger, asReal, asRecord } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/** The trading date of a position at the broker. */
export class TradeDate {
  readonly year: number;
  /**
   * Kept as sent, 3 for March, so it is one more than the month index of a JavaScript Date.
   */
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  static fromJson(json: unknown): TradeDate {
    const r = JsonReader.of(json);
    return new TradeDate(
      r.required('year', asInteger),
      r.required('month', asInteger),
      r.required('day', asInteger),
    );
  }
}

/**
 * Has to stand after the class, since TradeDate.fromJson is looked up as soon as the module loads.
 * The method can be passed detached because it names its class and does not use "this".
 */
const asTradeDate = asRecord(TradeDate.fromJson);

/** An open position of an account at the broker. Every key is required. */
export class Position {
  readonly id: number;
  readonly accountId: number;
  readonly contractId: number;
  readonly timestamp: DateTime;
  readonly tradeDate: TradeDate;
  /** Contracts held: above 0 long, below 0 short. */
  readonly netPos: number;
  /** The average entry price. */
  readonly netPrice: number;
  readonly bought: number;
  readonly boughtValue: number;
  readonly sold: number;
  readonly soldValue: number;
  readonly archived: boolean;
  readonly prevPos: number;

  constructor(fields: FieldsOf<Position>) {
    this.id = fields.id;
    this.accountId = fields.accountId;
    this.contractId = fields.contractId;
    this.timestamp = fields.timestamp;
    this.tradeDate = fields.tradeDate;
    this.netPos = fields.netPos;
    this.netPrice = fields.netPrice;
    this.bought = fields.bought;
    this.boughtValue = fields.boughtValue;
    this.sold = fields.sold;
    this.soldValue = fields.soldValue;
    this.archived = fields.archived;
    this.prevPos = fields.prevPos;
  }

  /**
   * Counts and ids are read as integers, so a netPos of 1.5 throws; prices and values take 5321 as
   * well as 5321.25.
   */
  static fromJson(json: unknown): Position {
    const r = JsonReader.of(json);
    return new Position({
      id: r.required('id', asInteger),
      accountId: r.required('accountId', asInteger),
      contractId: r.required('contractId', asInteger),
      timestamp: r.required('timestamp', asDate),
      tradeDate: r.required('tradeDate', asTradeDate),
      netPos: r.required('netPos', asInteger),
      netPrice: r.required('netPrice', asReal),
      bought: r.required('bought', asInteger),
      boughtValue: r.required('boughtValue', asReal),
      sold: r.required('sold', asInteger),
      soldValue: r.required('soldValue', asReal),
      archived: r.required('archived', asFlag),
      prevPos: r.required('prevPos', asInteger),
    });
  }
}

/** Where the last flatten request of the session stands. */
export enum FlattenPositionsStatus {
  Idle = 'Idle',
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
}
