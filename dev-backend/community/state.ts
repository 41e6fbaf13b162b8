import type { Member, State } from '../state';

/**
 * The community's state: posts (replies are posts with a parent), reactions, reply likes,
 * bookmarks and the administrators' bans and mutes. It lives in `State.extra`, so a test reset
 * forgets it; `seedCommunity` fills it again.
 */
export interface StoredVideo {
  id: string;
  /** A path on the stand-in ("/media/videos/market-open.mp4"). */
  path: string;
  thumbnailPath: string;
  contentType: string;
  durationSeconds: number;
  width: number;
  height: number;
}

export interface StoredPost {
  id: string;
  authorId: string;
  /** "post" or "achievement". */
  type: string;
  content: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** Paths on the stand-in ("/media/charts/nq-open.svg"). */
  images: string[];
  video?: StoredVideo;
  data?: Record<string, unknown>;
  pinned: boolean;
  /** Set on a reply: the post it answers. */
  parentId?: string;
  /** Emoji → ids of the members who reacted with it, in the order they did. */
  reactions: Map<string, string[]>;
  /** Ids of the members who liked a reply. */
  likes: string[];
}

export class CommunityBook {
  posts = new Map<string, StoredPost>();
  /** Member id → post id → when it was bookmarked. */
  bookmarks = new Map<string, Map<string, number>>();
  banned = new Set<string>();
  muted = new Set<string>();
  /** Member id → times of recent replies (the reply rate limit). */
  replyTimes = new Map<string, number[]>();
  private counter = 0;

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.counter}`;
  }

  add(post: StoredPost): StoredPost {
    this.posts.set(post.id, post);
    return post;
  }

  repliesTo(postId: string): StoredPost[] {
    return [...this.posts.values()].filter((p) => p.parentId === postId);
  }

  bookmarksOf(memberId: string): Map<string, number> {
    let marks = this.bookmarks.get(memberId);
    if (!marks) {
      marks = new Map();
      this.bookmarks.set(memberId, marks);
    }
    return marks;
  }

  /** Removes a post with its replies, and every bookmark of them. */
  delete(postId: string): void {
    for (const reply of this.repliesTo(postId)) this.delete(reply.id);
    this.posts.delete(postId);
    for (const marks of this.bookmarks.values()) marks.delete(postId);
  }
}

const BOOK_KEY = 'community';

export function communityBook(state: State): CommunityBook {
  let book = state.extra.get(BOOK_KEY) as CommunityBook | undefined;
  if (!book) {
    book = new CommunityBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/** Newest first, ties by id so that a cursor always finds its place. */
export function newestFirst(a: StoredPost, b: StoredPost): number {
  if (a.createdAt !== b.createdAt) return b.createdAt - a.createdAt;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** Whether `post` comes after the cursor post (id and date) in newest-first order. */
export function isAfterCursor(post: StoredPost, cursorId: string, cursorAt: number): boolean {
  if (post.createdAt !== cursorAt) return post.createdAt < cursorAt;
  return post.id < cursorId;
}

/** The public face of a member inside posts: no e-mail, no credentials. */
export function authorJson(member: Member | undefined) {
  if (!member) return null;
  return {
    id: member.id,
    username: member.username,
    firstname: member.firstname,
    lastname: member.lastname,
    profileImageUrl: member.profileImageUrl,
    isAdmin: member.isAdmin,
    level: member.level,
    score: member.score,
    followerCount: member.followerCount,
    isGroup: false,
  };
}
