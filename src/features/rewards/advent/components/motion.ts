import type { Animated } from 'react-native';

import { Curves } from '@/ui/animation/curves';

type Curve = (t: number) => number;

export const easeIn: Curve = Curves.easeIn;
export const easeOut: Curve = Curves.easeOut;
export const easeInOut: Curve = Curves.easeInOut;

/** An overshooting spring that settles on 1 (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** `curve` over the part `from`..`to` of t, 0 before and 1 after. */
export function interval(from: number, to: number, curve: Curve): Curve {
  return (t) => {
    if (t <= from) return 0;
    if (t >= to) return 1;
    return curve((t - from) / (to - from));
  };
}

export const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

const SAMPLES = 60;

/**
 * `value(t)` over the progress 0..1, sampled into one interpolation: the native driver takes no
 * easing functions, and a sampled curve serves every piece of a staged animation alike.
 */
export function sampled(
  progress: Animated.Value,
  value: (t: number) => number,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i += 1) {
    const t = i / SAMPLES;
    inputRange.push(t);
    outputRange.push(value(t));
  }
  return progress.interpolate({ inputRange, outputRange });
}

/** Where confetti dot i is and how it looks at t. */
export function confettiDot(i: number, t: number) {
  const p = interval(0.5 + 0.03 * i, 1, easeOut)(t);
  const s = i % 2 === 0 ? 1 : -1;
  const a = i % 3 === 0 ? 1.5 : 1;
  const u = i % 4 === 0 || i % 4 === 1 ? 1 : -1;
  const b = i % 5 === 0 ? 1.5 : 1;
  return {
    dx: 40 * p * s * a,
    dy: 40 * p * u * b,
    opacity: Math.min(1, Math.max(0, 1 - p)),
    turn: p * 3.14159,
    shown: interval(0.5, 1, easeOut)(t) > 0,
  };
}

/** The reveal's card scale: down to 0.8, up past 1.15, and settling back on 1. */
export function revealScale(t: number): number {
  if (t <= 0.3) return lerp(1, 0.8, interval(0, 0.3, easeIn)(t));
  if (t <= 0.7) return lerp(0.8, 1.15, interval(0.3, 0.7, easeOut)(t));
  return lerp(1.15, 1, interval(0.7, 1, elasticOut)(t));
}
