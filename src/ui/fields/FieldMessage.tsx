/*
 * Shows a field's message as an alert in the given colour; null draws nothing.
 */
import { Text } from 'react-native';

import { fieldStyles } from './fieldLook';

export function FieldMessage({ message, color }: { message: string | null; color: string }) {
  if (message === null) return null;
  return (
    <Text accessibilityRole="alert" style={[fieldStyles.message, { color }]}>
      {message}
    </Text>
  );
}
