import {
  JsonReader,
  asAny,
  asFlag,
  asInteger,
  asRealOrNumericText,
  asRecord,
  asText,
  asTextOfAny,
  listOf,
  orNull,
  writeList,
  type JsonObject,
} from '@/core/json';

import { AutoLiq } from './account/AutoLiq';
import { ChargeType } from './ChargeType';
import type { FieldsOf } from './FieldsOf';
import { Label } from './Label';
import { Params } from './Params';

const asLabels = listOf(asRecord(Label.fromJson));
const asParams = asRecord(Params.fromJson);
const asAutoLiq = asRecord(AutoLiq.fromJson);

/** An evaluation product, as the shop lists it and as an account carries it. */
export class Evaluation {
  id?: string;
  step?: number;
  name?: string;
  stripePriceId?: string;
  /** List price in whole US dollars. */
  price?: number;
  /** In US dollars; the wire key is "size". */
  accountSize?: number;
  disabled?: boolean;
  templateAccountId?: number;
  maxDrawdownBalance?: number;
  liveSimEvalId?: string;
  type?: string;
  freeResets?: boolean;
  contracts?: string;
  dailyLoss?: string;
  drawdown?: string;
  minDays?: number;
  /** A number or a text, as the back end gives it. */
  profitSplit?: unknown;
  profitTarget?: string;
  category?: string;
  /** The most accounts of this product the cart takes at once. */
  limit?: number;
  /** No list when the back end sends none (not an empty one). */
  labels?: Label[];
  originalPrice?: number;
  discountedPrice?: number;
  discountCode?: string;
  hasDiscount: boolean;
  chargeType: ChargeType;
  /** The price identity a new cart line carries. */
  priceId?: string;

  constructor(fields: Partial<FieldsOf<Evaluation>> = {}) {
    this.id = fields.id;
    this.step = fields.step;
    this.name = fields.name;
    this.stripePriceId = fields.stripePriceId;
    this.price = fields.price;
    this.accountSize = fields.accountSize;
    this.disabled = fields.disabled;
    this.templateAccountId = fields.templateAccountId;
    this.maxDrawdownBalance = fields.maxDrawdownBalance;
    this.liveSimEvalId = fields.liveSimEvalId;
    this.type = fields.type;
    this.freeResets = fields.freeResets;
    this.contracts = fields.contracts;
    this.dailyLoss = fields.dailyLoss;
    this.drawdown = fields.drawdown;
    this.minDays = fields.minDays;
    this.profitSplit = fields.profitSplit;
    this.profitTarget = fields.profitTarget;
    this.category = fields.category;
    this.limit = fields.limit;
    this.labels = fields.labels;
    this.originalPrice = fields.originalPrice;
    this.discountedPrice = fields.discountedPrice;
    this.discountCode = fields.discountCode;
    this.hasDiscount = fields.hasDiscount ?? false;
    this.chargeType = fields.chargeType ?? ChargeType.subscription;
    this.priceId = fields.priceId;
  }

  /**
   * "params" and "autoLiq" are checked and not kept. The discount flag looks at the raw values:
   * true under "hasDiscount", or both prices present whatever they hold.
   */
  static fromJson(json: unknown): Evaluation {
    const r = JsonReader.of(json);
    r.optional('params', asParams);
    r.optional('autoLiq', asAutoLiq);
    return new Evaluation({
      id: r.optional('id', asText),
      step: r.optional('step', asInteger),
      name: r.optional('name', asText),
      stripePriceId: r.optional('stripePriceId', asText),
      price: r.optional('price', asInteger),
      accountSize: r.optional('size', asInteger),
      disabled: r.optional('disabled', asFlag),
      templateAccountId: r.optional('templateAccountId', asInteger),
      maxDrawdownBalance: r.optional('maxDrawdownBalance', asInteger),
      liveSimEvalId: r.optional('liveSimEvalId', asText),
      type: r.optional('type', asText),
      freeResets: r.optional('freeResets', asFlag),
      contracts: r.optional('contracts', asText),
      dailyLoss: r.optional('dailyLoss', asText),
      drawdown: r.optional('drawdown', asText),
      minDays: r.optional('minDays', asInteger),
      profitSplit: r.optional('profitSplit', asAny),
      profitTarget: r.optional('profitTarget', asText),
      category: r.optional('category', asText),
      limit: r.optional('limit', asInteger),
      labels: r.optional('labels', asLabels),
      originalPrice: r.optional('originalPrice', asRealOrNumericText),
      discountedPrice: r.optional('discountedPrice', asRealOrNumericText),
      discountCode: r.optional('discountCode', asTextOfAny),
      hasDiscount:
        r.raw('hasDiscount') === true || (r.has('originalPrice') && r.has('discountedPrice')),
      chargeType: ChargeType.fromJson(r.raw('chargeType')),
      priceId: r.optional('priceId', asText),
    });
  }

  /**
   * Every key the reader reads, under the reader's names ("size", "priceId"), so that the
   * account-list cache gives back the product it stored.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      step: orNull(this.step),
      name: orNull(this.name),
      stripePriceId: orNull(this.stripePriceId),
      price: orNull(this.price),
      size: orNull(this.accountSize),
      disabled: orNull(this.disabled),
      templateAccountId: orNull(this.templateAccountId),
      maxDrawdownBalance: orNull(this.maxDrawdownBalance),
      liveSimEvalId: orNull(this.liveSimEvalId),
      type: orNull(this.type),
      freeResets: orNull(this.freeResets),
      contracts: orNull(this.contracts),
      dailyLoss: orNull(this.dailyLoss),
      drawdown: orNull(this.drawdown),
      minDays: orNull(this.minDays),
      profitSplit: orNull(this.profitSplit),
      profitTarget: orNull(this.profitTarget),
      category: orNull(this.category),
      limit: orNull(this.limit),
      labels: writeList(this.labels, (label) => label.toJson()),
      originalPrice: orNull(this.originalPrice),
      discountedPrice: orNull(this.discountedPrice),
      discountCode: orNull(this.discountCode),
      hasDiscount: this.hasDiscount,
      chargeType: this.chargeType.toJson(),
      priceId: orNull(this.priceId),
    };
  }
}
