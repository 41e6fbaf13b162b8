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

const noCatalogue: ShopCatalogue = {
  evaluationList: [],
  isLoadingEvaluations: false,
  getEvaluation: async () => undefined,
  refreshEvaluations: async () => undefined,
};

let source: () => ShopCatalogue = () => noCatalogue;

/** The catalogue as it is now; without a source, an empty one. */
export function shopCatalogue(): ShopCatalogue {
  return source();
}

/** Start-up names where the catalogue lives; tests put a fixture in its place. */
export function setShopCatalogueSource(next: (() => ShopCatalogue) | null): void {
  source = next ?? (() => noCatalogue);
}

/** The product of an id in the catalogue's list. */
export function productById(catalogue: ShopCatalogue, id: string): Evaluation | undefined {
  return catalogue.evaluationList.find((product) => product.id === id);
}
