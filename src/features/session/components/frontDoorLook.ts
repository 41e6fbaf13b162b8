import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

import { Colors } from '@/ui/theme/colors';

/** Colours and motion curves the front-door screens share. */
export const FrontDoorColors = {
  fieldLabelLight: '#7B7B7B',
  mutedLight: '#888A8E',
  invalidField: '#FF453A',
  checkboxBorderDark: '#1F2329',
  checkboxFillDark: '#151920',
  checkboxFillLight: '#F9FAFB',
  checkboxLabelLight: '#374151',
} as const;

export function pageBackground(dark: boolean): string {
  return dark ? Colors.darkBackground : Colors.white;
}

export function primaryText(dark: boolean): string {
  return dark ? Colors.white : Colors.black;
}

/** Grey of taglines and secondary lines. */
export function secondaryText(dark: boolean): string {
  return dark ? Colors.secondaryTextDark : Colors.secondaryTextLight;
}

/** Grey of sub-headings and "Don't have an account?" lines. */
export function mutedText(dark: boolean): string {
  return dark ? Colors.secondaryTextDark : FrontDoorColors.mutedLight;
}

export function fieldLabel(dark: boolean): string {
  return dark ? Colors.white : FrontDoorColors.fieldLabelLight;
}

/** `color` moved a fraction `t` of the way towards white, as "#RRGGBB". */
export function towardsWhite(color: string, t: number): string {
  const value = parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (255 - c) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** `color` ("#RRGGBB") at an opacity from 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const value = parseInt(color.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export const Curves = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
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

const useNativeDriver = Platform.OS !== 'web';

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
