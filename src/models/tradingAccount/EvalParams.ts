/*
 * Reads the rule numbers from the back end's JSON into an object and writes them back under the
 * same keys. A TradingAccount does this for its evalParams part, so an error here is reported with
 * that prefix, such as evalParams.steps. A field that was not sent stays undefined in memory and
 * is not replaced by 0, which keeps "no rule given" apart from a rule of 0.
 */
import { JsonReader, asInteger, asObject, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** The evaluation's rule numbers of a trading account. */
export class EvalParams {
  /** Contract allowances as the back end gives them. */
  contracts?: JsonObject;
  steps?: number;
  profitTarget?: number;
  contractsMicros?: number;
  contractsMinis?: number;
  maxDrawdown?: number;
  dailyLossLimit?: number;
  minDays?: number;
  minStableDays?: number;

  constructor(fields: FieldsOf<EvalParams> = {}) {
    this.contracts = fields.contracts;
    this.steps = fields.steps;
    this.profitTarget = fields.profitTarget;
    this.contractsMicros = fields.contractsMicros;
    this.contractsMinis = fields.contractsMinis;
    this.maxDrawdown = fields.maxDrawdown;
    this.dailyLossLimit = fields.dailyLossLimit;
    this.minDays = fields.minDays;
    this.minStableDays = fields.minStableDays;
  }

  /**
   * The eight figures must be whole numbers: steps 1.5 throws and is not rounded. contracts must
   * be an object, so [5, 50] is refused, but what is inside it is not checked here.
   */
  static fromJson(json: unknown): EvalParams {
    const r = JsonReader.of(json);
    return new EvalParams({
      contracts: r.optional('contracts', asObject),
      steps: r.optional('steps', asInteger),
      profitTarget: r.optional('profitTarget', asInteger),
      contractsMicros: r.optional('contractsMicros', asInteger),
      contractsMinis: r.optional('contractsMinis', asInteger),
      maxDrawdown: r.optional('maxDrawdown', asInteger),
      dailyLossLimit: r.optional('dailyLossLimit', asInteger),
      minDays: r.optional('minDays', asInteger),
      minStableDays: r.optional('minStableDays', asInteger),
    });
  }

  toJson(): JsonObject {
    return {
      contracts: orNull(this.contracts),
      steps: orNull(this.steps),
      profitTarget: orNull(this.profitTarget),
      contractsMicros: orNull(this.contractsMicros),
      contractsMinis: orNull(this.contractsMinis),
      maxDrawdown: orNull(this.maxDrawdown),
      dailyLossLimit: orNull(this.dailyLossLimit),
      minDays: orNull(this.minDays),
      minStableDays: orNull(this.minStableDays),
    };
  }
}
