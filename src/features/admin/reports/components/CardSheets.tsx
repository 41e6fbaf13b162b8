/*
 * Builds the contents of the report cards' bottom sheets: a generic list of rows, the card's menu
 * of actions and switches, and the panel around them. The row builders turn the current choice
 * into plain row data, which the list renders without knowing what the values mean. A tap closes
 * the sheet with the tapped value or option, so whoever opened the sheet applies the choice;
 * nothing here changes a report setting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { DateRange, type ChartGranularity, type DateRangeType } from '../periods';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One row as plain data. The label is also the React key and the accessibility label, so two rows
 * of one sheet must not share it. Leaving selected out counts as not selected.
 */
export interface SheetRow<T> {
  value: T;
  label: string;
  icon: IconName;
  selected?: boolean;
  /** A thin rule above the row. */
  dividerBefore?: boolean;
}

/** A titled list of rows; a tap hands the row's value back. */
export function RowSheet<T>({ title, rows }: { title: string; rows: SheetRow<T>[] }) {
  // T should be the type the opener of the sheet waits for, since close passes row.value on
  // unchanged.
  const { close } = useBottomSheet<T>();
  const colors = adminColors;
  return (
    <SheetPanel>
      <Text
        accessibilityRole="header"
        style={[styles.title, textVariant('heading', colors.text, { size: 18 })]}
      >
        {title}
      </Text>
      <ScrollView>
        {rows.map((row) => (
          <Fragment key={row.label}>
            {row.dividerBefore ? (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            ) : null}
            <Pressable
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
          </Fragment>
        ))}
      </ScrollView>
    </SheetPanel>
  );
}

/** The panel of the report sheets, with its drag handle: white unless a sheet gives its own tone. */
export function SheetPanel({
  children,
  testID,
  tone = { panel: adminColors.page, handle: adminColors.border },
}: {
  children: ReactNode;
  testID?: string;
  /**
   * A given tone replaces the default as a whole, so both colours must be supplied together.
   */
  tone?: { panel: string; handle: string };
}) {
  return (
    <View style={[styles.panel, { backgroundColor: tone.panel }]} testID={testID}>
      <View style={[styles.handle, { backgroundColor: tone.handle }]} />
      {children}
    </View>
  );
}

export type CardOption =
  | 'time_period'
  | 'compare_period'
  | 'y_axis'
  | 'highest_point'
  | 'grid_lines'
  | 'mid_value_line'
  | 'show_chart'
  | 'hide_card';

/**
 * The options that have an on/off state. An option added to CardOption lands here unless it is
 * excluded, and CardOptionsSheet then requires a value for it in shown.
 */
export type SwitchOption = Exclude<CardOption, 'time_period' | 'hide_card'>;

/**
 * The array order is the order on screen. The tuple type rejects an unknown option or icon name
 * but does not notice an option that has no entry, so a new CardOption must be added here by hand.
 */
const MENU: [CardOption, string, IconName][] = [
  ['time_period', 'Select Time Period', 'calendar-today'],
  ['compare_period', 'Compare to Previous Period', 'compare-arrows'],
  ['y_axis', 'Show Y-Axis Labels', 'format-list-numbered'],
  ['highest_point', 'Show Highest Point', 'trending-up'],
  ['grid_lines', 'Show Grid Lines', 'grid-on'],
  ['mid_value_line', 'Show Mid-Value Line', 'horizontal-rule'],
  ['show_chart', 'Show Chart', 'show-chart'],
  ['hide_card', 'Hide Card', 'visibility-off'],
];

