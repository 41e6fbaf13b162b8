import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

/**
 * The Accounts tab's groups: active accounts by type, every closed account under "Inactive
 * Accounts", and what the screen shows around them.
 */

export interface AccountGroup {
  title: string;
  accounts: TradingAccount[];
}

export interface AccountListLayout {
  /** The non-empty groups of active accounts, top to bottom. */
  groups: AccountGroup[];
  inactive: TradingAccount[];
  /** Nothing to list: the signed-out or the empty state takes the groups' place. */
  state: 'groups' | 'empty' | 'signedOut';
  /** The bottom "Start New Account" button. */
  startButton: boolean;
}

const ACTIVE_GROUPS: { title: string; types: readonly string[]; membersOnly?: boolean }[] = [
  { title: 'Funded', types: ['live', 'simulated_funding'] },
  { title: 'Sim Funded', types: ['sim_live'] },
  { title: 'Evaluation', types: ['evaluation'], membersOnly: true },
  { title: 'Challenge', types: ['challenge'] },
];

function isActive(account: TradingAccount): boolean {
  return account.canceled !== true;
}

/** Groups the list in its order; an active account of another type is in no group. */
export function layoutAccounts(
  accounts: readonly TradingAccount[],
  signedIn: boolean,
): AccountListLayout {
  const active = accounts.filter(isActive);
  const inactive = accounts.filter((account) => !isActive(account));
  const all = ACTIVE_GROUPS.map((group) => ({
    title: group.title,
    membersOnly: group.membersOnly === true,
    accounts: active.filter((account) => group.types.includes(account.type ?? '')),
  }));
  // The Evaluation group counts as listed even while it is hidden from a visitor.
  const nothingListed = inactive.length === 0 && all.every((group) => group.accounts.length === 0);
  const groups = all
    .filter((group) => group.accounts.length > 0 && (signedIn || !group.membersOnly))
    .map(({ title, accounts: members }) => ({ title, accounts: members }));
  let state: AccountListLayout['state'] = 'groups';
  if (nothingListed) state = signedIn ? 'empty' : 'signedOut';
  return { groups, inactive, state, startButton: signedIn && active.length > 0 };
}
