import { makeAutoObservable, runInAction } from 'mobx';

import { find } from '@/core/registry';

import { DocumentRepository } from '../DocumentRepository';
import type { Document } from '../models/Document';

/**
 * The documents list of one opening of the screen: loaded once, and again only when the member
 * retries a load that failed.
 */
export class DocumentsController {
  documents: Document[] = [];
  isLoading = true;
  /** Why the last load failed, shown with a retry; null after a load that worked. */
  error: string | null = null;
  private shown = true;

  constructor(private readonly repository = find(DocumentRepository)) {
    makeAutoObservable<this, 'repository' | 'shown'>(this, { repository: false, shown: false });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.shown = false;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    const outcome = await this.repository.getDocuments();
    if (!this.shown) return;
    runInAction(() => {
      if (outcome.ok) this.documents = outcome.data;
      this.error = outcome.ok ? null : outcome.failure.message;
      this.isLoading = false;
    });
  }
}
