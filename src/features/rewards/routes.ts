import { deferredScreen, defineRoute, type AppRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The points card with the tabs "Earned", "Earn Now" and "Level". */
    ExperiencePointsScreen: undefined;
    /** The points header, the activity and the rewards with their claims. */
    RewardsScreen: { fromNotification?: boolean } | undefined;
    /** The members ranked by points, in pages. */
    LeaderboardScreen: undefined;
    /** "Benefits": the member's vouchers, with redeem and their codes. */
    VouchersScreen: undefined;
    /** The 25 doors of the advent calendar. */
    AdventCalendarScreen: undefined;
    /** A special event's page, by the event's id; the event is read from the loaded specials. */
    SpecialEventDetailScreen: { id: string };
  }
}

export const rewardsRoutes: AppRoute[] = [
  defineRoute({ name: 'ExperiencePointsScreen', load: deferredScreen('ExperiencePointsScreen') }),
  defineRoute({ name: 'RewardsScreen', load: deferredScreen('RewardsScreen') }),
  defineRoute({ name: 'LeaderboardScreen', load: deferredScreen('LeaderboardScreen') }),
  defineRoute({ name: 'VouchersScreen', load: deferredScreen('VouchersScreen') }),
  defineRoute({ name: 'AdventCalendarScreen', load: deferredScreen('AdventCalendarScreen') }),
  defineRoute({
    name: 'SpecialEventDetailScreen',
    load: deferredScreen('SpecialEventDetailScreen'),
  }),
];
