import Svg, { Path } from 'react-native-svg';

/** A push pin, filled for "Unpin Post" and outlined for "Pin Post"; drawn for this app. */
export function PinIcon({
  color,
  filled,
  size = 20,
}: {
  color: string;
  filled: boolean;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 3.5 20.5 9l-2.4.8-3.3 3.3.4 4.4-1.7 1.7-3.5-3.5-5 5-.9-.9 5-5-3.5-3.5 1.7-1.7 4.4.4 3.3-3.3z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
