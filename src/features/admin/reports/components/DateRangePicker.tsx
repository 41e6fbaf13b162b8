/*
 * Lets the user pick a first and a last day on a month calendar in a bottom sheet and returns them
 * through a promise. The sheet keeps the picked days and the visible month in local state; taps
 * change that draft, and Save closes the sheet with it while Cancel closes it with no value. The
 * calendar library draws the grid, but the month header, the arrows and the band of marked days
 * are worked out here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity, type ColorTokens } from '@/ui/theme';

import { DateRange, type Window } from '../periods';
import { SheetPanel } from './CardSheets';

/**
 * The days first and last limit both the selectable days and the months the arrows can reach. With
 * initial null nothing is picked at first and the calendar opens on the month of last.
 */
export interface DateRangePickerProps {
  first: Date;
  last: Date;
  initial: Window | null;
}

/**
 * A tapped day becomes local midnight, so such an end is the beginning of the last day and not its
 * close. For a single day both fields hold the same date.
 */
export interface PickedRange {
  start: Date;
  end: Date;
}

/**
 * Pads 6 to "06" and leaves 12 as it is; without the zero the day keys would not match the
 * calendar's own.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as the calendar names it, "2025-06-02". */
export const isoDay = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Local midnight on the first, so that two dates in one month become equal in time and months can
 * be compared with < and >.
 */
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * The Date constructor carries over the year: December plus 1 is January of the next year. Fixing
 * the day to 1 avoids the overflow in which 31 January plus a month would land in March.
 */
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);

/**
 * Steps by calendar day instead of adding 24 hours, which would drift on days when the clocks
 * change. 30 June asks for day 31 and rolls over to 1 July.
 */
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** The picked days as one band: the two ends filled, the days between tinted. */
function markedDays(start: Date | null, end: Date | null, color: string, onColor: string) {
  const marks: Record<string, object> = {};
  if (!start) return marks;
  // While the end is still open the start stands in for it, so one tapped day is drawn as both the
  // beginning and the end of the band.
  const last = end ?? start;
  for (let day = start; day <= last; day = nextDay(day)) {
    // nextDay returns new objects, so the last day has to be recognised by its name; identity
    // works for start because the loop begins with that very object. From 2 to 4 June, the 2nd and
    // 4th are filled and the 3rd is tinted.
    const edge = day === start || isoDay(day) === isoDay(last);
    marks[isoDay(day)] = {
      color: edge ? color : withOpacity(color, 0.15),
      textColor: edge ? onColor : undefined,
      startingDay: day === start,
      endingDay: isoDay(day) === isoDay(last),
    };
  }
  return marks;
}

/** The calendar's colours by role; unlike the report sheets, the picker follows dark mode. */
function calendarTheme(colors: ColorTokens) {
  return {
    calendarBackground: colors.sheet.pickerPanel,
    dayTextColor: colors.text,
    monthTextColor: colors.text,
    textDisabledColor: withOpacity(colors.textSecondary, 0.4),
    textInactiveColor: withOpacity(colors.textSecondary, 0.4),
    todayTextColor: colors.brand,
    arrowColor: colors.brand,
    textSectionTitleColor: colors.textSecondary,
    textSectionTitleDisabledColor: withOpacity(colors.textSecondary, 0.4),
    selectedDayBackgroundColor: colors.brand,
    selectedDayTextColor: colors.onBrand,
  };
}

