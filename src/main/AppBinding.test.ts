import { setEndpoints } from '@/core/config';
import { AccountReloads, PointsReloads } from '@/core/featureTokens';
import { showDangerNotice } from '@/core/notice';
import { find, isRegistered, remove, type RegistryEntry, type Type } from '@/core/registry';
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
import { FeedRepository } from '@/features/community/FeedRepository';
import { FeedbackRepository, VerificationRepository } from '@/features/settings';
import { CartService } from '@/features/shop/CartService';
import { PendingPayments } from '@/features/shop/checkout/PendingPayments';
import {
  AccountRepository,
  BalanceBlurService,
  CurrencyRepository,
  TradingRepository,
  dashboardExits,
} from '@/features/trading';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { succeeded } from '@/core/outcome';
import { preloadRewardsData } from '@/features/session/screens/welcomePreloads';
import type { SpecialEvent } from '@/models/SpecialEvent';
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { ToastType, UiToast } from '@/ui/toast';

import { refreshDashboardData } from '@/features/funding/accountReloads';
import { AppBinding, bindingEntries } from './AppBinding';

beforeEach(async () => {
  installMemoryPlatform();
  await Storage.open();
  await container.erase();
  // Nothing listens here: a socket made at registration never reaches a server.
  setEndpoints('http://127.0.0.1:9/api/', 'http://127.0.0.1:9/');
});

afterEach(() => jest.restoreAllMocks());

describe('AppBinding', () => {
  test('a fresh install registers every controller for good and opens no connection', () => {
    AppBinding.dependencies();
    const types: Type<object>[] = [
      AuthRepository,
      HiveRepository,
      ChatRepository,
      FeedRepository,
      TradingRepository,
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
      expect(remove(type)).toBe(false);
    }
    expect(find(AuthRepository).user).toBeNull();
    expect(find(SocketService).socket).toBeNull();
  });

  test('each controller is built after the ones before it are registered, in the fixed order', () => {
    const order: Type<object>[] = [
      AuthRepository,
      HiveRepository,
      ChatRepository,
      FeedRepository,
      TradingRepository,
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
      AdminStore,
      ApiAnalyticsStore,
      ChristmasCalendarRepository,
      VouchersRepository,
      VerificationRepository,
      FeedbackRepository,
      SuccessPillController,
    ];
    const registeredAtBuild: string[][] = [];
    const entries: RegistryEntry[] = bindingEntries().map(([type, create]) => [
      type,
      () => {
        registeredAtBuild.push(order.filter((t) => isRegistered(t)).map((t) => t.name));
        return create();
      },
    ]);
    expect(entries.map(([type]) => type)).toEqual(order);
    AppBinding.dependencies(entries);
    expect(registeredAtBuild).toEqual(order.map((_, i) => order.slice(0, i).map((t) => t.name)));
  });

  test('the points chip, the leaderboard card, the specials card, a points push message and the session gate reach the points feature', async () => {
    const navigator = installRecordingNavigator();
    AppBinding.dependencies();
    dashboardExits.experiencePoints?.();
    dashboardExits.leaderboard?.();
    dashboardExits.vouchers?.();
    dashboardExits.adventCalendar?.();
    dashboardExits.specialEventDetail?.({ id: 'sp-cup' } as SpecialEvent);
    NotificationInitialization.instance._handleMessage({
      messageId: null,
      data: { type: 'experience_points', action: 'show_xp_progress' },
      notification: null,
    });
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'ExperiencePointsScreen', params: undefined },
      { kind: 'push', name: 'LeaderboardScreen', params: undefined },
      { kind: 'push', name: 'VouchersScreen', params: undefined },
      { kind: 'push', name: 'AdventCalendarScreen', params: undefined },
      { kind: 'push', name: 'SpecialEventDetailScreen', params: { id: 'sp-cup' } },
      { kind: 'push', name: 'RewardsScreen', params: { fromNotification: true } },
    ]);
    const rewards = jest
      .spyOn(find(AchievementsRepository), 'fetchRewards')
      .mockResolvedValue(succeeded([]));
    const points = jest
      .spyOn(find(ExperiencePointsRepository), 'fetchPoints')
      .mockResolvedValue(succeeded(new ExperiencePoints()));
    await preloadRewardsData();
    expect([rewards.mock.calls.length, points.mock.calls.length]).toEqual([1, 1]);
  });

  test('the funding steps reload the trading accounts and the balance through their owners', async () => {
    AppBinding.dependencies();
    const accounts = jest.spyOn(find(AccountRepository), 'fetchAllAccounts').mockResolvedValue([]);
    const balance = jest.spyOn(find(TradingRepository), 'getbalance').mockResolvedValue();
    await refreshDashboardData();
    expect([accounts.mock.calls.length, balance.mock.calls.length]).toEqual([1, 1]);
  });

  test('a stored session is restored first and the connection opens with its token', async () => {
    const storage = new Storage();
    storage.saveUser(User.fromJson({ id: 'u1', email: 'alex@brelvo.test' }));
    storage.saveToken('stored-token');
    await storage.tokenSaved();

    AppBinding.dependencies();

    expect(find(AuthRepository).user?.id).toBe('u1');
    const socket = find(SocketService).socket;
    expect(socket).not.toBeNull();
    expect(socket?.auth).toEqual({ token: 'stored-token' });
    // The chat socket is made for the restored user, and left unconnected.
    expect(find(ChatRepository).chatSocket?.connected).toBe(false);
  });

  test("the plumbing's notices show as the kit's danger toasts", () => {
    const show = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
    AppBinding.dependencies();
    showDangerNotice('Please login to continue.', 'Authentication Required');
    expect(show).toHaveBeenCalledWith(
      'Please login to continue.',
      'Authentication Required',
      ToastType.danger,
    );
  });
});
