import * as ImagePicker from 'expo-image-picker';

import type { ProfilePicturePicker } from './index';
import { toSquareJpeg } from './squareJpeg';

export function createProfilePicturePicker(): ProfilePicturePicker {
  return {
    async pickSquarePicture() {
      // The system's photo picker, then its editor locked to a square ("Crop Profile Picture"
      // is the editor's own title on the platforms that show one).
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: true,
        aspect: [1, 1],
        exif: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.uri) return null;
      const known = asset.width > 0 && asset.height > 0;
      return toSquareJpeg(
        asset.uri,
        known ? { width: asset.width, height: asset.height } : undefined,
      );
    },
  };
}
