import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Outcome } from '@/core/outcome';
import { PagingController } from '@/ui/paging';

/** One page of a paged admin list. */
export interface LoadedPage<T> {
  items: T[];
  totalPages: number;
}

/**
 * A paged admin list counted from page 1. Only one page request runs at a time; a refresh
 * asked for meanwhile supersedes it (its answer is dropped, so a decided payout never comes
 * back with its old status). A page that fails is not counted as loaded: the list shows "Retry"
 * for it instead of skipping it. Answers that arrive after the screen has gone change nothing.
 */
export class PageLoader<T> {
  items: readonly T[] = [];
  /** A first page has arrived since the last refresh began (or ever, for a refresh). */
  loaded = false;
  /** The last page whose rows are in. */
  page = 0;
  totalPages = 1;
  loading = false;
  error: string | null = null;
  /** What the shared list draws. */
  readonly paging = new PagingController<T>({ firstPageKey: 1, invisibleItemsThreshold: 5 });
  private generation = 0;
  private failedPage: number | null = null;

  constructor(
    private readonly fetch: (page: number) => Promise<Outcome<LoadedPage<T>>>,
    private readonly isOpen: () => boolean = () => true,
  ) {
    makeObservable<PageLoader<T>, 'begin' | 'settle'>(this, {
      items: observableRef,
      loaded: observable,
      page: observable,
      totalPages: observable,
      loading: observable,
      error: observable,
      hasMore: computed,
      begin: action,
      settle: action,
    });
    // The list's own "Try again" reaches the failed page; otherwise it asks for the next one.
    this.paging.addPageRequestListener(
      () => void (this.error !== null ? this.retry() : this.next()),
    );
  }

  get hasMore(): boolean {
    return this.page < this.totalPages;
  }

  /** From page 1 again, replacing the rows once it arrives; the rows stay until then. */
  refresh(): Promise<void> {
    this.generation++;
    return this.run(1, true);
  }

  /** The next page, unless one is under way, the last one failed or none is left. */
  loadMore(): Promise<void> {
    if (this.loading || this.error !== null || !this.hasMore) return Promise.resolve();
    return this.run(this.page + 1, false);
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    const failed = this.failedPage ?? 1;
    if (failed === 1) return this.refresh();
    return this.run(failed, false);
  }

  /** What the list asks for as it nears its end. */
  next(): Promise<void> {
    if (this.loading) return Promise.resolve();
    return this.loaded ? this.loadMore() : this.refresh();
  }

  dispose(): void {
    this.paging.dispose();
  }

  private async run(page: number, replace: boolean): Promise<void> {
    const generation = this.generation;
    this.begin();
    const outcome = await this.fetch(page);
    if (generation !== this.generation || !this.isOpen()) return;
    this.settle(page, replace, outcome);
  }

  private begin(): void {
    this.loading = true;
    this.error = null;
    this.failedPage = null;
    this.mirror();
  }

  private settle(page: number, replace: boolean, outcome: Outcome<LoadedPage<T>>): void {
    this.loading = false;
    if (!outcome.ok) {
      this.error = outcome.failure.message;
      this.failedPage = page;
    } else {
      this.items = replace ? outcome.data.items : [...this.items, ...outcome.data.items];
      this.page = page;
      this.totalPages = outcome.data.totalPages;
      this.loaded = true;
    }
    this.mirror();
  }

  private mirror(): void {
    const paging = this.paging;
    paging.refresh();
    if (!this.loaded) {
      if (this.error !== null) paging.setError(this.error);
      return;
    }
    if (this.hasMore) paging.appendPage(this.items, this.page + 1);
    else paging.appendLastPage(this.items);
    if (this.error !== null) paging.setError(this.error);
  }
}
