import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { SquarePicture } from './index';
import { PICTURE_JPEG_QUALITY, centredSquare } from './squareRules';

async function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

/**
 * The image as a square JPEG: a picture that is not square yet is cut to its centred square
 * first. The manipulator reads a file path on a phone and a blob or data address in a browser;
 * without the size at hand, the image is read once to learn it.
 */
export async function toSquareJpeg(
  uri: string,
  size?: { width: number; height: number },
): Promise<SquarePicture> {
  const { width, height } = size ?? (await sizeOf(uri));
  const context = ImageManipulator.manipulate(uri);
  if (width !== height) context.crop(centredSquare(width, height));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PICTURE_JPEG_QUALITY });
  return { uri: saved.uri, name: 'profile.jpg', type: 'image/jpeg' };
}
