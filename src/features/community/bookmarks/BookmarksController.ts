import { when } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { Post } from '@/models/Post';
import { PagingController } from '@/ui/paging';

import { BOOKMARKS_PAGE_SIZE } from '../feedPaging';
import type { FeedRepository } from '../FeedRepository';

/**
 * The bookmarked posts, 20 a page: page k skips 20·k posts; an empty or short page is the last.
 * A refresh starts again from page 0, and a page that arrives after a refresh is dropped.
 */
export class BookmarksController implements Lifecycle {
  readonly paging = new PagingController<Post>();
  /** Counts refreshes, so that a page asked for before one is not put after it. */
  private generation = 0;
  private readonly listener = (key: number) => void this.fetchBookmarks(key);

  constructor(private readonly feed: FeedRepository) {}

  onInit(): void {
    this.paging.addPageRequestListener(this.listener);
    // The list may have asked for its first page before anyone listened.
    if (this.paging.status === 'loadingFirstPage') this.paging.requestPage();
  }

  onClose(): void {
    this.generation += 1;
    this.paging.dispose();
  }

  async fetchBookmarks(pageKey: number): Promise<void> {
    const generation = this.generation;
    try {
      const posts = await this.feed.getBookmarks(BOOKMARKS_PAGE_SIZE * pageKey);
      if (generation !== this.generation) return;
      if (posts.length < BOOKMARKS_PAGE_SIZE) this.paging.appendLastPage(posts);
      else this.paging.appendPage(posts, pageKey + 1);
    } catch (error) {
      if (generation === this.generation) this.paging.setError(error);
    }
  }

  /** Pull to refresh, and the first page's retry: from page 0 again; ends with that page. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.paging.refresh();
    this.paging.requestPage();
    await when(() => this.paging.status !== 'loadingFirstPage');
  }
}
