/*
 * Draws a bordered box around its children, with fill and border both derived from the one theme
 * colour that the tone selects.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

/** A box tinted with the success or danger colour: 10 % fill, 30 % border. */
export function NoticeBox({
  tone,
  children,
  testID,
}: {
  tone: 'success' | 'danger';
  children: ReactNode;
  testID?: string;
}) {
  const colors = useColors();
  // The opacity goes into the two colours and not onto the view, so the children keep their full
  // strength.
  const color = tone === 'success' ? colors.success : colors.danger;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.sm, gap: spacing.xxs },
});
