import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { api, failureOf, isAnswered } from '@/core/http/api';
import { isJsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, mapOutcome, outcomeOf, succeeded, type Outcome } from '@/core/outcome';
import { find, type Lifecycle } from '@/core/registry';
import { Post } from '@/models/Post';
import type { User } from '@/models/User';
// The controllers alone: the kit's indexes bring their widgets, which the start does not draw.
import { TextController } from '@/ui/fields/TextController';
import { PagingController } from '@/ui/paging/PagingController';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import { AuthRepository } from '@/features/session/AuthRepository';

import {
  applyFeedPage,
  applyMemberPage,
  bookmarksAddress,
  feedPageAddress,
  isPlaceholder,
  memberPostsAddress,
  postActionPath,
} from './feedPaging';
import { MemberPostLists } from './member/memberPostLists';
import { Comment } from './models/Comment';
import { UploadingStatus } from './models/UploadingStatus';
import { fetchComments, fetchPost } from './feedComments';
import { sendPost, sendReply } from './feedSubmissions';
import { FeedLoadError, postsOf, readPostsLeniently, statusOf } from './feedReads';
import { PostStore } from './PostStore';
import type { PickedMedia } from './postForm';

const log = createLogger('');

const OK_STATUSES = [200, 201] as const;
/** The text of a refused post action; each screen tells the member in its own words. */
const ACTION_FAILED = 'The action could not be done.';

/**
 * The community feed's data client and shared state: the main feed, the posts of type "post"
 * and one member's posts as paged lists, the post actions, the composers' text and media and
 * the state of the last submission. A permanent controller; the lists reload on every change of
 * the signed-in user. Sign-out and a switch of member empty the lists and the composers (text,
 * reply and picked media), and a page asked for by the member who left is dropped.
 */
export class FeedRepository extends MemberScopedStore implements Lifecycle {
  AllPostpagingController = new PagingController<Post>({ invisibleItemsThreshold: 3 });
  PostpagingController = new PagingController<Post>({ invisibleItemsThreshold: 3 });
  /**
   * The posts of the member whose screen is on top. Every member screen has its own list; this
   * names the one opened last that is still open, or the last one when none is.
   */
  UserPostpagingController = new PagingController<Post>({ invisibleItemsThreshold: 3 });
  uploadingStatus: UploadingStatus = UploadingStatus.Idle;
  /** The user name whose posts `UserPostpagingController` holds. */
  userPostUsername: string | null = null;
  /** The member last opened from a post's author, until their screen closes. */
  selectedMember: User | null = null;
  isFeedLoaded = false;
  readonly postTextController = new TextController();
  readonly commentTextController = new TextController();
  selectedImage: PickedMedia | null = null;
  selectedImages: PickedMedia[] = [];
  selectedVideo: PickedMedia | null = null;

  private readonly auth: AuthRepository;
  private readonly memberLists = new MemberPostLists();
  private disposeUserReaction: (() => void) | null = null;
  private readonly feedListener = (key: number) => {
    log.info(`getting post from AllPostpagingController pageKey: ${key}`);
    void this.getPosts(key === 0, this.AllPostpagingController);
  };
  private readonly postsListener = (key: number) => {
    log.info(`getting post from PostpagingController pageKey: ${key}`);
    void this.getPosts(key === 0, this.PostpagingController, { type: 'post' });
  };

