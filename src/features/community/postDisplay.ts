import { defaultAvatarUrl, imageCdnUrl, siteLinks } from '@/core/config';
import { shortAge } from '@/core/format/relativeTime';
import type { Attachment } from '@/models/Attachment';
import type { Post } from '@/models/Post';
import type { Reaction } from '@/models/Reaction';
import type { User } from '@/models/User';

/** What one post shows, decided apart from drawing it. */

export const CONTENT_CUT = 300;
export const PREVIEW_CUT = 150;
export const MAX_REACTING_AVATARS = 5;
export const AVATAR_STEP = 16;

/** Around a post's column: the frame's 16 points each side, the 44-point avatar and its gap. */
const POST_FRAME_INSET = 16 * 2 + 44 + 10;

/**
 * The width of a post's text, media, achievement card and action row: a share of the screen
 * (a smaller one when quoted), never wider than the column beside the avatar. Below 374 points
 * the column is narrower than the share, and inside a quoted box narrower still; until the
 * column is measured, a top-level post's frame stands in for it.
 */
export function postContentWidth(
  screenWidth: number,
  isNested: boolean,
  columnWidth?: number,
): number {
  const share = screenWidth * (isNested ? 0.7 : 0.77);
  const column = columnWidth ?? screenWidth - POST_FRAME_INSET;
  return Math.max(0, Math.min(share, column));
}

/** A text cut after `limit` characters with "..." when it is longer. */
export function cutText(text: string | undefined, limit: number): { text: string; isCut: boolean } {
  const whole = text ?? '';
  if (whole.length <= limit) return { text: whole, isCut: false };
  return { text: `${whole.slice(0, limit)}...`, isCut: true };
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** The name shown for an author or a reacting member. */
export function displayName(user: User | undefined): string {
  return nonEmpty(user?.firstname) ?? 'Guest Trader';
}

export function reactionTotal(reactions: readonly Reaction[] | undefined): number {
  return (reactions ?? []).reduce((sum, reaction) => sum + reaction.count, 0);
}

/** "1 Like", "5 Likes"; null when nobody reacted. */
export function likesText(total: number): string | null {
  if (total <= 0) return null;
  return `${total} ${total === 1 ? 'Like' : 'Likes'}`;
}

/** The avatars of the reactions pill: reacting users, else those who liked, the first five. */
export function reactingUsers(post: Post): User[] {
  const reacted = post.reactedUsers ?? [];
  const users = reacted.length > 0 ? reacted : (post.likes ?? []);
  return users.slice(0, MAX_REACTING_AVATARS);
}

export function avatarStackWidth(count: number): number {
  return count === 0 ? 0 : count * AVATAR_STEP + 4;
}

/**
 * The replies text: shown only when the post counts replies; the count that the reply list
 * reported wins over the post's own.
 */
export function repliesText(commentsCount: number | undefined, reported?: number): string | null {
  if (commentsCount === undefined || commentsCount <= 0) return null;
  const count = reported ?? commentsCount;
  return count > 0 ? `${count} Replies 💬` : `${count} Comment`;
}

/** The replies line of a shared post image: "1 Reply", "3 Replies". */
export function shareRepliesText(commentsCount: number | undefined): string | null {
  if (commentsCount === undefined || commentsCount <= 0) return null;
  return `${commentsCount} ${commentsCount === 1 ? 'Reply' : 'Replies'}`;
}

export type AchievementAsset = 'star-medal' | 'badges' | 'shield-badge';

export function achievementCard(type: string): { asset: AchievementAsset; title: string } {
  switch (type) {
    case 'transition_to_live':
      return { asset: 'star-medal', title: 'Transitioned to Live!' };
    case 'passed_evaluation':
      return { asset: 'badges', title: 'Evaluation Passed!' };
    case 'payout':
      return { asset: 'shield-badge', title: 'Payout Secured!' };
    default:
      return { asset: 'shield-badge', title: 'Congratulations!' };
  }
}

export function achievementType(post: Post): string {
  const value = post.data?.achievementType;
  return typeof value === 'string' ? value : '';
}

export function hasImages(post: Post): boolean {
  return (post.images?.length ?? 0) > 0;
}

export function hasVideos(post: Post): boolean {
  return (post.attachments ?? []).some((a) => a.contentType?.startsWith('video/') ?? false);
}

export function videoAttachments(post: Post): Attachment[] {
  return (post.attachments ?? []).filter((a) => a.isVideo);
}

/** An image address asked for at a given width, as the image service takes it. */
export function sizedImage(url: string, width: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}width=${width}`;
}

export function isOwnPost(post: Post, user: User | null | undefined): boolean {
  return user?.id !== undefined && user.id === post.author?.id;
}

/** The post's public link on the site. */
export function postLink(id: string): string {
  return `${siteLinks.website}/post/${encodeURIComponent(id)}`;
}

export const DEFAULT_AVATAR_URL = defaultAvatarUrl;
export const ADMIN_BADGE_URL = `${imageCdnUrl}images/group-3.png`;

/** The picture shown for a member: theirs, else the default avatar. */
export function avatarUrl(user: User | undefined): string {
  return nonEmpty(user?.profileImageUrl) ?? DEFAULT_AVATAR_URL;
}

/** The post's short age; a post without a date reads as made now. */
export function postAge(post: Post, nowMs: number = Date.now()): string {
  return shortAge(post.createdAt?.epochMs ?? nowMs, nowMs);
}
