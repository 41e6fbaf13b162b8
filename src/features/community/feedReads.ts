import type { ApiResult } from '@/core/http/api';
import { JsonReader, asArray } from '@/core/json';
import { createLogger } from '@/core/log';
import { Post } from '@/models/Post';

const log = createLogger('');

/** A status or a transport failure of a read, as its log line and error name it. */
export class FeedLoadError extends Error {}

/** Reads each post of a list by itself: an unreadable one is logged and left out. */
export function readPostsLeniently(list: unknown[]): Post[] {
  const posts: Post[] = [];
  for (const element of list) {
    try {
      posts.push(Post.fromJson(element));
    } catch (error) {
      log.warn('Error parsing post: ', error);
    }
  }
  return posts;
}

export const postsOf = (json: unknown) => JsonReader.of(json).required('posts', asArray);

export function statusOf(result: ApiResult<unknown>): number | null {
  return 'status' in result ? result.status : null;
}
