import { displayText } from '@/core/json';
import { ChargeType } from '@/models/ChargeType';
import type { Evaluation as EvaluationProduct } from '@/models/Evaluation';
import type { Label } from '@/models/Label';

/**
 * One product as the shop shows it: a view of the catalogue's product record of the same name,
 * with the texts of its card and its details table, its charge type and its limit.
 */
export class Evaluation {
  id: string;
  name: string;
  /** "$" and the price to pay, with at least one decimal ("$99.0", "$149.5"). */
  price: string;
  accountSize: number;
  profitTarget: string;
  minDays: number | null;
  drawdown: string;
  dailyLoss: string | null;
  contracts: string;
  profitSplit: string;
  /** "one_time" or "subscription". */
  chargeType: string;
  isAvailable: boolean;
  /** As the catalogue writes it, not lower-cased. */
  category: string;
  /** The most units of this product one cart may hold. */
  limit: number | null;
  labels: Label[] | null;
  originalPrice: number | null;
  discountedPrice: number | null;
  hasDiscount: boolean;

  constructor(product: EvaluationProduct) {
    this.id = product.id ?? '';
    this.name = product.name ?? '';
    this.price = `$${decimalText(product.discountedPrice ?? product.price ?? 0)}`;
    this.accountSize = product.accountSize ?? 0;
    this.profitTarget = product.profitTarget ?? '$0.00';
    this.minDays = product.minDays ?? null;
    this.drawdown = product.drawdown ?? '$0.00';
    this.dailyLoss = product.dailyLoss ?? null;
    this.contracts = product.contracts ?? '';
    this.profitSplit =
      product.profitSplit === undefined || product.profitSplit === null
        ? '0%'
        : displayText(product.profitSplit);
    this.chargeType = chargeTypeText(product.chargeType);
    this.isAvailable = product.disabled !== true;
    this.category = product.category ?? '';
    this.limit = product.limit ?? null;
    this.labels = product.labels ?? null;
    this.originalPrice = product.originalPrice ?? null;
    this.discountedPrice = product.discountedPrice ?? null;
    this.hasDiscount =
      product.hasDiscount || (this.originalPrice !== null && this.discountedPrice !== null);
  }
}

export function chargeTypeText(chargeType: ChargeType): string {
  return chargeType === ChargeType.oneTime ? 'one_time' : 'subscription';
}

/** A number in its shortest form with at least one decimal: 150 gives "150.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
