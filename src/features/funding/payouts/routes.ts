import { deferredScreen, defineRoute } from '@/core/navigation';

import type { PayoutStatusParams } from './screens/PayoutStatusController';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The payout request; the dashboard's "Request Payout" opens it. */
    PayoutFlowScreen: undefined;
    PayoutStatusScreen: PayoutStatusParams;
    /** The member's payout history, shown from the payout store's copy while it is read anew. */
    PayoutsListScreen: undefined;
    PaymentMethodScreen: undefined;
    InternationalTransferScreen: undefined;
    BankAccountDetails: undefined;
  }
  interface RootStackResultList {
    /** True once a payout method was added or chosen. */
    PaymentMethodScreen: boolean;
    /** True once the bank account has been added. */
    BankAccountDetails: boolean;
  }
}

/** The route that starts a payout request. */
export const PAYOUT_FLOW_ROUTE = 'PayoutFlowScreen' as const;

export const payoutRoutes = [
  defineRoute({ name: 'PayoutFlowScreen', load: deferredScreen('PayoutFlowScreen') }),
  defineRoute({ name: 'PayoutStatusScreen', load: deferredScreen('PayoutStatusScreen') }),
  defineRoute({ name: 'PayoutsListScreen', load: deferredScreen('PayoutsListScreen') }),
  defineRoute({ name: 'PaymentMethodScreen', load: deferredScreen('PaymentMethodScreen') }),
  defineRoute({
    name: 'InternationalTransferScreen',
    load: deferredScreen('InternationalTransferScreen'),
  }),
  defineRoute({ name: 'BankAccountDetails', load: deferredScreen('BankAccountDetails') }),
];
