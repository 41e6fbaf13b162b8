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

type LikeState = Pick<Comment, 'liked' | 'likes'>;

/** The taps of one reply whose answers are still awaited. */
interface Run {
  /** The state the server last confirmed (before the first tap, or set by an accepted one). */
  confirmed: LikeState;
  confirmedTap: number;
  lastTap: number;
  pending: number;
  /** The message of the latest refused tap. */
  refusal: string | null;
}

/**
 * A reply's like button: the change shows at once. Once every answer of a burst of taps is in,
 * the reply shows what the server holds: the state of the latest accepted tap, or the state
 * before the taps when none was accepted; the member is told when a refusal changed what shows.
 */
export class CommentLikes {
  private readonly runs = new WeakMap<Comment, Run>();

  constructor(
    private readonly feed: Pick<FeedRepository, 'likePost' | 'removelikePost'>,
    private readonly member: () => User | null,
  ) {}

  async toggle(comment: Comment): Promise<void> {
    const member = this.member();
    if (member === null || comment.id === undefined) return;
    const run = this.runs.get(comment) ?? this.startRun(comment);
    const unliking = comment.liked === true;
    const tap = ++run.lastTap;
    run.pending += 1;
    flipCommentLike(comment, member);
    touchComment(comment);
    const target: LikeState = { liked: comment.liked, likes: comment.likes };
    const { ok } = unliking
      ? await this.feed.removelikePost(comment.id)
      : await this.feed.likePost(comment.id);
    run.pending -= 1;
    if (ok && tap > run.confirmedTap) {
      run.confirmed = target;
      run.confirmedTap = tap;
    } else if (!ok) {
      run.refusal = unliking ? UNLIKE_FAILED : LIKE_FAILED;
    }
    if (run.pending > 0) return;
    this.runs.delete(comment);
    if (comment.liked === run.confirmed.liked) return;
    comment.liked = run.confirmed.liked;
    comment.likes = run.confirmed.likes;
    touchComment(comment);
    Utils.showMessageSnackBar('Error', run.refusal ?? LIKE_FAILED);
  }

  private startRun(comment: Comment): Run {
    const run: Run = {
      confirmed: { liked: comment.liked, likes: comment.likes },
      confirmedTap: 0,
      lastTap: 0,
      pending: 0,
      refusal: null,
    };
    this.runs.set(comment, run);
    return run;
  }
}
