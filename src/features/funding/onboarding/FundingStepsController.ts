import { makeAutoObservable, runInAction } from 'mobx';

import { createLogger, errorText } from '@/core/log';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { filePicker, type PickedFile } from '@/platform/filePicker';

import { refusalErrors, type FieldErrors, type StepAnswer } from '../fundingAnswers';
import { DOCUMENT_EXTENSIONS, documentRefusal, pickFailureMessage } from './documentChecks';
import {
  FundingRepository,
  POA_FAILED,
  START_FAILED,
  SUBMIT_FAILED,
  TEMP_FUNDED_FAILED,
  type FundingDocuments,
} from './FundingRepository';
import {
  bottomButtonFor,
  canNavigateTo,
  fundingStepOf,
  fundingTitle,
  hasTempFundedAccount,
  litMarkers,
  stageOf,
  stepAfterAnswer,
  type BottomButton,
  type FundingAction,
} from './fundingSteps';
import {
  US,
  acceptedPoa,
  isPoaComplete,
  maskedSsn,
  poaBody,
  poaCountry,
  poaErrorText,
  type PoaField,
  type PoaFields,
} from './poaForm';

const log = createLogger('FundingStepsComponent');

export type DocumentSlot = keyof FundingDocuments;
export type DocumentSource = 'file' | 'gallery' | 'camera';

/** The extensions the file picker offers for a funding document. */
const IMAGE_QUALITY = 0.85;

const SSN_REQUIRED = 'SSN is required for US users';

/** What the funding steps need from the rest of the app. */
export interface FundingStepsPorts {
  /** The signed-in user's address country, at the moment of asking. */
  userCountry(): string | undefined;
  /** The bottom snack bar titled "Error". */
  showError(message: string): void;
  /** Opens the confirmation of a new temporary funded account over the funding steps. */
  openTempFundedSuccess(): void;
  /** Reloads the account list and the balance that the dashboard shows. */
  refreshDashboard(): Promise<void>;
}

const EMPTY_FORM: PoaFields = { fullName: '', ssn: '', signature: '' };

/**
 * The funding steps of one passed sim-funded account: the step shown, the POA form, the three
 * picked documents and the four requests that move the steps on. Forward moves come only from
 * accepted answers; an accepted answer moves on even when the account it carries cannot be read.
 */
export class FundingStepsController {
  account: TradingAccount;
  currentStep: number;
  isLoading = false;
  isCreatingTempAccount = false;
  form: PoaFields = { ...EMPTY_FORM };
  /** The POA values the server accepted, kept until the screen closes. */
  submittedPoa: PoaFields | null = null;
  documents: Record<DocumentSlot, PickedFile | null> = {
    idDocument: null,
    proofOfAddress: null,
    signedPoa: null,
  };
  /** Field errors by name and "general", each a list whose first entry is shown. */
  errors: FieldErrors = {};
  /** The user's country when the screen opened: it decides whether the SSN field shows. */
  readonly countryCode: string | undefined;
  private dashboardRequested = false;
  private readonly repository: FundingRepository;

