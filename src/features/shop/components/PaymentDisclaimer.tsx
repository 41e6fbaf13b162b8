/*
 * Draws a bordered box with an info icon beside a fixed notice; it takes no props and handles no
 * presses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

/** The note under the shop's products on who processes the payment. */
export const PaymentDisclaimer = observer(function PaymentDisclaimer() {
  // Fill, border and text colours are read during render and passed inline, because the style
  // sheet below is built once when the module loads and cannot follow the theme.
  const colors = useColors();
  return (
    <View
      testID="payment-disclaimer"
      style={[styles.box, { backgroundColor: colors.alert.fill, borderColor: colors.alert.border }]}
    >
      <MaterialIcons name="info-outline" size={16} color={colors.textSubtle} />
      <Text style={[styles.text, textVariant('label', colors.textSubtle)]}>
        This purchase is processed by a third-party payment provider (Stripe) and is not an Apple
        In-App Purchase. Apple is not responsible for the privacy or security of transactions made
        with external payment providers.
      </Text>
    </View>
  );
});

/**
 * The text's flex of 1 makes it take the width left beside the icon and wrap there.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
