import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

/**
 * A load that failed: what went wrong and a way to ask again. Lists show it in place of their
 * rows, so that a failure never looks like an empty list.
 */
export function RetryView({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[textVariant('body', colors.text, { size: 15 }), styles.centred]}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={[styles.button, { borderColor: colors.border }]}
        testID={testID ? `${testID}-retry` : undefined}
      >
        <Text style={textVariant('body', colors.brand)}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.md, gap: spacing.sm },
  centred: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
