import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The rules, contract and activation fee of a passed "evaluation" account, by its id. */
    PassedEvaluationOnboardingScreen: { accountId: string };
  }
}

export const evaluationRoutes = [
  defineRoute({
    name: 'PassedEvaluationOnboardingScreen',
    load: deferredScreen('PassedEvaluationOnboardingScreen'),
  }),
];
