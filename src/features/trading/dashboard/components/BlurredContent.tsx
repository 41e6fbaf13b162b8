import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Curves } from '@/ui/animation/curves';

/**
 * Runs a number towards `target` over `duration` ms along an ease-in-out curve. The first value
 * is the target itself, so a blur that is on when the screen opens shows at once.
 */
export function useAnimatedNumber(target: number, duration: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      const next = from + (target - from) * Curves.easeInOut(t);
      current.current = next;
      setValue(next);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration]);
  return value;
}

/** iOS blur strength (1 to 100) that looks close to a Gaussian blur of `sigma`. */
function blurIntensityFor(sigma: number): number {
  return Math.max(1, Math.min(100, Math.round(sigma * 6)));
}

/**
 * Draws its content through a Gaussian blur of `sigma` (sharp at 0): a filter on the web build
 * and on Android, a blur view laid over the content on iOS, whose views cannot blur themselves.
 */
export function BlurredContent({
  sigma,
  children,
  testID,
}: {
  sigma: number;
  children: ReactNode;
  testID?: string;
}) {
  if (Platform.OS === 'ios') {
    return (
      <View testID={testID}>
        {children}
        {sigma > 0 ? (
          <BlurView
            intensity={blurIntensityFor(sigma)}
            tint="default"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    );
  }
  const filter =
    sigma > 0
      ? ((Platform.OS === 'web'
          ? { filter: `blur(${sigma}px)` }
          : { filter: [{ blur: sigma }] }) as ViewStyle)
      : null;
  return (
    <View testID={testID} style={filter}>
      {children}
    </View>
  );
}
