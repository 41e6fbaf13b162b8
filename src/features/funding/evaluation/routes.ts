import { defineRoute } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { PassedEvaluationOnboardingScreen } from './screens/PassedEvaluationOnboardingScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The rules, contract and activation fee of a passed "evaluation" account. */
    PassedEvaluationOnboardingScreen: { account: TradingAccount };
  }
}

export const evaluationRoutes = [
  defineRoute({
    name: 'PassedEvaluationOnboardingScreen',
    component: PassedEvaluationOnboardingScreen,
  }),
];
