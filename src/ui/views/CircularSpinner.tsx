import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SpinnerRing } from './SpinnerRing';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

interface Props {
  size: number;
  strokeWidth: number;
  color: string;
  /** One full turn, in milliseconds. */
  turnMs?: number;
  testID?: string;
}

/**
 * The kit's indeterminate ring, drawn with an exact size and stroke on every platform (the system
 * spinner's size and stroke cannot be set).
 */
export function CircularSpinner({
  size,
  strokeWidth,
  color,
  turnMs = 900,
  testID = 'circular-spinner',
}: Props) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turnMs]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerRing size={size} strokeWidth={strokeWidth} color={color} />
    </Animated.View>
  );
}
