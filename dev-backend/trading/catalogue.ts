/**
 * The shop's product catalogue as "v1/evaluations" sends it: evaluations, challenges and instant
 * funding, sold once or by monthly subscription, with labels, discounts and one product that is
 * switched off.
 */
export interface Product {
  /**
   * Must be unique, because `productById` takes the first match. Seeded account plans refer to
   * products by this id, so dropping or renaming one that a plan uses makes the seeding throw.
   */
  id: string;
  name: string;
  /**
   * In dollars. It is the opening balance of each account built from the product, and it also
   * yields the template id: 50,000 gives 9050, which products of equal size share.
   */
  size: number;
  /**
   * The full price even while a discount runs; the reduced one goes in `discountedPrice`.
   */
  price: number;
  /**
   * Decides the type of a bought account: instant funding becomes a live account at once, with no
   * evaluation before it.
   */
  category: 'evaluation' | 'challenge' | 'instant_funding';
  chargeType: 'one_time' | 'subscription';
  /**
   * Zero means there is nothing to reach, as with instant funding; account answers then carry no
   * target and no progress.
   */
  profitTarget: number;
  /**
   * A distance in dollars, not a level: 2,500 on a size of 50,000 is sent as a drawdown balance of
   * 47,500.
   */
  maxDrawdown: number;
  /**
   * Null means no daily limit. The display field is then sent as null, while `params` and
   * `autoLiq` leave their key out altogether.
   */
  dailyLossLimit: number | null;
  minDays: number;
  minis: number;
  limit: number;
  /**
   * Its presence alone switches the discount on, so leave it out, rather than setting 0, for a
   * product at full price.
   */
  discountedPrice?: number;
  disabled?: boolean;
  label?: { key: string; displayText: string; color: string; backgroundColor: string };
}

/**
 * Seeded accounts hold references to these very objects, so changing a product at run time would
 * change the answers for accounts already built from it.
 */
export const PRODUCTS: readonly Product[] = [
  {
    id: 'ev-25k',
    name: '$25,000 Evaluation',
    size: 25_000,
    price: 99,
    category: 'evaluation',
    chargeType: 'one_time',
    profitTarget: 1_500,
    maxDrawdown: 1_500,
    dailyLossLimit: 600,
    minDays: 5,
    minis: 3,
    limit: 5,
  },
  {
    id: 'ev-50k',
    name: '$50,000 Evaluation',
    size: 50_000,
    price: 199,
    discountedPrice: 149,
    category: 'evaluation',
    chargeType: 'one_time',
    profitTarget: 3_000,
    maxDrawdown: 2_500,
    dailyLossLimit: 1_100,
    minDays: 5,
    minis: 5,
    limit: 5,
    label: {
      key: 'popular',
      displayText: 'Most popular',
      color: '#FFFFFF',
      backgroundColor: '#205DFF',
    },
  },
  {
    id: 'ev-100k',
    name: '$100,000 Evaluation',
    size: 100_000,
    price: 299,
    category: 'evaluation',
    chargeType: 'one_time',
    profitTarget: 6_000,
    maxDrawdown: 3_500,
    dailyLossLimit: 2_200,
    minDays: 5,
    minis: 10,
    limit: 3,
  },
  {
    id: 'ev-150k',
    name: '$150,000 Evaluation',
    size: 150_000,
    price: 399,
    category: 'evaluation',
    chargeType: 'one_time',
    profitTarget: 9_000,
    maxDrawdown: 5_000,
    dailyLossLimit: 3_300,
    minDays: 5,
    minis: 15,
    limit: 2,
    disabled: true,
  },
  {
    id: 'ev-50k-monthly',
    name: '$50,000 Evaluation Monthly',
    size: 50_000,
    price: 89,
    category: 'evaluation',
    chargeType: 'subscription',
    profitTarget: 3_000,
    maxDrawdown: 2_500,
    dailyLossLimit: 1_100,
    minDays: 5,
    minis: 5,
    limit: 3,
  },
  {
    id: 'ch-50k',
    name: '$50,000 Challenge',
    size: 50_000,
    price: 129,
    category: 'challenge',
    chargeType: 'subscription',
    profitTarget: 3_000,
    maxDrawdown: 2_000,
    dailyLossLimit: null,
    minDays: 3,
    minis: 5,
    limit: 1,
    label: { key: 'new', displayText: 'New', color: '#0D0F13', backgroundColor: '#C0DB1E' },
  },
  {
    id: 'if-25k',
    name: '$25,000 Instant Funding',
    size: 25_000,
    price: 449,
    discountedPrice: 399,
    category: 'instant_funding',
    chargeType: 'one_time',
    profitTarget: 0,
    maxDrawdown: 1_250,
    dailyLossLimit: 500,
    minDays: 0,
    minis: 2,
    limit: 1,
  },
];