/** The card's menu: each entry closes it with its option; switches show the card's settings. */
export function CardOptionsSheet({ shown }: { shown: Record<SwitchOption, boolean> }) {
  const { close } = useBottomSheet<CardOption>();
  const colors = adminColors;
  return (
    <SheetPanel>
      {MENU.map(([option, label, icon]) => {
        // Null marks an entry that is an action, while false is a switch that is off. That is why
        // the checks below compare with null: a plain truthiness test would draw a switched-off
        // entry as an action with a chevron.
        const on = option === 'time_period' || option === 'hide_card' ? null : shown[option];
        return (
          <Pressable
            key={option}
            accessibilityRole={on === null ? 'button' : 'switch'}
            accessibilityLabel={label}
            accessibilityState={on === null ? undefined : { checked: on }}
            aria-checked={on ?? undefined}
            onPress={() => close(option)}
            style={styles.row}
          >
            <MaterialIcons name={icon} size={20} color={colors.textSecondary} />
            <Text style={[styles.grow, textVariant('body', colors.text, { size: 15 })]}>
              {label}
            </Text>
            {on === null ? (
              <MaterialIcons name="chevron-right" size={20} color={colors.textSecondary} />
            ) : (
              <SwitchTrack on={on} />
            )}
          </Pressable>
        );
      })}
    </SheetPanel>
  );
}

/**
 * Shared by the styles and the travel sum below, so the drawn track and the knob's path change
 * together.
 */
const TRACK = { width: 40, height: 22, knob: 18 };

/** A switch drawn by its row: the knob slides to its side in 200 ms. */
function SwitchTrack({ on }: { on: boolean }) {
  const colors = adminColors;
  // The lazy initialiser creates the animated value once and starts it on the side that matches
  // the first on, so the knob does not slide when the sheet opens.
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));
  // Runs again when on changes and moves the knob from wherever it is then, even in the middle of
  // an earlier slide.
  useEffect(() => {
    Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [on, position]);
  // The 4 is the track's padding of 2 on both sides: 40 - 18 - 4 = 18. The knob thus starts at 2
  // and, when on, covers 20 to 38, leaving 2 free on the right. A change to the padding in
  // styles.track needs the same change here.
  const travel = TRACK.width - TRACK.knob - 4;
  return (
    <View style={[styles.track, { backgroundColor: on ? colors.brand : colors.border }]}>
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: colors.page,
            transform: [
              {
                translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * The ranges that need no further input, in display order. The custom range is added by
 * periodRows, because it carries a divider.
 */
const PRESETS: [DateRangeType, string, IconName][] = [
  ['today', 'Today', 'today'],
  ['last7Days', 'Last 7 days', 'view-week'],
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

/**
 * Rows are matched by type and not by dates, so with a current type of last7Days the "Last 7 days"
 * row is marked, and any custom range marks "Custom" whatever its days are. The custom row's value
 * is built without a start or an end, so it says that custom was chosen but not which days.
 */
export function periodRows(current: DateRange): SheetRow<DateRange>[] {
  return [
    ...PRESETS.map(([type, label, icon]) => ({
      value: new DateRange(type),
      label,
      icon,
      selected: current.type === type,
    })),
    {
      value: new DateRange('custom'),
      label: 'Custom',
      icon: 'date-range',
      selected: current.type === 'custom',
      dividerBefore: true,
    },
  ];
}

/**
 * The Record type makes this table complete: a new granularity does not compile until it has a
 * label and an icon.
 */
const VIEWS: Record<ChartGranularity, [string, IconName]> = {
  hourly: ['Hour', 'schedule'],
  daily: ['Day', 'today'],
  weekly: ['Week', 'date-range'],
  monthly: ['Month', 'calendar-view-month'],
  yearly: ['Year', 'event-note'],
};

/**
 * Keeps the order of offered. For offered daily and weekly with current weekly, the rows are Day
 * and Week with Week marked; if current is not among those offered, no row is marked.
 */
export function viewRows(
  current: ChartGranularity,
  offered: readonly ChartGranularity[],
): SheetRow<ChartGranularity>[] {
  return offered.map((view) => ({
    value: view,
    label: VIEWS[view][0],
    icon: VIEWS[view][1],
    selected: view === current,
  }));
}

/**
 * The panel stops growing at 560. The eight menu rows need at least 8 × 48 = 384 and fit without
 * scrolling, while RowSheet puts its rows in a ScrollView for longer lists.
 */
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
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: spacing.xs,
  },
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    padding: 2,
    justifyContent: 'center',
  },
  knob: { width: TRACK.knob, height: TRACK.knob, borderRadius: TRACK.knob / 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs },
});
