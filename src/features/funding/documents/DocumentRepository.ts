import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { AppUrls } from '@/core/http/AppUrls';
import { api, failureOf } from '@/core/http/api';
import { JsonReader, asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { outcomeOf, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import type { MemberSource } from '@/features/session/MemberScope';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';

import { Document } from './models/Document';

const log = createLogger('');

export const DOCUMENTS_FAILED = 'Your documents could not be loaded.';
const asDocuments = listOf(asRecord(Document.fromJson));

/** The "documents" list of the answer; one document that does not read fails the whole list. */
export function readDocuments(json: unknown): Document[] {
  return JsonReader.of(requireObject(json)).required('documents', asDocuments);
}

/**
 * The member's documents as the last load gave them: the list screen loads them at each opening
 * and the viewer reads the one it shows by its id. Forgotten when the member leaves.
 */
export class DocumentRepository extends MemberScopedStore implements Lifecycle {
  documents: readonly Document[] = [];

  constructor(private readonly auth: MemberSource | null = null) {
    super();
    makeObservable<DocumentRepository, 'forgetMember'>(this, {
      documents: observableRef,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected forgetMember(): void {
    this.documents = [];
  }

  /** The documents in the server's order, or why they could not be loaded (the list stays). */
  async getDocuments(): Promise<Outcome<Document[]>> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.documents, { accept: [200], read: readDocuments });
    const failure = failureOf(result);
    if (failure) log.error('Error fetching documents: ', failure);
    const outcome = outcomeOf(result, { fallback: DOCUMENTS_FAILED });
    if (outcome.ok)
      this.applyIfCurrent(stamp, () => runInAction(() => (this.documents = outcome.data)));
    return outcome;
  }

  documentById(id: string): Document | undefined {
    return this.documents.find((document) => document.id === id);
  }
}
