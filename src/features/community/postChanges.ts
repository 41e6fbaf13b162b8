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

/** At sign-out and at a change of member: nothing read for the earlier member is kept. */
export const resetPostChanges = action((): void => {
  revisions.clear();
});

registerTestReset(resetPostChanges);
