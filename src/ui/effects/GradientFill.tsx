import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A point of the filled box: 0 to 1 across (x) and down (y). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientStop {
  color: string;
  /** 0 to 1; evenly spread when left out. */
  offset?: number;
  opacity?: number;
}

export interface GradientFillProps {
  stops: readonly GradientStop[];
  from: GradientPoint;
  to: GradientPoint;
  testID?: string;
}

/** Fills its parent with a linear gradient from one point of the box to another. */
export function GradientFill({ stops, from, to, testID }: GradientFillProps) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const last = Math.max(1, stops.length - 1);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
            {stops.map((stop, index) => (
              <Stop
                key={index}
                offset={stop.offset ?? index / last}
                stopColor={stop.color}
                stopOpacity={stop.opacity ?? 1}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
