import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/**
 * The state of a paged list with endless scroll: the items so far (null until the first page
 * arrives), the key of the next page (null once paging has ended) and the last error. Page keys
 * are the list's own counters; 0 is always the first page. A list view asks the page-request
 * listeners for a page when it needs one: the first page while it has no items, the next one when
 * the user nears the end. Each key is asked for once until the state moves on.
 *
 * A reload starts a new generation: every key may be asked for again, and an answer to a request
 * of an earlier generation is dropped (a caller takes `generation` when it starts a load and
 * checks `isCurrent` when the answer comes), so a page asked for before a reload is never put
 * into the list the reload made.
 */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export type PageRequestListener = (pageKey: number) => void;

export class PagingController<T> {
  itemList: T[] | null = null;
  nextPageKey: number | null;
  error: unknown = null;
  readonly firstPageKey: number;
  /** How many items before the end the next page is asked for. */
  readonly invisibleItemsThreshold: number;
  private readonly listeners = new Set<PageRequestListener>();
  /** The key last handed to the listeners, so that one key is asked for once. */
  private requestedKey: number | null = null;
  private currentGeneration = 0;

  constructor(options: { firstPageKey?: number; invisibleItemsThreshold?: number } = {}) {
    this.firstPageKey = options.firstPageKey ?? 0;
    this.nextPageKey = this.firstPageKey;
    this.invisibleItemsThreshold = options.invisibleItemsThreshold ?? 3;
    makeObservable<PagingController<T>, 'requestedKey' | 'currentGeneration'>(this, {
      itemList: observableRef,
      nextPageKey: observable,
      error: observableRef,
      requestedKey: false,
      currentGeneration: false,
      status: computed,
      appendPage: action,
      appendLastPage: action,
      setItemList: action,
      replaceWithFirstPage: action,
      setError: action,
      refresh: action,
      restartWith: action,
      retryLastFailedRequest: action,
    });
  }

  get status(): PagingStatus {
    const items = this.itemList;
    if (items === null) return this.error === null ? 'loadingFirstPage' : 'firstPageError';
    if (this.error !== null) return 'subsequentPageError';
    if (this.nextPageKey === null) return items.length === 0 ? 'noItemsFound' : 'completed';
    return 'ongoing';
  }

  /** The generation a load starting now belongs to. */
  get generation(): number {
    return this.currentGeneration;
  }

  /** Whether an answer to a load started in `generation` may still go into the list. */
  isCurrent(generation: number): boolean {
    return generation === this.currentGeneration;
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
  }

  appendLastPage(items: readonly T[]): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = null;
    this.error = null;
  }

  /** Replaces the items (a removed or re-sorted post); paging goes on as it was. */
  setItemList(items: T[] | null): void {
    this.itemList = items;
  }

  /**
   * A reload's first page, in place of every item before it (a null key ends the paging): a new
   * generation, so that the next keys are asked for again and older answers are dropped.
   */
  replaceWithFirstPage(items: readonly T[], nextPageKey: number | null): void {
    this.startGeneration();
    this.itemList = [...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
  }

  setError(error: unknown): void {
    this.error = error;
    // The failed key may be asked for again through a retry.
    this.requestedKey = null;
  }

  /** Back to no items and the first key; the list view then asks for the first page. */
  refresh(): void {
    this.startGeneration();
    this.itemList = null;
    this.nextPageKey = this.firstPageKey;
    this.error = null;
  }

  private startGeneration(): void {
    this.currentGeneration += 1;
    this.requestedKey = null;
  }

  /**
   * A reload that kept the old items on screen until its first page came: that page replaces
   * them, and paging goes on from `nextPageKey` (null when it was the last).
   */
  restartWith(items: readonly T[], nextPageKey: number | null): void {
    this.itemList = [...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
    this.requestedKey = null;
  }

  retryLastFailedRequest(): void {
    this.error = null;
    this.requestedKey = null;
    this.requestPage();
  }

  addPageRequestListener(listener: PageRequestListener): void {
    this.listeners.add(listener);
  }

  removePageRequestListener(listener: PageRequestListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Asks the listeners for the page the list needs now, unless paging has ended, the last
   * request failed or that key was already asked for.
   */
  requestPage(): void {
    const key = this.nextPageKey;
    if (key === null || this.error !== null || key === this.requestedKey) return;
    // Nobody to ask: the key stays open for the listener that comes later.
    if (this.listeners.size === 0) return;
    this.requestedKey = key;
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Called as the list builds the item at `index`: near the end it asks for the next page. */
  onItemBuilt(index: number): void {
    const count = this.itemList?.length ?? 0;
    if (index >= count - this.invisibleItemsThreshold) this.requestPage();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
