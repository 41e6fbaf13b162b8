/*
 * Draws a data-free imitation of the notification list whose opacity swings between half and full.
 * A single animated value drives the whole block, so the rows pulse together, while an effect tied
 * to mounting starts the loop and ends it. Fill and divider colours come from the theme at render
 * time.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { spacing, useColors } from '@/ui/theme';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { activityColors } from '../liveColors';

const ROWS = [0, 1, 2, 3, 4];

/** Five placeholder rows that breathe while the first load after start is under way. */
export function NotificationSkeleton() {
  const colors = useColors();
  // The initialiser runs once, so re-renders keep the same animated value. A fresh value per
  // render would change the effect's dependency and restart the loop.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle lasts 1400 ms, 700 up and 700 down, and ends at 0, where the next begins, so the
    // repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // A pulse of 0.5 maps to an opacity of 0.75; the rows never fade below 0.5.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const fill = { backgroundColor: activityColors(colors).placeholder };
  return (
    <Animated.View testID="notifications-skeleton" style={{ opacity }}>
      {ROWS.map((row) => (
        <View key={row}>
          <View style={styles.row}>
            <View style={[styles.circle, fill]} />
            <View style={styles.lines}>
              <View style={[styles.short, fill]} />
              <View style={[styles.long, fill]} />
            </View>
          </View>
          {row < ROWS.length - 1 ? (
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          ) : null}
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  circle: { width: 40, height: 40, borderRadius: 20 },
  lines: { flex: 1, gap: spacing.xs, paddingTop: spacing.xxs },
  short: { width: 120, height: 14, borderRadius: 4 },
  long: { height: 12, borderRadius: 4 },
  divider: { height: StyleSheet.hairlineWidth },
});
