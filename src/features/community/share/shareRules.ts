/** Names and messages of sharing a post as an image. */

export const SHARE_TEXT = 'Check out this post on Brelvo!';
export const SHARE_UNAVAILABLE = 'Sharing is temporarily unavailable. Please try again.';
export const SHARE_RETRY = 'Unable to share. Please try again.';
/** How long a shared image file is kept before it is deleted. */
export const SHARE_FILE_LIFETIME_MS = 30_000;

/**
 * "post_" and the post id, keeping only letters, digits, "_" and "-" of the id, so that an id
 * from the server can never pick another directory or file type.
 */
export function shareFileName(postId: string | undefined): string {
  return `post_${(postId ?? '').replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The file of one share: the name, "_", the time in milliseconds and ".png". */
export function shareFilePath(directory: string, name: string, nowMs: number): string {
  const base = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  return `${base}/${name}_${nowMs}.png`;
}

/** A share error with the platform's code and message, when it has them. */
interface CodedFailure {
  code?: unknown;
  message?: unknown;
  name?: unknown;
}

/** The user closed the share sheet: nothing went wrong. */
export function isShareCancelled(error: unknown): boolean {
  return (error as CodedFailure | null)?.name === 'AbortError';
}

/**
 * The error a failed share is passed on as: sheet-position and simulator troubles become plain
 * messages; anything else is passed on as it came.
 */
export function shareError(error: unknown): unknown {
  const coded = (error ?? {}) as CodedFailure;
  if (typeof coded.code === 'string') {
    if (coded.code !== 'error') return error;
    const message = typeof coded.message === 'string' ? coded.message.toLowerCase() : '';
    if (/sharepositionorigin|position origin|must be non-zero/.test(message)) {
      return new Error(SHARE_RETRY);
    }
    if (/simulator|not available/.test(message)) return new Error(SHARE_UNAVAILABLE);
    return error;
  }
  const text = String(error instanceof Error ? error.message : error).toLowerCase();
  return /simulator|not available/.test(text) ? new Error(SHARE_UNAVAILABLE) : error;
}

/** "Failed to share post: " and the error's text, as a failed share is told. */
export function shareFailureText(error: unknown): string {
  const text = error instanceof Error ? `Exception: ${error.message}` : String(error);
  return `Failed to share post: ${text}`;
}
