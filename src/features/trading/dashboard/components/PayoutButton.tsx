/*
 * Draws one of three equally sized pills from a three-valued flag: unknown, not allowed or
 * allowed. Only the last reacts to a tap, with a haptic click followed by a push of the payout
 * flow. The decision itself is made by the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { PAYOUT_FLOW_ROUTE } from '@/features/funding';
import { haptics } from '@/platform/haptics';
import { ZoomTapAnimation } from '@/ui/animation/ZoomTapAnimation';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';
import { dashboardColors } from '../dashboardColors';

/**
 * Under the balance: a grey placeholder until the wallet has loaded, "Request Payout" when the
 * wallet allows a payout, else "Payouts after funding", which does nothing.
 */
export const PayoutButton = observer(function PayoutButton({
  canPayout,
}: {
  /** Null while the wallet has not loaded. */
  canPayout: boolean | null;
}) {
  const colors = useColors();
  // Null has to be tested before the negation below: !null is true, so a wallet still loading
  // would otherwise show "Payouts after funding".
  if (canPayout === null) {
    return (
      <View
        testID="dashboard-payout-placeholder"
        style={[styles.button, { backgroundColor: dashboardColors(colors).mutedSurface }]}
      />
    );
  }
  if (!canPayout) {
    return (
      <View
        testID="dashboard-payouts-after-funding"
        style={[styles.button, { backgroundColor: dashboardColors(colors).mutedSurface }]}
      >
        <Text style={textVariant('heading', colors.textSecondary, { size: 16 })}>
          Payouts after funding
        </Text>
      </View>
    );
  }
  return (
    <ZoomTapAnimation
      testID="dashboard-request-payout"
      pressedScale={0.95}
      onTap={() => {
        // The click is fired before the push, so the tap is felt as the navigation begins.
        haptics().selectionClick();
        push(PAYOUT_FLOW_ROUTE);
      }}
    >
      <View
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.button.primary }]}
      >
        <Text style={textVariant('heading', colors.onBrand, { size: 16 })}>Request Payout</Text>
      </View>
    </ZoomTapAnimation>
  );
});

/**
 * Shared by all three states so that nothing below moves when the wallet loads. The radius of 28
 * is half the height of 56, which gives fully round ends.
 */
const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
