import { createElement } from 'react';

import type { SpinnerRingProps } from './SpinnerRing';

/**
 * The browser draws the ring as a plain SVG element: the start screens' spinners then need no
 * drawing library in the first download.
 */
export function SpinnerRing({ size, strokeWidth, color }: SpinnerRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${size} ${size}` },
    createElement('circle', {
      cx: size / 2,
      cy: size / 2,
      r: radius,
      stroke: color,
      strokeWidth,
      strokeLinecap: 'round',
      strokeDasharray: `${circumference * 0.7} ${circumference}`,
      fill: 'none',
    }),
  );
}
