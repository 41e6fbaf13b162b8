import { makeAutoObservable, runInAction } from 'mobx';

import { createLogger, errorText } from '@/core/log';
import { registerTestReset } from '@/core/testReset';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { refusalErrors, type FieldErrors } from '../fundingAnswers';
import {
  CONTRACT_FAILED,
  FEE_NOT_READY,
  PassedEvaluationRepository,
  RULES_FAILED,
} from './PassedEvaluationRepository';
import {
  contractBody,
  evaluationButtonFor,
  isContractComplete,
  isEvaluationStep,
  openingStep,
  paymentReturns,
  type ContractFields,
  type EvaluationAction,
  type EvaluationButton,
} from './passedEvaluationSteps';

const log = createLogger('PassedEvaluationOnboardingComponent');

/** The contract's fields with the text shown when the server names one without a message. */
export const CONTRACT_FALLBACKS: Record<keyof ContractFields, string> = {
  idNumber: 'Invalid ID number',
  ssn: 'Invalid SSN',
  signature: 'Invalid signature',
};

export const FEE_NOT_CONFIRMED =
  'We have not received the confirmation of your activation fee yet. If you paid it, please ' +
  'do not pay again: your funded account will show as active shortly.';

/** How long the back end is asked for the fee after the page returned, and how often meanwhile. */
export const feeConfirmation = { attempts: 5, pauseMs: 2000, watchEveryMs: 5000 };
const feeDefaults = { ...feeConfirmation };
registerTestReset(() => Object.assign(feeConfirmation, feeDefaults));

/** The fee is in once the account's funding has moved past the onboarding's steps. */
export function feeRecorded(account: TradingAccount): boolean {
  const status = account.fundingStatus;
  if (status?.fee === true || status?.completed === true) return true;
  const step = account.fundingStep;
  return step !== undefined && step !== '' && !isEvaluationStep(step);
}

/** What the fee page's browser is handed: the return handlers and the checks while it is open. */
export interface FeePageHandlers {
  onSuccess(): void;
  onCancel(): void;
  watch: { everyMs: number; check(): Promise<boolean>; onConfirmed(): void };
}

/** What the onboarding needs from the rest of the app. */
export interface PassedEvaluationPorts {
  /** The member web app's origin, which the payment returns to. */
  memberAppOrigin(): string;
  /** Opens the hosted fee page; exactly one handler runs when it returns. */
  openFeePage(url: string, handlers: FeePageHandlers): void;
  closePaymentPage(): void;
  /** Reloads the trading accounts; fails when no answer came. */
  reloadAccounts(): Promise<void>;
  closeOnboarding(): void;
}

const EMPTY_CONTRACT: ContractFields = { idNumber: '', ssn: '', signature: '' };

/**
 * The onboarding of a passed evaluation: confirm the rules, sign the contract, pay the activation
 * fee. The step only moves forward, on accepted answers; a failure leaves the step, the fields
 * and the stored addresses as they were.
 */
export class PassedEvaluationOnboardingController {
  readonly account: TradingAccount;
  currentStep: string;
  isConfirmingRules = false;
  isSigningContract = false;
  isPayingFee = false;
  /** The fee page has returned and the back end is being asked whether the fee is in. */
  isConfirmingFee = false;
  contract: ContractFields = { ...EMPTY_CONTRACT };
  errors: FieldErrors = {};
  fundedTraderContractUrl: string | undefined;
  activationFeeUrl: string | undefined;
  private readonly repository: PassedEvaluationRepository;
  /** False once the screen has gone: a late payment return then leaves the stack alone. */
  private shown = true;

