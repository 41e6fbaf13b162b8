/*
 * Draws a horizontal bar whose fill follows percent, a number from 0 to 100. One animated value
 * holds the percentage, and the fill's width in points is interpolated from it, so a new window
 * width rescales the bar without a new animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { spacing, useColors } from '@/ui/theme';

const ANIMATION_MS = 600;

/**
 * The status screen's progress, across the screen under the app bar (beside a centred title it
 * would cover the title), its fill easing to each new value.
 */
export function PayoutProgressBar({ percent }: { percent: number }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Takes off the margin on both sides; it must match marginHorizontal in the track style.
  const track = width - 2 * spacing.md;
  // Starts at the first percent, so the bar does not grow from zero on mount.
  const [fill] = useState(() => new Animated.Value(percent));

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(fill, {
      toValue: percent,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // Stops the running animation before the next one starts, and on unmount.
    return () => fill.stopAnimation();
  }, [fill, percent]);

  return (
    <View
      testID="payout-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      style={[styles.track, { width: track, backgroundColor: colors.payout.progressTrack }]}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: colors.brand,
            width: fill.interpolate({ inputRange: [0, 100], outputRange: [0, track] }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  fill: { height: 4, borderRadius: 2 },
});
