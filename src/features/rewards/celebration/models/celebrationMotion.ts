import { Animated } from 'react-native';

import { Curves } from '@/ui/animation/curves';

export const ENTRANCE_MS = 300;
export const COIN_MS = 600;
export const COUNTER_MS = 600;
export const PROGRESS_MS = 800;
export const COIN_DELAY_MS = 100;
export const COUNTER_DELAY_MS = 200;
export const PROGRESS_DELAY_MS = 800;

/** An elastic ease-out with a period of 0.4: overshoots, then settles on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** The coin's scale over its run: up to 1.3 in the first 30 %, then an elastic settle on 1. */
export function coinScaleAt(t: number): number {
  if (t <= 0.3) return 1.3 * Curves.easeOut(t / 0.3);
  return 1.3 + (1 - 1.3) * elasticOut((t - 0.3) / 0.7);
}

/**
 * `progress` (0 to 1, even in time) mapped through `shape`, sampled into the interpolation,
 * since the native driver takes no easing function.
 */
export function sampled(
  progress: Animated.Value,
  shape: (t: number) => number,
  samples = 40,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    inputRange.push(t);
    outputRange.push(shape(t));
  }
  return progress.interpolate({ inputRange, outputRange });
}
