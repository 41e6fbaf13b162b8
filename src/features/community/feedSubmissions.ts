import { runInAction } from 'mobx';

import { HttpUtil } from '@/core/http/HttpUtil';
import { api, failureOf } from '@/core/http/api';
import { JsonReader, isJsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, outcomeOf, succeeded, type Outcome } from '@/core/outcome';
import { Post } from '@/models/Post';
import type { TextController } from '@/ui/fields';
import type { PagingController } from '@/ui/paging';
import type { MemberStamp } from '@/features/session/MemberScopedStore';

import { Comment } from './models/Comment';
import { UploadingStatus } from './models/UploadingStatus';
import { touchPost } from './postChanges';
import type { PostStore } from './PostStore';
import { buildPostForm, type PickedMedia } from './postForm';
import { VIDEO_NOT_ATTACHED, failedUploadMessage, refusedUploadMessage } from './uploadMessages';

const log = createLogger('');

const POST_PATH = 'v1/pit/post';
const OK_STATUSES = [200, 201] as const;

/** What sending a post or a reply reads and changes of the feed's state. */
export interface SubmissionHost {
  AllPostpagingController: PagingController<Post>;
  readonly posts: PostStore;
  uploadingStatus: UploadingStatus;
  readonly postTextController: TextController;
  readonly commentTextController: TextController;
  selectedImage: PickedMedia | null;
  selectedImages: PickedMedia[];
  selectedVideo: PickedMedia | null;
  setUploadingStatus(status: UploadingStatus): void;
  clearComposerMedia(): void;
  getPosts(firstPage: boolean, target: PagingController<Post>): Promise<void>;
}

/** The reply of an answer: under "comment", else "post", else "data" when it is an object. */
export function readReply(json: unknown): Comment | null {
  if (!isJsonObject(json)) return null;
  const value = json.comment ?? json.post ?? (isJsonObject(json.data) ? json.data : undefined);
  if (value === undefined || value === null) return null;
  try {
    return Comment.fromJson(value);
  } catch (error) {
    log.error('Error reading reply: ', error);
    return null;
  }
}

/**
 * Sends the reply field's text. A rate-limited reply's failure carries the text the reply screen
 * shows: the server's "errors"."post", else its "message".
 */
export async function sendReply(
  feed: SubmissionHost,
  postId: string,
): Promise<Outcome<Comment | null>> {
  feed.setUploadingStatus(UploadingStatus.Loading);
  const ticket = feed.posts.ticket();
  const result = await api.post(POST_PATH, {
    body: { content: feed.commentTextController.text, postId },
    accept: OK_STATUSES,
  });
  if (result.kind === 'ok') {
    const reply = readReply(result.data);
    feed.setUploadingStatus(UploadingStatus.Succes);
    feed.commentTextController.clear();
    if (reply) countNewReply(feed.posts, postId, reply, ticket);
    return succeeded(reply);
  }
  feed.setUploadingStatus(UploadingStatus.Error);
  // Posting a reply is the one feed call whose 401 ends the session.
  if (result.kind === 'unauthorized') await HttpUtil.handle401Unauthorized();
  if (result.kind === 'rate-limited') {
    const errors = isJsonObject(result.errors) ? result.errors : {};
    const text = String(errors.post ?? result.message ?? '');
    return failed('rate-limited', text, { status: result.status, body: result.body });
  }
  return outcomeOf(result, { fallback: 'Your reply could not be sent.' });
}

/** The reply counts once more on the post's one copy, wherever it is shown. */
function countNewReply(
  posts: PostStore,
  postId: string,
  reply: Comment,
  ticket: MemberStamp,
): void {
  posts.keepComments([reply], ticket);
  const post = posts.post(postId);
  if (!post) return;
  post.commentsCount = (post.commentsCount ?? 0) + 1;
  touchPost(post);
}

const readCreatedPost = (json: unknown) =>
  JsonReader.of(json).required('post', (value) => Post.fromJson(value));

/**
 * Sends the composer's post. A failure carries the text of its "Upload Failed" toast; its kind
 * tells a post the back end answered (refused, or kept without its video) from one that failed
 * on the way ("network", "timeout", "bad-data", or "refused" for a form that could not be built).
 */
export async function sendPost(
  feed: SubmissionHost,
  targetUsername?: string,
): Promise<Outcome<void>> {
  feed.setUploadingStatus(UploadingStatus.Loading);
  const text = feed.postTextController.text;
  const content = targetUsername ? `@${targetUsername} ${text}` : text;
  const images =
    feed.selectedImages.length > 0
      ? feed.selectedImages
      : feed.selectedImage
        ? [feed.selectedImage]
        : [];
  const video = feed.selectedVideo;
  let form: FormData | null = null;
  try {
    if (images.length > 0 || video !== null) form = buildPostForm(content, images, video);
  } catch (error) {
    feed.setUploadingStatus(UploadingStatus.Error);
    return failed('refused', failedUploadMessage(error));
  }
  const result = form
    ? await api.post(POST_PATH, { form, read: readCreatedPost, accept: OK_STATUSES })
    : await api.post(POST_PATH, {
        body: { content, type: 'post' },
        read: readCreatedPost,
        accept: OK_STATUSES,
      });
  if (result.kind === 'ok') {
    const hasVideo = (result.data.attachments ?? []).some((a) => a.isVideo);
    if (video !== null && !hasVideo) {
      feed.setUploadingStatus(UploadingStatus.Error);
      return failed('rejected', VIDEO_NOT_ATTACHED, { status: result.status });
    }
    runInAction(() => {
      feed.uploadingStatus = UploadingStatus.Succes;
      feed.clearComposerMedia();
    });
    feed.postTextController.clear();
    void feed.getPosts(true, feed.AllPostpagingController);
    return succeeded(undefined);
  }
  feed.setUploadingStatus(UploadingStatus.Error);
  const failure = failureOf(result);
  const status = 'status' in result ? result.status : null;
  if (failure) return failed(result.kind, failedUploadMessage(failure), { status });
  const body = 'body' in result ? result.body : null;
  return failed(result.kind, refusedUploadMessage(body), { status, body });
}

/** Whether a failed post never reached an answer the back end gave about it. */
export function failedOnTheWay(outcome: Outcome<void>): boolean {
  if (outcome.ok) return false;
  const kind = outcome.failure.kind;
  return kind === 'network' || kind === 'timeout' || kind === 'bad-data' || kind === 'refused';
}
