import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { SquarePicture } from './index';
import { PICTURE_JPEG_QUALITY, centredSquare } from './squareRules';

/**
 * The image as a square JPEG: a picture that is not square yet is cut to its centred square
 * first. The manipulator reads a file path on a phone and a blob or data address in a browser.
 */
export async function toSquareJpeg(uri: string): Promise<SquarePicture> {
  const context = ImageManipulator.manipulate(uri);
  const image = await context.renderAsync();
  const square =
    image.width === image.height
      ? image
      : await context.crop(centredSquare(image.width, image.height)).renderAsync();
  const saved = await square.saveAsync({
    format: SaveFormat.JPEG,
    compress: PICTURE_JPEG_QUALITY,
  });
  return { uri: saved.uri, name: 'profile.jpg', type: 'image/jpeg' };
}
