import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenFrameContext, setScreenSize } from './scale';
import { darkColors } from './theme';

/** A desktop browser shows the app in a phone-sized frame; a phone uses its whole screen. */
export function frameSize(
  width: number,
  height: number,
  isWeb = Platform.OS === 'web',
): { width: number; height: number } {
  if (!isWeb || width <= DESIGN_WIDTH + 88) return { width, height };
  return { width: DESIGN_WIDTH, height: Math.min(height, DESIGN_HEIGHT) };
}

/**
 * Holds back the first frame until the window reports a size, then hands the frame's size to
 * every view that scales (through `useScreenFrame` and `useScale`), and again whenever the
 * window's size changes.
 */
export function ScreenScaler({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { width, height } = frameSize(window.width, window.height);
  const frame = useMemo(() => ({ width, height }), [width, height]);
  if (window.width <= 0 || window.height <= 0) return null;
  setScreenSize(frame.width, frame.height);
  const framed = frame.width !== window.width;
  return (
    <ScreenFrameContext.Provider value={frame}>
      <View style={framed ? styles.desk : styles.fill}>
        <View
          style={
            framed ? [styles.frame, { width: frame.width, height: frame.height }] : styles.fill
          }
        >
          {children}
        </View>
      </View>
    </ScreenFrameContext.Provider>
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
