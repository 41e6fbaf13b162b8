/*
 * Draws the payout history as a table with date, amount and status, or a spinner or a message when
 * there are no rows to show. The controller starts from the history that the repository already
 * holds and loads it again; the component observes its payouts, rows and flags and picks one of
 * three bodies from them. Pull to refresh, the button in the web bar and "Try Again" all go
 * through the same refresh call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton, ButtonVariant } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity, type ColorTokens } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import type { StatusTone } from '../payoutHistoryFormat';
import { PayoutRepository } from '../PayoutRepository';
import { PayoutsListController, type HistoryRowItem } from './PayoutsListController';

/**
 * Maps the tone of a status to a theme colour. A tone other than the three named falls through to
 * the secondary text colour, so a new tone would still be readable but not stand out.
 */
function toneColor(tone: StatusTone, colors: ColorTokens): string {
  if (tone === 'success') return colors.success;
  if (tone === 'warning') return colors.payout.pending;
  if (tone === 'danger') return colors.danger;
  return colors.textSecondary;
}

/**
 * Uses the same row and cell styles as EntryRow. Each cell takes an equal share of the width, so
 * the headings stay above their columns; a change to one of the two layouts has to be made in the
 * other.
 */
function HeaderRow() {
  const colors = useColors();
  const label = textVariant('body', colors.textSecondary, { size: 13 });
  return (
    <View style={[styles.row, styles.header, { backgroundColor: colors.payout.card }]}>
      <Text style={[label, styles.cell]}>Date</Text>
      <Text style={[label, styles.cell, styles.centre]}>Amount</Text>
      <Text style={[label, styles.cell, styles.end]}>Status</Text>
    </View>
  );
}

/**
 * The line is drawn at the top of each entry, which also parts the first one from the header and
 * leaves none below the last.
 */
function EntryRow({ row }: { row: HistoryRowItem }) {
  const colors = useColors();
  const text = textVariant('body', colors.text);
  return (
    <View
      testID="payout-history-row"
      style={[styles.row, styles.entry, { borderTopColor: colors.payout.cardBorder }]}
    >
      <Text style={[text, styles.cell]}>{row.date}</Text>
      <Text style={[text, styles.cell, styles.centre]}>{row.amount}</Text>
      <Text
        style={[textVariant('bodyStrong', toneColor(row.tone, colors)), styles.cell, styles.end]}
      >
        {row.status}
      </Text>
    </View>
  );
}

/** The member's payouts: date, amount and status, newest as the back end orders them. */
export const PayoutsListScreen = observer(function PayoutsListScreen(
  _props: ScreenProps<'PayoutsListScreen'>,
) {
  // The history the payout flow loaded shows at once, while the list reads it anew.
  const list = useScreenController(() => {
    // An undefined payoutHistory becomes null in the controller and shows the spinner. An empty
    // array is not null: it shows the "No Payouts Yet" text at once, while the load runs behind
    // it.
    const payouts = find(PayoutRepository);
    return new PayoutsListController(payouts.payoutHistory, payouts);
  });
  const colors = useColors();
  // The promise is dropped on purpose, since the controller reports through its flags. A second
  // press while a refresh runs does nothing, because refresh returns early when refreshing is
  // already true.
  const refresh = () => void list.refresh();
  // Browsers have no pull gesture: the bar offers the refresh instead.
  const actions =
    Platform.OS === 'web'
      ? [
          <Pressable
            key="refresh"
            testID="payout-history-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={refresh}
            style={styles.action}
          >
            <MaterialIcons name="refresh" size={22} color={colors.text} />
          </Pressable>,
        ]
      : undefined;

  // The order of the checks matters: rows is also empty while payouts is null, so testing the
  // length first would show the empty message during the first load.
  let body: React.ReactNode;
  if (list.payouts === null) {
    body = (
      <View style={styles.centred}>
        <CircularSpinner size={28} strokeWidth={2.5} color={colors.spinner} />
      </View>
    );
  } else if (list.rows.length === 0) {
    // One block serves two cases, told apart by loadFailed: a history without payouts, and a load
    // that failed with nothing earlier to show. The second offers a button, because the list with
    // its pull gesture is not drawn here. The button shows its loading state only for a refresh,
    // as the opening load leaves refreshing false.
    body = (
      <View testID="payout-history-empty" style={styles.centred}>
        <Text style={textVariant('heading', colors.textSecondary, { size: 18 })}>
          {list.loadFailed ? 'Payout History Unavailable' : 'No Payouts Yet'}
        </Text>
        <Text style={[textVariant('body', colors.textSecondary), styles.centreText]}>
          {list.loadFailed
            ? 'We could not load your payouts. Please try again.'
            : 'You can find your Payout Status here, once you submit the first Payout'}
        </Text>
        {list.loadFailed ? (
          <View style={styles.retry}>
            <CustomFillButton
              text="Try Again"
              variant={ButtonVariant.secondary}
              isLoading={list.refreshing}
              onPressed={refresh}
              testID="payout-history-retry"
            />
          </View>
        ) : null}
      </View>
    );
  } else {
    // The failure notice sits above rows that are still valid as the last ones loaded, and inside
    // the list header, so it scrolls with them. Row keys hold the index as well as the id: two
    // entries with the id p1 at places 0 and 1 become p1:0 and p1:1 and do not clash.
    body = (
      <FlatList
        data={list.rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <EntryRow row={item} />}
        ListHeaderComponent={
          <View>
            {list.loadFailed ? (
              <View
                testID="payout-history-stale"
                style={[
                  styles.stale,
                  {
                    backgroundColor: withOpacity(colors.danger, 0.1),
                    borderColor: withOpacity(colors.danger, 0.3),
                  },
                ]}
              >
                <MaterialIcons name="error-outline" size={18} color={colors.danger} />
                <Text style={[textVariant('body', colors.danger, { size: 13 }), styles.cell]}>
                  Could not refresh your payouts. These are the last ones loaded.
                </Text>
              </View>
            ) : null}
            <HeaderRow />
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={refresh}
            tintColor={colors.brand}
          />
        }
        style={styles.list}
        contentContainerStyle={[
          styles.table,
          { backgroundColor: colors.payout.card, borderColor: colors.payout.cardBorder },
        ]}
      />
    );
  }

  // The bar stands outside the body, so the title, the back button and the web refresh stay in
  // place in all three states.
  return (
    <View testID="payouts-list-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Payout History" showBackButton centerTitle actions={actions} />
      {body}
    </View>
  );
});

/**
 * The table hides its overflow so that the rows and the tinted notice are clipped to the rounded
 * corners. The cell style is used for the notice text too, where flex lets it wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
  },
  centreText: { textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: spacing.md },
  list: { flex: 1 },
  table: {
    margin: spacing.md,
    borderWidth: 1,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderBottomWidth: 1,
  },
  row: { flexDirection: 'row', paddingHorizontal: spacing.md },
  header: { paddingVertical: spacing.sm },
  entry: { paddingVertical: spacing.sm + spacing.xxs, borderTopWidth: 1 },
  cell: { flex: 1 },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
  action: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
});
