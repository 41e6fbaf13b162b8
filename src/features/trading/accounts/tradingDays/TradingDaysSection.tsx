/*
 * Shows what the controller holds: a spinner, an error with a retry, or the calendar and the list.
 * One clock in the section ticks every 10 s and hands the same `now` to the status beside each
 * title, so the two agree. The section does not start the first load itself; it calls the
 * controller only for a retry or a sync, and as an observer it redraws when the controller's state
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { CircularSpinner, LoadingWidget, RetryView } from '@/ui/views';

import { RefreshIcon } from '../components/AccountIcons';
import { useClock } from '../components/useClock';
import { canSyncTradingDays, tradingDaysSyncText } from '../syncWindows';
import { TradingDaysBox } from './TradingDaysBox';
import { TradingDaysCalendar } from './TradingDaysCalendar';
import type { TradingDaysController } from './TradingDaysController';
import { accountColors } from '../accountColors';

/** The text and the control beside both titles; they are looked at again every 10 s. */
const SyncStatus = observer(function SyncStatus({
  controller,
  account,
  now,
  place,
}: {
  controller: TradingDaysController;
  account: TradingAccount;
  now: number;
  /**
   * Ends the test IDs, to tell the two copies apart: `calendar` gives
   * `trading-days-sync-calendar`.
   */
  place: string;
}) {
  const colors = useColors();
  const status = controller.syncStatus;
  // The control and the text are worked out from the same three values, so they change in the same
  // render. A sync 9 min 55 s old leaves the control disabled; at the next tick, 10 min 5 s, it
  // opens.
  const enabled = canSyncTradingDays(status, account.syncedTradingDaysAt, now);
  const text = tradingDaysSyncText(status, account.syncedTradingDaysAt, now);
  const sync = () => {
    // Without an id there is nothing to sync and the press does nothing. The promise is not
    // awaited, as the outcome comes back through the controller's observed state.
    if (account.id !== undefined) void controller.syncTradingDays(account.id);
  };
  return (
    <View style={styles.status}>
      <Text
        testID={`trading-days-status-${place}`}
        numberOfLines={1}
        style={[textVariant('label', colors.textSecondary, { size: 11 }), styles.statusText]}
      >
        {text}
      </Text>
      <Pressable
        testID={`trading-days-sync-${place}`}
        accessibilityRole="button"
        accessibilityLabel="Sync trading days"
        accessibilityState={{ disabled: !enabled, busy: controller.isSyncing }}
        disabled={!enabled}
        onPress={sync}
        style={[styles.control, { borderColor: colors.border, opacity: enabled ? 1 : 0.5 }]}
      >
        {controller.isSyncing ? (
          <CircularSpinner size={12} strokeWidth={1.5} color={accountColors(colors).refreshIcon} />
        ) : (
          <RefreshIcon
            size={14}
            color={enabled ? accountColors(colors).refreshIcon : colors.textSecondary}
          />
        )}
      </Pressable>
    </View>
  );
});

/** The account's trading days: the month calendar and the list, with their sync control. */
export const TradingDaysSection = observer(function TradingDaysSection({
  controller,
  account,
}: {
  controller: TradingDaysController;
  account: TradingAccount;
}) {
  const colors = useColors();
  // The sync window opens by time alone, which no observable reports; without this tick the
  // control would stay disabled until something else caused a redraw.
  const now = useClock(10_000);
  // A function that returns elements, not a component: a component defined in here would be a new
  // type on each render and would mount its subtree anew.
  const title = (text: string, place: string) => (
    <View style={styles.titleRow}>
      <Text style={textVariant('heading', colors.text, { size: 16 })}>{text}</Text>
      <SyncStatus controller={controller} account={account} now={now} place={place} />
    </View>
  );
  // Once a list is loaded, a later load, such as the one after a sync, leaves the calendar and the
  // list on screen.
  const waiting = !controller.isLoaded && controller.loading;
  // The order of the cases matters. An error while days are held falls through to the calendar and
  // the list, and so does an account with no days and no error.
  return (
    <View testID="trading-days-section">
      {title('Trading Days', 'calendar')}
      {waiting ? (
        <View style={styles.spinner}>
          <LoadingWidget />
        </View>
      ) : controller.loadError !== null && controller.days.length === 0 ? (
        <RetryView
          message={controller.loadError}
          onRetry={() => {
            if (account.id !== undefined) controller.initTradingDays(account.id);
          }}
          testID="trading-days-error"
        />
      ) : (
        <View>
          <TradingDaysCalendar tradingDays={controller.days} />
          <View style={styles.listTitle}>{title('Days List', 'list')}</View>
          <TradingDaysBox tradingDays={controller.days} />
        </View>
      )}
    </View>
  );
});

/**
 * `flexShrink` on the status and its text lets a long text be cut to one line instead of pushing
 * the control out of the row.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  statusText: { flexShrink: 1 },
  control: {
    width: 28,
    height: 28,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { paddingVertical: spacing.xl, alignItems: 'center' },
  listTitle: { marginTop: spacing.lg },
});
