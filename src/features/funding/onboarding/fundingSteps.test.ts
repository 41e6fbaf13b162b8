/*
 * Checks the step rules as plain functions, with no rendering and no controller. Most cases are
 * table rows that list the inputs first and the expected result last. The button cases lay a few
 * overrides over one idle state, so a row names only what matters to it.
 */
import {
  bottomButtonFor,
  canNavigateTo,
  fundingStepOf,
  fundingTitle,
  hasTempFundedAccount,
  litMarkers,
  stageOf,
  stepAfterAnswer,
  type FundingButtonState,
} from './fundingSteps';

// Only whole numbers count, after trimming: ' 3 ' gives 3, but '2.5' fails the pattern and reads
// as 0, where parseInt alone would give 2. A negative step is kept, and stageOf maps it to 'none'.
describe('reading the account step', () => {
  test.each([
    [undefined, 0],
    ['2', 2],
    [' 3 ', 3],
    ['-1', -1],
    ['abc', 0],
    ['2.5', 0],
    ['', 0],
  ])('fundingStep %p opens step %p', (text, step) => {
    expect(fundingStepOf(text)).toBe(step);
  });

  // The floor is both fallback and lower bound: 'soon' with 3 gives 3, and '1' with 2 gives max(1,
  // 2) = 2. Nothing caps the top, so '9' stays 9.
  test.each([
    ['1', 2, 2],
    ['4', 2, 4],
    [undefined, 2, 2],
    ['soon', 3, 3],
    ['-5', 3, 3],
    ['9', 3, 9],
  ])('an answer with step %p after the stage %p moves to %p', (text, floor, step) => {
    expect(stepAfterAnswer(text, floor)).toBe(step);
  });
});

const idle: FundingButtonState = {
  step: 0,
  isLoading: false,
  isCreatingTempAccount: false,
  hasAcceptedPoa: false,
  isPoaComplete: false,
  allDocumentsPicked: false,
  hasTempFundedAccount: false,
};

describe('each step', () => {
  // Steps 7 and 8 pin the edge between waiting and ready. A missing button is turned into null so
  // that it fits the text column.
  test.each([
    [-1, 'none', 'Funding', null],
    [0, 'introduction', 'Funding 1/3', 'Start onboarding'],
    [1, 'powerOfAttorney', 'Funding 1/3', 'Submit'],
    [2, 'documents', 'Funding 2/3', 'Submit Documents'],
    [3, 'thankYou', 'Funding 3/3', 'Start Trading Now'],
    [4, 'waiting', 'Funding 3/3', null],
    [7, 'waiting', 'Funding 3/3', null],
    [8, 'ready', 'Funding 3/3', null],
    [9, 'ready', 'Funding 3/3', null],
  ])('step %p shows %s, titled %p, with the button %p', (step, stage, title, text) => {
    expect(stageOf(step)).toBe(stage);
    expect(fundingTitle(step)).toBe(title);
    expect(bottomButtonFor({ ...idle, step })?.text ?? null).toBe(text);
  });

  // Expected objects are partial: toMatchObject ignores properties a row leaves out. Loading and
  // disabled are independent, so a running start is loading but not disabled. Once the POA is
  // accepted, 'Continue' ignores isLoading.
  test.each<[string, Partial<FundingButtonState>, object | null]>([
    ['the start while it runs', { step: 0, isLoading: true }, { loading: true, disabled: false }],
    ['an incomplete POA', { step: 1 }, { action: 'completePoa', disabled: true }],
    [
      'a complete POA after a failure',
      { step: 1, isPoaComplete: true, generalError: 'Failed to complete POA. Please try again.' },
      { disabled: false, message: 'Failed to complete POA. Please try again.' },
    ],
    [
      'the POA while it is sent',
      { step: 1, isPoaComplete: true, isLoading: true },
      { loading: true },
    ],
    [
      'an accepted POA still on step 1',
      { step: 1, hasAcceptedPoa: true, isLoading: true },
      { text: 'Continue', action: 'continueToDocuments', disabled: false, loading: false },
    ],
    ['documents with a file missing', { step: 2 }, { disabled: true }],
    ['all three documents', { step: 2, allDocumentsPicked: true }, { disabled: false }],
    [
      'the temporary account being made',
      { step: 3, isCreatingTempAccount: true },
      { loading: true },
    ],
    ['a temporary account already there', { step: 3, hasTempFundedAccount: true }, null],
  ])('%s', (_, state, expected) => {
    const shown = bottomButtonFor({ ...idle, ...state });
    if (expected === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(expected);
  });

  // The key itself must be absent, because toHaveProperty also accepts a key whose value is
  // undefined.
  test('no message above the button unless a failure left one', () => {
    expect(bottomButtonFor({ ...idle, step: 1 })).not.toHaveProperty('message');
  });
});

describe('moving between steps', () => {
  // Staying put is allowed (2 to 2). From step 2 only the POA form is closed: 1 is refused while 0
  // is still open.
  test.each([
    [2, 1, false],
    [2, 0, true],
    [2, 3, false],
    [2, 2, true],
    [1, 0, true],
    [3, 2, true],
    [5, 1, false],
    [0, -1, false],
  ])('from step %p to %p: %p', (current, target, allowed) => {
    expect(canNavigateTo(current, target)).toBe(allowed);
  });
});

// The thresholds are 4, 5, 6 and 7, so step 5 lights the first two.
test.each([
  [3, [false, false, false, false]],
  [4, [true, false, false, false]],
  [5, [true, true, false, false]],
  [7, [true, true, true, true]],
])('at step %p the waiting markers lit are %p', (step, lit) => {
  expect(litMarkers(step)).toEqual(lit);
});

// Presence decides, not truthiness: false and '' both count as an account.
test.each([
  [undefined, false],
  [{}, false],
  [{ relatedTempFundedAccount: false }, true],
  [{ relatedTempFundedAccount: '' }, true],
  [{ relatedTempFundedAccount: 'a-temp' }, true],
])('funding status %p has a temporary funded account: %p', (status, expected) => {
  expect(hasTempFundedAccount(status)).toBe(expected);
});
