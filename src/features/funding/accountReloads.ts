import { createLogger } from '@/core/log';
import { registerTestReset } from '@/core/testReset';

const log = createLogger('Funding');

/**
 * What the funding screens ask of the trading accounts' owners once a step changes the accounts:
 * reload the account list, and the balance the dashboard shows. Start-up points it at the trading
 * feature's `AccountRepository.fetchAllAccounts` and `TradingRepository.getbalance`; until then
 * the reloads do nothing.
 */
export interface AccountReloads {
  /** Fails when no answer came (no connection): the caller then stays where it is. */
  fetchAllAccounts(): Promise<unknown>;
  getbalance(): Promise<unknown>;
}

let reloads: AccountReloads | null = null;

export function setAccountReloads(next: AccountReloads | null): void {
  reloads = next;
}

export async function reloadAccounts(): Promise<void> {
  if (!reloads) {
    log.warn('No account list to reload');
    return;
  }
  await reloads.fetchAllAccounts();
}

/** The account list and the balance together, as the dashboard shows them. */
export async function refreshDashboardData(): Promise<void> {
  if (!reloads) {
    log.warn('No dashboard data to reload');
    return;
  }
  await Promise.all([reloads.fetchAllAccounts(), reloads.getbalance()]);
}

registerTestReset(() => setAccountReloads(null));
