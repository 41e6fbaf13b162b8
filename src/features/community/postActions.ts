import { createLogger } from '@/core/log';
import type { Post } from '@/models/Post';
import { Reaction } from '@/models/Reaction';
import type { User } from '@/models/User';
import { clipboard } from '@/platform/clipboard';
import type { PagingController } from '@/ui/paging';
import { Utils } from '@/ui/Utils';

import type { FeedRepository } from './FeedRepository';
import { sortListForFeed } from './feedPaging';
import { postLink } from './postDisplay';
import { touchPost } from './postChanges';

const log = createLogger('');

export const LIKE_EMOJI = '👍';

/**
 * Flips the signed-in member's like of a post in place: the flag, the count of the like
 * reaction and the member among the reacting users. Flipping twice gives the post back as it was.
 */
export function flipLike(post: Post, member: User | null): void {
  const liking = post.liked !== true;
  post.liked = liking;
  const reactions = [...(post.reactions ?? [])];
  const index = reactions.findIndex((reaction) => reaction.emoji === LIKE_EMOJI);
  const current = index >= 0 ? reactions[index] : undefined;
  const count = Math.max(0, (current?.count ?? 0) + (liking ? 1 : -1));
  const next = new Reaction({ emoji: LIKE_EMOJI, count, userReacted: liking });
  if (index >= 0 && count === 0) reactions.splice(index, 1);
  else if (index >= 0) reactions[index] = next;
  else if (count > 0) reactions.push(next);
  post.reactions = reactions;
  if (member?.id === undefined) return;
  const without = (users: User[] | undefined) => (users ?? []).filter((u) => u.id !== member.id);
  post.reactedUsers = liking ? [member, ...without(post.reactedUsers)] : without(post.reactedUsers);
  if (post.likes !== undefined || liking) {
    post.likes = liking ? [member, ...without(post.likes)] : without(post.likes);
  }
}

function showError(message: string): void {
  Utils.showMessageSnackBar('Error', message);
}

/**
 * What a post's controls do. A like shows at once and is taken back, with a message, when the
 * server refuses it; bookmarks and pins change when the server took them.
 */
export class PostActions {
  constructor(
    private readonly feed: FeedRepository,
    private readonly member: () => User | null,
  ) {}

  async toggleLike(post: Post): Promise<void> {
    if (post.id === undefined) return;
    flipLike(post, this.member());
    touchPost(post);
    const { ok } = await this.feed.toggleReaction(post.id);
    if (ok) return;
    flipLike(post, this.member());
    touchPost(post);
    showError('Failed to update reaction');
  }

  async toggleBookmark(post: Post): Promise<void> {
    if (post.id === undefined) return;
    const bookmarked = post.isBookmarked === true;
    const { ok } = bookmarked
      ? await this.feed.unbookmarkPost(post.id)
      : await this.feed.bookmarkPost(post.id);
    if (!ok) {
      showError(bookmarked ? 'Failed to unbookmark post' : 'Failed to bookmark post');
      return;
    }
    post.isBookmarked = !bookmarked;
    touchPost(post);
  }

  async copyPostUrl(post: Post): Promise<void> {
    if (post.id === undefined) return;
    try {
      await clipboard().setText(postLink(post.id));
    } catch (error) {
      log.warn('Error copying post link: ', error);
    }
  }

  /** Deletes an own post; on success it leaves every list that shows it, at once. */
  async deletePost(post: Post): Promise<void> {
    if (post.id === undefined) return;
    const { ok } = await this.feed.deletePost(post.id);
    if (ok) this.feed.posts.removePost(post.id);
  }

  /** Pins or unpins an own post of a member's list; at most one post of the list stays pinned. */
  async togglePin(post: Post, paging: PagingController<Post> | undefined, isMemberList: boolean) {
    if (post.id === undefined) return;
    const pinned = post.pinned === true;
    const { ok } = pinned ? await this.feed.unpinPost(post.id) : await this.feed.pinPost(post.id);
    if (!ok) {
      showError(pinned ? 'Failed to unpin post' : 'Failed to pin post');
      return;
    }
    post.pinned = !pinned;
    touchPost(post);
    const items = paging?.itemList;
    if (!isMemberList || !paging || !items) return;
    const index = items.findIndex((item) => item.id === post.id);
    if (index < 0) return;
    const copy = [...items];
    copy[index] = post;
    if (!pinned) {
      for (const other of copy) {
        if (other !== post && other.pinned === true) {
          other.pinned = false;
          touchPost(other);
        }
      }
    }
    paging.setItemList(sortListForFeed(copy));
  }
}
