import { filePicker } from '../filePicker';
import type { ProfilePicturePicker } from './index';
import { toSquareJpeg } from './squareJpeg';

export function createProfilePicturePicker(): ProfilePicturePicker {
  return {
    async pickSquarePicture() {
      // The browser's file input; it has no crop editor, so the centred square is taken.
      const file = await filePicker().pickImage('gallery', 1);
      if (!file?.webFile) return null;
      const source = URL.createObjectURL(file.webFile);
      try {
        return await toSquareJpeg(source);
      } finally {
        URL.revokeObjectURL(source);
      }
    },
  };
}
