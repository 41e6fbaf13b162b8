import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { useScreenFrame } from '@/ui/scale';
import { lightColors } from '@/ui/theme';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

/**
 * A modal bottom sheet on the app's overlay. The content closes it with a result through
 * `useBottomSheet().close(result)`; a tap on the dimmed area, a swipe down or the system back
 * dismiss it without one.
 */
interface SheetControls {
  close(result?: unknown): void;
}

const SheetContext = createContext<SheetControls | null>(null);

export function useBottomSheet<T>(): { close(result?: T): void } {
  const controls = useContext(SheetContext);
  if (!controls) throw new Error('useBottomSheet is used outside a bottom sheet');
  return controls;
}

const DISMISS_DISTANCE = 80;
const DISMISS_SPEED = 0.5; // px per ms

/** The sheet's slide and its swipe-down gesture. */
class SheetMotion {
  readonly slide: Animated.Value;
  private onDismiss: () => void = () => undefined;

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => this.slide.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_SPEED) {
        this.onDismiss();
        return;
      }
      Animated.spring(this.slide, { toValue: 0, useNativeDriver }).start();
    },
  });

  /** Starts a screen height down, out of sight. */
  constructor(screenHeight: number) {
    this.slide = new Animated.Value(screenHeight);
  }

  setOnDismiss(onDismiss: () => void): void {
    this.onDismiss = onDismiss;
  }

  readonly dismiss = (): void => this.onDismiss();

  /** Slides in from below the screen and takes the system back; gives back the clean-up. */
  open(): () => void {
    Animated.timing(this.slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      this.onDismiss();
      return true;
    });
    return () => {
      subscription.remove();
      this.slide.stopAnimation();
    };
  }
}

function SheetFrame({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const { height } = useScreenFrame();
  const [motion] = useState(() => new SheetMotion(height));
  useEffect(() => motion.setOnDismiss(onDismiss));
  useEffect(() => motion.open(), [motion]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={motion.dismiss}
        accessibilityLabel="Dismiss"
        testID="bottom-sheet-barrier"
      />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: motion.slide }] }]}
        {...motion.pan.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** Shows `content` in a bottom sheet; resolves with the content's result, or null when dismissed. */
export function showBottomSheet<T>(content: ReactNode): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let done = false;
    const finish = (result: T | null) => {
      if (done) return;
      done = true;
      handle.remove();
      resolve(result);
    };
    const controls: SheetControls = {
      close: (result) => finish((result as T | undefined) ?? null),
    };
    const handle = overlay.insert(() => (
      <SheetContext.Provider value={controls}>
        <SheetFrame onDismiss={() => finish(null)}>{content}</SheetFrame>
      </SheetContext.Provider>
    ));
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: lightColors.scrim },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
