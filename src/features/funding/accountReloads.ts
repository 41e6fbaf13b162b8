import { AccountReloads } from '@/core/featureTokens';
import { createLogger } from '@/core/log';
import { findOrNull } from '@/core/registry';

const log = createLogger('Funding');

/**
 * The funding screens reload the account list, and the balance the dashboard shows, once a step
 * changed the accounts, through whoever registered `AccountReloads` (the trading feature); while
 * nobody has, the reloads do nothing. A failed reload fails towards the caller, which then stays
 * where it is.
 */
export async function reloadAccounts(): Promise<void> {
  const reloads = findOrNull(AccountReloads);
  if (!reloads) {
    log.warn('No account list to reload');
    return;
  }
  await reloads.fetchAllAccounts();
}

/** The account list and the balance together, as the dashboard shows them. */
export async function refreshDashboardData(): Promise<void> {
  const reloads = findOrNull(AccountReloads);
  if (!reloads) {
    log.warn('No dashboard data to reload');
    return;
  }
  await Promise.all([reloads.fetchAllAccounts(), reloads.getbalance()]);
}
