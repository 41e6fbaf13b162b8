/*
 * Renders one timeline row: an indicator on the left, and the title with its optional parts on the
 * right. The row's indicator value drives the icon, the title's colour and whether the description
 * and detail appear, while the success box depends on its own data. The component holds no state,
 * so a step moves on only when the parent passes a changed row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity, type ColorTokens } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import type { TimelineRow } from '../payoutStatus';

/**
 * An indicator that is none of these three, such as pending, falls through to the plain text
 * colour.
 */
function titleColor(row: TimelineRow, colors: ColorTokens): string {
  if (row.indicator === 'error') return colors.danger;
  if (row.indicator === 'active') return colors.brand;
  if (row.indicator === 'completed') return colors.payout.stepDone;
  return colors.text;
}

/**
 * Each variant takes up the same 24 by 24 space, so titles line up and do not jump when a step
 * changes from number to spinner to check mark.
 */
function Indicator({ row }: { row: TimelineRow }) {
  const colors = useColors();
  if (row.indicator === 'error') {
    return <MaterialIcons name="error" size={24} color={colors.danger} />;
  }
  if (row.indicator === 'completed') {
    return <MaterialIcons name="check-circle" size={24} color={colors.payout.stepDone} />;
  }
  if (row.indicator === 'active') {
    // The spinner is only 18 wide, so a 24-wide box centres it in the space the icons fill.
    return (
      <View style={styles.indicatorBox}>
        <CircularSpinner size={18} strokeWidth={2} color={colors.brand} testID="step-spinner" />
      </View>
    );
  }
  // What remains is a step that has not begun: it shows its number in a circle.
  return (
    <View style={[styles.circle, { backgroundColor: colors.payout.stepCircle }]}>
      <Text style={textVariant('bodyStrong', colors.textSecondary, { size: 11 })}>
        {String(row.number)}
      </Text>
    </View>
  );
}

/** One step of the payout's timeline; its description and details show once it has begun. */
export function StatusTimelineRow({ row }: { row: TimelineRow }) {
  const colors = useColors();
  // Error counts as begun too, so a failed step still shows its description.
  const open = row.indicator !== 'pending';
  const detailBorder = row.indicator === 'active' ? colors.brand : colors.success;
  // The label reads out title and indicator together, for example "Sent: active", since the state
  // is otherwise carried by icon and colour. A description is cut to two lines unless the row is
  // multiline, where undefined lifts the limit. The success box does not look at the open flag, so
  // whoever builds the row must leave success unset until it should show. Its amount and account
  // name are each compared with undefined, so either can be absent alone, and an empty string
  // would still draw its line.
  return (
    <View
      testID={`payout-step-${row.number}`}
      accessibilityLabel={`${row.title}: ${row.indicator}`}
      style={styles.row}
    >
      <Indicator row={row} />
      <View style={styles.body}>
        <Text style={textVariant('heading', titleColor(row, colors), { size: 16 })}>
          {row.title}
        </Text>
        {open ? (
          <Text
            numberOfLines={row.multiline ? undefined : 2}
            ellipsizeMode="tail"
            style={[textVariant('body', colors.textSecondary), styles.description]}
          >
            {row.description}
          </Text>
        ) : null}
        {open && row.detail ? (
          <View
            style={[
              styles.detail,
              { borderLeftColor: detailBorder, backgroundColor: colors.payout.detailFill },
            ]}
          >
            <Text style={textVariant('body', colors.text, { size: 13 })}>
              {`${row.detail.label}: ${row.detail.value}`}
            </Text>
          </View>
        ) : null}
        {row.success ? (
          <View
            testID="payout-success-box"
            style={[
              styles.success,
              {
                borderColor: withOpacity(colors.payout.stepDone, 0.3),
                backgroundColor: colors.payout.successFill,
              },
            ]}
          >
            {row.success.amount !== undefined ? (
              <View style={styles.pair}>
                <Text style={textVariant('body', colors.textSecondary)}>Payout Amount</Text>
                <Text style={textVariant('heading', colors.payout.stepDone, { size: 16 })}>
                  {row.success.amount}
                </Text>
              </View>
            ) : null}
            {row.success.accountName !== undefined ? (
              <View style={styles.pair}>
                <Text style={textVariant('body', colors.textSecondary)}>Account</Text>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[textVariant('body', colors.text), styles.account]}
                >
                  {row.success.accountName}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The indicator box and the circle repeat the icons' size of 24, and the circle's radius is half
 * of that; change them together. The body's flex of 1 gives the texts the width left beside the
 * indicator, so they wrap inside the row. The account name may shrink, which lets a long one end
 * in an ellipsis instead of pushing its caption aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  indicatorBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: spacing.xxs },
  description: { lineHeight: 20 },
  detail: {
    marginTop: spacing.xxs,
    borderLeftWidth: 2,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  success: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  account: { flexShrink: 1, textAlign: 'right' },
});
