/*
 * Builds the round increment, decrement and back buttons on one private component that handles
 * touch, shrinking and the disabled state. The exported wrappers choose only the glyph, the
 * colours and what a tap does. Touching down animates a shared scale value to its pressed size and
 * lifting or cancelling animates it back, while the tap itself runs separately from the animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { back } from '@/core/navigation';

import { lightColors, useColors } from '../theme';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

const SIZE = 40;
const ICON_SIZE = 20;
/**
 * Shrinks the 40-pixel circle to 38 pixels across. It is a transform, so the layout around the
 * button does not move.
 */
const PRESSED_SCALE = 0.95;

/**
 * Taken from the icon component's own props, so a glyph name the set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface RoundButtonProps {
  color: string;
  icon: IconName;
  iconColor: string;
  /** Nudges the glyph sideways so that an asymmetric icon looks centred. */
  iconOffsetX?: number;
  enabled: boolean;
  onTap?: () => void;
  testID?: string;
}

/** A 40-pixel circle that shrinks a little while pressed. */
function RoundIconButton({
  color,
  icon,
  iconColor,
  iconOffsetX = 0,
  enabled,
  onTap,
  testID,
}: RoundButtonProps) {
  // The initialiser runs on the first render only, so one animated value lives as long as the
  // button. Creating it on each render would lose the current scale.
  const [scale] = useState(() => new Animated.Value(1));
  // Stops a running animation when the button unmounts.
  useEffect(() => () => scale.stopAnimation(), [scale]);

  // Press-in and press-out drive the same value, so a quick release turns round from the scale
  // reached so far without first completing the shrink.
  const animateTo = (toValue: number) => {
    Animated.timing(scale, {
      toValue,
      duration: 150,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPressIn={() => enabled && animateTo(PRESSED_SCALE)}
      onPressOut={() => animateTo(1)}
      onPress={() => {
        if (enabled) onTap?.();
      }}
    >
      <Animated.View
        testID={testID ? `${testID}-circle` : undefined}
        style={[styles.circle, { backgroundColor: color, transform: [{ scale }] }]}
      >
        <View style={{ transform: [{ translateX: iconOffsetX }] }}>
          <MaterialIcons name={icon} size={ICON_SIZE} color={iconColor} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * One flag drives both the fill and the touch handling, so a greyed button cannot run its action.
 * The caller decides when the upper limit is reached.
 */
export function UiIncrementButton({
  onTap,
  isEnabled,
  testID,
}: {
  onTap: () => void;
  isEnabled: boolean;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <RoundIconButton
      testID={testID}
      color={isEnabled ? colors.brand : colors.button.roundDisabled}
      icon="add"
      iconColor={colors.onBrand}
      enabled={isEnabled}
      onTap={onTap}
    />
  );
}

/**
 * There is no disabled state here: a press runs the callback whatever the count is, so a lower
 * limit has to be kept by the caller.
 */
export const UiDecrementButton = observer(function UiDecrementButton({
  onTap,
  testID,
}: {
  onTap: () => void;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <RoundIconButton
      testID={testID}
      color={colors.button.ink}
      icon="remove"
      iconColor={colors.onBrand}
      enabled
      onTap={onTap}
    />
  );
});

/**
 * Without a handler it goes back in the navigation. A given handler replaces that step completely,
 * so it must navigate itself if the screen should close. The default colours come from the light
 * palette in either mode.
 */
export function UiBackButton({
  onTap,
  backgroundColor = lightColors.surface,
  iconColor = lightColors.brand,
  testID,
}: {
  onTap?: () => void;
  backgroundColor?: string;
  iconColor?: string;
  testID?: string;
}) {
  return (
    <RoundIconButton
      testID={testID}
      color={backgroundColor}
      icon="arrow-back-ios"
      iconColor={iconColor}
      iconOffsetX={2}
      enabled
      onTap={onTap ?? (() => back())}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
