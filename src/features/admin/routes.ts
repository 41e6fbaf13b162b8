import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The global search over members, accounts and affiliates. */
    AdminSearchScreen: undefined;
    /** An administrator's view of one member. */
    NewAdminScreen: { userId: string };
    AdminAccountScreen: { accountId: string };
    TradingAccountDetailScreen: { accountId: string };
    /** Stands in for an admin page that is not there yet, titled after what opened it. */
    AdminPlaceholderScreen: { title: string };
    /** Every member's payout requests, newest first. */
    AdminPayoutList: undefined;
    /** An administrator creates a payout for one member. */
    CreatePayoutScreen: { userId: string };
    AdminAffiliateApplicationsScreen: undefined;
    /** The staff reports: metric cards, their charts and the API figures. */
    AdminReportsScreen: undefined;
    /** Sample customers behind a reports card, titled after it. */
    CustomerDetailsScreen: { title: string };
  }
}

export const adminRoutes = [
  defineRoute({ name: 'AdminSearchScreen', load: deferredScreen('AdminSearchScreen') }),
  defineRoute({ name: 'NewAdminScreen', load: deferredScreen('NewAdminScreen') }),
  defineRoute({ name: 'AdminAccountScreen', load: deferredScreen('AdminAccountScreen') }),
  defineRoute({
    name: 'TradingAccountDetailScreen',
    load: deferredScreen('TradingAccountDetailScreen'),
  }),
  defineRoute({ name: 'AdminPlaceholderScreen', load: deferredScreen('AdminPlaceholderScreen') }),
  defineRoute({ name: 'AdminPayoutList', load: deferredScreen('AdminPayoutList') }),
  defineRoute({ name: 'CreatePayoutScreen', load: deferredScreen('CreatePayoutScreen') }),
  defineRoute({
    name: 'AdminAffiliateApplicationsScreen',
    load: deferredScreen('AdminAffiliateApplicationsScreen'),
  }),
  defineRoute({ name: 'AdminReportsScreen', load: deferredScreen('AdminReportsScreen') }),
  defineRoute({ name: 'CustomerDetailsScreen', load: deferredScreen('CustomerDetailsScreen') }),
];
