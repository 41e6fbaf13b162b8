import { action, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import { PagingController } from '@/ui/paging';

import { AdminRepository } from '../../AdminRepository';
import type { AdminSearchResult } from '../../models/AdminSearchResult';
import { hitType } from '../models/searchCard';

export const SEARCH_DEBOUNCE_MS = 500;
export const MIN_TERM_LENGTH = 2;

/**
 * The search field's text and its hits. A change waits 500 ms for the next; a text of two
 * characters or more is then searched as typed, a shorter one brings the start view back. Each
 * search is numbered, and only the answer of the newest one is shown.
 */
export class AdminSearchController implements Lifecycle {
  text = '';
  /** A search was started for the current text. */
  searched = false;
  readonly results = new PagingController<AdminSearchResult>();
  private term = '';
  private sequence = 0;
  private cancelPending: (() => void) | null = null;
  private readonly searchPage = () => void this.search();

  constructor(
    private readonly repository: () => AdminRepository = AdminRepository.shared,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<AdminSearchController, 'fire' | 'apply'>(this, {
      text: observable,
      searched: observable,
      onSearchChanged: action,
      fire: action,
      apply: action,
    });
  }

  onInit(): void {
    this.repository();
    this.results.addPageRequestListener(this.searchPage);
  }

  onClose(): void {
    this.timers.close();
    this.results.dispose();
    this.sequence++;
  }

  onSearchChanged(text: string): void {
    this.text = text;
    this.cancelPending?.();
    this.cancelPending = this.timers.after(SEARCH_DEBOUNCE_MS, () => this.fire(text));
  }

  private fire(text: string): void {
    this.cancelPending = null;
    if (text.length < MIN_TERM_LENGTH) {
      // An answer still on its way belongs to a text that is gone.
      this.sequence++;
      this.searched = false;
      this.results.refresh();
      return;
    }
    this.term = text;
    this.searched = true;
    this.results.refresh();
    this.results.requestPage();
  }

  private async search(): Promise<void> {
    const sequence = ++this.sequence;
    const outcome = await this.repository().searchGlobal(this.term);
    if (sequence !== this.sequence || !this.timers.isShown) return;
    this.apply(outcome.ok ? outcome.data : null, outcome.ok ? null : outcome.failure.message);
  }

  private apply(hits: AdminSearchResult[] | null, message: string | null): void {
    if (hits) this.results.appendLastPage(hits);
    else this.results.setError(message);
  }

  /** A user or affiliate hit opens the member view, an account hit the account screen. */
  open(result: AdminSearchResult): void {
    const type = hitType(result);
    if (result.id === '') return;
    if (type === 'user' || type === 'affiliate') push('NewAdminScreen', { userId: result.id });
    else if (type === 'account') push('AdminAccountScreen', { accountId: result.id });
  }
}
