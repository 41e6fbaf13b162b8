import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The funding steps of a passed "sim_live" account, by its id. */
    FundingStepsScreen: { accountId: string };
    TempFundedSuccessScreen: undefined;
  }
}

export const onboardingRoutes = [
  defineRoute({ name: 'FundingStepsScreen', load: deferredScreen('FundingStepsScreen') }),
  defineRoute({ name: 'TempFundedSuccessScreen', load: deferredScreen('TempFundedSuccessScreen') }),
];
