import { defineRoute } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { FundingStepsScreen } from './screens/FundingStepsScreen';
import { TempFundedSuccessScreen } from './screens/TempFundedSuccessScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The funding steps of a passed "sim_live" account. */
    FundingStepsScreen: { account: TradingAccount };
    TempFundedSuccessScreen: undefined;
  }
}

export const onboardingRoutes = [
  defineRoute({ name: 'FundingStepsScreen', component: FundingStepsScreen }),
  defineRoute({ name: 'TempFundedSuccessScreen', component: TempFundedSuccessScreen }),
];
