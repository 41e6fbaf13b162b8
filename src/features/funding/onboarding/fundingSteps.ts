/**
 * The numbered funding steps of a passed sim-funded account: which stage a step number shows,
 * the page title, the moves the member may make and the bottom button of each stage.
 */

export type FundingStage =
  'none' | 'introduction' | 'powerOfAttorney' | 'documents' | 'thankYou' | 'waiting' | 'ready';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The account's "fundingStep" as a step number; absent or not a number reads as 0. */
export function fundingStepOf(fundingStep: string | undefined): number {
  return wholeNumber(fundingStep) ?? 0;
}

/**
 * The step an accepted answer moves to: the answer's account step, but never below the stage
 * just passed (`floor`), and `floor` itself when the step is absent or not a number.
 */
export function stepAfterAnswer(fundingStep: string | undefined, floor: number): number {
  return Math.max(wholeNumber(fundingStep) ?? floor, floor);
}

export function stageOf(step: number): FundingStage {
  if (step < 0) return 'none';
  if (step === 0) return 'introduction';
  if (step === 1) return 'powerOfAttorney';
  if (step === 2) return 'documents';
  if (step === 3) return 'thankYou';
  if (step <= 7) return 'waiting';
  return 'ready';
}

export function fundingTitle(step: number): string {
  if (step < 0) return 'Funding';
  if (step <= 1) return 'Funding 1/3';
  if (step === 2) return 'Funding 2/3';
  return 'Funding 3/3';
}

/**
 * The member may only go back, and never back to the POA form once the documents step has been
 * reached; forward moves come from the server's answers.
 */
export function canNavigateTo(current: number, target: number): boolean {
  return target >= 0 && target <= current && !(target === 1 && current >= 2);
}

/** The four markers of the waiting display: marker n is lit from step n + 3 on. */
export function litMarkers(step: number): boolean[] {
  return [1, 2, 3, 4].map((n) => step >= n + 3);
}

/** A funding status whose "relatedTempFundedAccount" holds any value at all, false included. */
export function hasTempFundedAccount(
  fundingStatus: { relatedTempFundedAccount?: unknown } | undefined,
): boolean {
  return fundingStatus?.relatedTempFundedAccount !== undefined;
}

export type FundingAction =
  | 'startOnboarding'
  | 'completePoa'
  | 'continueToDocuments'
  | 'submitDocuments'
  | 'createTempFundedAccount';

export interface BottomButton {
  text: string;
  action: FundingAction;
  /** No action, on the grey background. */
  disabled: boolean;
  /** The spinner in place of the text, and no action. */
  loading: boolean;
  /** A message in the danger colour above the button. */
  message?: string;
}

export interface FundingButtonState {
  step: number;
  isLoading: boolean;
  isCreatingTempAccount: boolean;
  hasAcceptedPoa: boolean;
  isPoaComplete: boolean;
  allDocumentsPicked: boolean;
  hasTempFundedAccount: boolean;
  generalError?: string;
}

/** The bottom button of the step shown, or null where the step has none. */
export function bottomButtonFor(state: FundingButtonState): BottomButton | null {
  const { step, isLoading } = state;
  switch (stageOf(step)) {
    case 'introduction':
      return button('Start onboarding', 'startOnboarding', false, isLoading);
    case 'powerOfAttorney':
      if (state.hasAcceptedPoa) return button('Continue', 'continueToDocuments', false, false);
      return {
        ...button('Submit', 'completePoa', !state.isPoaComplete, isLoading),
        ...(state.generalError ? { message: state.generalError } : {}),
      };
    case 'documents':
      return button('Submit Documents', 'submitDocuments', !state.allDocumentsPicked, isLoading);
    case 'thankYou':
      if (state.hasTempFundedAccount) return null;
      return button(
        'Start Trading Now',
        'createTempFundedAccount',
        false,
        state.isCreatingTempAccount,
      );
    default:
      return null;
  }
}

function button(text: string, action: FundingAction, disabled: boolean, loading: boolean) {
  return { text, action, disabled, loading };
}
