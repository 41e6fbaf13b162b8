/*
 * Draws the account screens' icons as SVG components that differ in their paths and default sizes.
 * They share a 24-unit view box, so stroke widths scale with `size`: a stroke of 2 at size 14
 * comes out about 1.2 wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Line icons of the account screens, drawn for this app on a 24 x 24 grid. */
interface IconProps {
  /**
   * Used for the strokes, and also as the fill of the calendar's dots.
   */
  color: string;
  /**
   * Sets width and height alike, so icons stay square.
   */
  size?: number;
  /**
   * Applied by `RefreshIcon`, which its button dims while disabled.
   */
  opacity?: number;
}

export function RefreshIcon({ color, size = 14, opacity = 1 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" opacity={opacity}>
      <Path
        d="M20 11a8 8 0 0 0-14.3-4.9M4 4v4.5h4.5M4 13a8 8 0 0 0 14.3 4.9M20 20v-4.5h-4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The three dots sit 3.5 units apart around the centre line at x = 12, matching the frame that
 * spans 3.5 to 20.5.
 */
export function CalendarIcon({ color, size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={3} stroke={color} strokeWidth={1.5} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8.5} cy={14.5} r={1.2} fill={color} />
      <Circle cx={12} cy={14.5} r={1.2} fill={color} />
      <Circle cx={15.5} cy={14.5} r={1.2} fill={color} />
    </Svg>
  );
}

/**
 * The path closes on itself, so rounded joins are enough and no line caps are needed.
 */
export function BoltIcon({ color, size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M13.5 2.5 5 13.5h6l-1 8 8.5-11h-6l1-8Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function KeyIcon({ color, size = 21 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={8} cy={15} r={4.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="m11.3 11.8 8.2-8.3M16.5 6.5l2.5 2.5M14 9l2 2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CloseIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
