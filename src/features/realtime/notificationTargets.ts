import { createLogger } from '@/core/log';
import { hasRoute, push } from '@/core/navigation';

const logger = createLogger('');

/**
 * The screens a notification opens: a post (at a comment), the documents list and the rewards
 * screen. Each belongs to another feature; a notification opens one only once its route is part
 * of the app.
 */
const targets = {
  /** The post by its id alone, which the post screen loads. */
  openPost: (postId: string, commentId?: string) => {
    if (!hasRoute('PostScreen')) {
      logger.info('🔔 PostScreen is not part of the app yet');
      return;
    }
    push('PostScreen', { postId, targetCommentId: commentId });
  },
  openDocuments: () => {
    if (hasRoute('DocumentsScreen')) push('DocumentsScreen');
    else logger.info('🔔 DocumentsScreen is not part of the app yet');
  },
  openRewards: () => {
    if (hasRoute('RewardsScreen')) push('RewardsScreen', { fromNotification: true });
    else logger.info('🔔 openRewards: its screen is not part of the app yet');
  },
};

export type NotificationTarget = keyof typeof targets;

/** Opens a target, when the app has its screen. */
export function openTarget<K extends NotificationTarget>(
  name: K,
  ...args: Parameters<(typeof targets)[K]>
): void {
  (targets[name] as (...a: unknown[]) => void)(...args);
}
