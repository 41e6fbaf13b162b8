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

/** What a live points award asks of the points feature once it has been presented. */
export abstract class PointsReloads {
  /** The points summary. */
  abstract fetchPoints(): Promise<unknown>;
  /** The level summary. */
  abstract fetchUserEloXp(): Promise<unknown>;
}
