/*
 * Wraps any content in a button that shrinks to 97% while held and grows back on release. The tap
 * action and the animation are separate: onTap runs on the press itself and does not wait for the
 * scale to return.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable } from 'react-native';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

/**
 * Starting a new timing on the same value replaces the running one, so a quick release grows back
 * from the size reached so far, without a jump.
 */
function scaleTo(scale: Animated.Value, toValue: number, then?: () => void) {
  Animated.timing(scale, {
    toValue,
    duration: 100,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
  }).start(then);
}

/** A sheet row that shrinks a little while pressed and runs its action once released. */
export function PressableListItem(props: {
  children: ReactNode;
  onTap(): void;
  testID?: string;
  label: string;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  // A tap may close the sheet and remove the row in mid-animation, so the animation is stopped on
  // unmount.
  useEffect(() => () => scale.stopAnimation(), [scale]);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPressIn={() => scaleTo(scale, 0.97)}
      onPressOut={() => scaleTo(scale, 1)}
      onPress={props.onTap}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{props.children}</Animated.View>
    </Pressable>
  );
}
