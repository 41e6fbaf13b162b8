import type { JsonObject } from '@/core/json';
import { defineRoute } from '@/core/navigation';

import { BankAccountDetails } from './screens/BankAccountDetails';
import { InternationalTransferScreen } from './screens/InternationalTransferScreen';
import { PaymentMethodScreen } from './screens/PaymentMethodScreen';
import type { PayoutStatusParams } from './screens/PayoutStatusController';
import { PayoutFlowScreen } from './screens/PayoutFlowScreen';
import { PayoutStatusScreen } from './screens/PayoutStatusScreen';
import { PayoutsListScreen } from './screens/PayoutsListScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The payout request; the dashboard's "Request Payout" opens it. */
    PayoutFlowScreen: undefined;
    PayoutStatusScreen: PayoutStatusParams;
    PayoutsListScreen: { initialPayouts?: JsonObject[] } | undefined;
    PaymentMethodScreen: undefined;
    InternationalTransferScreen: undefined;
    BankAccountDetails: undefined;
  }
}

/** The route that starts a payout request. */
export const PAYOUT_FLOW_ROUTE = 'PayoutFlowScreen' as const;

export const payoutRoutes = [
  defineRoute({ name: 'PayoutFlowScreen', component: PayoutFlowScreen }),
  defineRoute({ name: 'PayoutStatusScreen', component: PayoutStatusScreen }),
  defineRoute({ name: 'PayoutsListScreen', component: PayoutsListScreen }),
  defineRoute({ name: 'PaymentMethodScreen', component: PaymentMethodScreen }),
  defineRoute({ name: 'InternationalTransferScreen', component: InternationalTransferScreen }),
  defineRoute({ name: 'BankAccountDetails', component: BankAccountDetails }),
];
