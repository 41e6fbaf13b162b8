/*
 * Draws a horizontal bar whose fill is a percentage of its track, so no width has to be measured;
 * one clamped share feeds both the drawing and the value given to assistive technology.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

/** A bar as wide as its parent, filled to `ratio` (0 to 1) in one colour or a ramp. */
export function ProgressBar({
  ratio,
  colors,
  height = 8,
  testID,
}: {
  ratio: number;
  colors: readonly string[];
  height?: number;
  testID?: string;
}) {
  const track = useColors().progressTrack;
  // A ratio that is not finite, such as 0 / 0, counts as empty; others are held to 0..1, so 1.3
  // fills the bar and -0.2 draws no fill.
  const fill = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  const shape = { height, borderRadius: height / 2 };
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      style={[styles.track, shape, { backgroundColor: track }]}
    >
      {fill > 0 ? (
        colors.length > 1 ? (
          <LinearGradient
            colors={colors as [string, string, ...string[]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[shape, { width: `${fill * 100}%` }]}
          />
        ) : (
          <View style={[shape, { width: `${fill * 100}%`, backgroundColor: colors[0] }]} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ track: { width: '100%', overflow: 'hidden' } });
