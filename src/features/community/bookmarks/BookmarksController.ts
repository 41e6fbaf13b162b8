import { when } from 'mobx';

import { FailureError } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import type { Post } from '@/models/Post';
import { PagingController } from '@/ui/paging';

import { BOOKMARKS_PAGE_SIZE } from '../feedPaging';
import type { FeedRepository } from '../FeedRepository';

/**
 * The bookmarked posts, 20 a page; an empty or short page is the last. A next page skips the
 * listed posts that are still bookmarked: one taken off the bookmarks here has left the server's
 * list, and counting it would skip the post that moved up into its place. A refresh starts a new
 * generation of the list from page 0, and a page asked for before it is dropped.
 */
export class BookmarksController implements Lifecycle {
  readonly paging = new PagingController<Post>();
  private closed = false;
  private readonly listener = (key: number) => void this.fetchBookmarks(key);

  constructor(private readonly feed: FeedRepository) {}

  onInit(): void {
    this.feed.posts.showIn(this.paging);
    this.paging.addPageRequestListener(this.listener);
    // The list may have asked for its first page before anyone listened.
    if (this.paging.status === 'loadingFirstPage') this.paging.requestPage();
  }

  onClose(): void {
    this.closed = true;
    this.feed.posts.stopShowingIn(this.paging);
    this.paging.dispose();
  }

  /** How many posts the server lists before the next page: the listed ones still bookmarked. */
  private skipFor(pageKey: number): number {
    if (pageKey === this.paging.firstPageKey) return 0;
    return (this.paging.itemList ?? []).filter((post) => post.isBookmarked !== false).length;
  }

  async fetchBookmarks(pageKey: number): Promise<void> {
    const generation = this.paging.generation;
    const listed = new Set((this.paging.itemList ?? []).map((post) => post.id));
    try {
      const outcome = await this.feed.getBookmarks(this.skipFor(pageKey));
      if (this.closed || !this.paging.isCurrent(generation)) return;
      if (!outcome.ok) {
        this.paging.setError(new FailureError(outcome.failure));
        return;
      }
      const page = outcome.data;
      // A post bookmarked again meanwhile comes back at the top of the server's list.
      const posts = page.filter((post) => post.id === undefined || !listed.has(post.id));
      if (page.length < BOOKMARKS_PAGE_SIZE) this.paging.appendLastPage(posts);
      else this.paging.appendPage(posts, pageKey + 1);
    } catch (error) {
      if (!this.closed && this.paging.isCurrent(generation)) this.paging.setError(error);
    }
  }

  /** Pull to refresh, and the first page's retry: from page 0 again; ends with that page. */
  async refresh(): Promise<void> {
    this.paging.refresh();
    this.paging.requestPage();
    await when(() => this.paging.status !== 'loadingFirstPage');
  }
}
