/*
 * Draws a check box that keeps no state of its own: it shows the value its parent passes and
 * reports the opposite one on a press. The tick and the brand fill appear only when the parent
 * renders it again with the new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { radius, useColors } from '@/ui/theme';

interface AuthCheckboxProps {
  value: boolean;
  /**
   * Receives the value wanted next, so a press while the box is checked calls it with false.
   */
  onChanged: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The 16 by 16 check box of "Remember me" and of the sign-up agreement. */
export const AuthCheckbox = observer(function AuthCheckbox({
  value,
  onChanged,
  testID,
  accessibilityLabel,
}: AuthCheckboxProps) {
  const colors = useColors();
  // The hit slop of 10 on each side lets the 16-point box answer touches within 36 by 36 points.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      hitSlop={10}
      onPress={() => onChanged(!value)}
      style={[
        styles.box,
        {
          borderColor: colors.checkbox.border,
          backgroundColor: value ? colors.brand : colors.checkbox.fill,
        },
      ]}
    >
      {value ? <MaterialIcons name="check" size={12} color={colors.onBrand} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderRadius: radius.xs,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
