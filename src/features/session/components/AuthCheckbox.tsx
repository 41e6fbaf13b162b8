import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

import { FrontDoorColors } from './frontDoorLook';

interface AuthCheckboxProps {
  value: boolean;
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
  const dark = Utils.darkMode();
  const idle = dark ? FrontDoorColors.checkboxFillDark : FrontDoorColors.checkboxFillLight;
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
          borderColor: dark ? FrontDoorColors.checkboxBorderDark : Colors.lightBorder,
          backgroundColor: value ? Colors.brandBlue : idle,
        },
      ]}
    >
      {value ? <MaterialIcons name="check" size={12} color={Colors.white} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
