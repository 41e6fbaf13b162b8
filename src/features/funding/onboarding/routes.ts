import { deferredScreen, defineRoute } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The funding steps of a passed "sim_live" account. */
    FundingStepsScreen: { account: TradingAccount };
    TempFundedSuccessScreen: undefined;
  }
}

export const onboardingRoutes = [
  defineRoute({ name: 'FundingStepsScreen', load: deferredScreen('FundingStepsScreen') }),
  defineRoute({ name: 'TempFundedSuccessScreen', load: deferredScreen('TempFundedSuccessScreen') }),
];
