import type { PickedFile } from '@/platform/filePicker';
import { MediaPickError, PHOTO_ACCESS_DENIED, type MediaPicker } from '@/platform/mediaPicker';
import { ToastType, UiToast } from '@/ui/toast';

import { failedOnTheWay } from './feedSubmissions';
import type { FeedRepository } from './FeedRepository';
import { UploadingStatus } from './models/UploadingStatus';
import { UPLOAD_FAILED_TITLE } from './uploadMessages';

export const IMAGES_FAILED = 'Failed to pick images. Please try again.';
export const VIDEO_FAILED = 'Failed to pick video. Please try again.';
export const REPLIES_TAKE_NO_MEDIA = 'Images and videos are not available in replies';

const POST_SETTLE_MS = 100;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The send button: hidden without text, a spinner while a post or reply is sent. */
export function sendButtonState(
  text: string,
  status: UploadingStatus,
): 'none' | 'loading' | 'send' {
  if (status === UploadingStatus.Loading) return 'loading';
  return text.trim() === '' ? 'none' : 'send';
}

/**
 * Sends the composer's post. Nothing happens while a post or reply is being sent or without
 * text. A failure shows its "Upload Failed" toast. The callbacks follow any attempt the back end
 * answered, accepted or refused; a post that failed on the way leaves them out, so the composer
 * stays open.
 */
export async function handlePostSubmission(
  feed: Pick<FeedRepository, 'uploadingStatus' | 'postTextController' | 'postFeed'>,
  options: {
    mentionUsername?: string;
    onRefresh?: () => void;
    onPosted?: () => void;
    unfocus: () => void;
  },
): Promise<void> {
  if (feed.uploadingStatus === UploadingStatus.Loading) return;
  if (feed.postTextController.text === '') return;
  options.unfocus();
  const outcome = await feed.postFeed(options.mentionUsername);
  if (!outcome.ok) UiToast.show(outcome.failure.message, UPLOAD_FAILED_TITLE, ToastType.danger);
  if (failedOnTheWay(outcome)) {
    options.unfocus();
    return;
  }
  await delay(POST_SETTLE_MS);
  options.unfocus();
  options.onRefresh?.();
  options.onPosted?.();
  options.unfocus();
}

export type PickOutcome = 'picked' | 'cancelled' | 'denied' | 'failed';

function failureOf(error: unknown): PickOutcome {
  const code = error instanceof MediaPickError ? error.code : (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  return code === PHOTO_ACCESS_DENIED || message.toLowerCase().includes('photo access')
    ? 'denied'
    : 'failed';
}

/** Pictures for the post: a pick replaces the earlier ones; a cancelled pick keeps them. */
export async function pickPostImages(
  feed: Pick<FeedRepository, 'setSelectedImages'>,
  picker: MediaPicker,
): Promise<PickOutcome> {
  let picked: PickedFile[];
  try {
    picked = await picker.pickImages();
  } catch (error) {
    return failureOf(error);
  }
  if (picked.length === 0) return 'cancelled';
  feed.setSelectedImages(picked);
  return 'picked';
}

/** One video for the post, in place of any earlier one. */
export async function pickPostVideo(
  feed: Pick<FeedRepository, 'setSelectedVideo'>,
  picker: MediaPicker,
): Promise<PickOutcome> {
  let picked: PickedFile | null;
  try {
    picked = await picker.pickVideo();
  } catch (error) {
    return failureOf(error);
  }
  if (picked === null) return 'cancelled';
  feed.setSelectedVideo(picked);
  return 'picked';
}
