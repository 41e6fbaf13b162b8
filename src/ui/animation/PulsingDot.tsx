/*
 * Draws a round dot whose opacity follows one animated value, looped from 0 to 1 and back from
 * mount until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useNativeDriver } from './nativeDriver';

/** A small dot that breathes between half and full opacity, one breath every 2 s. */
export function PulsingDot({ size, color }: { size: number; color: string }) {
  // The lazy initialiser makes the value once, so a re-render neither restarts the breath nor the
  // effect below.
  const [driver] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const curve = Easing.inOut(Easing.ease);
    const breath = Animated.loop(
      Animated.sequence([
        Animated.timing(driver, { toValue: 1, duration: 1000, easing: curve, useNativeDriver }),
        Animated.timing(driver, { toValue: 0, duration: 1000, easing: curve, useNativeDriver }),
      ]),
    );
    breath.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => breath.stop();
  }, [driver]);

  const opacity = driver.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View
      testID="pulsing-dot"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity }}
    />
  );
}
