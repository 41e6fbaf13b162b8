/*
 * Shows payout requests as read-only cards in a paged list. The controller owns one page loader,
 * whose fetch function turns each repository answer into items and a page count; the screen hands
 * the loader's paging state to the list and its error text to the error views. Opening the screen
 * starts the first load, pulling down calls the same refresh, and closing disposes of the loader.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenTimers, useScreenController } from '@/core/lifecycle';
import { mapOutcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { AdminRepository } from '../../AdminRepository';
import { CentredSpinner, LoadError } from '../../components/AdminKit';
import type { AdminPayout } from '../../models/AdminPayout';
import { currency, formatDateText } from '../../models/adminFormat';
import { crmStatusKey } from '../models/statusKeys';
import { PageLoader } from '../PageLoader';

/** Every member's payout requests, newest first, 100 a page. */
export class AdminPayoutListController implements Lifecycle {
  /**
   * Owned by this controller: it is created in the constructor, first filled in onInit and
   * disposed of in onClose.
   */
  readonly payouts: PageLoader<AdminPayout>;

  /**
   * The repository comes as a function and is called anew for each page, so constructing the
   * controller does not touch it. The timers can be passed in, which lets a test supply its own.
   */
  constructor(
    repository: () => AdminRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    // The loader needs only items and totalPages, so the rest of the answer is dropped here. The
    // second argument is a function, not a value, because whether the screen is shown has to be
    // read at the moment the loader asks.
    this.payouts = new PageLoader(
      async (page) =>
        mapOutcome(await repository().searchCrmPayouts(page), (answer) => ({
          items: answer.payouts,
          totalPages: answer.totalPages,
        })),
      () => this.timers.isShown,
    );
  }

  onInit(): void {
    // The promise is dropped on purpose, since onInit returns nothing; the outcome reaches the
    // screen through the loader.
    void this.payouts.refresh();
  }

  /**
   * Releases both things the controller holds: the timers, whose isShown the loader consults, and
   * the loader itself.
   */
  onClose(): void {
    this.timers.close();
    this.payouts.dispose();
  }
}

/**
 * Takes everything from the record's fields and keeps no state. The email line, and the ticket
 * with its icon, are left out when empty, so no blank line or lone icon remains.
 */
function PayoutRow({ payout }: { payout: AdminPayout }) {
  const admin = adminColors;
  const f = payout.fields;
  // Matched exactly as written: "approved" gets its own colour, while "Approved" falls to "other",
  // although the badge prints both as APPROVED.
  const color = admin.crmStatus[crmStatusKey(f.status)];
  // Uses || rather than ??, so an empty string also moves on to the next choice: full name "" with
  // username "trader7" shows "trader7", and two empty values show "Unknown User".
  const name = f.userFullname || f.userUsername || 'Unknown User';
  return (
    <View style={[styles.card, { borderColor: admin.border, backgroundColor: admin.page }]}>
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: admin.brandTint }]}>
          <MaterialIcons name="payments" size={20} color={admin.brand} />
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={textVariant('heading', admin.text, { size: 16 })}>
            {name}
          </Text>
          {f.userEmail ? (
            <Text numberOfLines={1} style={textVariant('label', admin.textSecondary)}>
              {f.userEmail}
            </Text>
          ) : null}
        </View>
        <View
          style={[styles.badge, { borderColor: color, backgroundColor: withOpacity(color, 0.1) }]}
        >
          <Text style={textVariant('bodyStrong', color, { size: 10 })}>
            {f.status.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: admin.border }]} />
      <View style={styles.money}>
        <View>
          <Text style={textVariant('label', admin.textSecondary)}>Amount</Text>
          <Text style={textVariant('heading', admin.text, { size: 18 })}>
            {currency(f.amount, 2)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={textVariant('label', admin.textSecondary)}>Profit Split</Text>
          <Text style={textVariant('heading', admin.brand, { size: 18 })}>
            {currency(f.profitSplit, 2)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: admin.border }]} />
      <View style={styles.footer}>
        <MaterialIcons name="calendar-today" size={12} color={admin.textSecondary} />
        <Text style={textVariant('label', admin.textSecondary, { size: 10 })}>
          {formatDateText(f.date, 'MMM d, yyyy', '')}
        </Text>
        {f.ticketId !== '' ? (
          <>
            <MaterialIcons name="receipt" size={12} color={admin.textSecondary} />
            <Text
              numberOfLines={1}
              style={[textVariant('label', admin.textSecondary, { size: 10 }), styles.fill]}
            >
              {f.ticketId}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The payout requests of all members; read-only, pull to refresh from page 1. */
export const AdminPayoutList = observer(function AdminPayoutList() {
  const view = useScreenController(() => new AdminPayoutListController(AdminRepository.shared));
  const admin = adminColors;
  const loader = view.payouts;
  // The compact error for pages after the first. The list supplies the callback that tries again,
  // and the message falls back to an empty text because the loader's error may be unset.
  const retry = (again: () => void) => (
    <LoadError compact message={loader.error ?? ''} onRetry={again} />
  );
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="admin-payout-list">
      <CustomAppBar title="Payouts" showBackButton centerTitle />
      <PagedList<AdminPayout>
        paging={loader.paging}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => <PayoutRow payout={item} />}
        onRefresh={() => loader.refresh()}
        views={{
          firstPageProgress: <CentredSpinner />,
          // The first page's failure uses the full-size form of the same error view, with a test
          // id of its own to tell it from the compact one.
          firstPageError: (again) => (
            <LoadError message={loader.error ?? ''} onRetry={again} testID="admin-payouts-error" />
          ),
          newPageError: retry,
          noItemsFound: (
            <View style={styles.empty}>
              <MaterialIcons name="payments" size={48} color={admin.textSecondary} />
              <Text style={textVariant('body', admin.textSecondary)}>No payouts found</Text>
            </View>
          ),
        }}
        ItemSeparator={Gap}
        style={styles.list}
        bottomInset={spacing.xl}
        topInset={spacing.md}
        testID="admin-payouts"
      />
    </View>
  );
});

/**
 * Declared at module level so its identity stays the same between renders; a component defined
 * inside the screen would be a new type each time, and React would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The fill style lets the name column shrink, so a long name is cut to one line instead of pushing
 * the status badge off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: spacing.md },
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tile: { borderRadius: radius.sm, padding: spacing.xs },
  fill: { flex: 1, flexShrink: 1 },
  badge: {
    borderWidth: 1,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
  },
  divider: { height: 1, marginVertical: spacing.sm },
  money: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  empty: { alignItems: 'center', gap: spacing.xs, padding: spacing.xl },
  gap: { height: spacing.sm },
});
