import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { appearance } from '../theme/appearance';
import { AppTextStyle } from '../text/AppTextStyle';

export enum StatusAlertType {
  error,
  success,
}

const LOOK = {
  [StatusAlertType.error]: { color: '#FF454A', icon: 'error-outline' },
  [StatusAlertType.success]: { color: '#31EC28', icon: 'check-circle-outline' },
} as const;

/** An inline message row of a form, red for an error and green for a success. */
export const StatusAlert = observer(function StatusAlert({
  message,
  type,
}: {
  message: string;
  type: StatusAlertType;
}) {
  const dark = appearance.darkMode;
  const look = LOOK[type];
  return (
    <View
      testID="status-alert"
      accessibilityRole={type === StatusAlertType.error ? 'alert' : 'text'}
      style={[
        styles.card,
        {
          backgroundColor: dark ? '#1B1C20' : '#F3F4F6',
          borderColor: dark ? '#2A2C30' : '#E5E7EB',
        },
      ]}
    >
      <MaterialIcons
        testID={`status-alert-icon-${look.icon}`}
        name={look.icon}
        size={20}
        color={look.color}
      />
      <Text style={[styles.message, AppTextStyle.medium({ color: look.color, fontSize: 14 })]}>
        {message}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 16,
    borderWidth: 1,
    borderRadius: 8,
  },
  message: { flex: 1 },
});
