/*
 * Reads five optional integers into an object that has no writer, so the numbers can be taken from
 * JSON but not put back. A key that is absent or null leaves its field undefined, which keeps "not
 * sent" apart from a sent zero.
 */
import { JsonReader, asInteger } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** A product's rule numbers; the product validates them and keeps none. */
export class Params {
  steps?: number;
  profitTarget?: number;
  maxDrawdown?: number;
  dailyLossLimit?: number;
  minDays?: number;

  constructor(fields: FieldsOf<Params> = {}) {
    this.steps = fields.steps;
    this.profitTarget = fields.profitTarget;
    this.maxDrawdown = fields.maxDrawdown;
    this.dailyLossLimit = fields.dailyLossLimit;
    this.minDays = fields.minDays;
  }

  static fromJson(json: unknown): Params {
    const r = JsonReader.of(json);
    return new Params({
      steps: r.optional('steps', asInteger),
      profitTarget: r.optional('profitTarget', asInteger),
      maxDrawdown: r.optional('maxDrawdown', asInteger),
      dailyLossLimit: r.optional('dailyLossLimit', asInteger),
      minDays: r.optional('minDays', asInteger),
    });
  }
}
