/*
 * Checks, as two tables, which onboarding card an account gets and what the funding button says.
 */
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { fundingStepsButtonText, onboardingCardFor } from './onboarding';

// `passed` has to be exactly true, so undefined gives no card. A passed 'sim_live' account gets
// its card at whatever step, even none; an evaluation needs one of the listed steps, and
// 'completed' is not among them.
test.each([
  ['sim_live', true, undefined, 'fundingSteps'],
  ['sim_live', true, '3', 'fundingSteps'],
  ['sim_live', false, '0', null],
  ['evaluation', true, 'passed', 'passedEvaluation'],
  ['evaluation', true, 'agree_to_rules', 'passedEvaluation'],
  ['evaluation', true, 'sign_contract', 'passedEvaluation'],
  ['evaluation', true, 'pay_fee', 'passedEvaluation'],
  ['evaluation', true, 'completed', null],
  ['evaluation', true, undefined, null],
  ['evaluation', undefined, 'passed', null],
  ['live', true, 'passed', null],
])('a %s account, passed %s, at step %s: card %s', (type, passed, fundingStep, card) => {
  expect(onboardingCardFor(new TradingAccount({ type, passed, fundingStep }))).toBe(card);
});

// Missing, unreadable and negative steps all count as not started; '1' is the lowest that
// continues.
test.each([
  [undefined, 'Start Onboarding'],
  ['', 'Start Onboarding'],
  ['0', 'Start Onboarding'],
  ['abc', 'Start Onboarding'],
  ['-1', 'Start Onboarding'],
  ['1', 'Continue Onboarding'],
  ['3', 'Continue Onboarding'],
])('funding step %s reads "%s"', (step, text) => {
  expect(fundingStepsButtonText(step)).toBe(text);
});
