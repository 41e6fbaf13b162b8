import type { User } from '@/models/User';
import { Utils } from '@/ui/Utils';

import { touchComment } from './commentChanges';
import type { FeedRepository } from './FeedRepository';
import type { Comment } from './models/Comment';

export const LIKE_FAILED = 'Failed to like reply';
export const UNLIKE_FAILED = 'Failed to unlike reply';

/** The signed-in member's like of a reply, flipped in place: the flag and the likers. */
export function flipCommentLike(comment: Comment, member: User): void {
  if (comment.liked === true) {
    comment.liked = false;
    comment.likes = (comment.likes ?? []).filter((user) => user.id !== member.id);
  } else {
    comment.liked = true;
    comment.likes = [...(comment.likes ?? []), member];
  }
}

/**
 * A reply's like button: the change shows at once; when the server refuses it, the reply goes
 * back to what it was and the member is told, unless a later tap has changed it again.
 */
export class CommentLikes {
  private readonly taps = new WeakMap<Comment, number>();

  constructor(
    private readonly feed: Pick<FeedRepository, 'likePost' | 'removelikePost'>,
    private readonly member: () => User | null,
  ) {}

  async toggle(comment: Comment): Promise<void> {
    const member = this.member();
    if (member === null || comment.id === undefined) return;
    const before = { liked: comment.liked, likes: comment.likes };
    const unliking = comment.liked === true;
    const tap = (this.taps.get(comment) ?? 0) + 1;
    this.taps.set(comment, tap);
    flipCommentLike(comment, member);
    touchComment(comment);
    const ok = unliking
      ? await this.feed.removelikePost(comment.id)
      : await this.feed.likePost(comment.id);
    if (ok || this.taps.get(comment) !== tap) return;
    comment.liked = before.liked;
    comment.likes = before.likes;
    touchComment(comment);
    Utils.showMessageSnackBar('Error', unliking ? UNLIKE_FAILED : LIKE_FAILED);
  }
}
