/*
 * Animates one queued message through its life on screen. Mounting starts the slide to rest, and
 * the queue setting `presence.leaving` starts the slide back out; the queue's own timer, not the
 * end of that animation, then removes the view. A swipe takes the other way out: it moves a
 * separate value and calls `presence.dismiss()`, which lets the next message come. The two values
 * are added in the transform, so a drag can overlap a slide without either overwriting the other.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MESSAGE_ENTER_MS, MESSAGE_EXIT_MS, type MessagePresence } from './messageQueue';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 0.5;
/** Far enough above the top edge to be out of sight for any message. */
const HIDDEN_OFFSET = -240;

export type SwipeDirection = 'up' | 'horizontal';

interface Props {
  presence: MessagePresence;
  swipe: SwipeDirection;
  /** Snack bars come in with a slight overshoot; toasts ease in. */
  overshoot?: boolean;
  /** The screen edge it slides in from; the top unless told. */
  edge?: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The floating frame of a toast or snack bar at the top (or bottom) of the screen: slides in,
 * slides out when its time is up, and goes at once when swiped away.
 */
export const SlidingMessage = observer(function SlidingMessage({
  presence,
  swipe,
  overshoot = false,
  edge = 'top',
  style,
  children,
}: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  // The offset flips sign for the bottom edge: +240 starts the message below its resting place
  // instead of above it.
  const hidden = edge === 'top' ? HIDDEN_OFFSET : -HIDDEN_OFFSET;
  const [slide] = useState(() => new Animated.Value(hidden));
  const [drag] = useState(() => new Animated.ValueXY());

  useEffect(() => {
    const enter = Animated.timing(slide, {
      toValue: 0,
      duration: MESSAGE_ENTER_MS,
      easing: overshoot ? Easing.out(Easing.back(1.2)) : Easing.out(Easing.circle),
      useNativeDriver,
    });
    enter.start();
    return () => enter.stop();
  }, [slide, overshoot]);

  const leaving = presence.leaving;
  useEffect(() => {
    if (!leaving) return;
    const exit = Animated.timing(slide, {
      toValue: hidden,
      duration: MESSAGE_EXIT_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    });
    exit.start();
    return () => exit.stop();
  }, [leaving, slide, hidden]);

  // Created once and kept, so the handlers hold the `swipe` and `presence` of the first render;
  // neither may change while the message is mounted.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch only after more than 8 points of movement, mostly along the swipe axis,
      // so taps still reach the content.
      onMoveShouldSetPanResponder: (_, g) =>
        swipe === 'horizontal'
          ? Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy)
          : g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => {
        if (swipe === 'horizontal') drag.setValue({ x: g.dx, y: 0 });
        else drag.setValue({ x: 0, y: Math.min(0, g.dy) });
      },
      onPanResponderRelease: (_, g) => {
        // Upward movement is negative in `dy`, hence the minus: a downward drag gives a negative
        // distance and cannot dismiss. For a horizontal swipe, `dx` = -80 gives 80, which passes
        // 60, and the message flies to x = -600.
        const distance = swipe === 'horizontal' ? Math.abs(g.dx) : -g.dy;
        const velocity = swipe === 'horizontal' ? Math.abs(g.vx) : -g.vy;
        if (distance > SWIPE_DISTANCE || velocity > SWIPE_VELOCITY) {
          const away =
            swipe === 'horizontal' ? { x: g.dx > 0 ? 600 : -600, y: 0 } : { x: 0, y: -400 };
          // Dismissing removes the view, so it waits for the 150 ms flight to end.
          Animated.timing(drag, { toValue: away, duration: 150, useNativeDriver }).start(() =>
            presence.dismiss(),
          );
          return;
        }
        Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
      },
      // Another responder can take over the gesture, and then no release arrives; without this the
      // message would stay where the finger left it.
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.frame,
        edge === 'top' ? { top: insets?.top ?? 0 } : { bottom: insets?.bottom ?? 0 },
        { transform: [{ translateY: slide }, { translateX: drag.x }, { translateY: drag.y }] },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
});
