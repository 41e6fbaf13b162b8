import { TranslationReader } from '@/core/i18n/TranslationReader';
import type { DateTime } from '@/core/json';

import type { Notification } from './models/Notification';

/** The kinds of row the list draws. */
export enum ActivityType {
  comment = 'comment',
  follow = 'follow',
  like = 'like',
  system = 'system',
  accountRisk = 'accountRisk',
}

const TYPE_KINDS: Record<string, ActivityType> = {
  post_like: ActivityType.like,
  post_comment: ActivityType.comment,
  follow: ActivityType.follow,
  support_message: ActivityType.comment,
  documents_uploaded: ActivityType.system,
  document_submission: ActivityType.system,
  account_risk_status: ActivityType.accountRisk,
};

/** Any other type, and none, is drawn as a comment. */
export function activityTypeOf(type: string | undefined): ActivityType {
  const key = type ?? '';
  return Object.hasOwn(TYPE_KINDS, key) ? TYPE_KINDS[key] : ActivityType.comment;
}

/** Keys of the translation table start with these; any other text is shown as it is. */
const TRANSLATED_PREFIXES = ['xp.earned.', 'notification.'];

export function translateNotificationText(text: string | undefined): string {
  if (!text) return '';
  if (!TRANSLATED_PREFIXES.some((prefix) => text.startsWith(prefix))) return text;
  return TranslationReader.get(text);
}

/** The time since `createdAt` in the list's short English form ("now", "5m", "~1h", "3d"...). */
export function relativeTime(createdAt: DateTime | undefined, now: Date = new Date()): string {
  if (!createdAt) return '';
  const seconds = (now.getTime() - createdAt.toDate().getTime()) / 1000;
  if (seconds < 45) return 'now';
  if (seconds < 90) return '1m';
  const minutes = seconds / 60;
  if (minutes < 45) return `${Math.round(minutes)}m`;
  if (minutes < 90) return '~1h';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)}h`;
  if (hours < 48) return '~1d';
  const days = hours / 24;
  if (days < 30) return `${Math.round(days)}d`;
  if (days < 60) return '~1mo';
  if (days < 365) return `${Math.round(days / 30)}mo`;
  if (days < 730) return '~1y';
  return `${Math.round(days / 365)}y`;
}

/** What one row of the list shows. */
export interface ActivityRow {
  name: string;
  time: string;
  kind: ActivityType;
  content: string;
  avatarUrl: string | null;
  isSystem: boolean;
  isAggregated: boolean;
  /** Up to four further actors of an aggregated entry: picture and name (for its initial). */
  extraAvatars: { url: string | null; name: string }[];
  othersCount: number;
  /** Only an entry marked unread (false, not absent) is highlighted. */
  highlighted: boolean;
}

export function rowOf(
  entry: Notification,
  defaultAvatar: string | null,
  now: Date = new Date(),
): ActivityRow {
  const sender = entry.sender;
  const aggregated = entry.isAggregated === true;
  const extraAvatars =
    aggregated && entry.senders
      ? entry.senders
          .filter((actor) => actor.id !== sender?.id)
          .slice(0, 4)
          .map((actor) => ({
            url: actor.profileImageUrl || defaultAvatar,
            name: actor.name || actor.firstname || '',
          }))
      : [];
  return {
    name: sender?.name ?? '',
    time: relativeTime(entry.createdAt, now),
    kind: activityTypeOf(entry.type),
    content: aggregated && entry.message ? entry.message : translateNotificationText(entry.text),
    avatarUrl: sender?.profileImageUrl || defaultAvatar,
    isSystem: sender === undefined,
    isAggregated: aggregated,
    extraAvatars,
    othersCount: entry.othersCount ?? 0,
    highlighted: entry.read === false,
  };
}

/** The headline of a row without a sender. */
export function systemTitle(kind: ActivityType): string {
  if (kind === ActivityType.accountRisk) return 'Account Risk Status';
  if (kind === ActivityType.system) return 'System Message';
  return 'Notification';
}

/** What follows the actor's name in the headline. */
export function actionPhrase(kind: ActivityType): string {
  switch (kind) {
    case ActivityType.comment:
      return ' commented ';
    case ActivityType.follow:
      return ' followed you ';
    case ActivityType.like:
      return ' liked your post';
    default:
      return '';
  }
}

/** The bubble after the three small avatars: the actors beyond them, or none. */
export function othersBubbleText(othersCount: number): string | null {
  return othersCount > 3 ? `+${othersCount - 3}` : null;
}

export type TapTarget =
  { kind: 'documents' } | { kind: 'post'; postId: string; commentId?: string } | null;

/** Where a tap on an entry leads, after marking it read. */
export function tapTargetOf(entry: Notification): TapTarget {
  if (entry.type === 'documents_uploaded') return { kind: 'documents' };
  if (entry.type === 'post_comment' && entry.parentReference) {
    return { kind: 'post', postId: entry.parentReference, commentId: entry.reference };
  }
  if (entry.linkPath) {
    const postId = entry.linkPath.split('=').at(-1) ?? '';
    return postId === '' ? null : { kind: 'post', postId };
  }
  return null;
}
