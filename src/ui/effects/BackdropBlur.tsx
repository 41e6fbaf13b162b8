import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Standard deviation of the Gaussian blur, in logical pixels. */
  sigma: number;
  /** Colour laid over the blurred backdrop. */
  tint: string;
  /**
   * Colour used alone where the platform cannot blur what lies behind a view (Android without a
   * blur target): usually darker than `tint`, so that text on top stays readable.
   */
  fallbackColor?: string;
}

/** iOS blur strength (1 to 100) that looks close to a Gaussian blur of `sigma`. */
function blurIntensityFor(sigma: number): number {
  return Math.max(1, Math.min(100, Math.round(sigma * 3)));
}

/**
 * Blurs whatever lies behind it and tints it: a CSS backdrop filter on the web build, a native
 * blur view on iOS, and the fallback colour on Android. It fills its parent.
 */
export function BackdropBlur({ sigma, tint, fallbackColor }: BackdropBlurProps) {
  const fill = StyleSheet.absoluteFill;
  if (Platform.OS === 'web') {
    const filter = { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` };
    return (
      <View
        pointerEvents="none"
        style={[fill, { backgroundColor: tint }, filter as ViewStyle]}
        testID="backdrop-blur"
      />
    );
  }
  if (Platform.OS === 'ios') {
    return (
      <View pointerEvents="none" style={fill} testID="backdrop-blur">
        <BlurView
          intensity={blurIntensityFor(sigma)}
          tint="default"
          style={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      </View>
    );
  }
  return (
    <View
      pointerEvents="none"
      style={[fill, { backgroundColor: fallbackColor ?? tint }]}
      testID="backdrop-blur"
    />
  );
}
