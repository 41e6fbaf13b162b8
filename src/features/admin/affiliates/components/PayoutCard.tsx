/*
 * Shows the affiliate's payouts as cards and opens a bottom sheet for the one tapped. Rows,
 * progress and errors come from the loader at `view.payouts`; PayoutsSection picks a spinner, an
 * error, an empty notice or the cards from them. While pages remain, MorePayouts stands after the
 * last card and asks for the next one from an effect, so loading is driven by rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { LoadError } from '../../components/AdminKit';
import { formatDateText } from '../../models/adminFormat';
import { PayoutStatusBadge } from '../../users/components/PayoutStatusBadge';
import type { AffiliatePayout } from '../models/affiliateRecords';
import type { AffiliateController } from '../screens/AffiliateController';
import { PayoutSheet } from './PayoutSheet';

function StampLine({
  icon,
  color,
  text,
}: {
  icon: 'check-circle' | 'done-all';
  color: string;
  text: string;
}) {
  const admin = adminColors;
  return (
    <View style={styles.stamp}>
      <MaterialIcons name={icon} size={12} color={color} />
      <Text style={textVariant('label', admin.textSecondary, { size: 10 })}>{text}</Text>
    </View>
  );
}

/**
 * Not an observer: it draws the payout it is given, and the loader's rows are observed by
 * reference only. Changing a payout in place would not show; the loader has to bring in new rows.
 */
export function PayoutCard({ payout, onPress }: { payout: AffiliatePayout; onPress: () => void }) {
  const admin = adminColors;
  // Either date is enough for the divider, and each has its own line: an approved payout that is
  // not yet completed shows the divider and one stamp.
  const stamped = payout.approvedAt !== undefined || payout.completedAt !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Payout ${payout.amount}`}
      onPress={onPress}
      testID={`affiliate-payout-${payout.id}`}
      style={[styles.card, { borderColor: admin.border, backgroundColor: admin.page }]}
    >
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: admin.brandTint }]}>
          <MaterialIcons name="payments" size={24} color={admin.brand} />
        </View>
        <View style={styles.fill}>
          <Text style={textVariant('heading', admin.text, { size: 18 })}>{payout.amount}</Text>
          <Text style={textVariant('label', admin.textSecondary)}>{payout.date}</Text>
        </View>
        <PayoutStatusBadge status={payout.status} />
      </View>
      {stamped ? <View style={[styles.divider, { backgroundColor: admin.border }]} /> : null}
      {payout.approvedAt !== undefined ? (
        <StampLine
          icon="check-circle"
          color={admin.positive}
          text={`Approved: ${formatDateText(payout.approvedAt, 'MMM d, yyyy', '-')}`}
        />
      ) : null}
      {payout.completedAt !== undefined ? (
        <StampLine
          icon="done-all"
          color={admin.brand}
          text={`Completed: ${formatDateText(payout.completedAt, 'MMM d, yyyy', '-')}`}
        />
      ) : null}
    </Pressable>
  );
}

/** The end of the loaded payouts: asks for the next page once shown, or offers "Retry". */
const MorePayouts = observer(function MorePayouts({ view }: { view: AffiliateController }) {
  const loader = view.payouts;
  const brand = adminColors.brand;
  // Being mounted is what triggers a load. Each finished page changes the dependencies and runs
  // the effect again, so pages follow one another until none is left and this component goes away.
  // `loading` has to be among them: a refresh can end on page 1 where it began, and only that flag
  // then tells that `loadMore` will act again.
  useEffect(() => {
    // After a failure the next request waits for a tap on Retry, which keeps a broken page from
    // being asked for over and over.
    if (loader.error === null) void loader.loadMore();
  }, [loader, loader.page, loader.error, loader.loading]);
  if (loader.error !== null) {
    return <LoadError compact message={loader.error} onRetry={() => void loader.retry()} />;
  }
  return <ActivityIndicator style={styles.more} color={brand} />;
});

/** The affiliate's payouts, in the back end's order, with further pages loaded as they show. */
export const PayoutsSection = observer(function PayoutsSection({
  view,
}: {
  view: AffiliateController;
}) {
  const admin = adminColors;
  const loader = view.payouts;
  // The sheet gets the payout as it was when tapped, along with the controller.
  const open = (payout: AffiliatePayout) =>
    void showBottomSheet(<PayoutSheet payout={payout} view={view} />);
  // The full-size states are for an empty list only; a refresh over existing rows leaves the cards
  // on screen.
  if (loader.items.length === 0) {
    // Before the first answer `loaded` is false even if no request has started, so a spinner shows
    // and not a premature empty notice. A failed first page also ends up here, with `error` set,
    // and offers Retry.
    if (loader.loading || !loader.loaded) {
      if (loader.error !== null) {
        return <LoadError compact message={loader.error} onRetry={() => void loader.retry()} />;
      }
      return <ActivityIndicator style={styles.more} color={admin.brand} />;
    }
    return (
      <View style={styles.empty}>
        <MaterialIcons name="payments" size={48} color={admin.textSecondary} />
        <Text style={textVariant('body', admin.textSecondary)}>No affiliate payouts found</Text>
      </View>
    );
  }
  // The error check keeps Retry within reach when no page is left: with 2 of 2 loaded, a failed
  // refresh leaves `hasMore` false.
  return (
    <View style={styles.list} testID="affiliate-payouts">
      {loader.items.map((payout) => (
        <PayoutCard key={payout.id} payout={payout} onPress={() => open(payout)} />
      ))}
      {loader.hasMore || loader.error !== null ? <MorePayouts view={view} /> : null}
    </View>
  );
});

/**
 * `fill` takes up the width between the icon and the status badge, which pushes the badge to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xxs },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tile: { borderRadius: radius.sm, padding: spacing.xs },
  fill: { flex: 1 },
  divider: { height: 1, marginVertical: spacing.xs },
  stamp: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  list: { gap: spacing.sm },
  more: { margin: spacing.md },
  empty: { alignItems: 'center', gap: spacing.xs, padding: spacing.lg },
});
