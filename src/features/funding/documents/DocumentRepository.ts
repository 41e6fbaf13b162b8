import { AppUrls } from '@/core/http/AppUrls';
import { api, failureOf } from '@/core/http/api';
import { JsonReader, asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { outcomeOf, type Outcome } from '@/core/outcome';

import { Document } from './models/Document';

const log = createLogger('');

export const DOCUMENTS_FAILED = 'Your documents could not be loaded.';
const asDocuments = listOf(asRecord(Document.fromJson));

/** The "documents" list of the answer; one document that does not read fails the whole list. */
export function readDocuments(json: unknown): Document[] {
  return JsonReader.of(requireObject(json)).required('documents', asDocuments);
}

/** The member's documents; it keeps nothing, and each documents screen makes its own. */
export class DocumentRepository {
  /** The documents in the server's order, or why they could not be loaded. */
  async getDocuments(): Promise<Outcome<Document[]>> {
    const result = await api.get(AppUrls.documents, { accept: [200], read: readDocuments });
    const failure = failureOf(result);
    if (failure) log.error('Error fetching documents: ', failure);
    return outcomeOf(result, { fallback: DOCUMENTS_FAILED });
  }
}
