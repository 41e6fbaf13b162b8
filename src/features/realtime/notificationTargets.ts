import { createLogger } from '@/core/log';
import { registerTestReset } from '@/core/testReset';

const logger = createLogger('');

/**
 * The screens a notification opens: a post (at a comment), the documents list and the rewards
 * screen. Each belongs to another feature, which names how to open it here when it arrives; until
 * then a notification opens nothing.
 */
export interface NotificationTargets {
  openPost: ((postId: string, commentId?: string) => void) | null;
  openDocuments: (() => void) | null;
  openRewards: (() => void) | null;
}

const none: NotificationTargets = { openPost: null, openDocuments: null, openRewards: null };
let targets: NotificationTargets = { ...none };

export function setNotificationTargets(next: Partial<NotificationTargets>): void {
  targets = { ...targets, ...next };
}

registerTestReset(() => {
  targets = { ...none };
});

export function notificationTargets(): NotificationTargets {
  return targets;
}

/** Opens a target when its screen exists; gives whether it did. */
export function openTarget<K extends keyof NotificationTargets>(
  name: K,
  ...args: Parameters<NonNullable<NotificationTargets[K]>>
): boolean {
  const open = targets[name] as ((...a: unknown[]) => void) | null;
  if (!open) {
    logger.info(`🔔 ${name}: its screen is not part of the app yet`);
    return false;
  }
  open(...args);
  return true;
}