/** A month calendar on which a first and a last day are picked, with Cancel and Save. */
export const DateRangePickerSheet = observer(function DateRangePickerSheet({
  first,
  last,
  initial,
}: DateRangePickerProps) {
  const { close } = useBottomSheet<PickedRange>();
  const colors = useColors();
  // The initial window is read once, on mount; later changes to the prop do not reset what the
  // user has picked.
  const [start, setStart] = useState<Date | null>(initial?.start ?? null);
  const [end, setEnd] = useState<Date | null>(initial?.end ?? null);
  const pick = (data: DateData) => {
    // The calendar counts months from 1 and Date from 0, so June arrives as 6 and is passed as 5.
    const day = new Date(data.year, data.month - 1, data.day);
    // A tap starts a new range when nothing is picked, when a range is complete, or when the day
    // lies before the start. Tapping 10 June, then 5 June, moves the start to the 5th; 12 June
    // then completes 5 to 12, and a further tap begins again. A second tap on the start itself is
    // not before it, so it completes a one-day range.
    if (!start || end || day < start) {
      setStart(day);
      setEnd(null);
    } else setEnd(day);
  };
  // The one source for the visible month. The calendar's own arrows and header are turned off, so
  // the arrows above it change this state, which reaches the calendar as initialDate.
  const [month, setMonth] = useState(() => firstOfMonth(initial?.start ?? last));
  const canGoBack = month > firstOfMonth(first);
  // The limit is cut to its month's first day. With last on 20 June, comparing 1 June with the
  // 20th would still allow a step to July, where no day can be picked.
  const canGoForward = month < firstOfMonth(last);
  // An open range is described as its single start day, which is also what Save returns at that
  // point.
  const summary = start
    ? new DateRange('custom', start, end ?? start).displayName
    : 'Pick the first and last day';
  return (
    <SheetPanel
      testID="date-range-picker"
      tone={{ panel: colors.sheet.pickerPanel, handle: colors.sheet.pickerHandle }}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, textVariant('heading', colors.text, { size: 18 })]}
      >
        Select date range
      </Text>
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.title, textVariant('body', colors.textSecondary)]}
        testID="date-range-summary"
      >
        {summary}
      </Text>
      <View style={styles.months}>
        <MonthArrow
          colors={colors}
          label="Previous month"
          icon="chevron-left"
          enabled={canGoBack}
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <Text
          accessibilityRole="header"
          style={[styles.grow, textVariant('heading', colors.text, { size: 16 })]}
          testID="date-range-month"
        >
          {format(month, 'MMMM yyyy')}
        </Text>
        <MonthArrow
          colors={colors}
          label="Next month"
          icon="chevron-right"
          enabled={canGoForward}
          onPress={() => setMonth(addMonths(month, 1))}
        />
      </View>
      <Calendar
        // The calendar keeps the styles of its first theme: a new palette draws it anew.
        key={colors.scheme}
        initialDate={isoDay(month)}
        hideArrows
        renderHeader={() => null}
        disableMonthChange
        minDate={isoDay(first)}
        maxDate={isoDay(last)}
        markingType="period"
        markedDates={markedDays(start, end, colors.brand, colors.onBrand)}
        onDayPress={pick}
        firstDay={1}
        theme={calendarTheme(colors)}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => close()}
          style={[styles.action, { borderColor: colors.border }]}
        >
          <Text style={textVariant('body', colors.text, { size: 15 })}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: start === null }}
          disabled={start === null}
          onPress={() => start && close({ start, end: end ?? start })}
          style={[
            styles.action,
            { backgroundColor: start ? colors.brand : colors.border, borderColor: colors.brand },
          ]}
        >
          <Text style={textVariant('body', colors.onBrand, { size: 15 })}>Save</Text>
        </Pressable>
      </View>
    </SheetPanel>
  );
});

/**
 * Takes the palette as a prop because it is not an observer itself: the sheet reads the colours
 * and renders the arrows again when they change.
 */
function MonthArrow({
  colors,
  label,
  icon,
  enabled,
  onPress,
}: {
  colors: ColorTokens;
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.arrow}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={enabled ? colors.brand : withOpacity(colors.textSecondary, 0.4)}
      />
    </Pressable>
  );
}

/** Opens the picker; answers the picked first and last day (at midnight), or null when cancelled. */
export function pickDateRange(props: DateRangePickerProps): Promise<PickedRange | null> {
  return showBottomSheet<PickedRange>(<DateRangePickerSheet {...props} />);
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  months: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  grow: { flex: 1, textAlign: 'center' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  action: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
