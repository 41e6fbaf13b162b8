/*
 * Draws an open ring and rotates it by a value that the caller animates; nothing here starts or
 * stops the motion.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 24;
const STROKE = 2;

/** The session gate's indeterminate ring; `turn` runs 0 to 1 once per turn. */
export function GateSpinner({ turn, color }: { turn: Animated.Value; color: string }) {
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  // Half the stroke lies outside the path: (24 - 2) / 2 = 11, and 11 + 1 just reaches the edge at
  // 12.
  const radius = (SIZE - STROKE) / 2;
  // About 69.1, of which the dash draws 70 percent, about 48.4. The gap is a full circumference
  // long, so no second dash begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID="gate-spinner"
      accessibilityRole="progressbar"
      style={{ width: SIZE, height: SIZE, transform: [{ rotate }] }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
