/*
 * Draws the bar at the foot of the checkout: a note on a payment in progress, an error box,
 * follow-up buttons that suit the current state, and the main button. The parts hold no state;
 * each reads the checkout controller and decides for itself whether to appear, so several can show
 * at once. Presses go back to the controller, except the repeat check of a pending payment, which
 * goes through `checkPending`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { useBottomBarInset } from '@/ui/keyboard';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { AlertLines, CircularSpinner } from '@/ui/views';

import type { AccountTypeRow, ServerAlert } from '../checkoutAnswers';
import type { CheckoutController } from '../CheckoutController';
import { CONFIRMING_TEXT, PENDING_TEXT, checkPending } from '../paymentConfirmation';
import { checkoutColors } from '../../checkoutColors';

/**
 * Title and text are independent: a missing or empty one is left out and takes up no gap. Both the
 * purchase alert and the account limit are drawn through here.
 */
function AlertTexts({ alert }: { alert: ServerAlert }) {
  const colors = useColors();
  return (
    <View style={styles.texts}>
      {alert.title ? (
        <Text testID="checkout-alert-title" style={textVariant('bodyStrong', colors.danger)}>
          {alert.title}
        </Text>
      ) : null}
      {alert.text ? (
        <Text testID="checkout-alert-text" style={textVariant('label', colors.danger)}>
          {alert.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows usage against the limit, for example "3 / 5 accounts". `onPress` receives no row, so the
 * caller decides where a tap leads.
 */
function AccountTypeLine({ row, onPress }: { row: AccountTypeRow; onPress(): void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.typeRow, { backgroundColor: withOpacity(colors.danger, 0.08) }]}
    >
      <View style={styles.grow}>
        <Text style={textVariant('bodyStrong', colors.danger, { size: 13 })}>{row.name}</Text>
        <Text style={textVariant('label', withOpacity(colors.danger, 0.8), { size: 11 })}>
          {`${row.currentCount} / ${row.limit} accounts`}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward" size={18} color={colors.danger} />
    </Pressable>
  );
}

/** The error box: a server alert when one is set, else the form's list of problems. */
const ErrorAlert = observer(function ErrorAlert({ checkout }: { checkout: CheckoutController }) {
  const colors = useColors();
  // This flag gates all three kinds of content below, so an alert that is set stays out of the box
  // while the flag is off.
  if (!checkout.showErrorAlert) return null;
  let content;
  // The order of the branches sets the priority: a purchase alert hides an account limit, and
  // either one hides the form's own problems.
  if (checkout.purchaseAlert) {
    content = <AlertTexts alert={checkout.purchaseAlert} />;
  } else if (checkout.accountLimit) {
    // The limit carries a title and text like any server alert, plus the account types concerned.
    // Each type's row leads to the same `openAccountType()` call.
    const limit = checkout.accountLimit;
    content = (
      <View style={styles.texts}>
        <AlertTexts alert={limit} />
        {limit.types.map((row, index) => (
          <AccountTypeLine key={index} row={row} onPress={() => checkout.openAccountType()} />
        ))}
      </View>
    );
  } else {
    const lines = checkout.reviewLines;
    // With no lines to list, the whole box is dropped; otherwise a red frame would appear with a
    // heading and nothing under it.
    if (lines.length === 0) return null;
    content = (
      <View style={styles.texts}>
        <Text style={textVariant('bodyStrong', colors.danger, { size: 14 })}>
          Please review the form
        </Text>
        <AlertLines testID="checkout-review-lines">
          {lines.map((line, index) => (
            <Text key={index} style={textVariant('body', colors.danger, { size: 12 })}>
              {`• ${line}`}
            </Text>
          ))}
        </AlertLines>
      </View>
    );
  }
  // The frame and icon are shared by the three cases, which differ only in `content`.
  return (
    <View
      testID="checkout-error-alert"
      style={[
        styles.alert,
        {
          backgroundColor: withOpacity(colors.danger, 0.1),
          borderColor: withOpacity(colors.danger, 0.3),
        },
      ]}
    >
      <MaterialIcons name="error" size={20} color={colors.danger} />
      {content}
    </View>
  );
});

/** A payment whose return is being checked, or that is still pending, in words. */
const PaymentNote = observer(function PaymentNote({ checkout }: { checkout: CheckoutController }) {
  const colors = useColors();
  const state = checkout.paymentState;
  // Past this return the state is treated as one of two: `confirming` shows a spinner and a single
  // line, and anything else gets the pending wording with its explanation.
  if (state === 'idle') return null;
  const confirming = state === 'confirming';
  // The polite live region lets a screen reader on Android announce a change from confirming to
  // pending without interrupting what it is saying.
  return (
    <View
      testID="checkout-payment-note"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.alert,
        {
          backgroundColor: withOpacity(colors.brand, 0.08),
          borderColor: withOpacity(colors.brand, 0.3),
        },
      ]}
    >
      {confirming ? (
        <CircularSpinner size={18} strokeWidth={2} color={colors.brand} />
      ) : (
        <MaterialIcons name="schedule" size={20} color={colors.brand} />
      )}
      <View style={styles.texts}>
        <Text style={textVariant('bodyStrong', colors.text)}>
          {confirming ? CONFIRMING_TEXT : 'Payment pending'}
        </Text>
        {confirming ? null : (
          <Text style={textVariant('label', colors.textSecondary)}>{PENDING_TEXT}</Text>
        )}
      </View>
    </View>
  );
});

/** The main button: "Continue" pays, "Create account" makes a guest's account first. */
const MainButton = observer(function MainButton({ checkout }: { checkout: CheckoutController }) {
  const colors = useColors();
  // `busy` and `disabled` are separate: only `disabled` blocks presses, while `busy` swaps the
  // label for a spinner and is announced to screen readers.
  const busy = checkout.isMainButtonBusy;
  const disabled = checkout.isMainButtonDisabled;
  const signedIn = checkout.isSignedIn;
  // The accessibility label is set explicitly because the visible text disappears while the
  // spinner shows. The button fades only when it is disabled without being busy, so a running
  // request keeps its full colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={signedIn ? 'Continue' : 'Create account'}
      accessibilityState={{ busy, disabled }}
      disabled={disabled}
      testID="checkout-main-button"
      onPress={() => void checkout.submit()}
      style={[styles.main, { backgroundColor: colors.brand }, disabled && !busy && styles.off]}
    >
      {busy ? (
        <CircularSpinner size={20} strokeWidth={2} color={colors.onBrand} />
      ) : (
        <View style={styles.mainLabel}>
          <Text style={textVariant('heading', colors.onBrand, { size: 16 })}>
            {signedIn ? 'Continue' : 'Create account'}
          </Text>
          {signedIn ? (
            <MaterialIcons name="arrow-forward" size={20} color={colors.onBrand} />
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

export const CheckoutBottomBar = observer(function CheckoutBottomBar({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const colors = useColors();
  // The inset is added to the normal padding instead of replacing it, so the main button keeps its
  // `spacing.md` margin even when the inset is 0.
  const bottomInset = useBottomBarInset();
  // The notes come first and the main button last, so it stays at the bottom whatever appears
  // above it. The follow-up buttons test the payment state and the alerts directly, not
  // `showErrorAlert`, so their visibility does not follow the error box's flag.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: checkoutColors(colors).bottomBar,
          paddingBottom: spacing.md + bottomInset,
        },
      ]}
    >
      <PaymentNote checkout={checkout} />
      <ErrorAlert checkout={checkout} />
      {checkout.paymentState === 'pending' ? (
        <CustomFillButton
          text="Check again"
          variant={ButtonVariant.secondary}
          testID="checkout-check-payment"
          onPressed={() => void checkPending(checkout)}
        />
      ) : null}
      {checkout.purchaseAlert ? (
        <CustomFillButton
          text="Change Selected Accounts"
          variant={ButtonVariant.secondary}
          testID="checkout-change-accounts"
          onPressed={() => checkout.changeSelectedAccounts()}
        />
      ) : null}
      {checkout.accountLimit ? (
        <CustomFillButton
          text="View My Accounts"
          variant={ButtonVariant.secondary}
          testID="checkout-view-accounts"
          onPressed={() => checkout.viewMyAccounts()}
        />
      ) : null}
      <MainButton checkout={checkout} />
    </View>
  );
});

/**
 * `alert` frames both the error box and the payment note. `texts` takes the width left beside the
 * icon, which makes long messages wrap inside the frame. `main` has a radius of 28, half its
 * height of 56, for fully rounded ends, and the fixed height keeps the button from resizing when
 * the spinner replaces its label.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    gap: spacing.sm,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.08)',
  },
  alert: {
    flexDirection: 'row',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
  },
  texts: { flex: 1, gap: spacing.xxs },
  grow: { flex: 1 },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    padding: spacing.xs,
    marginTop: spacing.xxs,
  },
  main: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  mainLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
