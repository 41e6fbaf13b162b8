import { fundingStepOf, isEvaluationStep } from '@/features/funding';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

/** Which onboarding card stands over a passed account, and what its button says. */
export type OnboardingCard = 'fundingSteps' | 'passedEvaluation';

export function onboardingCardFor(
  account: Pick<TradingAccount, 'type' | 'passed' | 'fundingStep'>,
): OnboardingCard | null {
  if (account.passed !== true) return null;
  if (account.type === 'sim_live') return 'fundingSteps';
  const step = account.fundingStep;
  if (account.type === 'evaluation' && step !== undefined && isEvaluationStep(step)) {
    return 'passedEvaluation';
  }
  return null;
}

/** "Continue Onboarding" once a numbered funding step above 0 is reached. */
export function fundingStepsButtonText(fundingStep: string | undefined): string {
  return fundingStepOf(fundingStep) > 0 ? 'Continue Onboarding' : 'Start Onboarding';
}
