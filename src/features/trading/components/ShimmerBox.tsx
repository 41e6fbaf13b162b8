/*
 * Fades a rounded bar between full and half opacity for as long as it is mounted. One looping
 * value runs 0 to 1 and back in 1500 ms, and the opacity is derived from it, so the loop causes no
 * re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue } from 'react-native';

import { useColors } from '@/ui/theme';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { tradingToolColors } from '../tradingToolColors';

/** A placeholder bar that glows slowly while what it stands for loads. */
export function ShimmerBox({
  width,
  height,
  radius = 4,
  testID,
}: {
  width: DimensionValue;
  height: number;
  radius?: number;
  testID?: string;
}) {
  const colors = useColors();
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const curve = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 750, easing: curve, useNativeDriver }),
        Animated.timing(glow, { toValue: 0, duration: 750, easing: curve, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would outlive the bar.
    return () => loop.stop();
  }, [glow]);
  // Inverted: glow 0 gives opacity 1, glow 0.5 gives 0.75, glow 1 gives 0.5.
  const opacity = glow.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  return (
    <Animated.View
      testID={testID}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: tradingToolColors(colors).shimmer,
        opacity,
      }}
    />
  );
}
