import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '../text';
import { radius, spacing, useColors } from '../theme';

export interface FloatingLabelBoxProps {
  label: string;
  /** The chosen value as text; empty when nothing is chosen. */
  value: string;
  /** 0: the label rests inside the box; 1: it stands raised above the value. */
  labelPosition: Animated.Value;
  onPress: () => void;
  trailingIcon?: ReactNode;
  testID?: string;
}

/**
 * A box in the look of the floating-label fields that opens a choice instead of taking text: the
 * label moves with `labelPosition`, the value stands under it, a tap anywhere runs `onPress`.
 */
export function FloatingLabelBox({
  label,
  value,
  labelPosition,
  onPress,
  trailingIcon,
  testID,
}: FloatingLabelBoxProps) {
  const colors = useColors().field;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[
        styles.box,
        { backgroundColor: colors.floatingFill, borderColor: colors.floatingBorder },
      ]}
    >
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        style={[
          textVariant('body', colors.floatingLabel, { size: 17 }),
          styles.label,
          {
            top: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [20, 8] }),
            fontSize: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
          },
        ]}
      >
        {label}
      </Animated.Text>
      <Text
        numberOfLines={1}
        testID={testID ? `${testID}-value` : undefined}
        style={[
          textVariant('body', colors.text, { size: 16 }),
          trailingIcon ? styles.valueBesideIcon : null,
        ]}
      >
        {value}
      </Text>
      {trailingIcon ? <View style={styles.icon}>{trailingIcon}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: radius.sm,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xs,
    paddingTop: 26,
  },
  label: { position: 'absolute', left: spacing.md },
  valueBesideIcon: { paddingRight: 28 },
  icon: { position: 'absolute', right: spacing.sm, top: 0, bottom: 0, justifyContent: 'center' },
});
