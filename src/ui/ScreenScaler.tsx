import { type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from './scale';
import { darkColors } from './theme';

/** A desktop browser shows the app in a phone-sized frame; a phone uses its whole screen. */
function frameSize(width: number, height: number): { width: number; height: number } {
  if (Platform.OS !== 'web' || width <= DESIGN_WIDTH + 88) return { width, height };
  return { width: DESIGN_WIDTH, height: Math.min(height, DESIGN_HEIGHT) };
}

/**
 * Holds back the first frame until the window reports a size, then sets the scale factors and
 * draws the app again whenever the size changes.
 */
export function ScreenScaler({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  if (window.width <= 0 || window.height <= 0) return null;
  const frame = frameSize(window.width, window.height);
  setScreenSize(frame.width, frame.height);
  const framed = frame.width !== window.width;
  return (
    <View style={framed ? styles.desk : styles.fill}>
      <View
        style={framed ? [styles.frame, { width: frame.width, height: frame.height }] : styles.fill}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkColors.page,
  },
  frame: { overflow: 'hidden' },
});
