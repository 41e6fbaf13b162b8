/*
 * Lays out payout rows as a small table of date, amount and status, with a header line above them.
 * The rows arrive already formatted and are drawn in the order given, without filtering or sorting
 * here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { HistoryRowView } from '@/features/funding/payouts/payoutHistoryFormat';
import { textVariant } from '@/ui/text';
import { useScale } from '@/ui/scale';
import { useColors } from '@/ui/theme';
import { dashboardColors } from '../dashboardColors';

/** The approved and pending payouts in three columns; nothing at all without one. */
export const PayoutsTable = observer(function PayoutsTable({
  rows,
}: {
  rows: readonly HistoryRowView[];
}) {
  // Both hooks run before the check for an empty list. Returning ahead of them would change the
  // number of hooks once the first payout arrives, which React does not allow.
  const colors = useColors();
  const scale = useScale();
  if (rows.length === 0) return null;
  const header = textVariant('label', dashboardColors(colors).tableHeader);
  const cell = textVariant('body', colors.text);
  const rule = colors.payout.cardBorder;
  // Each payout row draws its own top border, so a line separates it from the header or the row
  // above and none follows the last. A status of exactly "Approved" gets the success colour; any
  // other text gets the pending colour.
  return (
    <View
      testID="dashboard-payouts-table"
      style={[styles.table, { backgroundColor: colors.payout.card, borderColor: rule }]}
    >
      <View style={[styles.row, { paddingHorizontal: scale.w(10), paddingVertical: scale.h(5) }]}>
        <Text style={[styles.column, header]}>Date</Text>
        <Text style={[styles.column, styles.centre, header]}>Amount</Text>
        <Text style={[styles.column, styles.end, header]}>Status</Text>
      </View>
      {rows.map((row, index) => (
        <View
          key={index}
          testID={`dashboard-payout-row-${index}`}
          style={[styles.row, { padding: scale.w(10), borderTopWidth: 1, borderTopColor: rule }]}
        >
          <Text style={[styles.column, cell]}>{row.date}</Text>
          <Text style={[styles.column, styles.centre, cell]}>{row.amount}</Text>
          <Text
            style={[
              styles.column,
              styles.end,
              cell,
              { color: row.status === 'Approved' ? colors.success : colors.payout.pending },
            ]}
          >
            {row.status}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Header and body cells all use flex 1, so the three columns take equal widths and line up without
 * measuring.
 */
const styles = StyleSheet.create({
  table: { width: '100%', borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
});
