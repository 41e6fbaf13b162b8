import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from './nativeDriver';

const SHRINK_MS = 20;
const GROW_MS = 120;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const decelerate = Easing.out(Easing.quad);

export interface ZoomTapAnimationProps {
  children: ReactNode;
  /** Scale while a finger is down: 0.93 or 0.95 in the app. */
  pressedScale: number;
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * "opaque" (the default) lets the whole box take touches, padding and empty room included;
   * "deferToChild" only what the child draws, so that a touch beside it reaches what lies below.
   */
  behavior?: 'deferToChild' | 'opaque';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shrinks its child slightly while a finger is on it and lets it grow back on release. */
export function ZoomTapAnimation(props: ZoomTapAnimationProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const { onTap, onLongPress, pressedScale } = props;
  // A recognised long press waits for the child to be back at full size. Lifting the finger
  // starts a new grow that replaces the one under way, so the wait belongs to whichever grow
  // reaches 1.0 first.
  const pendingLongPress = useRef<(() => void) | null>(null);

  useEffect(() => () => scale.stopAnimation(), [scale]);

  const shrink = () =>
    Animated.timing(scale, {
      toValue: pressedScale,
      duration: SHRINK_MS,
      easing: fastOutSlowIn,
      useNativeDriver,
    }).start();

  const grow = () =>
    Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: decelerate,
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      const pending = pendingLongPress.current;
      pendingLongPress.current = null;
      pending?.();
    });

  const longPress = (run: () => void) => {
    pendingLongPress.current = run;
    grow();
  };

  return (
    <Pressable
      testID={props.testID}
      style={props.style}
      pointerEvents={props.behavior === 'deferToChild' ? 'box-none' : 'auto'}
      onPressIn={shrink}
      onPressOut={() => grow()}
      onPress={() => onTap?.()}
      // Without a long-press handler a long touch that is released still counts as a tap.
      onLongPress={onLongPress ? () => longPress(onLongPress) : undefined}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{props.children}</Animated.View>
    </Pressable>
  );
}
