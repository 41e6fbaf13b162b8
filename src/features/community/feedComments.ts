import { api, failureOf } from '@/core/http/api';
import { JsonReader, asArray } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, outcomeOf, succeeded, type Outcome } from '@/core/outcome';

import { postPath } from './feedPaging';
import { statusOf } from './feedReads';
import { Post } from '@/models/Post';

import { Comment } from './models/Comment';
import { touchPost } from './postChanges';
import type { PostStore } from './PostStore';

const log = createLogger('');

export const COMMENTS_FAILED = 'The comments could not be loaded.';
export const POST_FAILED = 'The post could not be loaded.';

/** One post by its id, kept in `posts` as its one copy; an answer for an earlier member is dropped. */
export async function fetchPost(id: string, posts: PostStore): Promise<Outcome<Post>> {
  const path = postPath(id);
  if (path === null) return failed('refused', POST_FAILED);
  const ticket = posts.ticket();
  const result = await api.get(path, {
    read: (json) => JsonReader.of(json).required('post', (value) => Post.fromJson(value)),
    accept: [200, 201],
  });
  if (result.kind !== 'ok') return outcomeOf(result, { fallback: POST_FAILED });
  const kept = posts.keepPost(result.data, ticket);
  return kept === null ? failed('refused', POST_FAILED) : succeeded(kept);
}

/**
 * The replies of a post (or of a reply), kept in `posts` and counted to `onCount` and onto the
 * post's one copy. A failure is no empty list, so the screen can offer a retry.
 */
export async function fetchComments(
  postId: string,
  onCount: (count: number) => void,
  posts: PostStore,
): Promise<Outcome<Comment[]>> {
  const path = postPath(postId, '/comments');
  if (path === null) return failed('refused', COMMENTS_FAILED);
  const ticket = posts.ticket();
  const result = await api.get(path, {
    read: (json) =>
      JsonReader.of(json)
        .required('comments', asArray)
        .map((element) => Comment.fromJson(element)),
    accept: [200, 201],
  });
  if (result.kind !== 'ok') {
    log.error('Error getting comments: ', failureOf(result) ?? statusOf(result));
    return outcomeOf(result, { fallback: COMMENTS_FAILED });
  }
  const comments = result.data;
  posts.keepComments(comments, ticket);
  onCount(comments.length);
  const post = posts.post(postId);
  if (post) {
    post.commentsCount = comments.length;
    touchPost(post);
  }
  return succeeded(comments);
}
