import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Lifecycle } from '@/core/registry';
import type { Post } from '@/models/Post';
import { FocusNode } from '@/ui/fields';
import { ToastType, UiToast } from '@/ui/toast';

import { CommentSection } from '../components/PostComments';
import { ComposerShrink } from '../composerShrink';
import type { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';
import { touchPost } from '../postChanges';

/**
 * One post's screen, by the post's id: the post shown (the feed's copy at once when it holds
 * one, then in full once fetched), its comment section, the reply field's focus and the
 * composer's shrink, and the reply flow. A post the feed does not hold (a notification, another
 * member's list gone) is fetched; one that cannot be fetched is no longer available.
 */
export class PostScreenController implements Lifecycle {
  displayPost: Post | null;
  /** No copy was held and the fetch is still out. */
  isLoading: boolean;
  readonly section = new CommentSection();
  readonly replyFocusNode = new FocusNode();
  readonly shrink = new ComposerShrink();

  constructor(
    readonly postId: string,
    private readonly feed: FeedRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    this.displayPost = feed.posts.post(postId) ?? null;
    this.isLoading = this.displayPost === null;
    makeObservable<PostScreenController>(this, {
      displayPost: observableRef,
      isLoading: observable,
    });
  }

  onInit(): void {
    void this.loadPostDetails();
  }

  onClose(): void {
    this.timers.close();
  }

  async loadPostDetails(): Promise<void> {
    const outcome = await this.feed.getPostById(this.postId);
    if (!this.timers.isShown) return;
    runInAction(() => {
      if (outcome.ok) this.displayPost = outcome.data;
      this.isLoading = false;
    });
  }

  /**
   * Sends the reply field's text to the post. An accepted reply that came back goes on top of
   * the comments and counts once more on the post; one that did not come back makes the
   * comments load again. A refused reply changes nothing: the typed text stays.
   */
  async sendReply(): Promise<void> {
    const post = this.displayPost;
    if (post?.id === undefined) return;
    const outcome = await this.feed.postComment(post.id);
    // Only a reply sent too often is told; any other failure leaves the typed text to send again.
    if (!outcome.ok && outcome.failure.kind === 'rate-limited') {
      UiToast.show(outcome.failure.message, 'Error', ToastType.danger);
    }
    if (!outcome.ok || this.feed.uploadingStatus !== UploadingStatus.Succes) return;
    if (!this.timers.isShown) return;
    const comment = outcome.data;
    if (comment) {
      this.section.addNewComment(comment);
      // The repository has counted the reply on the feed's one copy; a screen still showing
      // that same copy must not count it twice.
      if (this.feed.posts.post(post.id) !== post) {
        post.commentsCount = (post.commentsCount ?? 0) + 1;
        touchPost(post);
      }
    } else {
      this.section.refreshComments();
    }
    this.feed.commentTextController.clear();
  }
}
