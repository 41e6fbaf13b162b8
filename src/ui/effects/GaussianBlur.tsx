import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { radius, useColors } from '@/ui/theme';

export interface GaussianBlurProps {
  /** Standard deviation of the blur in logical pixels; 0 draws the children sharp. */
  sigma: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The first Android version (12, API 31) whose views draw a blur filter. */
export const FIRST_ANDROID_WITH_BLUR = 31;

/** The sigma from which the veil that stands in for the blur is fully opaque. */
const VEIL_FULL_SIGMA = 4;

/**
 * How a platform blurs a view's own content: a CSS filter (web, Android 12 and later), a blur
 * view laid over it (iOS, whose views cannot blur themselves), or, where a filter would be
 * ignored and the digits left readable (Android 11 and older), an opaque veil.
 */
export function blurKindFor(os: string, version: number | string): 'filter' | 'overlay' | 'veil' {
  if (os === 'ios') return 'overlay';
  if (os === 'android') return Number(version) >= FIRST_ANDROID_WITH_BLUR ? 'filter' : 'veil';
  return 'filter';
}

/** The iOS blur view's strength (1 to 100) closest to a Gaussian blur of `sigma`. */
function intensityFor(sigma: number): number {
  return Math.max(1, Math.min(100, Math.round(sigma * 3)));
}

/**
 * Draws its children blurred, the one blur of hidden amounts. Whatever lies over them lets
 * touches through, so a control inside (the currency menu) still opens while blurred.
 */
export function GaussianBlur({ sigma, children, style, testID }: GaussianBlurProps) {
  const colors = useColors();
  if (sigma <= 0) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const kind = blurKindFor(Platform.OS, Platform.Version);
  if (kind === 'filter') {
    const filter = { filter: `blur(${sigma}px)` } as ViewStyle;
    return (
      <View style={[style, filter]} testID={testID ?? 'gaussian-blur'}>
        {children}
      </View>
    );
  }
  return (
    <View style={style} testID={testID ?? 'gaussian-blur'}>
      {children}
      {kind === 'overlay' ? (
        <BlurView
          pointerEvents="none"
          intensity={intensityFor(sigma)}
          tint="default"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View
          testID="blur-veil"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: colors.border,
              borderRadius: radius.sm,
              opacity: Math.min(1, sigma / VEIL_FULL_SIGMA),
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * A number that eases to `target` over `durationMs` (ease in and out) whenever the target
 * changes, starting from the target it first had.
 */
export function useEasedValue(target: number, durationMs: number): number {
  const [value, setValue] = useState(target);
  const [driver] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const id = driver.addListener(({ value: next }) => setValue(next));
    return () => driver.removeListener(id);
  }, [driver]);
  useEffect(() => {
    const run = Animated.timing(driver, {
      toValue: target,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setValue(target);
    });
    return () => run.stop();
  }, [driver, target, durationMs]);
  return value;
}
