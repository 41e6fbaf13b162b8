/*
 * Provides the parts of a table tab: a bordered card with a header, a row style for its body and a
 * centred message for when there is no table to draw. The card lays out only the header; rows come
 * in as `children`, and their cells line up only if they repeat the header's `flex` values.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

/** A card of rows under a header row of column titles, in the given proportions. */
export function TableCard({
  columns,
  children,
  testID,
}: {
  /**
   * Flex values are shares of the row: 2, 1 and 1 give a half and two quarters. Titles double as
   * React keys, so they must differ.
   */
  columns: readonly { title: string; flex: number; align?: 'left' | 'center' | 'right' }[];
  children: ReactNode;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.header, { borderColor: colors.border }]}>
        {columns.map((column) => (
          <Text
            key={column.title}
            style={[
              { flex: column.flex, textAlign: column.align ?? 'left' },
              textVariant('bodyStrong', colors.textSecondary, { size: 13 }),
            ]}
          >
            {column.title}
          </Text>
        ))}
      </View>
      {children}
    </View>
  );
}

/** The middle of a tab: a spinner, or a quiet line. */
export function TabMessage({ text, testID }: { text: string | null; testID?: string }) {
  // Only a `text` of `null` means loading.
  const colors = useColors();
  return (
    <View style={styles.message} testID={testID}>
      {text === null ? (
        <ActivityIndicator color={colors.brand} accessibilityLabel="Loading" />
      ) : (
        <Text style={textVariant('body', colors.textSecondary)}>{text}</Text>
      )}
    </View>
  );
}

/**
 * Has the same horizontal padding as the card's header, which the column alignment depends on;
 * change both together.
 */
export const tableStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
