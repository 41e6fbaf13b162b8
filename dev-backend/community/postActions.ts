/*
 * Holds the handlers that change one stored post on behalf of a member, looked up by action name.
 * A handler edits the post or the book in place and returns either a success body or a refusal.
 * Pinning, unpinning and deleting check the author before they touch anything, so a refused call
 * leaves the data as it was.
 */
import { textField } from '../http';
import type { Member } from '../state';
import type { CommunityBook, StoredPost } from './state';

/** A refused action: the status and the error body to send. */
interface Refusal {
  status: number;
  errors: string | Record<string, string>;
  message: string;
}

type PostAction = (
  post: StoredPost,
  member: Member,
  book: CommunityBook,
  body: Record<string, unknown>,
) => Refusal | { message: string; [key: string]: unknown };

/**
 * A numeric `status` is the only mark of a refusal, so a success body must not carry one.
 */
export function isRefusal(outcome: object): outcome is Refusal {
  return typeof (outcome as Refusal).status === 'number';
}

function forbiddenUnlessAuthor(post: StoredPost, member: Member, what: string): Refusal | null {
  return post.authorId === member.id
    ? null
    : { status: 403, errors: 'forbidden', message: `You can only ${what} your own posts` };
}

/** The actions on one post below "v1/pit/post/:id/", by their last path segment. */
export const postActions: Record<string, PostAction> = {
  reactions(post, member, _book, body) {
    const emoji = textField(body, 'emoji');
    // `length` counts UTF-16 units: 👍 takes 2 of the 16, and joined emoji take more.
    if (emoji === '' || emoji.length > 16) {
      return { status: 422, errors: { emoji: 'invalid' }, message: 'An emoji is required' };
    }
    const ids = post.reactions.get(emoji) ?? [];
    const reacted = ids.includes(member.id);
    // Works as a toggle: from [a, b], member b leaves [a] and member c gives [a, b, c]. When the
    // last member leaves, the emoji stays as a key with an empty list.
    post.reactions.set(emoji, reacted ? ids.filter((id) => id !== member.id) : [...ids, member.id]);
    return { message: reacted ? 'Reaction removed' : 'Reaction added', reacted: !reacted };
  },
  like(post, member) {
    if (!post.likes.includes(member.id)) post.likes.push(member.id);
    return { message: 'Liked' };
  },
  'remove-like'(post, member) {
    post.likes = post.likes.filter((id) => id !== member.id);
    return { message: 'Like removed' };
  },
  bookmark(post, member, book) {
    const marks = book.bookmarksOf(member.id);
    // Kept in the order they were made, which decides between two made in the same millisecond.
    marks.delete(post.id);
    marks.set(post.id, Date.now());
    return { message: 'Post bookmarked' };
  },
  unbookmark(post, member, book) {
    book.bookmarksOf(member.id).delete(post.id);
    return { message: 'Bookmark removed' };
  },
  pin(post, member, book) {
    const refused = forbiddenUnlessAuthor(post, member, 'pin');
    if (refused) return refused;
    // Keeps one pinned post per author. The loop also clears this post, so its own flag has to be
    // set afterwards.
    for (const other of book.posts.values()) {
      if (other.authorId === member.id) other.pinned = false;
    }
    post.pinned = true;
    return { message: 'Post pinned' };
  },
  unpin(post, member) {
    const refused = forbiddenUnlessAuthor(post, member, 'unpin');
    if (refused) return refused;
    post.pinned = false;
    return { message: 'Post unpinned' };
  },
  delete(post, member, book) {
    const refused = forbiddenUnlessAuthor(post, member, 'delete');
    if (refused) return refused;
    book.delete(post.id);
    return { message: 'Post deleted' };
  },
};
