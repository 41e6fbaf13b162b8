import { createLogger } from '@/core/log';
import { back, hasRoute, push, pushForResult, type RouteName } from '@/core/navigation';
import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import type { User } from '@/models/User';

import { FeedRepository } from './FeedRepository';

const log = createLogger('');

/** Whether a screen is part of the app (a test may register only some). */
export function isAvailable(name: RouteName): boolean {
  const available = hasRoute(name);
  if (!available) log.info(`${name} is not available yet`);
  return available;
}

/** Opens a post's own screen; completes when it has closed. */
export async function openPost(post: Post, videoStartPosition?: number): Promise<void> {
  if (post.id === undefined || !isAvailable('PostScreen')) return;
  await pushForResult('PostScreen', { postId: post.id, videoStartPosition });
}

/** Opens an author's screen, which shows the record it was opened with until it has its own. */
export function openMember(member: User, options: { goBackFirst: boolean }): void {
  if (!isAvailable('MemberScreen')) return;
  if (options.goBackFirst) back();
  if (member.id === undefined) {
    push('MemberScreen', { username: member.username });
    return;
  }
  find(FeedRepository).posts.keepMember(member);
  push('MemberScreen', { userId: member.id });
}

export function openComposer(): void {
  if (isAvailable('CreatePostFullScreen')) push('CreatePostFullScreen');
}
