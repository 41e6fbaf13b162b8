/*
 * Checks the plain functions behind a passed evaluation's onboarding: the step it opens at, the
 * bottom button of each step, when the contract counts as filled in, and the body it sends.
 * Nothing is rendered or mocked; each case passes values in and compares the result. The button
 * cases share one idle state and override only what they are about.
 */
import {
  contractBody,
  evaluationButtonFor,
  isContractComplete,
  openingStep,
  type EvaluationButtonState,
} from './passedEvaluationSteps';

/**
 * Nothing running, nothing filled in and no error; generalError is left out so that the default
 * case has no message.
 */
const idle: EvaluationButtonState = {
  step: 'passed',
  isConfirmingRules: false,
  isSigningContract: false,
  isPayingFee: false,
  isContractComplete: false,
};

describe('the onboarding of a passed evaluation', () => {
  // "interview" is not one of the onboarding's steps, yet it passes through unchanged: the opening
  // step is not checked against the known ones.
  test.each([
    [undefined, 'passed'],
    ['sign_contract', 'sign_contract'],
    ['interview', 'interview'],
  ])('an account at %p opens at %p', (fundingStep, step) => {
    expect(openingStep(fundingStep)).toBe(step);
  });

  test.each<[string, Partial<EvaluationButtonState>, object | null]>([
    ['passed', {}, { text: 'Start onboarding', disabled: false }],
    ['agree_to_rules', {}, { text: 'I Confirm', disabled: false, loading: false }],
    ['agree_to_rules', { isConfirmingRules: true }, { disabled: true, loading: true }],
    [
      'agree_to_rules',
      { generalError: 'Failed to confirm rules' },
      { message: 'Failed to confirm rules' },
    ],
    ['sign_contract', {}, { text: 'Sign contract', disabled: true, loading: false }],
    ['sign_contract', { isContractComplete: true }, { disabled: false }],
    ['sign_contract', { isContractComplete: true, isSigningContract: true }, { loading: true }],
    ['pay_fee', {}, { text: 'Pay fee', disabled: false }],
    [
      'pay_fee',
      { generalError: 'Payments are paused' },
      { text: 'Pay fee', message: 'Payments are paused' },
    ],
    ['pay_fee', { isPayingFee: true }, { disabled: true, loading: true }],
    ['interview', {}, null],
  ])('at %s with %j the button is %j', (step, state, expected) => {
    // The order of the spreads matters: the case's step and state come after idle and so replace
    // its values.
    const shown = evaluationButtonFor({ ...idle, step, ...state });
    if (expected === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(expected);
  });

  test('no message above the button unless a failure left one', () => {
    // The key itself has to be absent; a message set to undefined would fail this check.
    expect(evaluationButtonFor({ ...idle, step: 'sign_contract' })).not.toHaveProperty('message');
  });

  // Spaces and tabs alone count as blank, in whichever field they stand.
  test.each([
    [{ idNumber: 'X1', ssn: '123', signature: 'Alex Morgan' }, true],
    [{ idNumber: '  ', ssn: '123', signature: 'Alex Morgan' }, false],
    [{ idNumber: 'X1', ssn: ' \t', signature: 'Alex Morgan' }, false],
    [{ idNumber: 'X1', ssn: '123', signature: '' }, false],
  ])('contract %j is complete: %p', (fields, complete) => {
    expect(isContractComplete(fields)).toBe(complete);
  });

  test('the contract sends trimmed fields, the bare SSN and the member web app returns', () => {
    const body = contractBody(
      { idNumber: ' X1234567 ', ssn: ' 123-45 6789 ', signature: ' Alex Morgan ' },
      'https://app.brelvo.com',
      'acc/1',
    );
    // The slash in "acc/1" must arrive as %2F, or it would split the cancel address into one more
    // path segment.
    expect(body).toStrictEqual({
      idNumber: 'X1234567',
      signature: 'Alex Morgan',
      ssn: '123456789',
      successUrl: 'https://app.brelvo.com/dashboard?sim_funded_activated=true',
      cancelUrl: 'https://app.brelvo.com/trading/acc%2F1',
    });
  });
});
