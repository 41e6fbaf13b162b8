/*
 * Draws line icons as SVG shapes on a shared 20 by 20 grid. Each icon function passes its size to
 * Frame, which sets up the canvas, and puts its two inks directly on the shapes inside. Nothing
 * here reads the theme, so the caller decides both colours. Coordinates are grid units, which lets
 * the same numbers serve at whatever size is asked for.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The Settings tab's line icons, 20 x 20, drawn for this app. `color` is the ink and `accent`
 * the second colour of the two-tone ones; a tinted icon passes one colour for both.
 */
export interface SettingsIconProps {
  color: string;
  /**
   * Left out, it takes the value of color, which makes the icon one ink throughout.
   */
  accent?: string;
  /**
   * Side of the square icon; left out, Frame uses 20.
   */
  size?: number;
}

/**
 * Measured in grid units, so lines thicken with the icon: at size 40 a stroke is drawn 3.2 wide.
 */
const STROKE = 1.6;

/**
 * Icons pass their size on even when it is undefined, and the default of 20 then applies. The fill
 * of "none" is inherited by the shapes, so a shape shows only its stroke unless it sets a fill
 * itself.
 */
function Frame({ size = 20, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      {children}
    </Svg>
  );
}

/**
 * The head is the accent part. It spans y 3 to 10, and the shoulders rise from y 17 to 12, which
 * leaves a clear gap between the two.
 */
export function UserSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Circle cx={10} cy={6.5} r={3.5} stroke={accent} strokeWidth={STROKE} />
      <Path
        d="M3.5 17c.8-3.2 3.3-5 6.5-5s5.7 1.8 6.5 5"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * Two arcs of radius 6 run in the same turning direction, and the accent arrowheads sit at their
 * ends: the first arc stops at 5.6, 14.1 and its arrowhead's corner is at 5.2, 13.8. Moving an arc
 * means moving its arrowhead too.
 */
export function RefreshSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M16 10a6 6 0 0 1-10.4 4.1M4 10a6 6 0 0 1 10.4-4.1"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Path
        d="M14.8 2.8v3.4h-3.4M5.2 17.2v-3.4h3.4"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * The shaft starts at 9, 11, which lies on the edge of the ring (centre 6.5, 13.5, radius 3.5), so
 * the two parts join without the line entering the ring.
 */
export function KeySvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Circle cx={6.5} cy={13.5} r={3.5} stroke={accent} strokeWidth={STROKE} />
      <Path
        d="m9 11 7-7M13.5 6.5l2 2M11.5 8.5l1.5 1.5"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * The accent fold starts and ends on the two points where the outline cuts the corner, 11.5, 2.8
 * and 15.5, 7. Both paths repeat these points and have to change together.
 */
export function DocumentSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M5 2.8h6.5L15.5 7v9.2a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V3.8a1 1 0 0 1 1-1Z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M11.5 2.8V7h4M7 11h6M7 14h4"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * The axes take the main ink and the line the accent. In the line's path the first pair is a
 * position and the next two are steps, so it runs 6, 13 to 9.5, 9 to 12, 11.5 and ends at the
 * absolute point 16.5, 6.
 */
export function ChartSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Path d="M3 3v14h14" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
      <Path
        d="m6 13 3.5-4 2.5 2.5L16.5 6"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * The toothed outline is one closed run made mostly of relative steps. Changing one step shifts
 * the points after it until an absolute command (H, V or L) fixes a coordinate again.
 */
export function SettingsSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M8.6 2.5h2.8l.4 2.1 1.5.9 2-.8 1.4 2.4-1.6 1.4v1.8l1.6 1.4-1.4 2.4-2-.8-1.5.9-.4 2.1H8.6l-.4-2.1-1.5-.9-2 .8-1.4-2.4 1.6-1.4V8.5L3.3 7.1l1.4-2.4 2 .8 1.5-.9.4-2.1Z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Circle cx={10} cy={10} r={2.3} stroke={accent} strokeWidth={STROKE} />
    </Frame>
  );
}

/**
 * The dome closes on itself at 5, 13.5, while the accent clapper is a separate open arc below the
 * rim at y 15.
 */
export function BellSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M5 13.5V9a5 5 0 0 1 10 0v4.5l1.5 1.5h-13L5 13.5Z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M8.2 17.2a2 2 0 0 0 3.6 0"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * The dot of the question mark is filled, not stroked, so it has to name the accent as its own
 * fill against the "none" set by Frame.
 */
export function FaqsSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Circle cx={10} cy={10} r={7.2} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M7.8 8a2.2 2.2 0 1 1 3.2 2c-.6.3-1 .8-1 1.5v.3"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Circle cx={10} cy={14.3} r={0.9} fill={accent} />
    </Frame>
  );
}

/**
 * The front figure is complete and takes the main ink. The one behind is just two open accent
 * curves, so it reads as partly hidden.
 */
export function UsersSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Circle cx={7.5} cy={7} r={3} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M2 16.5c.6-2.8 2.8-4.5 5.5-4.5s4.9 1.7 5.5 4.5"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Path
        d="M13 4.2a3 3 0 0 1 0 5.6M15 12.3c1.5.7 2.6 2.2 3 4.2"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * The tick runs 7.3, 10 to 9.2, 11.9 to 12.8, 8.1, well inside the shield's sides at x 4 and 16.
 */
export function ShieldCheckSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M10 2.5 16 5v4.6c0 3.7-2.5 6.7-6 7.9-3.5-1.2-6-4.2-6-7.9V5l6-2.5Z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="m7.3 10 1.9 1.9 3.6-3.8"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

export function IdCardSvg({ color, accent = color, size }: SettingsIconProps) {
  return (
    <Frame size={size}>
      <Rect x={2.5} y={4.5} width={15} height={11} rx={1.5} stroke={color} strokeWidth={STROKE} />
      <Circle cx={7} cy={9} r={1.6} stroke={accent} strokeWidth={STROKE} />
      <Path
        d="M4.8 13c.4-1 1.2-1.5 2.2-1.5s1.8.5 2.2 1.5M11.5 8.5h3.5M11.5 11.5h2.5"
        stroke={accent}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Frame>
  );
}
