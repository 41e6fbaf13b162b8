/*
 * Drives the onboarding controller of a passed evaluation from rules to contract to fee, against
 * canned HTTP answers. The controller uses its real repository, so each case covers the request
 * path, the reading of the answer and the resulting step and message together. Calls to the rest
 * of the app go through fake ports that append to a shared event list, which lets the fee tests
 * check their order. The fake that opens the fee page also keeps the handlers it was given, and
 * tests call those to play the part of the returning browser.
 */
import { FundingStatus } from '@/models/tradingAccount/FundingStatus';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { cannedBackEnd } from '@/testing/cannedBackEnd';
import {
  FEE_NOT_CONFIRMED,
  PassedEvaluationOnboardingController,
  feeConfirmation,
  type FeePageHandlers,
  type PassedEvaluationPorts,
} from './PassedEvaluationOnboardingController';

const backEnd = cannedBackEnd();
/**
 * The id here must match the account built in controllerAt, since the repository puts that id into
 * its request paths.
 */
const BASE = '/api/v1/uni/accounts/e-1';
const MEMBER_APP = 'https://app.brelvo.test';

let events: string[];
let reload: () => Promise<void>;

// The ports read both variables at call time, so replacing them here gives each test an empty list
// and a working reload although the ports object is built once.
beforeEach(() => {
  events = [];
  reload = async () => {
    events.push('reload');
  };
});

/**
 * Each fake records its call as text. reloadAccounts goes through a wrapper so that a test can
 * swap in a failing reload after this object exists.
 */
const ports: PassedEvaluationPorts = {
  memberAppOrigin: () => MEMBER_APP,
  openFeePage: (url, handlers) => {
    events.push(`open ${url}`);
    feeHandlers = handlers;
  },
  closePaymentPage: () => events.push('close payment page'),
  reloadAccounts: () => reload(),
  closeOnboarding: () => events.push('close onboarding'),
};
/**
 * Holds the handlers of the latest opening and is not cleared between tests, so a test must run
 * payFee to the point of opening a page before using them.
 */
let feeHandlers: FeePageHandlers | null = null;

/**
 * Builds a controller at a given funding step. The activation link becomes the stored fee address
 * that payFee falls back on; leaving it out means there is no fallback.
 */
function controllerAt(fundingStep: string | undefined, activationLink?: string) {
  const fundingStatus = new FundingStatus({
    activationLink,
    agreementLink: 'https://x/contract.pdf',
  });
  return new PassedEvaluationOnboardingController(
    new TradingAccount({ id: 'e-1', type: 'evaluation', passed: true, fundingStep, fundingStatus }),
    ports,
  );
}

/**
 * Spaces and the hyphen are deliberate: the request must carry cleaned values while the form keeps
 * the typed ones.
 */
function fillContract(controller: PassedEvaluationOnboardingController) {
  controller.setField('idNumber', ' X1234567 ');
  controller.setField('ssn', '123-45 6789');
  controller.setField('signature', ' Alex Morgan ');
}

// A missing step opens at the start, while 'completed' is kept as it is but lies outside the
// onboarding, so it has neither a button nor a known step.
test.each([
  [undefined, 'passed', 'Start onboarding'],
  ['sign_contract', 'sign_contract', 'Sign contract'],
  ['completed', 'completed', null],
])('an account at %p opens at %p with the button %p', (fundingStep, step, button) => {
  const controller = controllerAt(fundingStep);
  expect(controller.currentStep).toBe(step);
  expect(controller.bottomButton?.text ?? null).toBe(button);
  expect(controller.isKnownStep).toBe(button !== null);
});

describe('the rules', () => {
  // Columns are the case name, status, body, resulting step and message. A refusal shows the
  // server's message or a short default; an unreadable body gives the "try again" text, even with
  // status 200, and the step does not move.
  test.each<[string, number, unknown, string, string | undefined]>([
    ['accepted', 200, { fundedTraderContractUrl: 'https://f/c.pdf' }, 'sign_contract', undefined],
    ['refused with a message', 403, { message: 'Not eligible' }, 'agree_to_rules', 'Not eligible'],
    ['refused without one', 422, {}, 'agree_to_rules', 'Failed to confirm rules'],
    [
      'answered without JSON',
      502,
      '<html>',
      'agree_to_rules',
      'Failed to confirm rules. Please try again.',
    ],
    [
      'accepted without JSON',
      200,
      'OK',
      'agree_to_rules',
      'Failed to confirm rules. Please try again.',
    ],
  ])('%s', async (_, status, body, step, message) => {
    backEnd.answer(`POST ${BASE}/funded/rules`, status, body);
    const controller = controllerAt('agree_to_rules');
    await controller.confirmRules();
    expect(controller.currentStep).toBe(step);
    expect(controller.bottomButton?.message).toBe(message);
  });

  // The first call must be awaited: confirmRules returns at once while another is running, and
  // only its finally block lets the second attempt through.
  test('a success after a failure carries no message into the contract step', async () => {
    const controller = controllerAt('agree_to_rules');
    backEnd.answer(`POST ${BASE}/funded/rules`, 500, { message: 'Try later' });
    await controller.confirmRules();
    backEnd.answer(`POST ${BASE}/funded/rules`, 201, {});
    await controller.confirmRules();
    expect(controller.currentStep).toBe('sign_contract');
    // The account started with an agreement link, but an accepted answer overwrites it even when
    // it names no address, so the empty body leaves undefined.
    expect(controller.fundedTraderContractUrl).toBeUndefined();
    expect(controller.bottomButton).toMatchObject({ text: 'Sign contract' });
    // Stricter than comparing with undefined: the button must not have the key at all.
    expect(controller.bottomButton).not.toHaveProperty('message');
  });
});

