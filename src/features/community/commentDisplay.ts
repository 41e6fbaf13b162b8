import { englishAge } from '@/core/format/relativeTime';

import type { Comment } from './models/Comment';
import { MAX_REACTING_AVATARS } from './postDisplay';

/** What one reply shows, decided apart from drawing it. */

/** "1 Reply 💬", "3 Replies 💬"; null without replies. */
export function repliesLabel(commentsCount: number | undefined): string | null {
  const count = commentsCount ?? 0;
  if (count <= 0) return null;
  return `${count} ${count === 1 ? 'Reply' : 'Replies'} 💬`;
}

/** The likers whose avatars show: the first five. */
export function shownLikers(comment: Comment) {
  return (comment.likes ?? []).slice(0, MAX_REACTING_AVATARS);
}

/** The reply's age in English; a reply without a date reads as made now. */
export function commentAge(comment: Comment, nowMs: number = Date.now()): string {
  return englishAge(comment.createdAt?.epochMs ?? nowMs, nowMs);
}
