/*
 * Checks the crop against worked sizes: for 1079 by 1920 the spare height is 841, and half of it,
 * 420.5, rounds down to 420.
 */
import { centredSquare } from './squareRules';

test.each([
  ['landscape', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
  ['portrait', 1079, 1920, { originX: 0, originY: 420, width: 1079, height: 1079 }],
  ['square', 800, 800, { originX: 0, originY: 0, width: 800, height: 800 }],
])('the centred square of a %s image', (_, width, height, square) => {
  expect(centredSquare(width, height)).toEqual(square);
});
