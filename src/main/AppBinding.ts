import { setNoticeSink } from '@/core/notice';
import { find, findOrNull, put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { adminStoreEntry, apiAnalyticsStoreEntry, businessRepositoryEntry } from '@/features/admin';
import { chatRepositoryEntry, feedRepositoryEntry } from '@/features/community';
import { documentRepositoryEntry, payoutRepositoryEntry } from '@/features/funding';
import {
  notificationInitializationEntry,
  notificationRepositoryEntry,
  setNotificationTargets,
  setXpEarnedModal,
  socketServiceEntry,
} from '@/features/realtime';
import {
  AchievementsRepository,
  ExperiencePointsRepository,
  achievementsRepositoryEntry,
  christmasCalendarRepositoryEntry,
  experiencePointsRepositoryEntry,
  leaderboardRepositoryEntry,
  pointsReloadsEntry,
  rewardsWaysIn,
  specialsRepositoryEntry,
  vouchersRepositoryEntry,
  XpEarnedModal,
} from '@/features/rewards';
import { feedbackRepositoryEntry, verificationRepositoryEntry } from '@/features/settings';
import { cartServiceEntry, pendingPaymentsEntry } from '@/features/shop';
import {
  accountReloadsEntry,
  accountRepositoryEntry,
  balanceBlurServiceEntry,
  currencyRepositoryEntry,
  dashboardExits,
  tradingRepositoryEntry,
} from '@/features/trading';
import { HiveRepository } from '@/data/HiveRepository';
import { authRepositoryEntry } from '@/features/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import { setWelcomePreloads } from '@/features/session/screens/welcomePreloads';
import { SocketService } from '@/features/realtime/SocketService';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
// By its path: the folder's index brings the username row and its icon set into the start.
import { setUsernameSessionSource } from '@/ui/username/usernameSession';
import { ToastType, UiToast } from '@/ui/toast';

/**
 * The long-lived controllers, registered once as permanent singletons in this fixed order. The
 * session holder comes first: the others find it while they are built or started; the box store
 * comes before the chat, trading and payout clients, which find it at construction. Each feature
 * exports one entry per controller from its `index.ts`, and this list alone decides where each
 * goes, so entries of different features interleave as the order needs.
 *
 * They come with the deferred code, which the start asks for before the app is drawn (see
 * `startApp.ts`).
 */
export function bindingEntries(): RegistryEntry[] {
  return [
    authRepositoryEntry,
    [HiveRepository, () => new HiveRepository(find(AuthRepository))],
    chatRepositoryEntry,
    feedRepositoryEntry,
    tradingRepositoryEntry,
    businessRepositoryEntry,
    notificationRepositoryEntry,
    // The push set-up, which follows the session's sign-ins and restores.
    notificationInitializationEntry,
    payoutRepositoryEntry,
    documentRepositoryEntry,
    // Before the account list, which follows the live balances from its start.
    socketServiceEntry,
    accountRepositoryEntry,
    accountReloadsEntry,
    cartServiceEntry,
    pendingPaymentsEntry,
    achievementsRepositoryEntry,
    experiencePointsRepositoryEntry,
    pointsReloadsEntry,
    leaderboardRepositoryEntry,
    currencyRepositoryEntry,
    balanceBlurServiceEntry,
    specialsRepositoryEntry,
    adminStoreEntry,
    apiAnalyticsStoreEntry,
    christmasCalendarRepositoryEntry,
    vouchersRepositoryEntry,
    verificationRepositoryEntry,
    feedbackRepositoryEntry,
    [SuccessPillController, () => new SuccessPillController()],
  ];
}

let bound = false;

export class AppBinding {
  /** Registers the list once, in its order. */
  static dependencies(entries: RegistryEntry[] = bindingEntries()): void {
    if (bound) return;
    bound = true;
    // The plumbing's notices (a session that ran out) show as the kit's toasts.
    setNoticeSink(({ message, title }) => UiToast.show(message, title, ToastType.danger));
    for (const [type, create] of entries) put(type, create(), { permanent: true });
    // The kit's username row reaches the session holder without importing the feature.
    setUsernameSessionSource(() => findOrNull(AuthRepository));
    // The session gate moves the live connection to a restored session's token.
    // It also loads the rewards and the points summary before it opens the shell.
    setWelcomePreloads({
      liveConnection: () => findOrNull(SocketService),
      rewards: () => findOrNull(AchievementsRepository),
      points: () => findOrNull(ExperiencePointsRepository),
    });
    // The dashboard's points chip and leaderboard card, and an opened points push message.
    dashboardExits.experiencePoints = rewardsWaysIn.experiencePoints;
    dashboardExits.leaderboard = rewardsWaysIn.leaderboard;
    dashboardExits.vouchers = rewardsWaysIn.vouchers;
    dashboardExits.adventCalendar = rewardsWaysIn.adventCalendar;
    dashboardExits.specialEventDetail = rewardsWaysIn.specialEvent;
    // A "special" points award plays the celebration.
    setXpEarnedModal(XpEarnedModal.show);
    setNotificationTargets({ openRewards: rewardsWaysIn.openRewards });
  }
}

registerTestReset(() => {
  bound = false;
  dashboardExits.experiencePoints = null;
  dashboardExits.leaderboard = null;
  dashboardExits.vouchers = null;
  dashboardExits.adventCalendar = null;
  dashboardExits.specialEventDetail = null;
});