describe('the contract', () => {
  // An SSN of three spaces counts as blank. The disabled button is only the visible half of the
  // rule; signContract is called directly to show that it checks the fields itself before sending.
  test('blank fields are refused before anything is sent', async () => {
    const controller = controllerAt('sign_contract');
    controller.setField('idNumber', 'X1');
    controller.setField('ssn', '   ');
    controller.setField('signature', 'Alex Morgan');
    expect(controller.bottomButton?.disabled).toBe(true);
    await controller.signContract();
    expect(backEnd.seen).toHaveLength(0);
    expect(controller.generalError).toBe('Please fill in all required fields');
  });

  test('a signed contract sends trimmed fields and moves to the fee, emptying the fields', async () => {
    backEnd.answer(`POST ${BASE}/contract`, 200, {
      fundedTraderContractUrl: 'https://f/signed.pdf',
      activationFeeUrl: 'https://pay.example/cs_1',
    });
    const controller = controllerAt('sign_contract');
    fillContract(controller);
    await controller.signContract();
    // The SSN typed as '123-45 6789' goes out as '123456789', and the other two fields lose their
    // outer spaces. An additional key in the body would fail this comparison too.
    expect(JSON.parse(backEnd.seen[0].body)).toStrictEqual({
      idNumber: 'X1234567',
      signature: 'Alex Morgan',
      ssn: '123456789',
      successUrl: `${MEMBER_APP}/dashboard?sim_funded_activated=true`,
      cancelUrl: `${MEMBER_APP}/trading/e-1`,
    });
    expect(controller.currentStep).toBe('pay_fee');
    expect(controller.contract).toEqual({ idNumber: '', ssn: '', signature: '' });
    expect(controller.activationFeeUrl).toBe('https://pay.example/cs_1');
    // The pattern 6789 catches the SSN both as typed and as sent, since each form ends in those
    // digits.
    expect(backEnd.lines.join('\n')).not.toMatch(/6789|X1234567/);
  });

  test('field messages stay under their fields; an edit removes only the general one', async () => {
    backEnd.answer(`POST ${BASE}/contract`, 422, {
      errors: { ssn: ['Enter a valid 9-digit SSN'], signature: [] },
      message: 'Please check the highlighted fields',
    });
    const controller = controllerAt('sign_contract');
    fillContract(controller);
    await controller.signContract();
    expect(controller.fieldError('ssn')).toBe('Enter a valid 9-digit SSN');
    // The server named this field with an empty list, so the fallback text is shown; idNumber,
    // which it did not name, gives null.
    expect(controller.fieldError('signature')).toBe('Invalid signature');
    expect(controller.fieldError('idNumber')).toBeNull();
    expect(controller.bottomButton?.message).toBe('Please check the highlighted fields');
    controller.setField('idNumber', 'X7654321');
    expect(controller.generalError).toBeUndefined();
    expect(controller.fieldError('ssn')).toBe('Enter a valid 9-digit SSN');
    expect(controller.currentStep).toBe('sign_contract');
    // Cleaning happens in the request body only, so after a refusal the member still sees the text
    // as typed.
    expect(controller.contract.ssn).toBe('123-45 6789');
  });

  // A string cannot be matched to fields, and this answer has no message either, so the whole
  // result is one general error.
  test('errors that are not a map give the failure text', async () => {
    backEnd.answer(`POST ${BASE}/contract`, 422, { errors: 'invalid' });
    const controller = controllerAt('sign_contract');
    fillContract(controller);
    await controller.signContract();
    expect(controller.errors).toEqual({ general: ['Failed to sign contract. Please try again.'] });
  });
});

