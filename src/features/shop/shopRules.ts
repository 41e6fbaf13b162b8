import type { Cart } from '@/models/Cart';

import { Evaluation, chargeTypeText } from './models/Evaluation';
import { productById, type ShopCatalogue } from './productCatalogue';

/** The shop's selection rules: category chips, their order, charge types and limits. */

const CHIP_KEYS = new Set([
  'pro',
  'eod',
  'instant',
  'instant_funding',
  'static_instant_funding',
  'challenge',
]);

const RANKS: Record<string, number> = {
  instant: 0,
  instant_funding: 0,
  eod: 1,
  pro: 2,
  static_instant_funding: 3,
};

const UNRANKED = 999;

function rankOf(category: string): number {
  return RANKS[category.toLowerCase()] ?? UNRANKED;
}

const TITLES: Record<string, string> = {
  all: 'All',
  pro: 'Pro',
  eod: 'EOD',
  instant: 'Instant',
  instant_funding: 'Instant',
  static_instant_funding: 'Static',
  beginner: 'Beginner',
  challenge: 'Challenge',
  experienced: 'Experienced',
  test: 'Test',
  simulated_funding: 'Simulated',
  sim_live: 'Sim Live',
  managed: 'Managed',
  practice: 'Practice',
};

/** The products the shop can sell, in catalogue order. */
export function shopEvaluations(catalogue: ShopCatalogue): Evaluation[] {
  return catalogue.evaluationList
    .map((product) => new Evaluation(product))
    .filter((view) => view.isAvailable);
}

/** The chip keys: "all", then the known categories present, by rank, "challenge" last. */
export function availableCategories(evaluations: Evaluation[]): string[] {
  const keys = [...new Set(evaluations.map((view) => view.category.toLowerCase()))].filter((key) =>
    CHIP_KEYS.has(key),
  );
  keys.sort((a, b) => rankOf(a) - rankOf(b) || (a < b ? -1 : a > b ? 1 : 0));
  const challenge = keys.indexOf('challenge');
  if (challenge >= 0) keys.push(...keys.splice(challenge, 1));
  return ['all', ...keys];
}

export function categoryTitle(key: string): string {
  return TITLES[key] ?? key.toUpperCase();
}

/** The products of a chip, by category rank; products of one rank keep catalogue order. */
export function filteredEvaluations(evaluations: Evaluation[], selected: string): Evaluation[] {
  const chosen =
    selected === 'all'
      ? evaluations
      : evaluations.filter((view) => view.category.toLowerCase() === selected);
  // Array.prototype.sort is stable.
  return [...chosen].sort((a, b) => rankOf(a.category) - rankOf(b.category));
}

/**
 * How the cart is paid: the charge type of its first line's product, or, when that product is
 * no longer listed, "one_time" when the line's price id says so. Null for a cart without lines.
 */
export function cartChargeType(cart: Cart | null, catalogue: ShopCatalogue): string | null {
  const first = cart?.items[0];
  if (!first) return null;
  const product = productById(catalogue, first.productId);
  if (product) return chargeTypeText(product.chargeType);
  return first.stripePriceId.includes('one_time') ? 'one_time' : 'subscription';
}

/** Whether one more unit may join a cart that holds `quantity` of it and is paid `cartType`. */
export function isSelectable(view: Evaluation, quantity: number, cartType: string | null): boolean {
  if (view.limit !== null && quantity >= view.limit) return false;
  return cartType === null || cartType === view.chargeType;
}

/** The toast of a product whose limit is reached. */
export function selectionLimitText(limit: number): string {
  const accounts = limit === 1 ? '1 account' : `${limit} accounts`;
  return `You can only select up to ${accounts} for this evaluation type`;
}
