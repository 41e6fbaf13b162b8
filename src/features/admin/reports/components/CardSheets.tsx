import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { DateRange, type DateRangeType } from '../periods';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SheetRow<T> {
  value: T;
  label: string;
  icon: IconName;
  selected?: boolean;
}

/** A titled list of rows; a tap hands the row's value back. */
export function RowSheet<T>({ title, rows }: { title: string; rows: SheetRow<T>[] }) {
  const { close } = useBottomSheet<T>();
  const colors = adminColors;
  return (
    <View style={[styles.panel, { backgroundColor: colors.page }]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, textVariant('heading', colors.text, { size: 18 })]}
      >
        {title}
      </Text>
      <ScrollView>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            accessibilityState={{ selected: row.selected === true }}
            onPress={() => close(row.value)}
            style={[styles.row, row.selected ? { backgroundColor: colors.brandTint } : null]}
          >
            <MaterialIcons
              name={row.icon}
              size={20}
              color={row.selected ? colors.brand : colors.textSecondary}
            />
            <Text
              style={[
                styles.grow,
                textVariant('body', row.selected ? colors.brand : colors.text, { size: 15 }),
              ]}
            >
              {row.label}
            </Text>
            {row.selected ? <MaterialIcons name="check" size={20} color={colors.brand} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const PRESETS: [DateRangeType, string, IconName][] = [
  ['today', 'Today', 'today'],
  ['last7Days', 'Last 7 days', 'date-range'],
  ['last30Days', 'Last 30 days', 'calendar-today'],
  ['last4Weeks', 'Last 4 weeks', 'calendar-view-month'],
  ['last6Months', 'Last 6 months', 'calendar-today'],
  ['last12Months', 'Last 12 months', 'event'],
  ['monthToDate', 'Month to date', 'calendar-month'],
  ['quarterToDate', 'Quarter to date', 'view-quilt'],
  ['yearToDate', 'Year to date', 'calendar-today'],
  ['allTime', 'All time', 'all-inclusive'],
  ['yearByYear', 'Year by year', 'event-note'],
];

export function periodRows(current: DateRange): SheetRow<DateRange>[] {
  return PRESETS.map(([type, label, icon]) => ({
    value: new DateRange(type),
    label,
    icon,
    selected: current.type === type,
  }));
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingBottom: spacing.lg,
    maxHeight: 560,
  },
  title: { padding: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  grow: { flex: 1 },
});
