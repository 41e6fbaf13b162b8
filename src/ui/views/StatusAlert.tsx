/*
 * Shows one message beside an icon in a bordered card. The type picks the icon, its colour and the
 * accessibility role, while the card's fill and border follow the current theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '../text';
import { lightColors, radius, spacing, useColors } from '../theme';

export enum StatusAlertType {
  error,
  success,
}

/**
 * Each type needs an entry here, or the look read during the render would be undefined. The
 * colours come from the light palette on purpose of neither theme: red and green stay the same in
 * dark mode.
 */
const LOOK = {
  [StatusAlertType.error]: { color: lightColors.danger, icon: 'error-outline' },
  [StatusAlertType.success]: { color: lightColors.success, icon: 'check-circle-outline' },
} as const;

/** An inline message row of a form, red for an error and green for a success. */
export const StatusAlert = observer(function StatusAlert({
  message,
  type,
}: {
  message: string;
  type: StatusAlertType;
}) {
  const colors = useColors();
  const look = LOOK[type];
  return (
    <View
      testID="status-alert"
      accessibilityRole={type === StatusAlertType.error ? 'alert' : 'text'}
      style={[
        styles.card,
        { backgroundColor: colors.alert.fill, borderColor: colors.alert.border },
      ]}
    >
      <MaterialIcons
        testID={`status-alert-icon-${look.icon}`}
        name={look.icon}
        size={20}
        color={look.color}
      />
      <Text style={[styles.message, textVariant('body', look.color)]}>{message}</Text>
    </View>
  );
});

/**
 * The message takes the width the icon leaves, so a long text wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  message: { flex: 1 },
});
