/*
 * Turns the back end's JSON for a trading account into a typed object and back. fromJson reads key
 * by key, handing nested parts to the converters built below, and passes the result to the
 * constructor, which fills in the few fields that must have a value. toJson writes the same keys,
 * so its output can be stored as text and read again by fromJson. A new field therefore has to be
 * added in four places: the declaration, the constructor, fromJson and toJson; if one is left out,
 * the value is lost on the way.
 */
import {
  DateTime,
  JsonReader,
  asAny,
  asDate,
  asFlag,
  asInteger,
  asReal,
  asRecord,
  asText,
  listOf,
  orNull,
  writeDate,
  writeRecord,
  type JsonObject,
} from '@/core/json';

import type { FieldsOf } from '../FieldsOf';
import { AutoLiq } from './AutoLiq';
import { EvalParams } from './EvalParams';
import { FundingStatus } from './FundingStatus';
import { TradingDay } from './TradingDay';

/**
 * These converters are built once, when the module loads, and shared by all reads, so the four
 * part classes must be loaded by then. Each fromJson is handed over as a bare function and must
 * not use this. An error inside a part comes out with the whole path, for example
 * tradingDays[0].tradesCount.
 */
const asFundingStatus = asRecord(FundingStatus.fromJson);
const asTradingDays = listOf(asRecord(TradingDay.fromJson));
const asAutoLiq = asRecord(AutoLiq.fromJson);
const asEvalParams = asRecord(EvalParams.fromJson);

/** A trading account as the dashboard, the account list and the account screens see it. */
export class TradingAccount {
  id?: string;
  name?: string;
  /** "live", "sim_live", "simulated_funding", "evaluation" or "challenge". */
  type?: string;
  /** Decimal text, never a number. */
  balance?: string;
  initialBalance?: string;
  status?: string;
  canceled?: boolean;
  passed?: boolean;
  freeReset?: boolean;
  fundingStatus?: FundingStatus;
  /** A step name for a passed evaluation, a step number as text for a passed "sim_live" account. */
  fundingStep?: string;
  /**
   * Passed through without a type check, as is profit below, so narrow it before calculating; the
   * sample has 0.5 here and 3120.75 there.
   */
  fundingProgress?: unknown;
  progress?: string;
  profit?: unknown;
  _profit?: string;
  /**
   * Whole numbers only: 3000 is read, 3000.5 throws. _profitTarget is separate text from the back
   * end ('$3,000') and is not derived from this.
   */
  profitTarget?: number;
  _profitTarget?: string;
  tradingDays: TradingDay[];
  evaluationName?: string;
  hasSecondStep?: boolean;
  currentStep?: number;
  failed?: boolean;
  evalAutoLiq?: AutoLiq;
  locked?: boolean;
  /**
   * This DateTime keeps microseconds and whether the time was in UTC, and both survive being
   * written and read again.
   */
  lockedAt?: DateTime;
  lockedReason?: string;
  evalParams?: EvalParams;
  /**
   * The four performance figures are 0 when the back end sends none, so 0 can mean either no
   * change or no data.
   */
  thisWeeksPerformance: number;
  /**
   * In percent, not a fraction: in the sample, 1204.5 on an initial balance of 50000 comes as
   * 2.41.
   */
  thisWeeksPercentageGain: number;
  todaysPerformance: number;
  todaysPercentageGain: number;
  maxDrawdownLevel?: number;
  /**
   * Sent by the back end and not recomputed here, so it does not follow a later change to balance
   * or maxDrawdownLevel.
   */
  distanceToMaxDrawdown?: number;
  maxNetLiq?: number;
  maxNetLiqTimestamp?: DateTime;
  consistentDays: number;
  syncedAt?: DateTime;
  syncedTradingDaysAt?: DateTime;

  /**
   * The names in the union are the fields that an account must have but a caller may leave out or
   * give as null. A further field of that kind needs its name here and a fallback in the body.
   */
  constructor(
    fields: FieldsOf<
      TradingAccount,
      | 'tradingDays'
      | 'thisWeeksPerformance'
      | 'thisWeeksPercentageGain'
      | 'todaysPerformance'
      | 'todaysPercentageGain'
      | 'consistentDays'
    > = {},
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.balance = fields.balance;
    this.initialBalance = fields.initialBalance;
    this.status = fields.status;
    this.canceled = fields.canceled;
    this.passed = fields.passed;
    this.freeReset = fields.freeReset;
    this.fundingStatus = fields.fundingStatus;
    this.fundingStep = fields.fundingStep;
    this.fundingProgress = fields.fundingProgress;
    this.progress = fields.progress;
    this.profit = fields.profit;
    this._profit = fields._profit;
    this.profitTarget = fields.profitTarget;
    this._profitTarget = fields._profitTarget;
    // The fallback creates a new array for each account, so accounts built without days do not
    // share one. An array that is passed in is kept as it is, not copied.
    this.tradingDays = fields.tradingDays ?? [];
    this.evaluationName = fields.evaluationName;
    this.hasSecondStep = fields.hasSecondStep;
    this.currentStep = fields.currentStep;
    this.failed = fields.failed;
    this.evalAutoLiq = fields.evalAutoLiq;
    this.locked = fields.locked;
    this.lockedAt = fields.lockedAt;
    this.lockedReason = fields.lockedReason;
    this.evalParams = fields.evalParams;
    // Only null and undefined are replaced; a loss such as -88 stays.
    this.thisWeeksPerformance = fields.thisWeeksPerformance ?? 0;
    this.thisWeeksPercentageGain = fields.thisWeeksPercentageGain ?? 0;
    this.todaysPerformance = fields.todaysPerformance ?? 0;
    this.todaysPercentageGain = fields.todaysPercentageGain ?? 0;
    this.maxDrawdownLevel = fields.maxDrawdownLevel;
    this.distanceToMaxDrawdown = fields.distanceToMaxDrawdown;
    this.maxNetLiq = fields.maxNetLiq;
    this.maxNetLiqTimestamp = fields.maxNetLiqTimestamp;
    this.consistentDays = fields.consistentDays ?? 0;
    this.syncedAt = fields.syncedAt;
    this.syncedTradingDaysAt = fields.syncedTradingDaysAt;
  }

