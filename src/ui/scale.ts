import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * The screen-size scaler: sizes in the design are given for a 412 x 917 logical-pixel phone and
 * scale with the app's frame (the whole screen on a phone, the 412-point frame in a wide browser
 * window). `w` scales horizontally, `h` vertically ("h" units), `sp` scales font sizes with the
 * width, `r` radii with the smaller factor.
 */
export const DESIGN_WIDTH = 412;
export const DESIGN_HEIGHT = 917;

export interface ScreenFrame {
  width: number;
  height: number;
}

export interface Scale {
  w(size: number): number;
  h(size: number): number;
  sp(size: number): number;
  r(size: number): number;
}

export function scaleFor({ width, height }: ScreenFrame): Scale {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = height / DESIGN_HEIGHT;
  return {
    w: (size) => size * widthFactor,
    h: (size) => size * heightFactor,
    sp: (size) => size * widthFactor,
    r: (size) => size * Math.min(widthFactor, heightFactor),
  };
}

/** Set by `ScreenScaler`; views outside it fall back to the window. */
export const ScreenFrameContext = createContext<ScreenFrame | null>(null);

/** The size of the frame the app is drawn in; a view that reads it redraws when it changes. */
export function useScreenFrame(): ScreenFrame {
  const frame = useContext(ScreenFrameContext);
  const window = useWindowDimensions();
  return frame ?? { width: window.width, height: window.height };
}

/** The scale functions of the current frame; a view that uses them redraws when it changes. */
export function useScale(): Scale {
  const { width, height } = useScreenFrame();
  return useMemo(() => scaleFor({ width, height }), [width, height]);
}

/** For code outside the view tree: the factors of the frame drawn last. */
let current = scaleFor({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

export function setScreenSize(width: number, height: number): void {
  current = scaleFor({ width, height });
}

export const w = (size: number): number => current.w(size);
export const h = (size: number): number => current.h(size);
export const sp = (size: number): number => current.sp(size);
export const r = (size: number): number => current.r(size);