  constructor(readonly posts: PostStore = new PostStore()) {
    super();
    this.auth = find(AuthRepository);
    posts.showIn(this.AllPostpagingController);
    posts.showIn(this.PostpagingController);
    makeObservable<FeedRepository, 'forgetMember'>(this, {
      uploadingStatus: observable,
      selectedImage: observableRef,
      selectedImages: observableRef,
      selectedVideo: observableRef,
      UserPostpagingController: observableRef,
      setUploadingStatus: action,
      openMemberPosts: action,
      closeMemberPosts: action,
      clearComposerMedia: action,
      setSelectedImages: action,
      setSelectedVideo: action,
      removeSelectedImage: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    this.AllPostpagingController.addPageRequestListener(this.feedListener);
    this.PostpagingController.addPageRequestListener(this.postsListener);
    if (!this.isFeedLoaded) {
      this.isFeedLoaded = true;
      this.AllPostpagingController.refresh();
      this.PostpagingController.refresh();
    }
    this.followMembers(this.auth);
    // A fresh record of the member held (a profile change) loads the lists again.
    this.disposeUserReaction = reaction(
      () => this.auth.user,
      (user) => {
        if (user !== null && this.memberId !== null && user.id === this.memberId) {
          void this.reloadForUser();
        }
      },
    );
  }

  onClose(): void {
    this.stopFollowingMembers();
    this.disposeUserReaction?.();
    this.AllPostpagingController.removePageRequestListener(this.feedListener);
    this.PostpagingController.removePageRequestListener(this.postsListener);
  }

  protected override memberArrived(): void {
    void this.reloadForUser();
  }

  /** Nothing of the previous member's feed or drafts stays after sign-out or a switch. */
  protected forgetMember(): void {
    this.AllPostpagingController.refresh();
    this.PostpagingController.refresh();
    this.UserPostpagingController.refresh();
    this.memberLists.refreshAll();
    this.posts.forgetPosts();
    this.userPostUsername = null;
    this.selectedMember = null;
    this.postTextController.clear();
    this.commentTextController.clear();
    this.clearComposerMedia();
    this.uploadingStatus = UploadingStatus.Idle;
  }

  private async reloadForUser(): Promise<void> {
    // Held posts stay: a switch of member emptied them already; the same member's update in place.
    const stamp = this.stamp();
    await this.getPosts(true, this.AllPostpagingController);
    if (this.isCurrent(stamp))
      void this.getPosts(true, this.PostpagingController, { type: 'post' });
  }

  /**
   * Remembers the author whose screen a post opens; false when that member's screen, opened
   * from a post, is still open.
   */
  selectMember(member: User): boolean {
    if (this.selectedMember?.id !== undefined && this.selectedMember.id === member.id) return false;
    this.selectedMember = member;
    return true;
  }

  setUploadingStatus(status: UploadingStatus): void {
    this.uploadingStatus = status;
  }

  /**
   * The list a member post list opening now shows: the posts kept from the last list when it
   * was of the same member and no open screen shows them, else a list of its own.
   */
  memberPostsFor(username: string): PagingController<Post> {
    const kept = this.UserPostpagingController;
    const free = !this.memberLists.isOpen(kept);
    if (free && this.userPostUsername === username && kept.itemList !== null) return kept;
    return new PagingController<Post>({ invisibleItemsThreshold: 1 });
  }

  /** A member post list came on screen: its list is the current one until it goes. */
  openMemberPosts(paging: PagingController<Post>, username: string): void {
    this.memberLists.add(paging, username);
    this.posts.showIn(paging);
    this.showMemberList(paging);
  }

  /** The list below becomes the current one again; the last one stays, still shown, for a return. */
  closeMemberPosts(paging: PagingController<Post>): void {
    const below = this.memberLists.remove(paging);
    if (below === undefined) return;
    this.posts.stopShowingIn(paging);
    this.showMemberList(below);
  }

  private showMemberList(paging: PagingController<Post>): void {
    const kept = this.UserPostpagingController;
    if (kept !== paging && !this.memberLists.isOpen(kept)) this.posts.stopShowingIn(kept);
    this.UserPostpagingController = paging;
    this.userPostUsername = this.memberLists.nameOf(paging);
  }

  /** The composer's pictures, in place of the earlier ones. */
  setSelectedImages(files: PickedMedia[]): void {
    this.selectedImages = files;
  }

  setSelectedVideo(file: PickedMedia | null): void {
    this.selectedVideo = file;
  }

  removeSelectedImage(file: PickedMedia): void {
    this.selectedImages = this.selectedImages.filter((image) => image !== file);
  }

  clearComposerMedia(): void {
    this.selectedImage = null;
    this.selectedVideo = null;
    this.selectedImages = [];
  }

  // Reads --------------------------------------------------------------------------------------

  async getPosts(
    firstPage: boolean,
    target: PagingController<Post>,
    options: { type?: string } = {},
  ): Promise<void> {
    const stamp = this.stamp();
    const generation = target.generation;
    const address = feedPageAddress(target.itemList, firstPage, options.type);
    log.info('get post url is ' + address);
    const result = await api.get(address, {
      read: (json) => readPostsLeniently(postsOf(json)),
      accept: OK_STATUSES,
    });
    // Another member's session, or a reload, came between: this answer belongs to a list that is gone.
    if (!this.isCurrent(stamp) || !target.isCurrent(generation)) return;
    if (result.kind === 'ok') {
      log.info(`get post value ${result.data.length}`);
      applyFeedPage(target, this.posts.shareAll(result.data), firstPage);
      return;
    }
    const status = statusOf(result);
    const error =
      failureOf(result) ?? new FeedLoadError(`Failed to load posts (${status ?? result.kind})`);
    if (failureOf(result)) log.error('Error getting posts: ', error);
    target.setError(error);
  }

  /** One post by its id, kept as the store's one copy; an answer for an earlier member is dropped. */
  getPostById(id: string): Promise<Outcome<Post>> {
    return fetchPost(id, this.posts);
  }

  /** The replies of a post; a failure is no empty list, so the screen can offer a retry. */
  getComments(postId: string, onCount: (count: number) => void): Promise<Outcome<Comment[]>> {
    return fetchComments(postId, onCount, this.posts);
  }

  /**
   * A page of one member's posts into their list (`UserPostpagingController` unless another is
   * given). A first page replaces the posts when it arrives, so the earlier ones stay on screen
   * meanwhile. A failed page sets the list's error, so that its retry view shows instead of a
   * spinner that never ends.
   */
  async getUserPostByName(
    username: string,
    firstPage: boolean,
    paging: PagingController<Post> = this.UserPostpagingController,
  ): Promise<void> {
    const generation = paging.generation;
    const address = memberPostsAddress(username, paging.itemList, firstPage);
    this.memberLists.setName(paging, username);
    if (paging === this.UserPostpagingController) this.userPostUsername = username;
    if (address === null) {
      paging.setError(new FeedLoadError('Failed to load posts (no such member)'));
      return;
    }
    log.info('url used is ' + address);
    const stamp = this.stamp();
    const result = await api.get(address, {
      read: (json) => postsOf(json).map((element) => Post.fromJson(element)),
      accept: [200],
    });
    if (!this.isCurrent(stamp) || !paging.isCurrent(generation)) return;
    if (result.kind !== 'ok') {
      const failure = failureOf(result);
      if (failure) log.error(`get user post error ${failure.message} `, address);
      paging.setError(failure ?? new FeedLoadError(`Failed to load posts (${statusOf(result)})`));
      return;
    }
    log.info(`get user post count ${result.data.length}`);
    applyMemberPage(paging, this.posts.shareAll(result.data), firstPage);
  }

  /** One page of the bookmarked posts; a failure is the list's error, never an empty page. */
  async getBookmarks(skip: number): Promise<Outcome<Post[]>> {
    const address = bookmarksAddress(skip);
    log.info('Fetching bookmarks from: ' + address);
    const stamp = this.stamp();
    const result = await api.get(address, { accept: OK_STATUSES });
    log.info('Bookmarks response status: ', statusOf(result) ?? result.kind);
    if (result.kind !== 'ok') {
      if (isAnswered(result) || result.kind === 'bad-data') {
        log.error(`Bookmarks API returned status ${statusOf(result)}`);
      }
      return outcomeOf(result, { fallback: 'Failed to load bookmarks' });
    }
    const body = result.data;
    const list = Array.isArray(body) ? body : isJsonObject(body) ? body.posts : undefined;
    if (!Array.isArray(list)) {
      log.warn('Unexpected response structure');
      return succeeded([]);
    }
    if (list.length === 0) {
      log.info('No posts in response');
      return succeeded([]);
    }
    const posts = readPostsLeniently(list);
    log.info(`Successfully parsed ${posts.length} posts`);
    // A page asked for by a member who has left is not theirs to show.
    if (!this.isCurrent(stamp)) return failed('refused', 'Failed to load bookmarks');
    return succeeded(this.posts.shareAll(posts));
  }

  // Submissions --------------------------------------------------------------------------------

  /** Sends the reply composer's text to a post; the created reply, or null. */
  postComment(postId: string): Promise<Outcome<Comment | null>> {
    return sendReply(this, postId);
  }

  /** Sends the composer's post (to a member's wall when `targetUsername` is given). */
  postFeed(targetUsername?: string): Promise<Outcome<void>> {
    return sendPost(this, targetUsername);
  }

  // Actions ------------------------------------------------------------------------------------

  /** Likes a reply; the callers tell a refusal in their own words. */
  likePost(replyId: string): Promise<Outcome<void>> {
    return this.postAction(replyId, 'like', 'Error liking reply: ');
  }

  removelikePost(replyId: string): Promise<Outcome<void>> {
    return this.postAction(replyId, 'remove-like', 'Error removing like: ');
  }

  toggleReaction(postId: string): Promise<Outcome<void>> {
    return this.postAction(postId, 'reactions', 'Error toggling reaction: ', { emoji: '👍' });
  }

  bookmarkPost(postId: string): Promise<Outcome<void>> {
    return this.postAction(postId, 'bookmark', 'Error bookmarking post: ');
  }

  unbookmarkPost(postId: string): Promise<Outcome<void>> {
    return this.postAction(postId, 'unbookmark', 'Error unbookmarking post: ');
  }

  deletePost(postId: string): Promise<Outcome<void>> {
    return this.postAction(postId, 'delete', 'Error deleting post: ');
  }

  pinPost(postId: string): Promise<Outcome<void>> {
    return this.postAction(postId, 'pin', 'Error pinning post: ');
  }

  unpinPost(postId: string): Promise<Outcome<void>> {
    return this.postAction(postId, 'unpin', 'Error unpinning post: ');
  }

  async followUnFollow(userId: string, isFollowed: boolean): Promise<Outcome<void>> {
    const result = await api.post(isFollowed ? 'v1/pit/unfollow' : 'v1/pit/follow', {
      body: { userId },
    });
    return mapOutcome(outcomeOf(result, { fallback: ACTION_FAILED }), () => undefined);
  }

  private async postAction(
    id: string,
    action: string,
    failureLine: string,
    body?: unknown,
  ): Promise<Outcome<void>> {
    const path = postActionPath(id, action);
    if (path === null) return failed('refused', ACTION_FAILED);
    const result = await api.post(path, { body, accept: OK_STATUSES });
    if (result.kind !== 'ok') {
      log.error(failureLine, failureOf(result) ?? `status ${statusOf(result) ?? result.kind}`);
    }
    return mapOutcome(outcomeOf(result, { fallback: ACTION_FAILED }), () => undefined);
  }

  /** The real posts of a list, without its placeholder row. */
  static postsOf(paging: PagingController<Post>): Post[] {
    return (paging.itemList ?? []).filter((post) => !isPlaceholder(post));
  }
}
