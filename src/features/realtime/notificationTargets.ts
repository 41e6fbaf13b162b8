import { createLogger } from '@/core/log';
import { allRoutes, push, type RouteName } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { FeedRepository } from '@/features/community/FeedRepository';
import { Post } from '@/models/Post';

const logger = createLogger('');

/**
 * The screens a notification opens: a post (at a comment), the documents list and the rewards
 * screen. Each belongs to another feature; a notification opens one only once it is part of the
 * app. The rewards feature names its screen here when it arrives.
 */
export interface NotificationTargets {
  openPost: ((postId: string, commentId?: string) => void) | null;
  openDocuments: (() => void) | null;
  openRewards: (() => void) | null;
}

function isAvailable(name: RouteName): boolean {
  return allRoutes().some((route) => route.name === name);
}

/** The post by its id alone, which the post screen loads, in the main feed's paging. */
function openPost(postId: string, commentId?: string): void {
  if (!isAvailable('PostScreen')) {
    logger.info('🔔 PostScreen is not part of the app yet');
    return;
  }
  push('PostScreen', {
    post: new Post({ id: postId }),
    pagingController: findOrNull(FeedRepository)?.AllPostpagingController,
    targetCommentId: commentId,
  });
}

function openDocuments(): void {
  if (isAvailable('DocumentsScreen')) push('DocumentsScreen');
  else logger.info('🔔 DocumentsScreen is not part of the app yet');
}

const defaults: NotificationTargets = { openPost, openDocuments, openRewards: null };
let targets: NotificationTargets = { ...defaults };

export function setNotificationTargets(next: Partial<NotificationTargets>): void {
  targets = { ...targets, ...next };
}

registerTestReset(() => {
  targets = { ...defaults };
});

export function notificationTargets(): NotificationTargets {
  return targets;
}

/** Opens a target, when the app has its screen. */
export function openTarget<K extends keyof NotificationTargets>(
  name: K,
  ...args: Parameters<NonNullable<NotificationTargets[K]>>
): void {
  const open = targets[name] as ((...a: unknown[]) => void) | null;
  if (open) open(...args);
  else logger.info(`🔔 ${name}: its screen is not part of the app yet`);
}
