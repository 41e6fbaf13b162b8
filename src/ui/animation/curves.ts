import { Animated, Easing, type EasingFunction } from 'react-native';
import { useNativeDriver } from './nativeDriver';

/** The usual cubic-bezier curves (React Native's `Easing.ease` is an ease-in, not CSS "ease"). */
export const Curves = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: Easing.bezier(0.645, 0.045, 0.355, 1),
};

const CURVE_SAMPLES = 24;

/**
 * `progress` (0 to 1, even in time) mapped from `from` to `to` along `curve`. The curve is
 * sampled into the interpolation itself, since the native animation driver takes no easing
 * in an interpolation.
 */
export function along(
  progress: Animated.Value,
  curve: EasingFunction,
  from: number,
  to: number,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= CURVE_SAMPLES; i += 1) {
    const t = i / CURVE_SAMPLES;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return progress.interpolate({ inputRange, outputRange });
}

/**
 * Runs `value` to `toValue` evenly in time, so that the curves that `along` lays on top are the
 * only easing (a timing left to its own default would ease in and out as well).
 */
export function runEvenly(
  value: Animated.Value,
  toValue: number,
  duration: number,
  done?: () => void,
): void {
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver }).start(
    ({ finished }) => {
      if (finished) done?.();
    },
  );
}
