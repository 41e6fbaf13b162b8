import { createLogger } from '@/core/log';
import { back, hasRoute, push, pushForResult, type RouteName } from '@/core/navigation';
import type { Post } from '@/models/Post';
import type { User } from '@/models/User';
import type { PagingController } from '@/ui/paging';

const log = createLogger('');

/** Whether a screen is part of the app (a test may register only some). */
export function isAvailable(name: RouteName): boolean {
  const available = hasRoute(name);
  if (!available) log.info(`${name} is not available yet`);
  return available;
}

/** Opens a post's own screen; completes when it has closed. */
export async function openPost(
  post: Post,
  pagingController: PagingController<Post> | undefined,
  videoStartPosition?: number,
): Promise<void> {
  if (!isAvailable('PostScreen')) return;
  await pushForResult('PostScreen', { post, pagingController, videoStartPosition });
}

export function openMember(member: User, options: { goBackFirst: boolean }): void {
  if (!isAvailable('MemberScreen')) return;
  if (options.goBackFirst) back();
  push('MemberScreen', { user: member });
}

export function openComposer(): void {
  if (isAvailable('CreatePostFullScreen')) push('CreatePostFullScreen');
}
