import { deferredScreen, defineRoute } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The rules, contract and activation fee of a passed "evaluation" account. */
    PassedEvaluationOnboardingScreen: { account: TradingAccount };
  }
}

export const evaluationRoutes = [
  defineRoute({
    name: 'PassedEvaluationOnboardingScreen',
    load: deferredScreen('PassedEvaluationOnboardingScreen'),
  }),
];
