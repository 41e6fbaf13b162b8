/*
 * Lays out the payment page around one CheckoutController, which is passed to every section so
 * that they all read and change the same state. Whether the member is signed in decides the
 * subtitle, the guest blocks and the veil over billing and order. Under the veil, the controller
 * chooses between the preview card and the editable billing form. The component is an observer, so
 * changes to the controller's observable state redraw the page without local state.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find, findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { UiBackButton } from '@/ui/buttons';
import { TapOutsideToDismiss } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { Colors, spacing, useColors } from '@/ui/theme';
import { KeyboardLift } from '@/ui/keyboard';

import { CartService } from '../CartService';
import { CheckoutController } from './CheckoutController';
import { BillingFormView, BillingPreview } from './components/BillingSection';
import { CheckoutBottomBar } from './components/CheckoutBottomBar';
import { GuestBlocks } from './components/GuestBlocks';
import { OrderSection } from './components/OrderSection';
import { checkoutColors } from '../checkoutColors';

// A guest sees the form and the order blurred and cannot touch them; iOS views cannot blur
// themselves, so there they are only faded.
const GUEST_LOOK: ViewStyle[] = [
  { opacity: 0.5 },
  ...(Platform.OS === 'ios' ? [] : [{ filter: 'blur(5px)' } as unknown as ViewStyle]),
];

/**
 * The same View wraps the children in both states, so signing in lifts the veil without remounting
 * the form. Turning off pointer events blocks touches for everything inside, and the testID exists
 * just while the veil is on.
 */
function GuestVeil({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View
      pointerEvents={active ? 'none' : 'auto'}
      style={[styles.section, active ? GUEST_LOOK : null]}
      testID={active ? 'checkout-guest-veil' : undefined}
    >
      {children}
    </View>
  );
}

/** The page on which the cart is paid for: the member's cart as it was when the page opened. */
export const CheckoutScreen = observer(function CheckoutScreen(
  _props: ScreenProps<'CheckoutScreen'>,
) {
  // Without a registered CartService the controller starts with a null cart; the AuthRepository
  // has no such fallback.
  const checkout = useScreenController(
    () => new CheckoutController(findOrNull(CartService)?.cart ?? null, find(AuthRepository)),
  );
  const colors = useColors();
  // Reading the context directly gives null where no provider is mounted, whereas the library's
  // hook would throw. The top padding then falls back to spacing.md alone.
  const insets = useContext(SafeAreaInsetsContext);
  // One value feeds all three guest decisions, so within a render they cannot disagree.
  const signedIn = checkout.isSignedIn;
  // The bottom bar stands outside both the scroll view and the veil: it stays in place while the
  // page scrolls, and a guest can still press its button. With taps "handled", a button in the
  // scroll view reacts to the first tap even while the keyboard is open.
  return (
    <View
      style={[styles.page, { backgroundColor: checkoutColors(colors).page }]}
      testID="checkout-screen"
    >
      <KeyboardLift>
        <TapOutsideToDismiss style={styles.grow}>
          <ScrollView
            contentContainerStyle={[styles.body, { paddingTop: spacing.md + (insets?.top ?? 0) }]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.backRow}>
              <UiBackButton
                testID="checkout-back"
                backgroundColor={checkoutColors(colors).backButton}
                iconColor={Colors.white}
              />
            </View>
            <Text style={textVariant('bodyStrong', colors.heading, { size: 24 })}>Payment</Text>
            <Text
              testID="checkout-subtitle"
              style={textVariant('body', colors.textSecondary, { size: 16 })}
            >
              {signedIn ? 'Complete your purchase' : 'Sign in or create an account to continue'}
            </Text>
            {signedIn ? null : <GuestBlocks checkout={checkout} />}
            <GuestVeil active={!signedIn}>
              {checkout.showsPreviewCard ? (
                <BillingPreview checkout={checkout} />
              ) : (
                <BillingFormView checkout={checkout} />
              )}
              <OrderSection checkout={checkout} />
            </GuestVeil>
          </ScrollView>
        </TapOutsideToDismiss>
        <CheckoutBottomBar checkout={checkout} />
      </KeyboardLift>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  body: { paddingHorizontal: spacing.md, gap: spacing.md },
  backRow: { flexDirection: 'row' },
  section: { gap: spacing.lg },
});
