import { runInAction } from 'mobx';

import { HttpUtil } from '@/core/http/HttpUtil';
import { api, failureOf } from '@/core/http/api';
import { JsonReader, isJsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { Post } from '@/models/Post';
import type { TextController } from '@/ui/fields';
import type { PagingController } from '@/ui/paging';
import { ToastType, UiToast } from '@/ui/toast';

import { Comment } from './models/Comment';
import { UploadingStatus } from './models/UploadingStatus';
import { touchPost } from './postChanges';
import { buildPostForm, type PickedMedia } from './postForm';
import {
  UPLOAD_FAILED_TITLE,
  VIDEO_NOT_ATTACHED,
  failedUploadMessage,
  refusedUploadMessage,
} from './uploadMessages';

const log = createLogger('');

const POST_PATH = 'v1/pit/post';
const OK_STATUSES = [200, 201] as const;

/** What sending a post or a reply reads and changes of the feed's state. */
export interface SubmissionHost {
  AllPostpagingController: PagingController<Post>;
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

export async function sendReply(feed: SubmissionHost, postId: string): Promise<Comment | null> {
  feed.setUploadingStatus(UploadingStatus.Loading);
  const result = await api.post(POST_PATH, {
    body: { content: feed.commentTextController.text, postId },
    accept: OK_STATUSES,
  });
  if (result.kind === 'ok') {
    const reply = readReply(result.data);
    feed.setUploadingStatus(UploadingStatus.Succes);
    feed.commentTextController.clear();
    if (reply) countNewReply(feed, postId);
    return reply;
  }
  feed.setUploadingStatus(UploadingStatus.Error);
  // Posting a reply is the one feed call whose 401 ends the session.
  if (result.kind === 'unauthorized') await HttpUtil.handle401Unauthorized();
  if (result.kind === 'rate-limited') {
    const errors = isJsonObject(result.errors) ? result.errors : {};
    UiToast.show(String(errors.post ?? result.message ?? ''), 'Error', ToastType.danger);
  }
  return null;
}

function countNewReply(feed: SubmissionHost, postId: string): void {
  const post = feed.AllPostpagingController.itemList?.find((item) => item.id === postId);
  if (!post) return;
  post.commentsCount = (post.commentsCount ?? 0) + 1;
  touchPost(post);
}

const readCreatedPost = (json: unknown) =>
  JsonReader.of(json).required('post', (value) => Post.fromJson(value));

export async function sendPost(feed: SubmissionHost, targetUsername?: string): Promise<void> {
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
  try {
    const result =
      images.length === 0 && video === null
        ? await api.post(POST_PATH, {
            body: { content, type: 'post' },
            read: readCreatedPost,
            accept: OK_STATUSES,
          })
        : await api.post(POST_PATH, {
            form: buildPostForm(content, images, video),
            read: readCreatedPost,
            accept: OK_STATUSES,
          });
    if (result.kind === 'ok') {
      const hasVideo = (result.data.attachments ?? []).some((a) => a.isVideo);
      if (video !== null && !hasVideo) {
        feed.setUploadingStatus(UploadingStatus.Error);
        UiToast.show(VIDEO_NOT_ATTACHED, UPLOAD_FAILED_TITLE, ToastType.danger);
        return;
      }
      runInAction(() => {
        feed.uploadingStatus = UploadingStatus.Succes;
        feed.clearComposerMedia();
      });
      feed.postTextController.clear();
      void feed.getPosts(true, feed.AllPostpagingController);
      return;
    }
    const failure = failureOf(result);
    if (failure) throw failure;
    feed.setUploadingStatus(UploadingStatus.Error);
    const body = 'body' in result ? result.body : null;
    UiToast.show(refusedUploadMessage(body), UPLOAD_FAILED_TITLE, ToastType.danger);
  } catch (error) {
    feed.setUploadingStatus(UploadingStatus.Error);
    UiToast.show(failedUploadMessage(error), UPLOAD_FAILED_TITLE, ToastType.danger);
    throw error;
  }
}
