import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/theme';

/** The tab bar's 20 x 20 line icons, drawn for this app. */
interface IconProps {
  color: string;
  size?: number;
}

export function HomeIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path
        d="M3 8.5 10 3l7 5.5V16a1 1 0 0 1-1 1h-3.5v-5h-5v5H4a1 1 0 0 1-1-1V8.5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function StackIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path
        d="m10 3 7 3.5-7 3.5-7-3.5L10 3Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="m3 10 7 3.5 7-3.5M3 13.5 10 17l7-3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function UsersIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={7.5} cy={7} r={3} stroke={color} strokeWidth={1.6} />
      <Path
        d="M2 16.5c.6-2.8 2.8-4.5 5.5-4.5s4.9 1.7 5.5 4.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M13 4.2a3 3 0 0 1 0 5.6M15 12.3c1.5.7 2.6 2.2 3 4.2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function UserIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={6.5} r={3.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="M3.5 17c.8-3.2 3.3-5 6.5-5s5.7 1.8 6.5 5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ShieldBadgeIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path
        d="M10 2.5 16 5v4.6c0 3.7-2.5 6.7-6 7.9-3.5-1.2-6-4.2-6-7.9V5l6-2.5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="m7.3 10 1.9 1.9 3.6-3.8"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The green points coin shown in the points pill. */
export function CoinXpIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.5} fill={Colors.coinRim} />
      <Circle cx={8} cy={8} r={5.6} fill={Colors.success} />
      <Rect x={5} y={7.2} width={6} height={1.6} rx={0.8} fill={Colors.coinCross} />
      <Rect x={7.2} y={5} width={1.6} height={6} rx={0.8} fill={Colors.coinCross} />
    </Svg>
  );
}
