/*
 * Reads an account from JSON into typed fields and writes it back under the same keys. Nested
 * records are handed to their own readers through the converters built at module level, and the
 * constructor fills in the few defaults. The reader and the writer mirror each other: a field
 * added to one has to be added to the other and to the constructor, or it is lost when an account
 * passes through the cache. Two parts change shape on the way, since the document flags are
 * flattened into the account and the chart is lifted out of its wrapper.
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

import { ChargeType } from '../ChargeType';
import { Evaluation } from '../Evaluation';
import type { FieldsOf } from '../FieldsOf';
import { AccountRiskStatus } from './AccountRiskStatus';
import { AutoLiq } from './AutoLiq';
import { Broker } from './Broker';
import { Chart } from './Chart';
import { FundingStatus } from './FundingStatus';
import { Param } from './Param';
import { TradingDay } from './TradingDay';

/**
 * These converters are built once, when the module loads, and shared by all reads. The fromJson
 * methods are passed without their class, so they must name the class they construct instead of
 * relying on this.
 */
const asEvaluation = asRecord(Evaluation.fromJson);
/**
 * The list converter applies the record reader to each element, so one null day fails the whole
 * account, at a path such as tradingDays[0].
 */
const asTradingDays = listOf(asRecord(TradingDay.fromJson));
const asBroker = asRecord(Broker.fromJson);
const asRiskStatus = asRecord(AccountRiskStatus.fromJson);
const asAutoLiq = asRecord(AutoLiq.fromJson);
const asFundingStatus = asRecord(FundingStatus.fromJson);
const asParams = listOf(asRecord(Param.fromJson));
const asChart = asRecord(Chart.fromJson);

/** A trading account of the account list; the box store caches these lists per user. */
export class Account {
  id?: string;
  name?: string;
  accountId?: number;
  /** The product the account was bought as. */
  evaluation?: Evaluation;
  /**
   * Kept exactly as received, because amounts may arrive as text such as "50,000"; code that
   * calculates with it has to check the type first.
   */
  balance?: unknown;
  initialBalance?: unknown;
  tradingDaysCount?: number;
  status?: string;
  failed?: boolean;
  canceled?: boolean;
  passed?: boolean;
  /**
   * The one key without which an account cannot be read: a missing, null or unparsable date, or a
   * plain number, is an error.
   */
  createdAt: DateTime;
  /**
   * Undefined means the documents object was there without a usable flag, which differs from
   * false, so test for the value you mean.
   */
  isUtilityBillUploaded?: boolean;
  isIDUploaded?: boolean;
  chargeType: ChargeType;
  tradingDays: TradingDay[];
  /**
   * Accepts fractions, unlike maxNetLiq below, where 50000.5 is refused.
   */
  maxDrawdownLevel?: number;
  distanceToMaxDrawdown?: number;
  maxNetLiq?: number;
  maxNetLiqTimestamp?: DateTime;
  broker?: Broker;
  type?: string;
  isReset?: boolean;
  resetRequest?: boolean;
  freeReset?: boolean;
  accountRiskStatus?: AccountRiskStatus;
  evalAutoLiq?: AutoLiq;
  archived?: boolean;
  fundingStatus?: FundingStatus;
  hasTradingPermission?: boolean;
  profit?: unknown;
  progress?: unknown;
  locked?: boolean;
  /** As the back end gives it; not read as a date. */
  lockedAt?: unknown;
  params: Param[];
  agreement?: string;
  agreementLink?: string;
  /** Read from "chart1"."data". */
  chart?: Chart;

  /**
   * Of the fields that are not optional on the class, createdAt has to be given by the caller,
   * while the other three fall back to defaults here.
   */
  constructor(fields: FieldsOf<Account, 'chargeType' | 'tradingDays' | 'params'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.accountId = fields.accountId;
    this.evaluation = fields.evaluation;
    this.balance = fields.balance;
    this.initialBalance = fields.initialBalance;
    this.tradingDaysCount = fields.tradingDaysCount;
    this.status = fields.status;
    this.failed = fields.failed;
    this.canceled = fields.canceled;
    this.passed = fields.passed;
    this.createdAt = fields.createdAt;
    this.isUtilityBillUploaded = fields.isUtilityBillUploaded;
    this.isIDUploaded = fields.isIDUploaded;
    // The fallback applies to null and undefined alone, so a charge type that was passed in is
    // kept.
    this.chargeType = fields.chargeType ?? ChargeType.subscription;
    // A fresh array for each account, so that adding a day to one does not show up in another.
    this.tradingDays = fields.tradingDays ?? [];
    this.maxDrawdownLevel = fields.maxDrawdownLevel;
    this.distanceToMaxDrawdown = fields.distanceToMaxDrawdown;
    this.maxNetLiq = fields.maxNetLiq;
    this.maxNetLiqTimestamp = fields.maxNetLiqTimestamp;
    this.broker = fields.broker;
    this.type = fields.type;
    this.isReset = fields.isReset;
    this.resetRequest = fields.resetRequest;
    this.freeReset = fields.freeReset;
    this.accountRiskStatus = fields.accountRiskStatus;
    this.evalAutoLiq = fields.evalAutoLiq;
    this.archived = fields.archived;
    this.fundingStatus = fields.fundingStatus;
    this.hasTradingPermission = fields.hasTradingPermission;
    this.profit = fields.profit;
    this.progress = fields.progress;
    this.locked = fields.locked;
    this.lockedAt = fields.lockedAt;
    this.params = fields.params ?? [];
    this.agreement = fields.agreement;
    this.agreementLink = fields.agreementLink;
    this.chart = fields.chart;
  }

