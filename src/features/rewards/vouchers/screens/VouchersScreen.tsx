/*
 * Shows one of four bodies under the app bar: a spinner, an error with "Retry", an empty notice or
 * the grid of cards. The controller owns the loading and error flags and feeds the paging object
 * with rows of two, while this component observes those flags and passes taps back to it. Both
 * retry and pull-to-refresh run the same load.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { voucherViews } from '../components/CodeDialog';
import { VoucherCard } from '../components/VoucherCard';
import { VouchersRepository } from '../VouchersRepository';
import { VouchersController } from './VouchersController';

/** "Benefits": the member's vouchers in two columns, open ones first. */
export const VouchersScreen = observer(function VouchersScreen(
  _props: ScreenProps<'VouchersScreen'>,
) {
  const benefits = useScreenController(
    () => new VouchersController(find(VouchersRepository), voucherViews),
  );
  const colors = useColors();
  const { width } = useWindowDimensions();
  // A cell's width is the window less the two side margins and the gap between columns, halved;
  // its height is 4/3 of that. With margins of 16 and a gap of 8, a 390 wide window gives (390 -
  // 32 - 8) / 2 = 175 wide and about 233 high. The margins and gap must match the row style below.
  const cellHeight = ((width - 2 * spacing.md - spacing.sm) / 2) * (4 / 3);
  const secondary = textVariant('body', colors.textSecondary, { size: 15 });
  let body;
  // Loading is tested first, and a load also clears the old error, so a retry swaps the message
  // for the spinner at once.
  if (benefits.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="Loading" />
      </View>
    );
  } else if (benefits.error !== null) {
    body = (
      <View style={styles.centre}>
        <Text testID="vouchers-error" style={[secondary, styles.centred]}>
          {benefits.error}
        </Text>
        <View style={styles.retry}>
          <CustomFillButton
            testID="vouchers-retry"
            text="Retry"
            onPressed={() => void benefits.load()}
          />
        </View>
      </View>
    );
  } else if (benefits.vouchers.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={secondary}>No benefits found</Text>
      </View>
    );
  } else {
    // A list item is a row and not a voucher, so its key joins the ids, as in "c+d". A lone last
    // card gets an empty filler beside it; without that, its flex would stretch it over both
    // columns.
    body = (
      <PagedList
        testID="vouchers-grid"
        style={styles.list}
        paging={benefits.paging}
        keyExtractor={(row) => row.map((voucher) => voucher.id).join('+')}
        renderItem={(row) => (
          <View style={styles.row}>
            {row.map((voucher) => (
              <VoucherCard
                key={voucher.id}
                voucher={voucher}
                minHeight={cellHeight}
                redeemingId={benefits.redeeming}
                onRedeem={() => void benefits.redeem(voucher)}
                onOpen={() => benefits.open(voucher)}
              />
            ))}
            {row.length === 1 ? <View style={styles.filler} /> : null}
          </View>
        )}
        ItemSeparator={Gap}
        onRefresh={() => benefits.load()}
        topInset={spacing.md}
        bottomInset={spacing.xl}
      />
    );
  }
  return (
    <View testID="vouchers-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Benefits" showBackButton />
      {body}
    </View>
  );
});

/**
 * Declared outside the screen so that its identity stays the same between renders; a component
 * created inside would be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md },
  filler: { flex: 1 },
  gap: { height: spacing.sm },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  centred: { textAlign: 'center' },
  retry: { width: 160 },
});
