/*
 * Draws the top card of an account screen from a `TradingAccount` and a few props, holding no
 * state of its own. The account supplies the name, badges, sync time and balance, while its type
 * decides, through `accountScreenParts`, how many legend entries appear. Refreshing belongs to the
 * parent: it passes in whether a refresh is allowed and whether one is running, and gets the tap
 * back through `onRefresh`. The chart is also handed in ready-made and is placed under the legend.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { GaussianBlur } from '@/ui/effects/GaussianBlur';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import { amountOf, formatAmount } from '../accountFigures';
import { accountName, accountScreenParts, accountSubtitle } from '../accountTypes';
import { LastSyncedText } from '../tradingDays/LastSyncedText';
import { RefreshIcon } from './AccountIcons';
import { accountColors } from '../accountColors';

/**
 * One colour serves both layers: the text uses it in full and the pill behind it at 12% opacity,
 * so a new badge needs just a single colour.
 */
function Badge({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={textVariant('label', color, { size: 11 })}>{text}</Text>
    </View>
  );
}

/**
 * `enabled` and `refreshing` are independent. `enabled` alone decides whether a tap gets through,
 * while `refreshing` swaps the icon for a spinner and reports the button as busy to screen
 * readers.
 */
const RefreshButton = observer(function RefreshButton({
  enabled,
  refreshing,
  onPress,
}: {
  /**
   * When false, the border and the icon drop to half opacity and the icon takes the secondary text
   * colour.
   */
  enabled: boolean;
  /**
   * Takes precedence over the disabled look of the icon: the spinner shows in its normal colour
   * even if `enabled` is false.
   */
  refreshing: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID="account-refresh"
      accessibilityRole="button"
      accessibilityLabel="Refresh account"
      accessibilityState={{ disabled: !enabled, busy: refreshing }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.refresh,
        { borderColor: enabled ? colors.border : withOpacity(colors.border, 0.5) },
      ]}
    >
      {refreshing ? (
        <CircularSpinner size={14} strokeWidth={1.5} color={accountColors(colors).refreshIcon} />
      ) : (
        <RefreshIcon
          color={enabled ? accountColors(colors).refreshIcon : colors.textSecondary}
          opacity={enabled ? 1 : 0.5}
        />
      )}
    </Pressable>
  );
});

/**
 * The caller passes the square's colour, since each entry stands for a different series; the label
 * keeps the secondary text colour throughout.
 */
function LegendEntry({ color, label }: { color: string; label: string }) {
  const colors = useColors();
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.legendSquare, { backgroundColor: color }]} />
      <Text style={textVariant('label', colors.textSecondary)}>{label}</Text>
    </View>
  );
}

export interface AccountHeaderCardProps {
  /**
   * Read inside an observer, so changes to the account's observable fields redraw the card without
   * new props.
   */
  account: TradingAccount;
  refreshing: boolean;
  /**
   * Becomes the refresh button's `enabled`. A parent that wants to block taps during a running
   * refresh has to turn this off itself, because `refreshing` does not.
   */
  refreshAllowed: boolean;
  onRefresh: () => void;
  /**
   * Blur strength for the balance row alone, which covers both the amount and "USD"; the name,
   * badges and legend are drawn outside the blurred view.
   */
  blurSigma: number;
  /** The performance chart, under the legend. */
  chart?: ReactNode;
}

/** The account's name, badges, last sync, refresh, balance and the chart's legend. */
export const AccountHeaderCard = observer(function AccountHeaderCard({
  account,
  refreshing,
  refreshAllowed,
  onRefresh,
  blurSigma,
  chart,
}: AccountHeaderCardProps) {
  const colors = useColors();
  // "PnL" is in the legend for every account type; "Profit Target" and "Drawdown" come and go
  // together with `targetLegend`.
  const parts = accountScreenParts(account.type);
  // The badges test for exactly true, so an account whose `passed` or `locked` is undefined shows
  // none, and an account with both set shows both. The sync text is left out until `syncedAt` has
  // a value, and the refresh button stays in place either way.
  return (
    <View
      testID="account-header"
      style={[
        styles.card,
        {
          backgroundColor: accountColors(colors).card,
          borderColor: accountColors(colors).cardBorder,
        },
      ]}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text testID="account-name" style={textVariant('bodyStrong', colors.text)}>
              {accountName(account)}
            </Text>
            {account.passed === true ? (
              <Badge
                text="Passed"
                color={accountColors(colors).passedBadge}
                testID="account-badge-passed"
              />
            ) : null}
            {account.locked === true ? (
              <Badge
                text="Locked"
                color={accountColors(colors).lockedBadge}
                testID="account-badge-locked"
              />
            ) : null}
          </View>
          <Text style={textVariant('label', colors.textSecondary)}>{accountSubtitle(account)}</Text>
        </View>
        <View style={styles.sync}>
          {account.syncedAt !== undefined ? <LastSyncedText syncedAt={account.syncedAt} /> : null}
          <RefreshButton enabled={refreshAllowed} refreshing={refreshing} onPress={onRefresh} />
        </View>
      </View>
      <GaussianBlur sigma={blurSigma} style={styles.balanceRow} testID="account-balance-row">
        <Text testID="account-balance" style={textVariant('title', colors.text, { size: 32 })}>
          {formatAmount(amountOf(account.balance))}
        </Text>
        <Text style={[textVariant('body', colors.textSecondary, { size: 16 }), styles.usd]}>
          USD
        </Text>
      </GaussianBlur>
      <Text style={textVariant('body', colors.textSecondary)}>Balance</Text>
      <View testID="chart-legend" style={styles.legend}>
        <LegendEntry color={accountColors(colors).pnl} label="PnL" />
        {parts.targetLegend ? (
          <>
            <LegendEntry color={colors.brand} label="Profit Target" />
            <LegendEntry color={accountColors(colors).drawdown} label="Drawdown" />
          </>
        ) : null}
      </View>
      {chart}
    </View>
  );
});

/**
 * `names` takes the width that the sync block leaves over, which keeps the refresh button at the
 * right edge, and `nameRow` wraps so that badges move below a long name. `balanceRow` is aligned
 * to the start, so the blurred area is as wide as its text rather than the whole card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.md, borderWidth: 1, padding: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  names: { flex: 1, gap: spacing.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  badge: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xxxs, borderRadius: radius.xs },
  sync: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  refresh: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A seven-figure balance with cents fills a small phone's card: "USD" then wraps under it.
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: spacing.lg,
  },
  usd: { marginLeft: spacing.xs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendSquare: { width: 10, height: 10, borderRadius: 2 },
});
