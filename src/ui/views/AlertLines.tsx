import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { spacing } from '@/ui/theme';

/**
 * The most height an alert's lines take above a form's button: about four lines on a tall
 * phone, two and a half on a small one (a twelfth of the screen).
 */
export function alertLinesCap(windowHeight: number): number {
  return Math.round(Math.min(72, Math.max(40, windowHeight / 12)));
}

/**
 * The lines of an error alert under a form. Past the cap they scroll inside the alert, so the
 * form above keeps its room on a small phone, even with the keyboard up.
 */
export function AlertLines({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID={testID}
      style={[styles.lines, { maxHeight: alertLinesCap(height) }]}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lines: { flexGrow: 0 },
  content: { gap: spacing.xxs },
});
