/*
 * Lays trading days out as a bordered table with a header row and one row per day. Each row takes
 * its date, PnL value, tone and wording from the calendar helpers, and the list is neither sorted
 * nor merged here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { TradingDay } from '@/models/tradingAccount/TradingDay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { pnlOf, pnlTone, rowDateText, rowPnlText } from './tradingDaysCalendar';
import { accountColors } from '../accountColors';

/** The traded days as a table: date, trade count and PnL, in the order the back end gave them. */
export const TradingDaysBox = observer(function TradingDaysBox({
  tradingDays,
}: {
  tradingDays: readonly TradingDay[];
}) {
  const colors = useColors();
  const head = textVariant('label', colors.textSecondary);
  const cell = textVariant('body', colors.text, { size: 13 });
  // The keys are the two results `pnlTone` can give, so its answer picks the colour directly.
  const tone = { profit: colors.success, loss: colors.danger };
  return (
    <View
      testID="trading-days-box"
      style={[
        styles.box,
        {
          backgroundColor: accountColors(colors).card,
          borderColor: accountColors(colors).cardBorder,
        },
      ]}
    >
      <View style={[styles.row, { borderBottomColor: colors.border }]}>
        <Text style={[head, styles.date]}>Date</Text>
        <Text style={[head, styles.trades]}>Trades</Text>
        <Text style={[head, styles.pnl]}>PnL ($)</Text>
      </View>
      {tradingDays.map((day, index) => {
        // Null means there is no PnL to show: the cell gets a dash in the secondary colour, and
        // neither `pnlTone` nor `rowPnlText` is called. A missing trade count is a dash too, while
        // a count of 0 prints as 0.
        const pnl = pnlOf(day);
        // Keyed by position, so two entries for the same date do not clash.
        return (
          <View key={index} testID={`trading-day-row-${index}`} style={styles.row}>
            <Text style={[cell, styles.date]}>{rowDateText(day)}</Text>
            <Text style={[cell, styles.trades]}>
              {day.tradesCount === undefined ? '—' : String(day.tradesCount)}
            </Text>
            <Text
              style={[
                textVariant(
                  'bodyStrong',
                  pnl === null ? colors.textSecondary : tone[pnlTone(pnl)],
                  { size: 13 },
                ),
                styles.pnl,
              ]}
            >
              {pnl === null ? '—' : rowPnlText(pnl)}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Header and rows share these flex values, 2:1:2, so the columns line up at 40, 20 and 40 percent
 * of the inner width. Each row has a transparent hairline, which the header merely colours, so the
 * border takes the same space in both.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.md, borderWidth: 1, paddingHorizontal: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'transparent',
  },
  date: { flex: 2 },
  trades: { flex: 1, textAlign: 'center' },
  pnl: { flex: 2, textAlign: 'right' },
});
