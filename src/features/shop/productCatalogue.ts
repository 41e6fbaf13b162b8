import { find } from '@/core/registry';
import { TradingRepository } from '@/features/trading';
import type { Evaluation } from '@/models/Evaluation';

/**
 * What the shop and the cart read of the product catalogue, which the trading data owns: the
 * observable product list, its loading flag, the load and the reload that skips the cache.
 */
export interface ShopCatalogue {
  readonly evaluationList: readonly Evaluation[];
  readonly isLoadingEvaluations: boolean;
  getEvaluation(): Promise<unknown>;
  refreshEvaluations(): Promise<unknown>;
}

/** The app's catalogue: the trading data's product list. */
export function shopCatalogue(): ShopCatalogue {
  return find(TradingRepository);
}

/** The product of an id in the catalogue's list. */
export function productById(catalogue: ShopCatalogue, id: string): Evaluation | undefined {
  return catalogue.evaluationList.find((product) => product.id === id);
}
