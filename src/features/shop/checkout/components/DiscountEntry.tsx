/*
 * Renders a small form whose state lives in the checkout controller: the code's text, its focus,
 * the busy flag and the message are read from there, and edits and submits go back as calls on it.
 * A code can be sent from the keyboard's "done" key or from the button, and both end in
 * applyDiscount. Its outcome comes back through the controller, so the promise is not awaited
 * here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FieldSize, FloatingLabelTextField, useLabelAnimation } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, spacing, useColors } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import type { CheckoutController } from '../CheckoutController';

/** The code field and "Apply"; a refusal's message stands under the field and the button. */
export const DiscountEntry = observer(function DiscountEntry({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const colors = useColors();
  const label = useLabelAnimation(checkout.discountFocus, checkout.discountCode);
  // While this is true the button is disabled, takes the muted fill and shows the spinner instead
  // of "Apply".
  const busy = checkout.isApplyingDiscount;
  // Tested for truthiness below, so an empty string counts as no message, like null.
  const message = checkout.discountMessage;
  return (
    <View style={styles.column} testID="checkout-discount-entry">
      <FloatingLabelTextField
        label="Discount code"
        controller={checkout.discountCode}
        focusNode={checkout.discountFocus}
        labelAnimation={label}
        size={FieldSize.small}
        textInputAction="done"
        onChanged={() => checkout.onDiscountTextChanged()}
        onFieldSubmitted={(text) => {
          // Submitting an empty field from the keyboard does nothing; text made only of spaces
          // still passes.
          if (text !== '') void checkout.applyDiscount();
        }}
        isDarkMode={appearance.darkMode}
        testID="checkout-discount-code"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        disabled={busy}
        testID="checkout-discount-apply"
        onPress={() => void checkout.applyDiscount()}
        style={[styles.apply, { backgroundColor: busy ? colors.button.mutedFill : colors.brand }]}
      >
        {busy ? (
          <CircularSpinner size={16} strokeWidth={2} color={colors.onBrand} />
        ) : (
          <Text style={textVariant('bodyStrong', colors.onBrand)}>Apply</Text>
        )}
      </Pressable>
      {message ? (
        <Text
          testID="checkout-discount-message"
          style={[styles.message, textVariant('label', colors.danger)]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The minimum width of 80 keeps the button from shrinking when the 16-wide spinner replaces the
 * text.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  apply: {
    alignSelf: 'flex-end',
    minWidth: 80,
    height: 36,
    paddingHorizontal: spacing.md,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'right' },
});
