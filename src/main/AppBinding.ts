import { find, findOrNull, put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { chatRepositoryEntry, feedRepositoryEntry } from '@/features/community';
import { payoutRepositoryEntry, setAccountReloads } from '@/features/funding';
import {
  notificationInitializationEntry,
  notificationRepositoryEntry,
  setLiveEventOwners,
  socketServiceEntry,
} from '@/features/realtime';
import {
  ExperiencePointsRepository,
  achievementsRepositoryEntry,
  experiencePointsRepositoryEntry,
  specialsRepositoryEntry,
} from '@/features/rewards';
import { cartServiceEntry } from '@/features/shop';
import { CartService } from '@/features/shop/CartService';
import {
  AccountRepository,
  TradingRepository,
  accountRepositoryEntry,
  balanceBlurServiceEntry,
  currencyRepositoryEntry,
  tradingRepositoryEntry,
} from '@/features/trading';
import { AuthRepository } from '@/features/session/AuthRepository';
import { setWelcomePreloads } from '@/features/session/screens/welcomePreloads';
import { SocketService } from '@/features/realtime/SocketService';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
// By its path: the folder's index brings the username row and its icon set into the start.
import { setUsernameSessionSource } from '@/ui/username/usernameSession';

import { bindStartControllers, startControllersBound, startEntries } from './startBinding';

/**
 * The long-lived controllers, registered once as permanent singletons in this fixed order. The
 * session holder comes first: the others find it while they are built or started; the box store
 * comes before the chat, trading and payout clients, which find it at construction. Each feature
 * exports one entry per controller from its `index.ts`, and this list alone decides where each
 * goes, so entries of different features interleave as the order needs.
 *
 * The head of the list (`startEntries`) is registered first; the rest comes with the deferred
 * code, which the start asks for before the app is drawn (see `startApp.ts`).
 */
export function bindingEntries(): RegistryEntry[] {
  return [
    ...startEntries(),
    chatRepositoryEntry,
    feedRepositoryEntry,
    tradingRepositoryEntry,
    // BusinessRepository
    notificationRepositoryEntry,
    // The push set-up, which follows the session's sign-ins and restores.
    notificationInitializationEntry,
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
  /** Registers the list, going on after its head when that is in place already. */
  static dependencies(entries: RegistryEntry[] = bindingEntries()): void {
    if (bound) return;
    bound = true;
    // The start has registered the head already.
    const head = startEntries().length;
    if (!startControllersBound()) bindStartControllers(entries.slice(0, head));
    for (const [type, create] of entries.slice(head)) put(type, create(), { permanent: true });
    // The kit's username row reaches the session holder without importing the feature.
    setUsernameSessionSource(() => findOrNull(AuthRepository));
    // The funding steps reload the trading accounts and the balance once they change them.
    setAccountReloads({
      fetchAllAccounts: () => find(AccountRepository).fetchAllAccounts(),
      getbalance: () => find(TradingRepository).getbalance(),
    });
    // The session gate moves the live connection to a restored session's token.
    setWelcomePreloads({ liveConnection: () => findOrNull(SocketService) });
    // Live balances reach both account lists and the wallet, the server's cart events the cart,
    // and a points award reloads the points; each owner is looked up when its event arrives.
    setLiveEventOwners({
      balances: () => findOrNull(TradingRepository),
      tradingAccounts: () => findOrNull(AccountRepository),
      cart: () => findOrNull(CartService),
      points: () => findOrNull(ExperiencePointsRepository),
    });
  }
}

registerTestReset(() => {
  bound = false;
});
