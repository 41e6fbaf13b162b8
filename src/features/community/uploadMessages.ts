import { isJsonObject } from '@/core/json';

/** The messages of a refused or failed post upload. */

export const UPLOAD_FAILED_TITLE = 'Upload Failed';
export const VIDEO_UNAVAILABLE =
  'Video processing is temporarily unavailable. Please try again later or upload an image instead.';
export const VIDEO_NOT_ATTACHED = 'Post was created but video upload failed. Please try again.';
const FAILED = 'Failed to upload post';
const FAILED_TRY_AGAIN = 'Failed to upload post. Please try again.';
export const FAILED_CHECK_CONNECTION =
  'Failed to upload post. Please check your connection and try again.';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asMessage(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function mentionsVideoTrouble(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('ffprobe') || lower.includes('video') || lower.includes('cannot find');
}

/**
 * The message of a refused upload, from its body: errors "video", "post" or "general", else
 * "message"; video-processing trouble gets one plain message of its own.
 */
export function refusedUploadMessage(body: unknown): string {
  if (!isJsonObject(body)) return FAILED_TRY_AGAIN;
  let message = FAILED;
  const errors = body.errors;
  if (!present(errors)) {
    if (present(body.message)) message = asMessage(body.message);
  } else {
    const fields = isJsonObject(errors) ? errors : {};
    const first = [fields.video, fields.post, fields.general, body.message].find(present);
    if (first !== undefined) message = asMessage(first);
  }
  return mentionsVideoTrouble(message) ? VIDEO_UNAVAILABLE : message;
}

/** The message of an upload that failed on the way (files, network, an unreadable answer). */
export function failedUploadMessage(error: unknown): string {
  const lower = String(error instanceof Error ? error.message : error).toLowerCase();
  return lower.includes('video') || lower.includes('ffprobe')
    ? VIDEO_UNAVAILABLE
    : FAILED_CHECK_CONNECTION;
}

/** "image/png" for a .png path (any letter case), else "image/jpeg". */
export function imageContentType(path: string): string {
  return extensionOf(path) === 'png' ? 'image/png' : 'image/jpeg';
}

/** "video/mp4" for a .mp4 path (any letter case), else "video/quicktime". */
export function videoContentType(path: string): string {
  return extensionOf(path) === 'mp4' ? 'video/mp4' : 'video/quicktime';
}

function extensionOf(path: string): string {
  return (path.split('.').at(-1) ?? '').toLowerCase();
}
