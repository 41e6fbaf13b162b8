/*
 * Draws two boxes that look like the floating-label fields but are tapped rather than typed in.
 * The dropdown opens its own bottom sheet of items and reports the pick through onChanged; it
 * keeps no copy of the choice as state, so the parent must pass the new value back for the box to
 * change. The picker box only shows a text and hands the tap to its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { FloatingLabelBox } from '@/ui/fields/FloatingLabelBox';
import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { colorsFor, radius, spacing, useColors } from '@/ui/theme';

export interface DropdownItem<T> {
  value: T;
  /**
   * Also serves as the React key of the option in the sheet, so labels must differ within one
   * list.
   */
  label: string;
}

/**
 * Closes the sheet with the pick wrapped in an object. The wrapper lets a falsy value such as 0,
 * an empty string or null still count as a pick.
 */
function OptionSheet<T>({ items, isDarkMode }: { items: DropdownItem<T>[]; isDarkMode: boolean }) {
  const sheet = useBottomSheet<{ value: T }>();
  // The sheet takes its colours from the mode passed in, while the box itself uses the useColors
  // hook.
  const colors = colorsFor(isDarkMode);
  return (
    <View style={[styles.sheet, { backgroundColor: colors.sheet.pickerPanel }]}>
      <View style={[styles.handle, { backgroundColor: colors.sheet.pickerHandle }]} />
      {items.map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          onPress={() => sheet.close({ value: item.value })}
          style={[
            styles.option,
            { borderColor: colors.field.border, backgroundColor: colors.field.fill },
          ]}
        >
          <Text style={textVariant('body', colors.text, { size: 16 })}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A choice among a few values in the look of the floating-label fields: the label floats above
 * the chosen value; a tap lists the values in a bottom sheet.
 */
export function FloatingLabelDropdown<T>({
  label,
  value,
  items,
  onChanged,
  isDarkMode,
  trailingIcon,
  testID,
}: {
  label: string;
  value: T | null;
  items: DropdownItem<T>[];
  onChanged: (value: T | null) => void;
  isDarkMode: boolean;
  trailingIcon?: ReactNode;
  testID?: string;
}) {
  const colors = useColors();
  const [labelPosition] = useState(() => new Animated.Value(1));
  // Remembers the value last seen by the effect, so that mounting starts no animation.
  const previous = useRef(value);

  // Moves the label only when the value differs from the one before: to 0 when it becomes null, to
  // 1 otherwise. Going from one item to another animates from 1 to 1, which shows no movement.
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    Animated.timing(labelPosition, {
      toValue: value === null ? 0 : 1,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [labelPosition, value]);

  const open = async () => {
    const picked = await showBottomSheet<{ value: T }>(
      <OptionSheet items={items} isDarkMode={isDarkMode} />,
    );
    // Tests the wrapper, not the value inside it; without a wrapper the current choice stays and
    // onChanged is not called.
    if (picked) onChanged(picked.value);
  };

  // Matches by identity, so object values must be the same references as in items. A value that
  // matches no item shows as empty text.
  const selected = items.find((item) => item.value === value);
  return (
    <FloatingLabelBox
      label={label}
      value={selected?.label ?? ''}
      labelPosition={labelPosition}
      onPress={() => void open()}
      trailingIcon={
        trailingIcon ?? (
          <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.iconMuted} />
        )
      }
      testID={testID}
    />
  );
}

/** The label of a box whose value is always shown: raised for good. */
const RAISED_LABEL = new Animated.Value(1);

/** A box in the look of the fields with a fixed small label, a value and a down arrow. */
export function PickerBox({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <FloatingLabelBox
      label={label}
      value={value}
      labelPosition={RAISED_LABEL}
      onPress={onTap}
      trailingIcon={<MaterialIcons name="keyboard-arrow-down" size={24} color={colors.iconMuted} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.md,
    paddingBottom: spacing.xl,
    gap: spacing.xs,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: spacing.sm,
  },
  option: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.md },
});
