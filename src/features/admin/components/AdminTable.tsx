/*
 * Draws a small table from column descriptions, each with a title, a width and a function that
 * renders the cell of a row. Header and body rows go through the same `cells` helper, so they
 * share their widths and stay aligned. All rows are drawn at once inside a horizontal scroll view.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

export interface Column<T> {
  /**
   * Also serves as the React key of the column's cells, so titles must differ within one table.
   */
  title: string;
  /** In the scaler's width units. */
  width: number;
  cell: (row: T) => ReactNode;
}

/** A text cell on one line, cut with an ellipsis. */
export function CellText({ text, color }: { text: string; color?: string }) {
  const admin = adminColors;
  return (
    <Text numberOfLines={1} style={textVariant('label', color ?? admin.text)}>
      {text}
    </Text>
  );
}

/**
 * A bordered table that scrolls sideways when it is wider than the screen. It draws the few
 * rows of one member or one account; the long lists of the admin screens are paged lists.
 */
export function AdminTable<T>({
  columns,
  rows,
  rowKey,
  onRowPress,
  rowLabel,
  testID,
}: {
  columns: Column<T>[];
  rows: readonly T[];
  /**
   * Has to be unique among the rows; the index is passed for rows that have nothing unique of
   * their own.
   */
  rowKey: (row: T, index: number) => string;
  /**
   * Without it the rows are disabled and don't present themselves as buttons.
   */
  onRowPress?: (row: T) => void;
  rowLabel?: (row: T) => string;
  testID?: string;
}) {
  const admin = adminColors;
  const { w } = useScale();
  const line = { borderColor: admin.border };
  // Builds one row, calling `render` once per column. The last cell drops its right border because
  // the frame already draws that edge: with three columns, index 2 gets `lastCell`, which wins by
  // coming last in the style array.
  const cells = (render: (column: Column<T>) => ReactNode) =>
    columns.map((column, index) => (
      <View
        key={column.title}
        style={[
          styles.cell,
          line,
          { width: w(column.width) },
          index === columns.length - 1 ? styles.lastCell : null,
        ]}
      >
        {render(column)}
      </View>
    ));
  return (
    <View style={[styles.frame, line]} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View>
          <View style={[styles.row, { backgroundColor: admin.panel }]}>
            {cells((column) => (
              <CellText text={column.title} color={admin.textSecondary} />
            ))}
          </View>
          {rows.map((row, index) => (
            <Pressable
              key={rowKey(row, index)}
              accessibilityRole={onRowPress ? 'button' : undefined}
              accessibilityLabel={rowLabel?.(row)}
              disabled={!onRowPress}
              onPress={onRowPress ? () => onRowPress(row) : undefined}
              style={[styles.row, styles.bodyRow, line]}
            >
              {cells((column) => column.cell(row))}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The table's box while it loads, is empty or failed. */
export function TableBox({ children, testID }: { children: ReactNode; testID?: string }) {
  // Uses the same frame as the table, so the outline looks alike before and after the rows arrive.
  const admin = adminColors;
  return (
    <View style={[styles.frame, styles.box, { borderColor: admin.border }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the header's background to the frame's rounded corners. Body rows
 * carry their line on top, which parts the first one from the header and leaves no double line at
 * the bottom.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: radius.sm, overflow: 'hidden' },
  box: { minHeight: 96, alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  row: { flexDirection: 'row' },
  bodyRow: { borderTopWidth: 1 },
  cell: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    borderRightWidth: 1,
    justifyContent: 'center',
  },
  lastCell: { borderRightWidth: 0 },
});
