import { makeObservable, observableRef, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Lifecycle } from '@/core/registry';
import type { Post } from '@/models/Post';
import type { PagingController } from '@/ui/paging';
import { FocusNode } from '@/ui/fields';
import { ToastType, UiToast } from '@/ui/toast';

import { CommentSection } from '../components/PostComments';
import { ComposerShrink } from '../composerShrink';
import type { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';
import { touchPost } from '../postChanges';

/**
 * One post's screen: the post shown (first as it was handed over, then in full once fetched),
 * its comment section, the reply field's focus and the composer's shrink, and the reply flow.
 */
export class PostScreenController implements Lifecycle {
  displayPost: Post;
  readonly section = new CommentSection();
  readonly replyFocusNode = new FocusNode();
  readonly shrink = new ComposerShrink();

  constructor(
    post: Post,
    private readonly feed: FeedRepository,
    readonly pagingController?: PagingController<Post>,
    private readonly timers = new ScreenTimers(),
  ) {
    this.displayPost = post;
    makeObservable<PostScreenController>(this, { displayPost: observableRef });
  }

  onInit(): void {
    void this.loadPostDetails();
  }

  onClose(): void {
    this.timers.close();
  }

  async loadPostDetails(): Promise<void> {
    const id = this.displayPost.id;
    if (id === undefined) return;
    const post = await this.feed.getPostById(id);
    if (post === null || !this.timers.isShown) return;
    runInAction(() => {
      this.displayPost = post;
    });
  }

  /**
   * Sends the reply field's text to the post. An accepted reply that came back goes on top of
   * the comments and counts once more on the post; one that did not come back makes the
   * comments load again. A refused reply changes nothing: the typed text stays.
   */
  async sendReply(): Promise<void> {
    const post = this.displayPost;
    if (post.id === undefined) return;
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
      // The repository has counted the reply on the main feed's copy; a screen still showing
      // that same copy must not count it twice.
      if (!this.isFeedsOwnCopy(post)) {
        post.commentsCount = (post.commentsCount ?? 0) + 1;
        touchPost(post);
      }
    } else {
      this.section.refreshComments();
    }
    this.feed.commentTextController.clear();
  }

  private isFeedsOwnCopy(post: Post): boolean {
    return (this.feed.AllPostpagingController.itemList ?? []).includes(post);
  }
}
