import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

/** Runs `value` to 1 and, once there, back to 0 over the same time and curve. */
function forwardAndBack(value: Animated.Value, duration: number): void {
  const easing = Easing.out(Easing.elastic(1));
  value.stopAnimation();
  Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver }).start(
    ({ finished }) => {
      if (finished)
        Animated.timing(value, { toValue: 0, duration, easing, useNativeDriver }).start();
    },
  );
}

function useMotion(duration: number) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => () => value.stopAnimation(), [value]);
  return { value, run: () => forwardAndBack(value, duration) };
}

/** The count badge's bounce: a scale from 1 to 1.2 and back, 300 ms each way. */
export function useCountBounce(): {
  scale: Animated.AnimatedInterpolation<number>;
  bounce(): void;
} {
  const { value, run } = useMotion(300);
  const [scale] = useState(() => value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }));
  return { scale, bounce: run };
}

/** The selection area's shake when a limit is reached: 8 points sideways and back, 400 ms each way. */
export function useButtonShake(): {
  offset: Animated.AnimatedInterpolation<number>;
  shake(): void;
} {
  const { value, run } = useMotion(400);
  const [offset] = useState(() => value.interpolate({ inputRange: [0, 1], outputRange: [0, 8] }));
  return { offset, shake: run };
}

/** The delay between reaching a limit and the shake that shows it. */
export const SHAKE_DELAY_MS = 150;
