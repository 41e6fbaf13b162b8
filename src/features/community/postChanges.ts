import { action, observable } from 'mobx';

import { registerTestReset } from '@/core/testReset';
import type { Post } from '@/models/Post';

/**
 * Posts are plain records shared by every list and screen that shows them; a change made to one
 * in place (a like, a bookmark, a reply count) is announced here, and only the views that show
 * that post draw again, not the lists around them.
 */
const revisions = observable.map<string, number>({}, { deep: false });

export const touchPost = action((post: Post): void => {
  if (post.id === undefined) return;
  revisions.set(post.id, (revisions.get(post.id) ?? 0) + 1);
});

/** Read inside an observing view: the view draws again when the post is touched. */
export function postRevision(post: Post): number {
  return post.id === undefined ? 0 : (revisions.get(post.id) ?? 0);
}

/** The one copy of each post the app has read, by id, for the signed-in member. */
const shared = new Map<string, Post>();

/**
 * The copy of `post` that every list and screen shows: the first read of a post is kept, and a
 * later read of the same post (another list, the post's own screen) updates that copy in place,
 * so a like or a bookmark made anywhere is the state everywhere.
 */
export const sharePost = action((post: Post): Post => {
  if (post.id === undefined) return post;
  const known = shared.get(post.id);
  if (known === undefined) {
    shared.set(post.id, post);
    return post;
  }
  if (known !== post) {
    Object.assign(known, post);
    touchPost(known);
  }
  return known;
});

export function sharePosts(posts: readonly Post[]): Post[] {
  return posts.map(sharePost);
}

/** At sign-out and at a change of member: nothing read for the earlier member is kept. */
export const resetPostChanges = action((): void => {
  revisions.clear();
  shared.clear();
});

registerTestReset(resetPostChanges);
