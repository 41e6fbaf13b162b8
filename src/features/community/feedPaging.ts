import type { DateTime } from '@/core/json';
import { Post } from '@/models/Post';
import type { PagingController } from '@/ui/paging';

/**
 * The ordering, cursors and addresses of the paged post lists. The back end pages by the last
 * listed post ("lastPostId" and its date as "lte"); the lists' own page keys never leave the app.
 */

/** 1 January 1970, local time: where a post without a date sorts. */
const NO_DATE_MS = new Date(1970, 0, 1).getTime();

function timeOf(date: DateTime | undefined): number {
  return date === undefined ? NO_DATE_MS : date.epochMs;
}

/** Feed order: pinned posts before all others, and within each group the newer first. */
export function compareForFeed(a: Post, b: Post): number {
  const pinnedA = a.pinned === true;
  const pinnedB = b.pinned === true;
  if (pinnedA !== pinnedB) return pinnedA ? -1 : 1;
  return timeOf(b.createdAt) - timeOf(a.createdAt);
}

export function sortForFeed(posts: readonly Post[]): Post[] {
  return [...posts].sort(compareForFeed);
}

/** The empty first row of the feed and member lists: a post with no field at all. */
export function placeholderPost(): Post {
  return new Post();
}

export function isPlaceholder(post: Post): boolean {
  return post.id === undefined;
}

/**
 * Sorts the real posts of a list in feed order, keeping its placeholder (when it has one) first.
 */
export function sortListForFeed(items: readonly Post[]): Post[] {
  const [first, ...rest] = items;
  if (first !== undefined && isPlaceholder(first)) return [first, ...sortForFeed(rest)];
  return sortForFeed(items);
}

/** The cursor of the next page: the last listed post that has an id, when it also has a date. */
function cursorOf(items: readonly Post[] | null): URLSearchParams {
  const query = new URLSearchParams();
  const last = items?.filter((post) => post.id !== undefined).at(-1);
  if (last?.id !== undefined && last.createdAt !== undefined) {
    query.set('lastPostId', last.id);
    query.set('lte', last.createdAt.toIso());
  }
  return query;
}

function withQuery(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** "v1/pit/posts" with the cursor of a next page and the optional type filter. */
export function feedPageAddress(
  items: readonly Post[] | null,
  firstPage: boolean,
  type?: string,
): string {
  const query = firstPage ? new URLSearchParams() : cursorOf(items);
  if (type !== undefined) query.set('type', type);
  return withQuery('v1/pit/posts', query);
}

/**
 * One path segment taken from data, percent-encoded; null for a value that URL parsing would
 * drop or turn into a step up ("", "." and "..").
 */
export function segment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

/** "v1/pit/post/<id>/<action>", or null for an id that cannot be a path segment. */
export function postActionPath(id: string, action: string): string | null {
  const part = segment(id);
  return part === null ? null : `v1/pit/post/${part}/${action}`;
}

/** "v1/pit/posts/<id>" and what follows it, or null for an id that cannot be a segment. */
export function postPath(id: string, tail = ''): string | null {
  const part = segment(id);
  return part === null ? null : `v1/pit/posts/${part}${tail}`;
}

/** "v1/pit/members/<name>/posts" with the cursor of a next page; null for an unusable name. */
export function memberPostsAddress(
  username: string,
  items: readonly Post[] | null,
  firstPage: boolean,
): string | null {
  const part = segment(username);
  if (part === null) return null;
  return withQuery(
    `v1/pit/members/${part}/posts`,
    firstPage ? new URLSearchParams() : cursorOf(items),
  );
}

export const BOOKMARKS_PAGE_SIZE = 20;

export function bookmarksAddress(skip: number): string {
  const query = new URLSearchParams({ limit: String(BOOKMARKS_PAGE_SIZE), skip: String(skip) });
  return withQuery('v1/pit/bookmarks', query);
}

/**
 * Posts of a member page that may be listed: each with an id, none already listed, none twice.
 */
export function newMemberPosts(page: readonly Post[], listed: readonly Post[] | null): Post[] {
  const seen = new Set(listed?.map((post) => post.id).filter((id) => id !== undefined));
  const fresh: Post[] = [];
  for (const post of page) {
    if (post.id === undefined || seen.has(post.id)) continue;
    seen.add(post.id);
    fresh.push(post);
  }
  return fresh;
}

/**
 * Puts a feed page into its list. A first page replaces the items as a new generation of the
 * list; a page with posts gets the placeholder in front when the list has no items yet, and the
 * next key counts every item appended; an empty page ends the paging.
 */
export function applyFeedPage(
  paging: PagingController<Post>,
  page: readonly Post[],
  firstPage: boolean,
): void {
  const sorted = sortForFeed(page);
  if (firstPage) {
    replaceWithPosts(paging, sorted, 1);
    return;
  }
  appendWithPlaceholder(paging, sorted);
}

/** Puts a member page into its list: only new posts, in the server's order. */
export function applyMemberPage(
  paging: PagingController<Post>,
  page: readonly Post[],
  firstPage = false,
): Post[] {
  if (firstPage) return replaceWithPosts(paging, newMemberPosts(page, null));
  const fresh = newMemberPosts(page, paging.itemList);
  return appendWithPlaceholder(paging, fresh);
}

/** A first page with the placeholder in front; the next key counts the items unless given. */
function replaceWithPosts(paging: PagingController<Post>, posts: Post[], nextKey?: number): Post[] {
  if (posts.length === 0) {
    paging.replaceWithFirstPage([], null);
    return [];
  }
  const items = [placeholderPost(), ...posts];
  paging.replaceWithFirstPage(items, nextKey ?? items.length);
  return items;
}

function appendWithPlaceholder(paging: PagingController<Post>, posts: Post[]): Post[] {
  if (posts.length === 0) {
    paging.appendLastPage([]);
    return [];
  }
  const isEmpty = (paging.itemList?.length ?? 0) === 0;
  const appended = isEmpty ? [placeholderPost(), ...posts] : posts;
  paging.appendPage(appended, (paging.nextPageKey ?? 0) + appended.length);
  return appended;
}
