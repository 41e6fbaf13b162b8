import type { JsonObject } from '@/core/json';

/**
 * Tokens by which one feature finds in the registry what another provides, without importing it
 * (which would often close an import cycle): the provider's index exports a registry entry under
 * the token, and the user looks the token up when it needs it, finding nothing while the provider
 * is not part of the app.
 */

/** What the funding screens ask of the trading accounts' owners once a step changed them. */
export abstract class AccountReloads {
  /** Reloads the account list; fails when no answer came (no connection). */
  abstract fetchAllAccounts(): Promise<unknown>;
  /** Reloads the balance the dashboard shows. */
  abstract getbalance(): Promise<unknown>;
}

/**
 * What the points celebration is given: the levels around the award, its text (none: the
 * celebration's own) and its amount.
 */
export interface XpEarnedArgs {
  after: JsonObject | null;
  before: JsonObject | null;
  message: string | null;
  amount: number;
  /** Called once the celebration has been dismissed. */
  onClose: () => void;
}

/** The celebration a "special" points award plays, which the rewards feature provides. */
export abstract class PointsCelebration {
  abstract show(args: XpEarnedArgs): void;
}

/** What the session gate loads of the rewards before it opens the signed-in shell. */
export abstract class RewardsPreload {
  abstract fetchRewards(): Promise<unknown>;
  abstract fetchPoints(): Promise<unknown>;
}

/** The live connection, moved to a restored session's token by the session gate. */
export abstract class LiveConnectionAuth {
  /** Fails when the connection fails. */
  abstract updateAuth(): Promise<void>;
}

/**
 * What the kit's username views need of the session holder: its observable signed-in user and
 * the reload of that user from the back end.
 */
export abstract class UsernameSession {
  /** The signed-in user, observable; null when nobody is signed in. */
  abstract readonly user: { readonly username?: string | null } | null;
  /** Reloads the signed-in user ("v1/user") and updates `user`; its outcome is not examined. */
  abstract getUser(): Promise<unknown>;
}

/** What a live points award asks of the points feature once it has been presented. */
export abstract class PointsReloads {
  /** The points summary. */
  abstract fetchPoints(): Promise<unknown>;
  /** The level summary. */
  abstract fetchUserEloXp(): Promise<unknown>;
}
