/*
 * Draws a bordered box with a title row and the caller's content under it, plus a thin line to
 * separate rows. Both are plain views without state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

/** A titled card of the account screens; `filled` draws it on the light grey panel. */
export function AdminCard({
  title,
  children,
  action,
  filled = false,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Sits to the right of the title in the same row, pushed there by the title's flex of 1.
   */
  action?: ReactNode;
  /**
   * When filled, border and background share one colour: the border cannot be seen but still takes
   * its width of 1, so both variants measure the same.
   */
  filled?: boolean;
  testID?: string;
}) {
  const admin = adminColors;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        filled
          ? { backgroundColor: admin.panel, borderColor: admin.panel }
          : { backgroundColor: admin.page, borderColor: admin.border },
      ]}
    >
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          style={[textVariant('heading', admin.text, { size: 16 }), styles.title]}
        >
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={[styles.divider, { backgroundColor: adminColors.border }]} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  title: { flex: 1 },
  divider: { height: 1, marginVertical: spacing.xs },
});
