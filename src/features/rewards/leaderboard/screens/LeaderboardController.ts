import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import { ownFailureText, unansweredTexts } from '@/core/outcome';
import type { LeaderboardEntry } from '@/models/LeaderboardEntry';
import type { LeaderboardUserStats } from '@/models/LeaderboardUserStats';
import { PagingController } from '@/ui/paging';

import { LEADERBOARD_PAGE_SIZE, type LeaderboardRepository } from '../LeaderboardRepository';

interface LoadFlags {
  loadMore?: boolean;
  showLoading?: boolean;
}

/**
 * The leaderboard screen's pages: 50 rows at a time, "Load More" for the next, pull-to-refresh
 * from the first. A load with the loading state blocks every other one; a refresh blocks nothing
 * but "Load More" waits for it, and a page asked for before the latest refresh is dropped, so
 * rows of an old offset never land after the new first page.
 */
export class LeaderboardController {
  entries: readonly LeaderboardEntry[] = [];
  userStats: LeaderboardUserStats | null = null;
  loading = false;
  refreshing = false;
  error: string | null = null;
  skip = 0;
  hasMore = true;
  /** What the shared list draws: the rows, and whether a next page is still to come. */
  readonly paging = new PagingController<LeaderboardEntry>();
  /** Counts the refreshes: a page asked for before the latest one is stale. */
  private refreshGeneration = 0;

  constructor(
    private readonly repository: LeaderboardRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<LeaderboardController, 'begin' | 'settle' | 'mirror'>(this, {
      entries: observableRef,
      userStats: observableRef,
      loading: observable,
      refreshing: observable,
      error: observable,
      skip: observable,
      hasMore: observable,
      begin: action,
      settle: action,
      mirror: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.timers.close();
    this.paging.dispose();
  }

  /** The first page with the spinner: at opening and on "Retry". */
  retry(): Promise<void> {
    return this.load();
  }

  loadMore(): Promise<void> {
    if (this.refreshing) return Promise.resolve();
    return this.load({ loadMore: true });
  }

  /** Pull-to-refresh: the rows stay until the first page's answer replaces them. */
  async refresh(): Promise<void> {
    if (this.loading) return;
    this.refreshGeneration++;
    runInAction(() => (this.refreshing = true));
    try {
      await this.load({ showLoading: false });
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  open(entry: LeaderboardEntry): void {
    push('MemberScreen', { username: entry.username });
  }

  private async load({ loadMore = false, showLoading = true }: LoadFlags = {}): Promise<void> {
    if (this.loading) return;
    const generation = this.refreshGeneration;
    this.begin(loadMore, showLoading);
    const outcome = await this.repository.fetchPage(
      loadMore ? this.skip : 0,
      LEADERBOARD_PAGE_SIZE,
    );
    if (!this.timers.isShown) return;
    const stale = loadMore && generation !== this.refreshGeneration;
    this.settle(() => {
      if (stale) return;
      if (!outcome.ok) {
        this.error = ownFailureText(outcome.failure, {
          fallback: 'Failed to load leaderboard',
          kinds: unansweredTexts('Error loading leaderboard'),
        });
        return;
      }
      const rows = outcome.data.leaderboard;
      this.entries = loadMore ? [...this.entries, ...rows] : [...rows];
      this.skip = loadMore ? this.skip + rows.length : rows.length;
      this.userStats = outcome.data.userStats ?? null;
      this.hasMore = rows.length >= LEADERBOARD_PAGE_SIZE;
    }, showLoading);
  }

  private begin(loadMore: boolean, showLoading: boolean): void {
    if (showLoading) this.loading = true;
    this.error = null;
    if (showLoading && !loadMore) {
      this.entries = [];
      this.skip = 0;
    }
    this.mirror();
  }

  private settle(apply: () => void, showLoading: boolean): void {
    apply();
    if (showLoading) this.loading = false;
    this.mirror();
  }

  /** The list draws the controller's state: spinner, error, no rows, or rows with more to come. */
  private mirror(): void {
    const paging = this.paging;
    paging.refresh();
    if (this.entries.length === 0) {
      if (this.loading) return;
      if (this.error !== null) paging.setError(this.error);
      else paging.appendLastPage([]);
      return;
    }
    if (this.hasMore) paging.appendPage(this.entries, this.skip);
    else paging.appendLastPage(this.entries);
  }
}
