/*
 * Draws the dashboard's balance area: a full card for a member, or a locked card with a sign-in
 * hint for a guest. The member card keeps no balance state of its own; it reads the figures, blur
 * flag, currency and payout permission from the controller while rendering, so a change to these
 * observables redraws it. Taps go back to the controller as a blur toggle or a currency choice,
 * and the result returns with the next render. Until figures exist, shimmer boxes stand in for the
 * numbers while the eye, the currency button and the payout area stay in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GaussianBlur, useEasedValue } from '@/ui/effects/GaussianBlur';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { BLUR_SIGMA } from '../../BalanceBlurService';
import type { DashboardController } from '../DashboardController';
import { CurrencyMenuButton } from './CurrencyMenu';
import { PayoutButton } from './PayoutButton';
import { ShimmerBox } from './Shimmer';

/**
 * Length of the change between sharp and blurred, used in both directions.
 */
const BLUR_MS = 300;

/** A guest's locked card in place of the balance. */
export const LockedBalanceCard = observer(function LockedBalanceCard() {
  const colors = useColors();
  return (
    <View
      testID="dashboard-locked"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.lockedTitle}>
        <MaterialIcons name="lock" size={18} color={colors.text} />
        <Text style={textVariant('heading', colors.text, { size: 16 })}>
          Account dashboard locked
        </Text>
      </View>
      <Text style={textVariant('body', colors.textSecondary)}>
        Sign in to view your balance and trading progress.
      </Text>
    </View>
  );
});

/**
 * The member's funded balance and profit split in the display currency, drawn through the blur
 * while balances are hidden, the currency menu, the eye that hides them and the payout button.
 */
export const BalanceBlock = observer(function BalanceBlock({
  dashboard,
  payoutAnchor,
}: {
  /**
   * Passed whole rather than as single values, so that its fields are read inside this observer
   * and their changes redraw this block directly.
   */
  dashboard: DashboardController;
  /** Where the tour outlines the payout button. */
  payoutAnchor: (view: View | null) => void;
}) {
  const colors = useColors();
  // Read once per render, so the amount row and the profit row switch from shimmer to numbers
  // together.
  const figures = dashboard.figures;
  // One eased value feeds both blurred rows, which keeps them in step. The target is BLUR_SIGMA
  // while balances are hidden and 0 while they are shown.
  const sigma = useEasedValue(dashboard.isBlurred ? BLUR_SIGMA : 0, BLUR_MS);
  const secondary = colors.textSecondary;
  // The eye sits outside both blurred rows and so stays sharp, while the currency button is inside
  // the first and blurs with the amount. The payout wrapper sets collapsable to false because
  // Android may otherwise drop a View that only does layout, leaving the tour's ref without a
  // native view to measure.
  return (
    <View
      testID="dashboard-balance"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.labelRow}>
        <Text style={textVariant('label', secondary)}>Balance</Text>
        <Pressable
          testID="dashboard-blur-toggle"
          accessibilityRole="button"
          accessibilityLabel={dashboard.isBlurred ? 'Show balances' : 'Hide balances'}
          onPress={() => dashboard.toggleBlur()}
          hitSlop={12}
        >
          <MaterialIcons
            name={dashboard.isBlurred ? 'visibility-off' : 'visibility'}
            size={16}
            color={secondary}
          />
        </Pressable>
      </View>
      <GaussianBlur sigma={sigma} testID="dashboard-amount-row">
        <View style={styles.amountRow}>
          {figures ? (
            <>
              <Text
                testID="dashboard-amount"
                numberOfLines={1}
                style={[styles.integer, textVariant('display', colors.text, { size: 24 })]}
              >
                {figures.amount.integer}
              </Text>
              <Text
                testID="dashboard-amount-decimal"
                style={textVariant('title', colors.text, { size: 18 })}
              >
                {figures.amount.decimal}
              </Text>
            </>
          ) : (
            <View style={styles.shimmers}>
              <ShimmerBox width={120} height={32} testID="dashboard-amount-shimmer" />
              <ShimmerBox width={50} height={20} />
            </View>
          )}
          <CurrencyMenuButton
            selected={dashboard.selectedCurrency}
            onSelected={(code) => void dashboard.onCurrencyChanged(code)}
          />
        </View>
      </GaussianBlur>
      <GaussianBlur sigma={sigma} testID="dashboard-profit-row">
        {figures ? (
          <View style={styles.profitRow}>
            <Text style={textVariant('body', secondary)}>Profit Split: </Text>
            <Text testID="dashboard-profit-split" style={textVariant('body', secondary)}>
              {figures.profitSplit.integer}
            </Text>
            <Text style={textVariant('label', secondary)}>{figures.profitSplit.decimal}</Text>
            <Text style={[styles.code, textVariant('label', secondary)]}>
              {dashboard.selectedCurrency}
            </Text>
          </View>
        ) : (
          <ShimmerBox width={180} height={20} />
        )}
      </GaussianBlur>
      <View ref={payoutAnchor} collapsable={false} style={styles.payout}>
        <PayoutButton canPayout={dashboard.canPayout} />
      </View>
    </View>
  );
});

/**
 * The amount row aligns on the baseline because its integer part is set at size 24 and its
 * decimals at 18. Only the integer part may shrink, so a very long balance is cut there, on its
 * single line, and the decimals and currency button keep their width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: spacing.md, gap: 6 },
  lockedTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline' },
  integer: { flexShrink: 1 },
  shimmers: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  profitRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  code: { marginLeft: 4 },
  payout: { marginTop: 12 },
});
