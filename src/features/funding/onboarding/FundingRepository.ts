import { AppUrls } from '@/core/http/AppUrls';
import { api, type ApiResult } from '@/core/http/api';
import type { Outcome } from '@/core/outcome';
import { createLogger } from '@/core/log';
import { filePicker, type PickedFile } from '@/platform/filePicker';

import { readStepAnswer, stepOutcome, type StepAnswer, type StepTexts } from '../fundingAnswers';
import type { PoaBody } from './poaForm';

const log = createLogger('FundingStepsComponent');

const ACCEPTED = [200, 201] as const;

/** The three documents of the funding steps, in the order they are sent. */
export interface FundingDocuments {
  idDocument: PickedFile;
  proofOfAddress: PickedFile;
  signedPoa: PickedFile;
}

const DOCUMENT_LABELS: [keyof FundingDocuments, string, string][] = [
  ['idDocument', 'ID Document', 'ID document file does not exist'],
  ['proofOfAddress', 'Proof of Address', 'Proof of address document file does not exist'],
  ['signedPoa', 'POA', 'POA document file does not exist'],
];

const unreadStep = (error: Error): StepAnswer => ({ account: null, unreadAccount: error });
const unreadAnswer = (): undefined => undefined;

/** The texts of a step that failed without a readable refusal, which its screen shows too. */
export const START_FAILED = 'Failed to start onboarding. Please try again.';
export const POA_FAILED = 'Failed to complete POA. Please try again.';
export const SUBMIT_FAILED = 'Failed to submit documents. Please try again.';
export const TEMP_FUNDED_FAILED = 'Failed to create temporary funded account. Please try again.';

const START: StepTexts<StepAnswer> = {
  log: 'Error starting onboarding: ',
  refused: 'Failed to start onboarding',
  failed: START_FAILED,
  unread: unreadStep,
};
const POA: StepTexts<StepAnswer> = {
  log: 'Error completing POA: ',
  refused: POA_FAILED,
  failed: POA_FAILED,
  unread: unreadStep,
};
const DOCUMENTS: StepTexts<unknown[]> = {
  log: 'Error fetching documents: ',
  refused: 'Failed to fetch documents',
  failed: 'Failed to fetch documents',
};
const UPLOAD: StepTexts<void> = {
  log: 'Error submitting documents: ',
  refused: 'Failed to upload documents',
  failed: SUBMIT_FAILED,
  unread: unreadAnswer,
};
const SUBMIT: StepTexts<StepAnswer> = {
  log: 'Error submitting documents: ',
  refused: 'Failed to submit documents',
  failed: SUBMIT_FAILED,
  unread: unreadStep,
};
const TEMP_FUNDED: StepTexts<void> = {
  log: 'Error creating temp funded account: ',
  refused: 'Failed to create temporary funded account',
  failed: TEMP_FUNDED_FAILED,
  unread: unreadAnswer,
};

/**
 * The funding steps' requests for one passed sim-funded account. An account without an id sends
 * nothing: the address of every call is refused before a request is made. An accepted answer
 * that does not read is accepted all the same: the step moves on.
 */
export class FundingRepository {
  constructor(private readonly accountId: string) {}

  startOnboarding(): Promise<Outcome<StepAnswer>> {
    return stepOutcome(log, START, () =>
      api.post(AppUrls.fundingStartOnboarding(this.accountId), {
        accept: ACCEPTED,
        read: readStepAnswer,
      }),
    );
  }

  /** The body carries the SSN: it is sent and never written to the log. */
  completePoa(body: PoaBody): Promise<Outcome<StepAnswer>> {
    return stepOutcome(log, POA, () =>
      api.post(AppUrls.fundingPOA(this.accountId), {
        body,
        accept: ACCEPTED,
        read: readStepAnswer,
      }),
    );
  }

  /** The account's funding documents as sent; nothing shows them. */
  fetchFundingDocuments(): Promise<Outcome<unknown[]>> {
    return stepOutcome(log, DOCUMENTS, () =>
      api.get(AppUrls.fundingDocuments(this.accountId), {
        accept: [200],
        read: (json) => {
          const documents = (json as { documents?: unknown } | null)?.documents;
          return Array.isArray(documents) ? documents : [];
        },
      }),
    );
  }

  /**
   * Uploads the three documents as parts named "files", ID first; fails before sending when a
   * picked file is gone from the device, naming which in the log.
   */
  uploadDocuments(documents: FundingDocuments): Promise<Outcome<void>> {
    return stepOutcome(log, UPLOAD, () => this.sendDocuments(documents));
  }

  private async sendDocuments(documents: FundingDocuments): Promise<ApiResult<void>> {
    const picker = filePicker();
    const url = AppUrls.fundingDocuments(this.accountId);
    const form = new FormData();
    const lines = ['Uploading documents:'];
    const sizes: (number | undefined)[] = [];
    for (const [key, label, missing] of DOCUMENT_LABELS) {
      const file = documents[key];
      const check = await picker.check(file);
      lines.push(`  ${label}: exists: ${check.exists}`);
      if (!check.exists) {
        lines.forEach((line) => log.debug(line));
        throw new Error(missing);
      }
      sizes.push(check.size ?? file.size);
      picker.appendTo(form, 'files', file);
    }
    lines.push(
      `  Total files in request: ${DOCUMENT_LABELS.length}`,
      `  Request URL: ${url}`,
      '  Request method: POST',
      '  Files in request:',
      ...DOCUMENT_LABELS.map(
        (_, index) => `    File ${index}: field=files, length=${sizes[index] ?? 'unknown'}`,
      ),
    );
    lines.forEach((line) => log.debug(line));
    const result = await api.post(url, { form, accept: ACCEPTED, read: unreadAnswer });
    log.debug(`Upload response status: ${'status' in result ? result.status : result.kind}`);
    return result;
  }

  submitDocuments(): Promise<Outcome<StepAnswer>> {
    return stepOutcome(log, SUBMIT, () =>
      api.post(AppUrls.fundingSubmitDocuments(this.accountId), {
        accept: ACCEPTED,
        read: readStepAnswer,
      }),
    );
  }

  createTempFundedAccount(): Promise<Outcome<void>> {
    return stepOutcome(log, TEMP_FUNDED, () =>
      api.post(AppUrls.fundingTempFunded(this.accountId), { accept: ACCEPTED, read: unreadAnswer }),
    );
  }
}
