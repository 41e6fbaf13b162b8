import { createFilePicker } from './impl';

/** A file the member picked on the device, to be sent as one part of a multipart form. */
export interface PickedFile {
  /** Where the file is: its path on a phone; in the browser, which holds the file itself, its name. */
  uri: string;
  /** The file's name: the part of its path after the last "/". */
  name: string;
  mimeType?: string;
  size?: number;
  /** The browser's own file, sent as it is. */
  webFile?: Blob;
}

export type ImageSource = 'gallery' | 'camera';

/** The code of a camera pick refused because the member does not let the app use the camera. */
export const CAMERA_ACCESS_DENIED = 'camera_access_denied';

/** A pick the system refused, with the reason's code. */
export class FilePickError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FilePickError';
  }
}

export interface FileCheck {
  exists: boolean;
  size?: number;
}

/**
 * The system's pickers: a document of a few extensions, or an image from the gallery or the
 * camera. A cancelled pick, or one that gives no file, resolves null; a camera the member does not
 * allow fails with a `FilePickError` of `CAMERA_ACCESS_DENIED`.
 */
export interface FilePicker {
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
  /** `quality` from 0 to 1, as the image is compressed. */
  pickImage(source: ImageSource, quality: number): Promise<PickedFile | null>;
  /** Whether the picked file can still be read, and its size when known. */
  check(file: PickedFile): Promise<FileCheck>;
  /** Adds the file to a multipart form as one part named `field`, carrying the file's name. */
  appendTo(form: FormData, field: string, file: PickedFile): void;
}

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  return (current ??= createFilePicker());
}

export function setFilePickerForTests(value: FilePicker | null): void {
  current = value;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The types a system picker filters by, for a list of extensions. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((e) => MIME_TYPES[e.toLowerCase()]).filter(Boolean))];
}
