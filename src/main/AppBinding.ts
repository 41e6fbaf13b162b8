import { setNoticeSink } from '@/core/notice';
import { find, findOrNull, put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { HiveRepository } from '@/data/HiveRepository';
import { chatRepositoryEntry, feedRepositoryEntry } from '@/features/community';
import { payoutRepositoryEntry, setAccountReloads } from '@/features/funding';
import { socketServiceEntry } from '@/features/realtime';
import {
  achievementsRepositoryEntry,
  experiencePointsRepositoryEntry,
  specialsRepositoryEntry,
} from '@/features/rewards';
import { authRepositoryEntry } from '@/features/session';
import { cartServiceEntry } from '@/features/shop';
import {
  AccountRepository,
  TradingRepository,
  accountRepositoryEntry,
  balanceBlurServiceEntry,
  currencyRepositoryEntry,
  tradingRepositoryEntry,
} from '@/features/trading';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { ToastType, UiToast } from '@/ui/toast';
// By its path: the folder's index brings the username row and its icon set into the start.
import { setUsernameSessionSource } from '@/ui/username/usernameSession';

/**
 * The long-lived controllers, registered once as permanent singletons in this fixed order. The
 * session holder comes first: the others find it while they are built or started; the box store
 * comes before the chat, trading and payout clients, which find it at construction. Each feature
 * exports one entry per controller from its `index.ts`, and this list alone decides where each
 * goes, so entries of different features interleave as the order needs.
 */
export function bindingEntries(): RegistryEntry[] {
  return [
    authRepositoryEntry,
    [HiveRepository, () => new HiveRepository(find(AuthRepository))],
    chatRepositoryEntry,
    feedRepositoryEntry,
    tradingRepositoryEntry,
    // BusinessRepository, NotificationRepository
    payoutRepositoryEntry,
    accountRepositoryEntry,
    socketServiceEntry,
    cartServiceEntry,
    achievementsRepositoryEntry,
    experiencePointsRepositoryEntry,
    currencyRepositoryEntry,
    balanceBlurServiceEntry,
    specialsRepositoryEntry,
    // ChristmasCalendarRepository, VerificationRepository
    [SuccessPillController, () => new SuccessPillController()],
  ];
}

let bound = false;

export class AppBinding {
  static dependencies(entries: RegistryEntry[] = bindingEntries()): void {
    if (bound) return;
    bound = true;
    for (const [type, create] of entries) put(type, create(), { permanent: true });
    // The kit's username row reaches the session holder without importing the feature.
    setUsernameSessionSource(() => findOrNull(AuthRepository));
    // The funding steps reload the trading accounts and the balance once they change them.
    setAccountReloads({
      fetchAllAccounts: () => find(AccountRepository).fetchAllAccounts(),
      getbalance: () => find(TradingRepository).getbalance(),
    });
    // The plumbing's notices (a session that ran out) show as the kit's toasts.
    setNoticeSink(({ message, title }) => UiToast.show(message, title, ToastType.danger));
  }
}

registerTestReset(() => {
  bound = false;
});
