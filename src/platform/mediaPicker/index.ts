import type { PickedFile } from '../filePicker';
import { createMediaPicker } from './impl';

export type { PickedFile } from '../filePicker';
export { MediaPickError, PHOTO_ACCESS_DENIED } from './errors';

/**
 * The photo library for a post: several pictures or one video, as they are (no resizing), and
 * the app's own page of the system settings for a member who refused photo access. A cancelled
 * pick gives no files; a refused one fails with a `MediaPickError`.
 */
export interface MediaPicker {
  pickImages(): Promise<PickedFile[]>;
  pickVideo(): Promise<PickedFile | null>;
  /** Opens this app's page of the system settings; false where there is none (the browser). */
  openAppSettings(): Promise<boolean>;
  /** Adds the file to a multipart form as one part named `field`, of the given media type. */
  appendTo(form: FormData, field: string, file: PickedFile, type: string): void;
}

let current: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  return (current ??= createMediaPicker());
}

export function setMediaPickerForTests(value: MediaPicker | null): void {
  current = value;
}