  constructor(
    account: TradingAccount,
    private readonly ports: PassedEvaluationPorts,
    repository?: PassedEvaluationRepository,
  ) {
    this.account = account;
    this.currentStep = openingStep(account.fundingStep);
    this.fundedTraderContractUrl = account.fundingStatus?.agreementLink;
    this.activationFeeUrl = account.fundingStatus?.activationLink;
    this.repository = repository ?? new PassedEvaluationRepository(account.id ?? '');
    makeAutoObservable<this, 'ports' | 'repository' | 'shown'>(
      this,
      { ports: false, repository: false, account: false, shown: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.shown = false;
  }

  /** Whether the step is one the onboarding draws at all. */
  get isKnownStep(): boolean {
    return isEvaluationStep(this.currentStep);
  }

  get generalError(): string | undefined {
    return this.errors.general?.[0];
  }

  /** The text under a contract field, or null when the server named no error for it. */
  fieldError(field: keyof ContractFields): string | null {
    const messages = this.errors[field];
    if (!messages) return null;
    return messages[0] || CONTRACT_FALLBACKS[field];
  }

  get bottomButton(): EvaluationButton | null {
    return evaluationButtonFor({
      step: this.currentStep,
      isConfirmingRules: this.isConfirmingRules,
      isSigningContract: this.isSigningContract,
      isPayingFee: this.isPayingFee || this.isConfirmingFee,
      isContractComplete: isContractComplete(this.contract),
      generalError: this.generalError,
    });
  }

  /** An edit removes the general message; messages under the fields stay. */
  setField(field: keyof ContractFields, text: string): void {
    this.contract[field] = text;
    if (this.errors.general) {
      const { general: _general, ...rest } = this.errors;
      this.errors = rest;
    }
  }

  press(action: EvaluationAction): void {
    const actions: Record<EvaluationAction, () => unknown> = {
      startOnboarding: this.startOnboarding,
      confirmRules: this.confirmRules,
      signContract: this.signContract,
      payFee: this.payFee,
    };
    void actions[action]();
  }

  startOnboarding(): void {
    this.currentStep = 'agree_to_rules';
  }

  /** A step that got no readable answer: logged, and the step's own text shown. */
  private failedStep(line: string, error: unknown, text: string): void {
    log.error(line, errorText(error));
    runInAction(() => (this.errors = { general: [text] }));
  }

  async confirmRules(): Promise<void> {
    if (this.isConfirmingRules) return;
    this.isConfirmingRules = true;
    try {
      const outcome = await this.repository.confirmRules();
      runInAction(() => {
        if (outcome.ok) {
          this.fundedTraderContractUrl = outcome.data;
          this.currentStep = 'sign_contract';
          // An earlier failure's message has no place on the next step.
          this.errors = {};
          return;
        }
        this.errors = { general: [outcome.failure.message] };
      });
    } catch (error) {
      this.failedStep('Error confirming rules: ', error, RULES_FAILED);
    } finally {
      runInAction(() => (this.isConfirmingRules = false));
    }
  }

  async signContract(): Promise<void> {
    if (this.isSigningContract) return;
    if (!isContractComplete(this.contract)) {
      this.errors = { general: ['Please fill in all required fields'] };
      return;
    }
    this.isSigningContract = true;
    this.errors = {};
    try {
      // The body carries the ID number and the SSN: they are sent and never logged or kept.
      const body = contractBody(this.contract, this.ports.memberAppOrigin(), this.account.id ?? '');
      const outcome = await this.repository.signContract(body);
      runInAction(() => {
        if (outcome.ok) {
          this.fundedTraderContractUrl = outcome.data.fundedTraderContractUrl;
          this.activationFeeUrl = outcome.data.activationFeeUrl;
          this.currentStep = 'pay_fee';
          this.contract = { ...EMPTY_CONTRACT };
          this.errors = {};
          return;
        }
        this.errors = refusalErrors(outcome.failure);
      });
    } catch (error) {
      this.failedStep('Error signing contract: ', error, CONTRACT_FAILED);
    } finally {
      runInAction(() => (this.isSigningContract = false));
    }
  }

  async payFee(): Promise<void> {
    if (this.isPayingFee) return;
    this.isPayingFee = true;
    this.errors = {};
    let page: string | undefined;
    let notReady = FEE_NOT_READY;
    try {
      const outcome = await this.repository.prepareFee(
        paymentReturns(this.ports.memberAppOrigin(), this.account.id ?? ''),
      );
      if (outcome.ok) {
        page = outcome.data ?? this.activationFeeUrl;
      } else {
        page = this.activationFeeUrl;
        notReady = outcome.failure.message;
      }
    } catch (error) {
      log.error('Error paying fee: ', errorText(error));
      page = this.activationFeeUrl;
    }
    runInAction(() => {
      this.isPayingFee = false;
      if (!page) this.errors = { general: [notReady] };
    });
    if (page) {
      this.ports.openFeePage(page, {
        onSuccess: this.feeReturned,
        onCancel: this.ports.closePaymentPage,
        watch: {
          everyMs: feeConfirmation.watchEveryMs,
          check: this.isFeeRecorded,
          onConfirmed: () => {
            this.ports.closePaymentPage();
            void this.feePaid();
          },
        },
      });
    }
  }

  /** Whether the back end now holds the fee as paid; a failed read is no word. */
  async isFeeRecorded(): Promise<boolean> {
    const outcome = await this.repository.readAccount();
    return outcome.ok && feeRecorded(outcome.data);
  }

  /**
   * The fee page reached its return address, which by itself proves nothing: the page closes and
   * the back end is asked a few times. Without its word the onboarding stays on the fee step.
   */
  async feeReturned(): Promise<void> {
    if (this.isConfirmingFee) return;
    this.ports.closePaymentPage();
    this.isConfirmingFee = true;
    this.errors = {};
    try {
      for (let attempt = 0; attempt < feeConfirmation.attempts; attempt++) {
        if (attempt > 0) await pause(feeConfirmation.pauseMs);
        if (!this.shown) return;
        if (await this.isFeeRecorded()) {
          await this.feePaid();
          return;
        }
      }
      runInAction(() => (this.errors = { general: [FEE_NOT_CONFIRMED] }));
    } finally {
      runInAction(() => (this.isConfirmingFee = false));
    }
  }

  /** The fee is in: reload the accounts, then leave the onboarding. */
  async feePaid(): Promise<void> {
    try {
      await this.ports.reloadAccounts();
    } catch (error) {
      log.error('Error reloading accounts after the fee: ', errorText(error));
      return;
    }
    if (this.shown) this.ports.closeOnboarding();
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
