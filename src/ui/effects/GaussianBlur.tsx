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

export interface GaussianBlurProps {
  /** Standard deviation of the blur in logical pixels; 0 draws the children sharp. */
  sigma: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The iOS blur view's strength (1 to 100) closest to a Gaussian blur of `sigma`. */
function intensityFor(sigma: number): number {
  return Math.max(1, Math.min(100, Math.round(sigma * 3)));
}

/**
 * Draws its children blurred: a CSS filter on the web build and on Android, and a blur view laid
 * over them on iOS, whose views cannot blur themselves.
 */
export function GaussianBlur({ sigma, children, style }: GaussianBlurProps) {
  if (sigma <= 0) return <View style={style}>{children}</View>;
  if (Platform.OS === 'ios') {
    return (
      <View style={style} testID="gaussian-blur">
        {children}
        <BlurView
          pointerEvents="none"
          intensity={intensityFor(sigma)}
          tint="default"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  const filter = { filter: `blur(${sigma}px)` } as ViewStyle;
  return (
    <View style={[style, filter]} testID="gaussian-blur">
      {children}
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
