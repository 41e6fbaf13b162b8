/*
 * Checks how the app's controllers are wired together, using the real registrations over an
 * in-memory platform. The start's controllers are registered by one call and the remaining ones by
 * a second, and the tests pin the order, the completeness and the permanence of both. Others
 * follow a call from one feature to another through the registry, with spies on the registered
 * instances in place of network requests. Stored data must be written before binding, because
 * controllers read it while they are being built.
 */
import { setEndpoints } from '@/core/config';
import { AccountReloads, PointsCelebration, PointsReloads } from '@/core/featureTokens';
import { hasRoute, type RouteName } from '@/core/navigation';
import { runInAction } from 'mobx';
import { showDangerNotice, showNotice } from '@/core/notice';
import {
  find,
  findOrNull,
  isRegistered,
  remove,
  type RegistryEntry,
  type Type,
} from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { AdminStore, BusinessRepository } from '@/features/admin';
import { ApiAnalyticsStore } from '@/features/admin/reports/ApiAnalyticsStore';
import { PayoutRepository } from '@/features/funding';
import { DocumentRepository } from '@/features/funding/documents/DocumentRepository';
import { container } from '@/core/storage/KeyValueContainer';
import { Storage } from '@/core/storage/Storage';
import { NotificationInitialization } from '@/features/realtime/NotificationInitialization';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import { SocketService } from '@/features/realtime/SocketService';
import { ChatRepository } from '@/features/community/ChatRepository';
import {
  AchievementsRepository,
  ExperiencePointsRepository,
  SpecialsRepository,
  ChristmasCalendarRepository,
  VouchersRepository,
  LeaderboardRepository,
} from '@/features/rewards';
import { showCelebration } from '@/features/rewards/celebration/deferredCelebration';
import { FeedRepository } from '@/features/community/FeedRepository';
import { PostStore } from '@/features/community/PostStore';
import { RiskSettingsStore } from '@/features/trading/risk/RiskSettingsStore';
import { FeedbackRepository, VerificationRepository } from '@/features/settings';
import { CartService } from '@/features/shop/CartService';
import { PendingPayments } from '@/features/shop/checkout/PendingPayments';
import {
  AccountRepository,
  BalanceBlurService,
  CurrencyRepository,
  TradingRepository,
} from '@/features/trading';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { succeeded } from '@/core/outcome';
import {
  preloadRewardsData,
  updateLiveConnectionAuth,
} from '@/features/session/screens/welcomePreloads';
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { ToastType, UiToast } from '@/ui/toast';

import { refreshDashboardData } from '@/features/funding/accountReloads';
import { routesOf, startOrder } from '@/core/featureManifest';
import { AppBinding, bindingEntries } from './AppBinding';
import { registerAppRoutes } from './appRoutes';
import { manifests } from './manifests';
import { bindRest, restEntries } from './restBinding';
import { startManifests } from './startManifests';
import { usernameSession } from '@/ui/username/usernameSession';

// Each test starts from an empty store: the platform is put in place, the storage is opened on it,
// and the container is then erased so that a session saved by one test is not restored in the
// next.
beforeEach(async () => {
  installMemoryPlatform();
  await Storage.open();
  await container.erase();
  // Nothing listens here: a socket made at registration never reaches a server.
  setEndpoints('http://127.0.0.1:9/api/', 'http://127.0.0.1:9/');
});

// Puts the real methods back, among them the static toast method, which would otherwise stay
// replaced for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Sorts by class name, for comparing two lists whose order does not matter.
 */
const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

