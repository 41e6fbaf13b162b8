/*
 * Holds the rows, the page number and the loading flag, and feeds the current page's slice to a
 * paging controller. Opening starts a timer that puts the rows in and shows the page; closing
 * before it fires cancels it. The bounds for moving derive from the row count, so before the load
 * there are 0 pages and both moves do nothing.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import { PagingController } from '@/ui/paging';

import { generateCustomers, pageCount, pageRows, type CustomerRow } from './customerRows';

/** How long the page pretends to fetch its rows. */
export const SIMULATED_LOAD_MS = 500;

/** The customer details page: a short simulated load, then the sample rows a page at a time. */
export class CustomerDetailsController implements Lifecycle {
  currentPage = 1;
  customers: readonly CustomerRow[] = [];
  isLoading = false;
  /** The rows of the current page, for the virtualised table. */
  readonly paging = new PagingController<CustomerRow>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The second type argument admits the private names loaded and showPage, which the class's
    // public keys leave out. loaded has to be an action of its own, since the timer calls it after
    // onInit's action has ended.
    makeObservable<CustomerDetailsController, 'loaded' | 'showPage'>(this, {
      currentPage: observable,
      customers: observableRef,
      isLoading: observable,
      pages: computed,
      canGoBack: computed,
      canGoForward: computed,
      onInit: action,
      loaded: action,
      previousPage: action,
      nextPage: action,
      showPage: action,
    });
  }

  get pages(): number {
    return pageCount(this.customers.length);
  }

  get canGoBack(): boolean {
    return this.currentPage >= 2;
  }

  get canGoForward(): boolean {
    return this.currentPage < this.pages;
  }

  onInit(): void {
    this.isLoading = true;
    this.timer = setTimeout(() => this.loaded(generateCustomers()), SIMULATED_LOAD_MS);
  }

  onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private loaded(rows: CustomerRow[]): void {
    this.timer = null;
    // The rows must be in place before showPage slices them.
    this.customers = rows;
    this.isLoading = false;
    this.showPage();
  }

  previousPage(): void {
    if (!this.canGoBack) return;
    this.currentPage -= 1;
    this.showPage();
  }

  nextPage(): void {
    if (!this.canGoForward) return;
    this.currentPage += 1;
    this.showPage();
  }

  /**
   * The table's rows do not follow currentPage or customers by themselves, so a change of either
   * has to end here. Page 3 of 50 rows hands over rows 41 to 50.
   */
  private showPage(): void {
    this.paging.replaceWithFirstPage(pageRows(this.customers, this.currentPage), null);
  }
}
