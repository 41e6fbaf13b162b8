import { createImageShare } from './impl';

/**
 * Sharing a rendered view as a PNG: capture the view, write the picture to a temporary file
 * under a chosen name, hand the file with a text to the share sheet, delete the file later.
 * The browser build captures the page's own drawing, shares through the browser's share sheet
 * where it has one for files, and otherwise downloads the picture.
 */
export interface CapturedImage {
  /** A file address on a phone, a data address in the browser. */
  uri: string;
}

export interface ShareFile {
  /** Where the file lives: a file address on a phone, the picture's data in the browser. */
  uri: string;
  name: string;
}

export interface ImageShare {
  /** Captures `view` at `pixelRatio` device pixels per logical pixel of `size`. */
  capture(
    view: unknown,
    size: { width: number; height: number },
    pixelRatio: number,
  ): Promise<CapturedImage>;
  /** The directory for temporary share files ("" in the browser, which has none). */
  temporaryDirectory(): string;
  /** Writes the picture to `path` (within `temporaryDirectory()`). */
  writeFile(image: CapturedImage, path: string): Promise<ShareFile>;
  exists(file: ShareFile): Promise<boolean>;
  share(file: ShareFile, text: string): Promise<void>;
  delete(file: ShareFile): Promise<void>;
}

let current: ImageShare | null = null;

export function imageShare(): ImageShare {
  return (current ??= createImageShare());
}

export function setImageShareForTests(value: ImageShare | null): void {
  current = value;
}
