/*
 * Draws a rounded box whose background fades back and forth between two theme colours for as long
 * as it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useColors } from '@/ui/theme';
import { dashboardColors } from '../dashboardColors';

/** A loading placeholder of the given size that glows between two greys. */
export const ShimmerBox = observer(function ShimmerBox({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  const colors = dashboardColors(useColors());
  // Created through the initializer, so the same animated value survives each redraw and the glow
  // does not jump back.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 1400 ms, up and back, and ends where it began, so the repeat shows no jump.
    // The native driver is off because it cannot animate a background colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on running after the placeholder is gone.
    return () => loop.stop();
  }, [glow]);
  const backgroundColor = glow.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.mutedSurface, colors.shimmerHighlight],
  });
  return (
    <Animated.View testID={testID} style={{ width, height, borderRadius: 12, backgroundColor }} />
  );
});