  /**
   * All fields are read before the constructor runs, so one bad value throws and no half-filled
   * account results. There is no conversion between text and numbers: balance 50000 and
   * todaysPerformance '12.5' both fail. Don't use this in here, because the method is also passed
   * around as a plain function.
   */
  static fromJson(json: unknown): TradingAccount {
    const r = JsonReader.of(json);
    return new TradingAccount({
      id: r.optional('id', asText),
      name: r.optional('name', asText),
      type: r.optional('type', asText),
      balance: r.optional('balance', asText),
      initialBalance: r.optional('initialBalance', asText),
      status: r.optional('status', asText),
      canceled: r.optional('canceled', asFlag),
      passed: r.optional('passed', asFlag),
      freeReset: r.optional('freeReset', asFlag),
      fundingStatus: r.optional('fundingStatus', asFundingStatus),
      fundingStep: r.optional('fundingStep', asText),
      fundingProgress: r.optional('fundingProgress', asAny),
      progress: r.optional('progress', asText),
      profit: r.optional('profit', asAny),
      _profit: r.optional('_profit', asText),
      profitTarget: r.optional('profitTarget', asInteger),
      _profitTarget: r.optional('_profitTarget', asText),
      tradingDays: r.withDefault('tradingDays', asTradingDays, []),
      evaluationName: r.optional('evaluationName', asText),
      hasSecondStep: r.optional('hasSecondStep', asFlag),
      currentStep: r.optional('currentStep', asInteger),
      failed: r.optional('failed', asFlag),
      evalAutoLiq: r.optional('evalAutoLiq', asAutoLiq),
      locked: r.optional('locked', asFlag),
      lockedAt: r.optional('lockedAt', asDate),
      lockedReason: r.optional('lockedReason', asText),
      evalParams: r.optional('evalParams', asEvalParams),
      thisWeeksPerformance: r.withDefault('thisWeeksPerformance', asReal, 0),
      thisWeeksPercentageGain: r.withDefault('thisWeeksPercentageGain', asReal, 0),
      todaysPerformance: r.withDefault('todaysPerformance', asReal, 0),
      todaysPercentageGain: r.withDefault('todaysPercentageGain', asReal, 0),
      maxDrawdownLevel: r.optional('maxDrawdownLevel', asReal),
      distanceToMaxDrawdown: r.optional('distanceToMaxDrawdown', asReal),
      maxNetLiq: r.optional('maxNetLiq', asReal),
      maxNetLiqTimestamp: r.optional('maxNetLiqTimestamp', asDate),
      consistentDays: r.withDefault('consistentDays', asInteger, 0),
      syncedAt: r.optional('syncedAt', asDate),
      syncedTradingDaysAt: r.optional('syncedTradingDaysAt', asDate),
    });
  }

  /**
   * Writes all 38 keys even for an empty account, with null for what is unset, so a reader of the
   * output can count on the keys being there. The five figures with a default need no null
   * handling because the constructor has set them, and tradingDays is an array for the same
   * reason, possibly an empty one. Nested parts write themselves through their own toJson.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      type: orNull(this.type),
      balance: orNull(this.balance),
      initialBalance: orNull(this.initialBalance),
      status: orNull(this.status),
      canceled: orNull(this.canceled),
      passed: orNull(this.passed),
      freeReset: orNull(this.freeReset),
      fundingStatus: writeRecord(this.fundingStatus),
      fundingStep: orNull(this.fundingStep),
      fundingProgress: orNull(this.fundingProgress),
      progress: orNull(this.progress),
      profit: orNull(this.profit),
      _profit: orNull(this._profit),
      profitTarget: orNull(this.profitTarget),
      _profitTarget: orNull(this._profitTarget),
      tradingDays: this.tradingDays.map((day) => day.toJson()),
      evaluationName: orNull(this.evaluationName),
      hasSecondStep: orNull(this.hasSecondStep),
      currentStep: orNull(this.currentStep),
      failed: orNull(this.failed),
      evalAutoLiq: writeRecord(this.evalAutoLiq),
      locked: orNull(this.locked),
      lockedAt: writeDate(this.lockedAt),
      lockedReason: orNull(this.lockedReason),
      evalParams: writeRecord(this.evalParams),
      thisWeeksPerformance: this.thisWeeksPerformance,
      thisWeeksPercentageGain: this.thisWeeksPercentageGain,
      todaysPerformance: this.todaysPerformance,
      todaysPercentageGain: this.todaysPercentageGain,
      maxDrawdownLevel: orNull(this.maxDrawdownLevel),
      distanceToMaxDrawdown: orNull(this.distanceToMaxDrawdown),
      maxNetLiq: orNull(this.maxNetLiq),
      maxNetLiqTimestamp: writeDate(this.maxNetLiqTimestamp),
      consistentDays: this.consistentDays,
      syncedAt: writeDate(this.syncedAt),
      syncedTradingDaysAt: writeDate(this.syncedTradingDaysAt),
    };
  }
}
