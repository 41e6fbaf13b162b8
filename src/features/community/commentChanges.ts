import { action, observable, type IObservableValue } from 'mobx';

import type { Comment } from './models/Comment';

/**
 * Replies are plain records; a change made to one in place (its like) is announced here, so the
 * rows that show that reply, on any screen, draw again and nothing else does.
 */
const revisions = new WeakMap<Comment, IObservableValue<number>>();

function revisionOf(comment: Comment): IObservableValue<number> {
  let box = revisions.get(comment);
  if (!box) {
    box = observable.box(0);
    revisions.set(comment, box);
  }
  return box;
}

export const touchComment = action((comment: Comment): void => {
  const box = revisionOf(comment);
  box.set(box.get() + 1);
});

/** Read inside an observing view: the view draws again when the reply is touched. */
export function commentRevision(comment: Comment): number {
  return revisionOf(comment).get();
}
