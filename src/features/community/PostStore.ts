import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { Post } from '@/models/Post';
import type { User } from '@/models/User';
import type { PagingController } from '@/ui/paging/PagingController';
import { MemberScopedStore, type MemberStamp } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';

import type { Comment } from './models/Comment';
import { resetPostChanges, touchPost } from './postChanges';

/**
 * Who a member screen is about: a member whose record the feed kept (an author, by id), or a
 * member by user name alone.
 */
export interface MemberKey {
  userId?: string;
  username?: string;
}

/**
 * The one copy of each post, reply and author the signed-in member's feed has read, by id. Every
 * list load and a post's own load go through it, so a change made to a post on one screen (a
 * like, a bookmark, a reply count, a delete) is the state of every list and screen holding it;
 * screens are opened with ids and read their record here. Sign-out and a switch of member empty
 * it.
 */
export class PostStore extends MemberScopedStore implements Lifecycle {
  private readonly posts = observable.map<string, Post>({}, { deep: false });
  private readonly comments = observable.map<string, Comment>({}, { deep: false });
  private readonly members = observable.map<string, User>({}, { deep: false });
  /** The lists that show posts, so that a deleted one leaves all of them. */
  private readonly lists = new Set<PagingController<Post>>();
  /** The member the last member screen loaded or showed, so that a return skips the spinner. */
  lastShownMember: string | null = null;

  /** Without `auth` (a feed made by itself) it is emptied only by the feed's own reloads. */
  constructor(private readonly auth: MemberSource | null = null) {
    super();
    makeObservable<PostStore, 'forgetMember'>(this, {
      lastShownMember: observable,
      share: action,
      keepComments: action,
      keepMember: action,
      removePost: action,
      forgetPosts: action,
      setLastShownMember: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  post(id: string): Post | undefined {
    return this.posts.get(id);
  }

  /**
   * The copy of `post` that every list and screen shows: the first read of a post is kept, and a
   * later read of the same post updates that copy in place.
   */
  share(post: Post): Post {
    if (post.id === undefined) return post;
    const known = this.posts.get(post.id);
    if (known === undefined) {
      this.posts.set(post.id, post);
      return post;
    }
    if (known !== post) {
      Object.assign(known, post);
      touchPost(known);
    }
    return known;
  }

  shareAll(posts: readonly Post[]): Post[] {
    return posts.map((post) => this.share(post));
  }

  comment(id: string): Comment | undefined {
    return this.comments.get(id);
  }

  /** The stamp a read of replies takes before it asks, for `keepComments`. */
  ticket(): MemberStamp {
    return this.stamp();
  }

  /** A post read under `ticket`, as the one copy; null when the member who asked has left. */
  keepPost(post: Post, ticket: MemberStamp): Post | null {
    let kept: Post | null = null;
    this.applyIfCurrent(ticket, () => (kept = this.share(post)));
    return kept;
  }

  /** Replies read under `ticket`: dropped when the member who asked has left meanwhile. */
  keepComments(comments: readonly Comment[], ticket: MemberStamp): void {
    this.applyIfCurrent(ticket, () => {
      for (const comment of comments) {
        if (comment.id !== undefined) this.comments.set(comment.id, comment);
      }
    });
  }

  /** The record of a member about to be shown, until the member screen has fetched its own. */
  keepMember(member: User): void {
    if (member.id !== undefined) this.members.set(member.id, member);
  }

  member(userId: string): User | undefined {
    return this.members.get(userId);
  }

  setLastShownMember(key: string | undefined): void {
    if (key !== undefined) this.lastShownMember = key;
  }

  /** A list that shows posts, until `stopShowingIn`. */
  showIn(list: PagingController<Post>): void {
    this.lists.add(list);
  }

  stopShowingIn(list: PagingController<Post>): void {
    this.lists.delete(list);
  }

  /** A deleted post: it leaves the store and every list that shows it. */
  removePost(id: string): void {
    this.posts.delete(id);
    for (const list of this.lists) {
      const items = list.itemList;
      if (items?.some((item) => item.id === id)) {
        list.setItemList(items.filter((item) => item.id !== id));
      }
    }
  }

  /** The posts read so far are forgotten (a reload of the feed); what the member sees stays. */
  forgetPosts(): void {
    this.posts.clear();
    this.comments.clear();
    resetPostChanges();
  }

  protected forgetMember(): void {
    this.forgetPosts();
    this.members.clear();
    this.lastShownMember = null;
  }
}
