/**
 * The screen-size scaler: sizes in the design are given for a 412 x 917 logical-pixel phone and
 * scale with the actual screen. `w` scales horizontally, `h` vertically ("h" units), `sp` scales
 * font sizes with the width, `r` radii with the smaller factor.
 */
export const DESIGN_WIDTH = 412;
export const DESIGN_HEIGHT = 917;

let widthFactor = 1;
let heightFactor = 1;

export function setScreenSize(width: number, height: number): void {
  widthFactor = width / DESIGN_WIDTH;
  heightFactor = height / DESIGN_HEIGHT;
}

export const w = (size: number): number => size * widthFactor;
export const h = (size: number): number => size * heightFactor;
export const sp = (size: number): number => size * widthFactor;
export const r = (size: number): number => size * Math.min(widthFactor, heightFactor);
