import {
  CAMERA_ACCESS_DENIED,
  FilePickError,
  mimeTypesFor,
  type PickedFile,
} from '@/platform/filePicker';

export const DOCUMENT_EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg', 'gif', 'doc', 'docx'] as const;

/** The largest document the app sends. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

export const CAMERA_DENIED_MESSAGE =
  "Camera access is off. To take a photo, allow the camera for Brelvo in your phone's Settings, then try again.";

/**
 * Why a picked document cannot be sent, told at once rather than after the upload: a type other
 * than the listed ones, or a file over the size limit. Null when it may be sent.
 */
export function documentRefusal(file: PickedFile): string | null {
  const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
  const allowed = DOCUMENT_EXTENSIONS as readonly string[];
  const typeAllowed =
    allowed.includes(extension) ||
    (file.mimeType !== undefined && mimeTypesFor(allowed).includes(file.mimeType));
  if (!typeAllowed) {
    return `This file type is not allowed. Please choose a ${allowed
      .map((e) => e.toUpperCase())
      .join(', ')} file.`;
  }
  if (file.size !== undefined && file.size > MAX_DOCUMENT_BYTES) {
    const mb = (file.size / (1024 * 1024)).toFixed(1);
    return `This file is too large (${mb} MB). Files up to ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB are allowed.`;
  }
  return null;
}

/** What to tell the member about a pick that failed, when they can do something about it. */
export function pickFailureMessage(error: unknown): string | null {
  const cameraRefused = error instanceof FilePickError && error.code === CAMERA_ACCESS_DENIED;
  return cameraRefused ? CAMERA_DENIED_MESSAGE : null;
}
