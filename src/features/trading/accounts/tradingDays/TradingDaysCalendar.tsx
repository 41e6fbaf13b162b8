/*
 * Shows trading days on a month grid with arrows to the months before and after. The displayed
 * month is the only state; changing it recomputes the grid, and each cell then picks its own
 * entries out of the full list it is given. Paging therefore loads nothing: a month without
 * entries in that list just shows bare dates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TradingDay } from '@/models/tradingAccount/TradingDay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import {
  WEEK_DAYS,
  cellPnlText,
  cellTint,
  daysOn,
  monthGrid,
  monthTitle,
  pnlOf,
  pnlTone,
  shiftMonth,
  type CalendarDate,
  type DisplayedMonth,
} from './tradingDaysCalendar';
import { accountColors } from '../accountColors';

/**
 * Uses the device's local date. `getMonth` starts at 0 and the displayed month at 1, so January
 * turns from 0 into 1.
 */
function thisMonth(): DisplayedMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

const Cell = observer(function Cell({
  date,
  displayed,
  days,
}: {
  date: CalendarDate;
  displayed: DisplayedMonth;
  days: readonly TradingDay[];
}) {
  const colors = useColors();
  // A date may have several entries; the tint is taken from all of them together, while each gets
  // its own lines below.
  const own = daysOn(date, days);
  const tint = cellTint(own);
  const tone = { profit: colors.success, loss: colors.danger };
  // The grid can hold days of the neighbouring months, which are drawn in a different text colour.
  // The year is compared along with the month, so a match means exactly the displayed month.
  const inMonth = date.month === displayed.month && date.year === displayed.year;
  // Without a tint the cell has no background. The tint is the result's colour at 0.1 opacity,
  // which leaves the text readable.
  return (
    <View
      testID={`calendar-cell-${date.year}-${date.month}-${date.day}`}
      style={[styles.cell, tint ? { backgroundColor: withOpacity(tone[tint], 0.1) } : null]}
    >
      <Text
        style={textVariant('label', inMonth ? colors.text : accountColors(colors).otherMonthDay)}
      >
        {date.day}
      </Text>
      {own.map((day, index) => {
        // A missing PnL shows a dash, but a missing trade count reads "0 trades", unlike the
        // table, which shows a dash for both.
        const pnl = pnlOf(day);
        return (
          <View key={index} style={styles.cellDay}>
            <Text
              numberOfLines={1}
              style={textVariant(
                'bodyStrong',
                pnl === null ? colors.textSecondary : tone[pnlTone(pnl)],
                { size: 9 },
              )}
            >
              {pnl === null ? '—' : cellPnlText(pnl)}
            </Text>
            <Text
              numberOfLines={1}
              style={textVariant('label', accountColors(colors).trades, { size: 8 })}
            >
              {`${day.tradesCount ?? 0} trades`}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/** A month of trading days, Sunday first, each traded day tinted by its result. */
export const TradingDaysCalendar = observer(function TradingDaysCalendar({
  tradingDays,
}: {
  tradingDays: readonly TradingDay[];
}) {
  const colors = useColors();
  // The function itself is passed, so it runs once on mount; the calendar does not move on by
  // itself when a new month begins.
  const [displayed, setDisplayed] = useState(thisMonth);
  // The sign of `step` also picks the test id. The updater form starts from the latest month, so
  // two quick taps move two months.
  const arrow = (step: number, name: 'chevron-left' | 'chevron-right', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={step < 0 ? 'calendar-previous' : 'calendar-next'}
      hitSlop={8}
      onPress={() => setDisplayed((month) => shiftMonth(month, step))}
    >
      <MaterialIcons name={name} size={24} color={colors.text} />
    </Pressable>
  );
  // Cell keys hold year, month and day because a day number can occur twice in one grid, for
  // example a 30 from the month before and one from this month.
  return (
    <View testID="trading-days-calendar">
      <View style={styles.header}>
        {arrow(-1, 'chevron-left', 'Previous month')}
        <Text testID="calendar-title" style={textVariant('heading', colors.text, { size: 16 })}>
          {monthTitle(displayed)}
        </Text>
        {arrow(1, 'chevron-right', 'Next month')}
      </View>
      <View style={styles.row}>
        {WEEK_DAYS.map((name) => (
          <Text key={name} style={[styles.weekDay, textVariant('label', colors.textSecondary)]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {monthGrid(displayed).map((date) => (
          <Cell
            key={`${date.year}-${date.month}-${date.day}`}
            date={date}
            displayed={displayed}
            days={tradingDays}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * A seventh of the row, so the wrapping grid breaks after seven cells and the weekday names stand
 * above their columns. `as const` keeps the percentage template type that `width` accepts, where a
 * plain string would not do.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', marginBottom: spacing.xs },
  weekDay: { width: CELL_WIDTH, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: CELL_WIDTH,
    height: 58,
    borderRadius: radius.xs,
    alignItems: 'center',
    paddingTop: spacing.xxs,
    paddingHorizontal: 1,
  },
  cellDay: { alignItems: 'center', alignSelf: 'stretch' },
});
