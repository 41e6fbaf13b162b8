/*
 * Draws a document icon from three stroked paths without fill, all in the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

/** A sheet of paper with a folded corner and three lines of text. */
export function DocumentIcon({ color, size = 22 }: { color: string; size?: number }) {
  // The view box stays 24 units wide, so strokes scale with the size: at 22 a 1.6 stroke is about
  // 1.47 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 2.5H7A2.5 2.5 0 0 0 4.5 5v14A2.5 2.5 0 0 0 7 21.5h10a2.5 2.5 0 0 0 2.5-2.5V8L14 2.5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M14 2.5V8h5.5" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path
        d="M8 12.5h8M8 15.5h8M8 18.5h5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
