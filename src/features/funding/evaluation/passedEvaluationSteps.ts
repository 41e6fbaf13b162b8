/**
 * The named steps of a passed evaluation's onboarding: the rules, the contract and the
 * activation fee, with what each step's bottom button does and what the contract sends.
 */

export const EVALUATION_STEPS = ['passed', 'agree_to_rules', 'sign_contract', 'pay_fee'] as const;
export type EvaluationStep = (typeof EVALUATION_STEPS)[number];

export function isEvaluationStep(step: string): step is EvaluationStep {
  return (EVALUATION_STEPS as readonly string[]).includes(step);
}

/** The step the onboarding opens at: the account's, or "passed" when it has none. */
export function openingStep(fundingStep: string | undefined): string {
  return fundingStep ?? 'passed';
}

export interface ContractFields {
  idNumber: string;
  ssn: string;
  signature: string;
}

export function isContractComplete(fields: ContractFields): boolean {
  return (
    fields.idNumber.trim() !== '' && fields.signature.trim() !== '' && fields.ssn.trim() !== ''
  );
}

/** Where the payment provider sends the member back to: the member web app's pages. */
export function paymentReturns(memberAppOrigin: string, accountId: string) {
  return {
    successUrl: `${memberAppOrigin}/dashboard?sim_funded_activated=true`,
    cancelUrl: `${memberAppOrigin}/trading/${encodeURIComponent(accountId)}`,
  };
}

export function contractBody(fields: ContractFields, memberAppOrigin: string, accountId: string) {
  return {
    idNumber: fields.idNumber.trim(),
    signature: fields.signature.trim(),
    ssn: fields.ssn.trim().replace(/[-\s]/g, ''),
    ...paymentReturns(memberAppOrigin, accountId),
  };
}

export type EvaluationAction = 'startOnboarding' | 'confirmRules' | 'signContract' | 'payFee';

export interface EvaluationButton {
  text: string;
  action: EvaluationAction;
  disabled: boolean;
  loading: boolean;
  message?: string;
}

export interface EvaluationButtonState {
  step: string;
  isConfirmingRules: boolean;
  isSigningContract: boolean;
  isPayingFee: boolean;
  isContractComplete: boolean;
  generalError?: string;
}

/** The bottom button of the step shown, or null for a step the onboarding does not know. */
export function evaluationButtonFor(state: EvaluationButtonState): EvaluationButton | null {
  const message = state.generalError ? { message: state.generalError } : {};
  switch (state.step) {
    case 'passed':
      return {
        text: 'Start onboarding',
        action: 'startOnboarding',
        disabled: false,
        loading: false,
      };
    case 'agree_to_rules':
      return {
        text: 'I Confirm',
        action: 'confirmRules',
        disabled: state.isConfirmingRules,
        loading: state.isConfirmingRules,
        ...message,
      };
    case 'sign_contract':
      return {
        text: 'Sign contract',
        action: 'signContract',
        disabled: !state.isContractComplete || state.isSigningContract,
        loading: state.isSigningContract,
        ...message,
      };
    case 'pay_fee':
      return {
        text: 'Pay fee',
        action: 'payFee',
        disabled: state.isPayingFee,
        loading: state.isPayingFee,
        ...message,
      };
    default:
      return null;
  }
}
