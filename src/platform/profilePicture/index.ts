import { createProfilePicturePicker } from './impl';

export { PICTURE_JPEG_QUALITY, centredSquare } from './squareRules';

/** A square picture ready to upload: a JPEG file on a phone, a blob address in the browser. */
export interface SquarePicture {
  uri: string;
  name: string;
  type: 'image/jpeg';
}

/**
 * Picks one image from the photo library at full quality and has the member crop it to a square
 * (the system's editor on a phone, locked to 1:1; in the browser the largest centred square,
 * since a browser offers no editor of its own); the square is saved as a JPEG. Null when the
 * member cancels the pick or the crop.
 */
export interface ProfilePicturePicker {
  pickSquarePicture(): Promise<SquarePicture | null>;
}

let current: ProfilePicturePicker | null = null;

export function profilePicturePicker(): ProfilePicturePicker {
  return (current ??= createProfilePicturePicker());
}

export function setProfilePicturePickerForTests(value: ProfilePicturePicker | null): void {
  current = value;
}