describe('the activation fee', () => {
  const STORED = 'https://pay.example/stored';
  const NOT_READY = 'Failed to prepare the activation fee payment. Please try again.';

  // Columns after the body are the stored address, the address expected to open and the message. A
  // new address wins over the stored one; without a new one the stored page opens and even a
  // refusal stays silent. A message appears only when there is no page at all, and then the
  // server's own text is preferred.
  test.each<[string, number, unknown, string | undefined, string | null, string | undefined]>([
    [
      'a fresh page',
      200,
      { activationFeeUrl: 'https://pay.example/new' },
      STORED,
      'https://pay.example/new',
      undefined,
    ],
    ['an answer without a page', 201, {}, STORED, STORED, undefined],
    ['an answer without a page, none stored', 200, {}, undefined, null, NOT_READY],
    ['a refusal', 409, { message: 'Session expired' }, STORED, STORED, undefined],
    [
      'a refusal, none stored',
      409,
      { message: 'Payments are paused' },
      undefined,
      null,
      'Payments are paused',
    ],
    ['a failure, none stored', 500, '<html>', undefined, null, NOT_READY],
  ])('%s', async (_, status, body, stored, opened, message) => {
    backEnd.answer(`POST ${BASE}/contract/regenerate-session`, status, body);
    const controller = controllerAt('pay_fee', stored);
    await controller.payFee();
    expect(JSON.parse(backEnd.seen[0].body)).toEqual({
      successUrl: `${MEMBER_APP}/dashboard?sim_funded_activated=true`,
      cancelUrl: `${MEMBER_APP}/trading/e-1`,
    });
    expect(events).toEqual(opened ? [`open ${opened}`] : []);
    expect(controller.bottomButton).toMatchObject({ text: 'Pay fee', loading: false });
    expect(controller.bottomButton?.message).toBe(message);
  });

  // The third column of text lists the events expected after the page closes. The fee counts as in
  // when the step has left the onboarding, or when the fee flag is set while the step still says
  // 'pay_fee'. An unreadable account is treated like an unpaid one.
  test.each<[string, number, unknown, string[], string | undefined]>([
    [
      'the fee recorded',
      200,
      { id: 'e-1', fundingStep: 'completed' },
      ['reload', 'close onboarding'],
      undefined,
    ],
    [
      'the fee flag set',
      200,
      { id: 'e-1', fundingStep: 'pay_fee', fundingStatus: { fee: true } },
      ['reload', 'close onboarding'],
      undefined,
    ],
    ['the fee still due', 200, { id: 'e-1', fundingStep: 'pay_fee' }, [], FEE_NOT_CONFIRMED],
    ['the account unreadable', 503, { message: 'Down for maintenance' }, [], FEE_NOT_CONFIRMED],
  ])(
    'back on its return address, the page closes and %s decides',
    async (_, status, account, after, message) => {
      // The unpaid cases use all five attempts with four pauses between them: 8 seconds at the
      // default 2000 ms, about 4 ms here.
      feeConfirmation.pauseMs = 1;
      backEnd.answer(`POST ${BASE}/contract/regenerate-session`, 200, { activationFeeUrl: STORED });
      backEnd.answer(`GET ${BASE}`, status, account);
      const controller = controllerAt('pay_fee');
      await controller.payFee();
      // The handler is typed as returning nothing but is the controller's async feeReturned, so
      // awaiting it waits for the whole round of checks.
      await feeHandlers?.onSuccess();
      expect(events).toEqual([`open ${STORED}`, 'close payment page', ...after]);
      // Payment never advances the step; success shows only in the reload and the closing of the
      // onboarding.
      expect(controller.currentStep).toBe('pay_fee');
      expect(controller.bottomButton?.message).toBe(message);
    },
  );

  test("while the page is open, the back end's record of the fee closes it and the onboarding", async () => {
    backEnd.answer(`POST ${BASE}/contract/regenerate-session`, 200, { activationFeeUrl: STORED });
    backEnd.answer(`GET ${BASE}`, 200, { id: 'e-1', fundingStep: 'pay_fee' });
    const controller = controllerAt('pay_fee');
    await controller.payFee();
    // A check is a single read without pauses, so changing the canned account between two calls is
    // enough to turn false into true.
    expect(await feeHandlers?.watch.check()).toBe(false);
    backEnd.answer(`GET ${BASE}`, 200, { id: 'e-1', fundingStep: 'completed' });
    expect(await feeHandlers?.watch.check()).toBe(true);
    feeHandlers?.watch.onConfirmed();
    // onConfirmed closes the page and starts the reload without handing back a promise. The
    // pending promise steps run before this callback, so both later events are recorded by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([`open ${STORED}`, 'close payment page', 'reload', 'close onboarding']);
  });

  // The account reads as completed, so the failed reload alone is what keeps the onboarding open:
  // feePaid stops before closing it.
  test('a reload without an answer keeps the onboarding open; a cancel only closes the page', async () => {
    reload = async () => {
      throw new Error('no connection');
    };
    const controller = controllerAt('pay_fee', STORED);
    backEnd.answer(`POST ${BASE}/contract/regenerate-session`, 200, {});
    backEnd.answer(`GET ${BASE}`, 200, { id: 'e-1', fundingStep: 'completed' });
    await controller.payFee();
    await feeHandlers?.onSuccess();
    feeHandlers?.onCancel();
    // The first close comes from the successful return and the second from the cancel, which
    // starts no check or reload.
    expect(events).toEqual([`open ${STORED}`, 'close payment page', 'close payment page']);
  });
});
