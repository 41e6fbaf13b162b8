/*
 * Draws fixed shapes in a 140 by 140 view box and leaves the scaling to the SVG, so the
 * coordinates stay in those units at any size: at size 70 the disc's radius of 64 shows as 32.
 * Later shapes paint over earlier ones, which keeps the accent dot on top. The dark flag changes
 * colours and test id, not geometry.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorsFor } from '../theme';

/** The empty-inbox picture: a quiet bell on a soft disc, in a light and a dark variant. */
export function EmptyIllustration({ dark, size = 140 }: { dark: boolean; size?: number }) {
  const colors = colorsFor(dark);
  const { disc, ring, bell } = colors.emptyState;
  const accent = colors.brand;
  return (
    <Svg
      testID={dark ? 'empty-illustration-dark' : 'empty-illustration'}
      width={size}
      height={size}
      viewBox="0 0 140 140"
    >
      <Circle cx={70} cy={70} r={64} fill={disc} />
      <Circle cx={70} cy={70} r={50} fill="none" stroke={ring} strokeWidth={2} />
      <Path
        d="M70 38c-13 0-22 10-22 23v14l-7 10c-1 2 0 4 2 4h54c2 0 3-2 2-4l-7-10V61c0-13-9-23-22-23z"
        fill="none"
        stroke={bell}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M62 94c1 5 4 8 8 8s7-3 8-8"
        fill="none"
        stroke={bell}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Rect x={66} y={31} width={8} height={8} rx={4} fill={bell} />
      <Circle cx={96} cy={42} r={7} fill={accent} />
    </Svg>
  );
}
