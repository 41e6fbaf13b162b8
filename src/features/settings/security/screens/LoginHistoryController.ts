import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import type { Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import type { LoginHistory } from '@/models/LoginHistory';
import type { LoginHistoryResponse } from '@/models/LoginHistoryResponse';
import { PagingController } from '@/ui/paging';

const logger = createLogger('');

export const FIRST_PAGE = 1;

/** What the screen needs of the session holder. */
export interface LoginHistorySource {
  getLoginHistory(page: number): Promise<Outcome<LoginHistoryResponse>>;
}

/** The page key that follows an answered page, or null once it was the last. */
function nextPageOf(response: LoginHistoryResponse): number | null {
  const { page, totalPages } = response.pagination;
  return page < totalPages ? page + 1 : null;
}

/**
 * The member's sign-ins, 100 a page, in the order the back end sends them. The list asks for
 * the next page near its end, one at a time; a page that failed stays the next one, so a retry
 * asks for it again. A pull to refresh keeps the entries on screen until page 1 replaces them,
 * and answers to the loads before it are dropped.
 */
export class LoginHistoryController implements Lifecycle {
  readonly paging = new PagingController<LoginHistory>({ firstPageKey: FIRST_PAGE });
  private generation = 0;

  constructor(
    private readonly source: LoginHistorySource,
    private readonly timers = new ScreenTimers(),
  ) {}

  /** The text of the last failed load ("Failed to load login history"...), or null. */
  get errorText(): string | null {
    const error = this.paging.error;
    return typeof error === 'string' ? error : null;
  }

  onInit(): void {
    this.paging.addPageRequestListener(this.onPageRequested);
    // The list may have asked before this listener was there; a key is asked for once.
    this.paging.requestPage();
  }

  onClose(): void {
    this.paging.dispose();
    this.timers.close();
  }

  /** Pull to refresh: resolves once page 1 has been answered, whichever way. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const answer = await this.ask(FIRST_PAGE);
    if (!this.stillMeant(generation)) return;
    if ('failure' in answer) {
      const items = this.paging.itemList;
      // With entries on screen a failed reload leaves them as they were, and a further page
      // whose answer the reload set aside may be asked for again.
      if (items !== null && items.length > 0) this.paging.setError(null);
      else this.fail(answer.failure);
      return;
    }
    this.paging.restartWith(answer.response.history, nextPageOf(answer.response));
  }

  private readonly onPageRequested = (page: number): void => {
    void this.loadPage(page);
  };

  private async loadPage(page: number): Promise<void> {
    const generation = this.generation;
    const answer = await this.ask(page);
    if (!this.stillMeant(generation)) return;
    if ('failure' in answer) {
      this.fail(answer.failure);
      return;
    }
    const { response } = answer;
    const next = nextPageOf(response);
    if (next === null) this.paging.appendLastPage(response.history);
    else this.paging.appendPage(response.history, next);
  }

  private async ask(
    page: number,
  ): Promise<{ response: LoginHistoryResponse } | { failure: string }> {
    try {
      const answer = await this.source.getLoginHistory(page);
      return answer.ok ? { response: answer.data } : { failure: 'Failed to load login history' };
    } catch (error) {
      logger.error('Error fetching login history: ', error);
      return { failure: 'Error loading login history' };
    }
  }

  private stillMeant(generation: number): boolean {
    return this.timers.isShown && generation === this.generation;
  }

  private fail(text: string): void {
    this.paging.setError(text);
  }
}
