import { makeAutoObservable, runInAction } from 'mobx';

import { DocumentRepository } from '../DocumentRepository';
import type { Document } from '../models/Document';

/** The documents list of one opening of the screen: loaded once, never reloaded while open. */
export class DocumentsController {
  documents: Document[] = [];
  isLoading = true;
  private shown = true;

  constructor(private readonly repository = new DocumentRepository()) {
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
    const documents = await this.repository.getDocuments();
    if (!this.shown) return;
    runInAction(() => {
      this.documents = documents;
      this.isLoading = false;
    });
  }
}
