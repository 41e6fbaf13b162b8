/** The code of a pick refused because the app may not read the photo library. */
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

/** A failed pick, with the code the platform gave it. */
export class MediaPickError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MediaPickError';
  }
}
