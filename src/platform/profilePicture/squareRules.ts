/** The cropped picture's JPEG quality (0 to 1). */
export const PICTURE_JPEG_QUALITY = 0.9;

/** The largest square in the middle of an image of the given size. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}