describe('AppBinding', () => {
  // Both calls are needed here, since the list below mixes controllers of the start with some that
  // only the second call registers.
  test('a fresh install registers every controller for good and opens no connection', () => {
    AppBinding.dependencies();
    bindRest();
    const types: Type<object>[] = [
      AuthRepository,
      HiveRepository,
      ChatRepository,
      PostStore,
      FeedRepository,
      TradingRepository,
      RiskSettingsStore,
      BusinessRepository,
      NotificationRepository,
      NotificationInitialization,
      PayoutRepository,
      DocumentRepository,
      SocketService,
      AccountRepository,
      CartService,
      PendingPayments,
      AchievementsRepository,
      ExperiencePointsRepository,
      LeaderboardRepository,
      CurrencyRepository,
      BalanceBlurService,
      SpecialsRepository,
      AdminStore,
      ApiAnalyticsStore,
      ChristmasCalendarRepository,
      VouchersRepository,
      VerificationRepository,
      FeedbackRepository,
      SuccessPillController,
    ];
    for (const type of types) {
      expect(find(type)).toBeInstanceOf(type);
      // A refused removal is the sign of a permanent registration; the instance stays for as long
      // as the app runs.
      expect(remove(type)).toBe(false);
    }
    // With nothing stored there is no user, and without a user the socket service must not have
    // made a socket.
    expect(find(AuthRepository).user).toBeNull();
    expect(find(SocketService).socket).toBeNull();
  });

  test('each controller is built after the ones before it are registered: the start first, then the rest, each wave by wave', () => {
    // What the signed-in first screen finds, or what must hear the session gate accept a stored
    // session, comes first.
    const start: Type<object>[] = [
      AuthRepository,
      HiveRepository,
      PostStore,
      FeedRepository,
      TradingRepository,
      RiskSettingsStore,
      BusinessRepository,
      NotificationRepository,
      NotificationInitialization,
      PayoutRepository,
      DocumentRepository,
      SocketService,
      AccountRepository,
      AccountReloads,
      CartService,
      PendingPayments,
      AchievementsRepository,
      ExperiencePointsRepository,
      PointsReloads,
      LeaderboardRepository,
      CurrencyRepository,
      BalanceBlurService,
      SpecialsRepository,
      ChristmasCalendarRepository,
      VouchersRepository,
      VerificationRepository,
      SuccessPillController,
    ];
    const rest: Type<object>[] = [
      ChatRepository,
      AdminStore,
      ApiAnalyticsStore,
      FeedbackRepository,
    ];
    // The full expected order, with the whole start ahead of the rest. It also serves as the list
    // of types that each snapshot below is taken from.
    const order = [...start, ...rest];
    // One list of names per controller built, in the order of building.
    const registeredAtBuild: string[][] = [];
    // Wraps each entry's factory without changing what it makes, so the real registration runs and
    // only leaves a trace.
    const recorded = (entries: RegistryEntry[]): RegistryEntry[] =>
      entries.map(([type, create]) => [
        type,
        () => {
          // The snapshot is taken before the factory runs, so it holds what the new controller
          // could already look up, and not the controller itself.
          registeredAtBuild.push(order.filter((t) => isRegistered(t)).map((t) => t.name));
          return create();
        },
      ]);
    // The entries' order is compared first, so a controller that has merely moved is reported as
    // such before the snapshots are looked at.
    expect(bindingEntries().map(([type]) => type)).toEqual(start);
    expect(restEntries().map(([type]) => type)).toEqual(rest);
    AppBinding.dependencies(recorded(bindingEntries()));
    bindRest(recorded(restEntries()));
    // Controller number i must see exactly the i before it. AuthRepository sees none,
    // HiveRepository sees only AuthRepository, and ChatRepository, the first of the rest, sees all
    // 27 of the start. A controller that was built late, twice or out of turn would break the
    // match.
    expect(registeredAtBuild).toEqual(order.map((_, i) => order.slice(0, i).map((t) => t.name)));
  });

  test("the start's parts are the features' own: the same features in order, every route, and only their controllers", () => {
    // The loop below pairs the two lists by index, which makes sense only when the features have
    // the same names in the same order.
    expect(startManifests.map((m) => m.name)).toEqual(manifests.map((m) => m.name));
    const names = (list: typeof manifests) => routesOf(list).map((route) => route.name);
    // Comparing route names in order catches a route that is left out of the start's parts as well
    // as one that only they have.
    expect(names(startManifests)).toEqual(names(manifests));
    startManifests.forEach((part, i) => {
      const whole = manifests[i]!;
      for (const [wave, entries] of Object.entries(part.entries ?? {})) {
        // Object.entries turns the wave numbers into strings, so they are turned back for the
        // lookup. A wave that the whole feature lacks gives an empty list, and its entries are
        // then all reported.
        const own = whole.entries?.[Number(wave) as keyof typeof whole.entries] ?? [];
        // The lookup goes by identity, so a start part has to reuse the feature's own entry
        // objects, in the same wave. An equal copy would be reported as foreign.
        expect(entries.filter((entry) => !own.includes(entry))).toEqual([]);
      }
    });
    // Nothing registers twice, nothing is left out.
    const all = startOrder(manifests).map(([type]) => type);
    // Sorting both sides leaves order out of it but keeps repeats: a controller listed in both
    // halves makes the left list longer, and a forgotten one makes it shorter.
    expect([...bindingEntries(), ...restEntries()].map(([type]) => type).sort(byName)).toEqual(
      [...all].sort(byName),
    );
  });

  test('what the features lend each other is found once the app is bound', async () => {
    // In place before anything navigates, so the recorded list holds each action from here on.
    const navigator = installRecordingNavigator();
    registerAppRoutes();
    AppBinding.dependencies();
    // The screens the dashboard's chip and cards open are part of the app.
    const dashboardWays: RouteName[] = [
      'ExperiencePointsScreen',
      'LeaderboardScreen',
      'VouchersScreen',
      'AdventCalendarScreen',
      'SpecialEventDetailScreen',
    ];
    // Keeps the names that have no route, so a failure says which screen is missing.
    expect(dashboardWays.filter((name) => !hasRoute(name))).toEqual([]);
    // An opened points push message opens the rewards screen.
    NotificationInitialization.instance._handleMessage({
      messageId: null,
      data: { type: 'experience_points', action: 'show_xp_progress' },
      notification: null,
    });
    // The whole list is compared, so the message has to cause this one push and nothing besides
    // it.
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'RewardsScreen', params: { fromNotification: true } },
    ]);
    // A "special" points award plays the rewards feature's celebration (its dialog is deferred).
    expect(findOrNull(PointsCelebration)?.show).toBe(showCelebration);
    // The session gate loads the rewards and the points, and moves the live connection.
    const rewards = jest
      .spyOn(find(AchievementsRepository), 'fetchRewards')
      .mockResolvedValue(succeeded([]));
    // The faked calls answer with a success, so the preload can run to its end without a server.
    const points = jest
      .spyOn(find(ExperiencePointsRepository), 'fetchPoints')
      .mockResolvedValue(succeeded(new ExperiencePoints()));
    const moved = jest.spyOn(find(SocketService), 'updateAuth').mockResolvedValue();
    await preloadRewardsData();
    await updateLiveConnectionAuth();
    // Each of the three was called exactly once. The spies sit on the registered instances, which
    // shows that the session's helpers reach the same objects as everyone else.
    expect([rewards.mock.calls.length, points.mock.calls.length, moved.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    // The kit's username views read the session holder's user as it changes.
    const auth = find(AuthRepository);
    expect(usernameSession()?.user).toBeNull();
    // Only the user is changed and nothing is bound again, so the name read next must come through
    // the live session holder rather than from a copy taken at binding.
    runInAction(() => (auth.user = User.fromJson({ id: 'u1', username: 'riley' })));
    expect(usernameSession()?.user?.username).toBe('riley');
  });

  test('the funding steps reload the trading accounts and the balance through their owners', async () => {
    AppBinding.dependencies();
    // The reload is started from the funding feature, while the spies watch the trading feature's
    // own instances. One call on each proves that the request crosses over through the registry.
    const accounts = jest.spyOn(find(AccountRepository), 'fetchAllAccounts').mockResolvedValue([]);
    const balance = jest.spyOn(find(TradingRepository), 'getbalance').mockResolvedValue();
    await refreshDashboardData();
    expect([accounts.mock.calls.length, balance.mock.calls.length]).toEqual([1, 1]);
  });

  test('a stored session is restored first and the connection opens with its token', async () => {
    const storage = new Storage();
    storage.saveUser(User.fromJson({ id: 'u1', email: 'alex@brelvo.test' }));
    storage.saveToken('stored-token');
    // The token's write is awaited before binding; otherwise the controllers could be built before
    // there is a token to find.
    await storage.tokenSaved();

    AppBinding.dependencies();
    bindRest();

    // Read directly after the two calls, with nothing awaited in between: the user has to be
    // restored while the controllers are being built.
    expect(find(AuthRepository).user?.id).toBe('u1');
    const socket = find(SocketService).socket;
    expect(socket).not.toBeNull();
    // The token saved above is the one the socket will present, so it must be known by the time
    // the socket is made.
    expect(socket?.auth).toEqual({ token: 'stored-token' });
    // The chat socket is made for the restored user, and left unconnected.
    expect(find(ChatRepository).chatSocket?.connected).toBe(false);
  });

  test("the plumbing's notices show as the kit's toasts of their tone", () => {
    // Replaced before binding and with an empty body, so no toast is really shown and only the
    // arguments count.
    const show = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
    AppBinding.dependencies();
    showDangerNotice('Please login to continue.', 'Authentication Required');
    showNotice('Cart cleared successfully', 'Success', 'success');
    // The message comes first and the title second, as in the notice calls. The danger notice
    // names no tone and still arrives as danger, while the plain notice's "success" becomes the
    // matching toast type.
    expect(show.mock.calls).toEqual([
      ['Please login to continue.', 'Authentication Required', ToastType.danger],
      ['Cart cleared successfully', 'Success', ToastType.success],
    ]);
  });
});
