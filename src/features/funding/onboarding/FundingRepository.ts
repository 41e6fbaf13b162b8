import { AppUrls } from '@/core/http/AppUrls';
import { api, type ApiResult } from '@/core/http/api';
import { createLogger } from '@/core/log';
import { filePicker, type PickedFile } from '@/platform/filePicker';

import { readStepAnswer, type StepAnswer } from '../fundingAnswers';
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

/**
 * The funding steps' requests for one passed sim-funded account. An account without an id sends
 * nothing: the address of every call is refused before a request is made.
 */
export class FundingRepository {
  constructor(private readonly accountId: string) {}

  startOnboarding(): Promise<ApiResult<StepAnswer>> {
    return api.post(AppUrls.fundingStartOnboarding(this.accountId), {
      accept: ACCEPTED,
      read: readStepAnswer,
    });
  }

  completePoa(body: PoaBody): Promise<ApiResult<StepAnswer>> {
    return api.post(AppUrls.fundingPOA(this.accountId), {
      body,
      accept: ACCEPTED,
      read: readStepAnswer,
    });
  }

  /** The account's funding documents as sent; nothing shows them. */
  fetchFundingDocuments(): Promise<ApiResult<unknown[]>> {
    return api.get(AppUrls.fundingDocuments(this.accountId), {
      accept: [200],
      read: (json) => {
        const documents = (json as { documents?: unknown } | null)?.documents;
        return Array.isArray(documents) ? documents : [];
      },
    });
  }

  /**
   * Uploads the three documents as parts named "files", ID first; fails when a picked file is
   * gone from the device, naming which.
   */
  async uploadDocuments(documents: FundingDocuments): Promise<ApiResult<unknown>> {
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
    const result = await api.post(url, { form, accept: ACCEPTED });
    log.debug(`Upload response status: ${'status' in result ? result.status : result.kind}`);
    return result;
  }

  submitDocuments(): Promise<ApiResult<StepAnswer>> {
    return api.post(AppUrls.fundingSubmitDocuments(this.accountId), {
      accept: ACCEPTED,
      read: readStepAnswer,
    });
  }

  createTempFundedAccount(): Promise<ApiResult<unknown>> {
    return api.post(AppUrls.fundingTempFunded(this.accountId), { accept: ACCEPTED });
  }
}
