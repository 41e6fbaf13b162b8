import { put } from '@/core/registry';
import { setSessionPort } from '@/core/session';
import { Evaluation as Product } from '@/models/Evaluation';

import { CartService } from '../CartService';
import { Evaluation } from '../models/Evaluation';
import type { ShopCatalogue } from '../productCatalogue';

/** A small catalogue: one-time products with and without limits, a subscription, a challenge. */
export const PRODUCTS: Record<string, unknown>[] = [
  {
    id: 'ev-25k',
    name: '$25,000 Evaluation',
    price: 99,
    size: 25_000,
    category: 'eod',
    limit: 5,
    chargeType: 'one_time',
    priceId: 'price_ev_25k_one_time',
    profitTarget: '$1,500',
    drawdown: '$1,500',
    dailyLoss: '$600',
    contracts: '3 minis',
    profitSplit: 90,
    minDays: 5,
  },
  {
    id: 'ev-50k',
    name: '$50,000 Evaluation',
    price: 199,
    originalPrice: '199.00',
    discountedPrice: 149,
    hasDiscount: true,
    size: 50_000,
    category: 'eod',
    limit: 2,
    chargeType: 'one_time',
    priceId: 'price_ev_50k_one_time',
  },
  {
    id: 'if-25k',
    name: '$25,000 Instant Funding',
    price: 449,
    size: 25_000,
    category: 'instant_funding',
    limit: 1,
    chargeType: 'one_time',
    priceId: 'price_if_25k_one_time',
  },
  {
    id: 'ch-50k',
    name: '$50,000 Challenge',
    price: 129,
    size: 50_000,
    category: 'challenge',
    limit: 1,
    chargeType: 'subscription',
    priceId: 'price_ch_50k_subscription',
  },
];

export function catalogueOf(
  products: Record<string, unknown>[] = PRODUCTS,
  overrides: Partial<ShopCatalogue> = {},
): ShopCatalogue {
  return {
    evaluationList: products.map((json) => Product.fromJson(json)),
    isLoadingEvaluations: false,
    getEvaluation: jest.fn(async () => undefined),
    refreshEvaluations: jest.fn(async () => undefined),
    ...overrides,
  };
}

/** The shop's view of one product of a catalogue entry. */
export function viewOf(json: Record<string, unknown>): Evaluation {
  return new Evaluation(Product.fromJson(json));
}

/**
 * A signed-in session whose requests stay unanswered: the cart's local changes stand and
 * nothing steps them back.
 */
export function holdRequests(): void {
  setSessionPort({ token: 'tok', signOut: async () => undefined });
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
}

/** The cart service, registered as at start, over a catalogue; its toasts are recorded. */
export function registerCart(catalogue: ShopCatalogue = catalogueOf()) {
  const toasts: string[] = [];
  const cart = put(
    CartService,
    new CartService({
      catalogue: () => catalogue,
      tell: (message, title, tone) => toasts.push(`${tone} ${title}: ${message}`),
    }),
    { permanent: true },
  );
  return { cart, toasts, catalogue };
}
