/**
 * What the session holder asks of controllers that other features own. Each owner (or the
 * registration list) names how to find its controller; until then, and whenever the lookup finds
 * nothing registered, the session holder skips that step.
 */
export interface NotificationReloader {
  fetchNotifications(): Promise<void>;
}

export interface PushSetup {
  initNotifications(): Promise<void>;
}

export interface CartClearer {
  clearCart(options: { silent: boolean }): Promise<boolean>;
}

export interface AccountsReloader {
  fetchAllAccounts(): Promise<unknown>;
}

export interface BalanceReloader {
  getbalance(): Promise<void>;
}

export interface BusinessReloader {
  getBusiness(): Promise<void>;
}

export interface SessionNeighbours {
  /** `NotificationRepository` */
  notifications: NotificationReloader;
  /** `NotificationInitialization.instance` */
  pushSetup: PushSetup;
  /** `CartService` */
  cart: CartClearer;
  /** `AccountRepository` */
  accounts: AccountsReloader;
  /** `TradingRepository` */
  trading: BalanceReloader;
  /** `BusinessRepository` */
  business: BusinessReloader;
}

type Lookups = { [K in keyof SessionNeighbours]?: () => SessionNeighbours[K] | null };

const lookups: Lookups = {};

/** `setSessionNeighbour('cart', () => findOrNull(CartService))` */
export function setSessionNeighbour<K extends keyof SessionNeighbours>(
  name: K,
  lookup: (() => SessionNeighbours[K] | null) | null,
): void {
  if (lookup) lookups[name] = lookup as Lookups[K];
  else delete lookups[name];
}

export function sessionNeighbour<K extends keyof SessionNeighbours>(
  name: K,
): SessionNeighbours[K] | null {
  const lookup = lookups[name] as (() => SessionNeighbours[K] | null) | undefined;
  return lookup ? lookup() : null;
}

export function resetSessionNeighboursForTests(): void {
  for (const name of Object.keys(lookups) as (keyof SessionNeighbours)[]) delete lookups[name];
}