  constructor(
    account: TradingAccount,
    private readonly ports: FundingStepsPorts,
    repository?: FundingRepository,
  ) {
    this.account = account;
    this.currentStep = fundingStepOf(account.fundingStep);
    this.countryCode = ports.userCountry() || undefined;
    this.repository = repository ?? new FundingRepository(account.id ?? '');
    makeAutoObservable<this, 'ports' | 'repository' | 'dashboardRequested'>(
      this,
      { ports: false, repository: false, dashboardRequested: false, countryCode: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    if (this.currentStep > 1) void this.fetchFundingDocuments();
  }

  get title(): string {
    return fundingTitle(this.currentStep);
  }

  get stage() {
    return stageOf(this.currentStep);
  }

  get showsSsnField(): boolean {
    return this.countryCode === US;
  }

  get hasTempFundedAccount(): boolean {
    return hasTempFundedAccount(this.account.fundingStatus);
  }

  get litMarkers(): boolean[] {
    return litMarkers(this.currentStep);
  }

  get maskedSsn(): string | null {
    return this.submittedPoa ? maskedSsn(this.submittedPoa.ssn) : null;
  }

  get generalError(): string | undefined {
    return this.errors.general?.[0];
  }

  /** The text under a field, or null when it has no error. */
  fieldError(field: PoaField): string | null {
    const messages = this.errors[field];
    if (!messages) return null;
    return poaErrorText(field, messages[0] ?? '');
  }

  get bottomButton(): BottomButton | null {
    return bottomButtonFor({
      step: this.currentStep,
      isLoading: this.isLoading,
      isCreatingTempAccount: this.isCreatingTempAccount,
      hasAcceptedPoa: this.submittedPoa !== null,
      isPoaComplete: isPoaComplete(this.form, this.countryCode),
      allDocumentsPicked: Object.values(this.documents).every((file) => file !== null),
      hasTempFundedAccount: this.hasTempFundedAccount,
      generalError: this.generalError,
    });
  }

  /** A form edit: the general message goes; field errors stay until the next submission. */
  setField(field: PoaField, text: string): void {
    this.form[field] = text;
    if (this.errors.general) {
      const { general: _general, ...rest } = this.errors;
      this.errors = rest;
    }
  }

  navigateToStep(target: number): void {
    if (canNavigateTo(this.currentStep, target)) this.currentStep = target;
  }

  press(action: FundingAction): void {
    const actions: Record<FundingAction, () => unknown> = {
      startOnboarding: this.startOnboarding,
      completePoa: this.completePoa,
      continueToDocuments: this.continueToDocuments,
      submitDocuments: this.submitDocuments,
      createTempFundedAccount: this.createTempFundedAccount,
    };
    void actions[action]();
  }

  /** The POA was accepted, so the documents step may open. */
  continueToDocuments(): void {
    if (this.submittedPoa && this.currentStep === 1) this.currentStep = 2;
  }

  async startOnboarding(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const outcome = await this.repository.startOnboarding();
      runInAction(() => {
        if (!outcome.ok) {
          this.ports.showError(outcome.failure.message);
          return;
        }
        this.accepted(outcome.data, 'Error starting onboarding: ');
        this.currentStep = 1;
      });
    } catch (error) {
      this.failed('Error starting onboarding: ', error, START_FAILED);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async completePoa(): Promise<void> {
    if (this.isLoading) return;
    this.errors = {};
    this.isLoading = true;
    try {
      const country = poaCountry(this.ports.userCountry(), this.countryCode);
      if (country === '') throw new Error('Country code is required');
      if (country === US && this.form.ssn.trim() === '') {
        this.errors = { ssn: [SSN_REQUIRED], general: [SSN_REQUIRED] };
        return;
      }
      // The body carries the SSN: it is sent and never written to the log.
      const outcome = await this.repository.completePoa(poaBody(this.form, country));
      if (outcome.ok) {
        runInAction(() => {
          this.submittedPoa = acceptedPoa(this.form);
          this.accepted(outcome.data, 'Error completing POA: ', 2);
          this.form = { ...EMPTY_FORM };
          this.errors = {};
        });
        await this.fetchFundingDocuments();
        return;
      }
      const errors = refusalErrors(outcome.failure);
      runInAction(() => (this.errors = errors));
    } catch (error) {
      this.poaFailed(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private poaFailed(error: unknown): void {
    log.error('Error completing POA: ', errorText(error));
    runInAction(() => (this.errors = { general: [POA_FAILED] }));
  }

  /** Reads the account's funding documents; nothing keeps or shows them. */
  async fetchFundingDocuments(): Promise<void> {
    await this.repository.fetchFundingDocuments();
  }

  async pickDocument(slot: DocumentSlot, source: DocumentSource): Promise<void> {
    try {
      const picker = filePicker();
      const file =
        source === 'file'
          ? await picker.pickDocument(DOCUMENT_EXTENSIONS)
          : await picker.pickImage(source, IMAGE_QUALITY);
      if (!file) return;
      const refusal = documentRefusal(file);
      if (refusal) this.ports.showError(refusal);
      else runInAction(() => (this.documents[slot] = file));
    } catch (error) {
      const told = pickFailureMessage(error);
      if (told) this.ports.showError(told);
      else log.warn('Could not pick a document: ', errorText(error));
    }
  }

  removeDocument(slot: DocumentSlot): void {
    this.documents[slot] = null;
  }

  async submitDocuments(): Promise<void> {
    if (this.isLoading) return;
    const { idDocument, proofOfAddress, signedPoa } = this.documents;
    if (!idDocument || !proofOfAddress || !signedPoa) {
      this.ports.showError('Please upload all 3 required documents');
      return;
    }
    this.isLoading = true;
    try {
      const upload = await this.repository.uploadDocuments({
        idDocument,
        proofOfAddress,
        signedPoa,
      });
      if (!upload.ok) {
        this.ports.showError(upload.failure.message);
        return;
      }
      const confirmed = await this.repository.submitDocuments();
      runInAction(() => {
        if (confirmed.ok) this.accepted(confirmed.data, 'Error submitting documents: ', 3);
        else this.ports.showError(confirmed.failure.message);
      });
    } catch (error) {
      this.failed('Error submitting documents: ', error, SUBMIT_FAILED);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async createTempFundedAccount(): Promise<void> {
    if (this.isCreatingTempAccount) return;
    this.isCreatingTempAccount = true;
    try {
      const outcome = await this.repository.createTempFundedAccount();
      if (outcome.ok) this.ports.openTempFundedSuccess();
      else this.ports.showError(outcome.failure.message);
    } catch (error) {
      this.failed('Error creating temp funded account: ', error, TEMP_FUNDED_FAILED);
    } finally {
      runInAction(() => (this.isCreatingTempAccount = false));
    }
  }

  /** The ready step asks once, in the screen's life, for fresh dashboard data. */
  readyShown(): void {
    if (this.dashboardRequested) return;
    this.dashboardRequested = true;
    this.ports.refreshDashboard().catch((error: unknown) => {
      log.error('Error fetching dashboard data: ', errorText(error));
    });
  }

  /**
   * Takes an accepted answer: the account it carries, and the step it moves to when `floor` is
   * given. An account that did not read is only reported.
   */
  private accepted(answer: StepAnswer, logPrefix: string, floor?: number): void {
    const { account, unreadAccount } = answer;
    if (unreadAccount) log.error(logPrefix, unreadAccount.message);
    if (account) this.account = account;
    if (floor !== undefined) this.currentStep = stepAfterAnswer(account?.fundingStep, floor);
  }

  private failed(logPrefix: string, error: unknown, text: string): void {
    log.error(logPrefix, errorText(error));
    this.ports.showError(text);
  }
}
