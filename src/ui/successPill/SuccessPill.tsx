/*
 * Draws the confirmation pill and moves it with a single animated value between 0 and 1. The text
 * comes in as a prop, while visibility is watched on the controller found in the registry. A timer
 * starts the entrance and a MobX reaction starts the way back. A tap only calls `hide()`, so its
 * animation comes through that same reaction.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { SuccessPillController } from './SuccessPillController';
import { find } from '@/core/registry';
import { Curves } from '@/ui/animation/curves';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

const PILL_HEIGHT = 56;
const ENTRANCE_DELAY_MS = 200;
const FORWARD_MS = 400;
/**
 * Shorter than the 300 ms the controller waits before it clears the text, so the message outlasts
 * the way back.
 */
const REVERSE_MS = 250;
/** Ease-out going forward; its mirror, the ease-in, going back traces the same curve in reverse. */
const easeOut = Curves.easeOut;
const easeOutReversed = Curves.easeIn;

/**
 * The confirmation pill the shell places while the controller is visible. It enters 200 ms after
 * it is created (sliding up, growing from 0.6 to 0.9 and fading in) and a tap hides it.
 */
export const SuccessPill = observer(function SuccessPill({ message }: { message: string }) {
  const [controller] = useState(() => find(SuccessPillController));
  const { width } = useScreenFrame();
  // Kept in state so that re-renders go on using the same value; a new one on each render would
  // lose the animation's progress.
  const [driver] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let mounted = true;
    const run = (toValue: number, duration: number) =>
      Animated.timing(driver, {
        toValue,
        duration,
        easing: toValue === 1 ? easeOut : easeOutReversed,
        useNativeDriver,
      }).start();
    const entrance = setTimeout(() => {
      if (mounted) run(1, FORWARD_MS);
    }, ENTRANCE_DELAY_MS);
    // A reaction does not run for the value it starts with, only when `isVisible` changes. A
    // second `show` while the pill is visible therefore starts no animation here.
    const stopWatching = reaction(
      () => controller.isVisible,
      (visible) => {
        if (!visible && mounted) run(0, REVERSE_MS);
      },
    );
    // Ends the timer, the reaction and any running animation together, so nothing drives the value
    // after unmounting.
    return () => {
      mounted = false;
      clearTimeout(entrance);
      stopWatching();
      driver.stopAnimation();
    };
  }, [controller, driver]);

  const colors = useColors();
  // Opacity, offset and scale all derive from the one driver, so they stay in step: at 0.5 the
  // pill is half opaque, 28 points below its place and at scale 0.75.
  const curved = (outputRange: number[]) => driver.interpolate({ inputRange: [0, 1], outputRange });

  // The translation stands before the scale, so its 56 points are not shrunk by it. At rest the
  // scale is 0.9, so the 56-point pill is drawn about 50 points high.
  return (
    <Animated.View
      style={{
        opacity: curved([0, 1]),
        transform: [{ translateY: curved([PILL_HEIGHT, 0]) }, { scale: curved([0.6, 0.9]) }],
      }}
    >
      <Pressable
        testID="success-pill"
        onPress={() => controller.hide()}
        style={[
          styles.pill,
          {
            width: width - 32,
            backgroundColor: colors.page,
            borderColor: colors.border,
          },
        ]}
      >
        <View style={[styles.check, { backgroundColor: withOpacity(colors.success, 0.1) }]}>
          <MaterialIcons name="check" size={16} color={colors.success} />
        </View>
        <Text style={[textVariant('body', colors.text), styles.message]}>{message}</Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The radius of 28 is half of `PILL_HEIGHT`, which makes the ends round; a change to the height
 * needs the radius changed with it.
 */
const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    borderRadius: 28,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  check: {
    width: 24,
    height: 24,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  message: { flex: 1, textAlign: 'center' },
});