  static fromJson(json: unknown): Account {
    const r = JsonReader.of(json);
    // Without "documents" the utility bill counts as not uploaded; the identity stays unknown.
    const documents = r.objectAt('documents');
    // Null and absent both leave this undefined, and the chart with it. Once the object is there
    // its data is required, so an empty chart1 fails at chart1.data instead of giving an account
    // without a chart.
    const chart1 = r.objectAt('chart1');
    // The values are read in the order written here, and the first bad one ends the read.
    // "documents" and "chart1" were opened above, so a wrong type there is reported before a bad
    // id. For the bill, a plain optional chain would give undefined without "documents"; the
    // conditional is what turns that case into false.
    return new Account({
      id: r.optional('id', asText),
      name: r.optional('name', asText),
      accountId: r.optional('accountId', asInteger),
      evaluation: r.optional('evaluation', asEvaluation),
      balance: r.optional('balance', asAny),
      initialBalance: r.optional('initialBalance', asAny),
      tradingDaysCount: r.optional('tradingDaysCount', asInteger),
      status: r.optional('status', asText),
      failed: r.optional('failed', asFlag),
      canceled: r.optional('canceled', asFlag),
      passed: r.optional('passed', asFlag),
      createdAt: r.required('createdAt', asDate),
      isUtilityBillUploaded: documents
        ? documents.optional('isUtilityBillUploaded', asFlag)
        : false,
      isIDUploaded: documents?.optional('isIDUploaded', asFlag),
      chargeType: ChargeType.fromJson(r.raw('chargeType')),
      tradingDays: r.withDefault('tradingDays', asTradingDays, []),
      maxDrawdownLevel: r.optional('maxDrawdownLevel', asReal),
      distanceToMaxDrawdown: r.optional('distanceToMaxDrawdown', asReal),
      maxNetLiq: r.optional('maxNetLiq', asInteger),
      maxNetLiqTimestamp: r.optional('maxNetLiqTimestamp', asDate),
      broker: r.optional('broker', asBroker),
      type: r.optional('type', asText),
      isReset: r.optional('isReset', asFlag),
      resetRequest: r.optional('resetRequest', asFlag),
      freeReset: r.optional('freeReset', asFlag),
      accountRiskStatus: r.optional('accountRiskStatus', asRiskStatus),
      evalAutoLiq: r.optional('evalAutoLiq', asAutoLiq),
      archived: r.optional('archived', asFlag),
      fundingStatus: r.optional('fundingStatus', asFundingStatus),
      hasTradingPermission: r.optional('hasTradingPermission', asFlag),
      profit: r.optional('profit', asAny),
      progress: r.optional('progress', asAny),
      locked: r.optional('locked', asFlag),
      lockedAt: r.optional('lockedAt', asAny),
      params: r.withDefault('params', asParams, []),
      agreement: r.optional('agreement', asText),
      agreementLink: r.optional('agreementLink', asText),
      chart: chart1?.required('data', asChart),
    });
  }

  /**
   * Every key the reader reads, under the reader's names: the account-list cache is this output,
   * and an account read back from it must be the account that was stored.
   */
  toJson(): JsonObject {
    // Fields without a value are written as null, which the reader treats like a missing key. The
    // documents object is written even if it was never received: an account read without it holds
    // false and undefined, is written with false and null, and reads back as false and undefined
    // again. The chart goes back inside its data wrapper, and a missing chart becomes null,
    // because an empty chart1 object would make the stored account unreadable.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      accountId: orNull(this.accountId),
      evaluation: writeRecord(this.evaluation),
      balance: orNull(this.balance),
      initialBalance: orNull(this.initialBalance),
      tradingDaysCount: orNull(this.tradingDaysCount),
      status: orNull(this.status),
      failed: orNull(this.failed),
      canceled: orNull(this.canceled),
      passed: orNull(this.passed),
      createdAt: this.createdAt.toIso(),
      documents: {
        isUtilityBillUploaded: orNull(this.isUtilityBillUploaded),
        isIDUploaded: orNull(this.isIDUploaded),
      },
      chargeType: this.chargeType.toJson(),
      tradingDays: this.tradingDays.map((day) => day.toJson()),
      maxDrawdownLevel: orNull(this.maxDrawdownLevel),
      distanceToMaxDrawdown: orNull(this.distanceToMaxDrawdown),
      maxNetLiq: orNull(this.maxNetLiq),
      maxNetLiqTimestamp: writeDate(this.maxNetLiqTimestamp),
      broker: writeRecord(this.broker),
      type: orNull(this.type),
      isReset: orNull(this.isReset),
      resetRequest: orNull(this.resetRequest),
      freeReset: orNull(this.freeReset),
      accountRiskStatus: writeRecord(this.accountRiskStatus),
      evalAutoLiq: writeRecord(this.evalAutoLiq),
      archived: orNull(this.archived),
      fundingStatus: writeRecord(this.fundingStatus),
      hasTradingPermission: orNull(this.hasTradingPermission),
      profit: orNull(this.profit),
      progress: orNull(this.progress),
      locked: orNull(this.locked),
      lockedAt: orNull(this.lockedAt),
      params: this.params.map((param) => param.toJson()),
      agreement: orNull(this.agreement),
      agreementLink: orNull(this.agreementLink),
      chart1: this.chart === undefined ? null : { data: this.chart.toJson() },
    };
  }
}
