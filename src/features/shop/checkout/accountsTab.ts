import { offAll } from '@/core/navigation';
import { tabsFor } from '@/shell/TabViewController';

/** Where "View My Accounts" and the success screen lead: the Accounts tab, Feed for an admin. */
export function openAccountsTab(isAdmin: boolean): void {
  const tabs = tabsFor(isAdmin);
  const index = tabs.indexOf('Accounts');
  offAll('TabView', { initialIndex: index >= 0 ? index : tabs.indexOf('Feed') });
}
