import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomFillButton } from '@/ui/buttons';
import { InfoModal } from '@/ui/modals/InfoModal';
import { textVariant } from '@/ui/text';
import { currentColors } from '@/ui/theme';
import { checkoutColors } from '../checkoutColors';

/**
 * Asks before the payment page is left. "Close page" closes the card and runs `onLeave`;
 * "Continue", a tap above the card or dragging it down only closes the card. Gives back a
 * function that closes the card, for a page that goes away while it is shown.
 */
export function showExitConfirmation(onLeave: () => void): () => void {
  const colors = currentColors();
  const close = InfoModal.showOnOverlayClick(
    '',
    false,
    'Are you sure you want to leave this page?',
    {
      customContent: (
        <View style={styles.content} testID="payment-exit-confirmation">
          <Pressable
            accessibilityRole="button"
            testID="payment-close-page"
            onPress={() => {
              close();
              onLeave();
            }}
            style={[styles.closePage, { backgroundColor: checkoutColors(colors).closePageFill }]}
          >
            <Text style={textVariant('heading', checkoutColors(colors).quiet, { size: 16 })}>
              Close page
            </Text>
          </Pressable>
          <CustomFillButton text="Continue" testID="payment-stay" onPressed={() => close()} />
        </View>
      ),
    },
  );
  return close;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', gap: 12, marginTop: 0 },
  closePage: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