/**
 * Gives undefined for an unknown id, which callers have to handle; `build` turns it into an error.
 */
export function productById(id: string): Product | undefined {
  return PRODUCTS.find((product) => product.id === id);
}

/**
 * Leaves out the decimals of whole amounts, so 1,500 becomes "$1,500".
 */
function dollars(amount: number): string {
  return '$' + amount.toLocaleString('en-US');
}

/** One catalogue element, every key the product record reads. */
export function productJson(product: Product): Record<string, unknown> {
  // One flag drives the four discount fields so that they agree: the 50k evaluation sends price
  // 199, original price "199.00", discounted price 149 and the code, while a product without a
  // discount sends null for the last three.
  const discounted = product.discountedPrice !== undefined;
  // Some fields change their JSON type on purpose of the product's category: `profitSplit` is a
  // text for instant funding and a number otherwise, and a product without a label sends an empty
  // list for a challenge but null for the rest. A reader has to accept each form.
  return {
    id: product.id,
    step: product.category === 'instant_funding' ? 0 : 1,
    name: product.name,
    stripePriceId: `price_${product.id.replace(/-/g, '_')}`,
    price: product.price,
    size: product.size,
    disabled: product.disabled ?? false,
    templateAccountId: 9000 + Math.round(product.size / 1000),
    maxDrawdownBalance: product.size - product.maxDrawdown,
    liveSimEvalId: `ls-${product.id}`,
    type: product.category === 'challenge' ? 'challenge' : 'evaluation',
    freeResets: product.category !== 'instant_funding',
    contracts: `${product.minis} minis / ${product.minis * 10} micros`,
    dailyLoss: product.dailyLossLimit === null ? null : dollars(product.dailyLossLimit),
    drawdown: dollars(product.maxDrawdown),
    minDays: product.minDays,
    profitSplit: product.category === 'instant_funding' ? '80%' : 90,
    profitTarget: dollars(product.profitTarget),
    category: product.category,
    limit: product.limit,
    labels: product.label
      ? [{ ...product.label, value: 'true', isActive: true, order: 1 }]
      : product.category === 'challenge'
        ? []
        : null,
    originalPrice: discounted ? product.price.toFixed(2) : null,
    discountedPrice: discounted ? product.discountedPrice : null,
    discountCode: discounted ? 'SPRING' : null,
    hasDiscount: discounted,
    chargeType: product.chargeType,
    priceId: `price_${product.id.replace(/-/g, '_')}_${product.chargeType}`,
    params: {
      steps: 1,
      profitTarget: product.profitTarget,
      maxDrawdown: product.maxDrawdown,
      ...(product.dailyLossLimit === null ? {} : { dailyLossLimit: product.dailyLossLimit }),
      minDays: product.minDays,
    },
    autoLiq: {
      trailingMaxDrawdown: product.maxDrawdown,
      trailingMaxDrawdownMode: 'eod',
      doNotUnlock: false,
      ...(product.dailyLossLimit === null ? {} : { dailyLossAutoLiq: product.dailyLossLimit }),
    },
  };
}
