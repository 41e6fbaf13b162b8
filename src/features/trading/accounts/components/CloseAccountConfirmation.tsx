/*
 * Asks for confirmation before closing an account, sends the request and reports how it went.
 * `CloseAccountFlow` holds the observable step and all the rules, while the card only draws that
 * step and forwards taps to `confirm` and `cancel`. The request and the removal of the overlay are
 * passed in as functions, so the flow knows nothing of either. Success shows a notice and then
 * resets navigation to the tabs; failure removes the dialog and shows a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { offAll } from '@/core/navigation';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { ToastType, UiToast } from '@/ui/toast';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import { DialogCloseButton } from './AccountActionRow';
import { accountColors } from '../accountColors';

/** How long "Account Closed" shows before the Accounts tab opens. */
export const CLOSED_NOTICE_MS = 2000;
/**
 * Passed to 'TabView' as its `initialIndex`.
 */
const ACCOUNTS_TAB = 1;

/**
 * The close confirmation's steps: open, closing while the request runs (every other tap is
 * ignored then, so one confirmation sends one request), and closed, which only its timer ends.
 */
export class CloseAccountFlow {
  /**
   * Moves from open to closing, then to closed on success or back to open on failure.
   */
  step: 'open' | 'closing' | 'closed' = 'open';

  constructor(
    private readonly close: () => Promise<boolean>,
    private readonly dismiss: () => void,
  ) {
    // `setStep` is a MobX action because `confirm` changes the step after an await, where code no
    // longer runs inside any action that started it.
    makeObservable(this, { step: observable, setStep: action });
  }

  setStep(step: CloseAccountFlow['step']): void {
    this.step = step;
  }

  /** The backdrop, the close button and "Cancel": only while nothing is under way. */
  cancel(): void {
    // While closing or closed this does nothing, so the dialog can neither vanish in the middle of
    // a request nor skip the timed notice.
    if (this.step === 'open') this.dismiss();
  }

  async confirm(): Promise<void> {
    if (this.step !== 'open') return;
    // Set synchronously, before the await: a second tap that arrives before the button is redrawn
    // as disabled already fails the check above.
    this.setStep('closing');
    // A rejected request counts the same as one that resolves to false, so both take the failure
    // path and `confirm` does not reject because of it.
    const closed = await this.close().catch(() => false);
    if (!closed) {
      // The dialog does not stay up for another attempt: it goes away, and the toast asks the
      // member to try again.
      this.setStep('open');
      this.dismiss();
      UiToast.show('Failed to close account. Please try again.', 'Error', ToastType.danger);
      return;
    }
    this.setStep('closed');
    // The overlay is removed before navigation is reset, so the notice does not linger above the
    // Accounts tab. Until the timer fires, the step stays 'closed' and taps on the backdrop are
    // ignored.
    setTimeout(() => {
      this.dismiss();
      offAll('TabView', { initialIndex: ACCOUNTS_TAB });
    }, CLOSED_NOTICE_MS);
  }
}

/**
 * Replaces the whole content of the card, including the close button, so the notice offers nothing
 * to tap.
 */
const ClosedContent = observer(function ClosedContent() {
  const colors = useColors();
  return (
    <View testID="account-closed" style={styles.closed}>
      <View style={[styles.halo, { backgroundColor: colors.successHalo }]}>
        <MaterialIcons name="check" size={48} color={colors.successText} />
      </View>
      <Text style={[textVariant('heading', colors.text, { size: 24 }), styles.centred]}>
        Account Closed
      </Text>
      <Text style={[textVariant('body', colors.textSecondary, { size: 16 }), styles.centred]}>
        The account has been permanently removed
      </Text>
    </View>
  );
});

const CloseAccountCard = observer(function CloseAccountCard({ flow }: { flow: CloseAccountFlow }) {
  const colors = useColors();
  // Disables all three buttons and adds the spinner; `flow` applies the same rule itself, which
  // also covers the backdrop and the back button.
  const closing = flow.step === 'closing';
  useEffect(() => {
    // Always reports the press as handled, even when `cancel` ignores it. Otherwise a back press
    // during the request would act on the screen below the dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      flow.cancel();
      return true;
    });
    return () => subscription.remove();
  }, [flow]);
  // The card claims touches that land on it, so they do not reach the backdrop, while the
  // "box-none" wrapper lets taps beside it through.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Dismiss"
        testID="close-account-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => flow.cancel()}
      >
        <BackdropBlur sigma={10} tint={withOpacity(colors.sheet.backdrop, 0.6)} />
      </Pressable>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="close-account-dialog"
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
          style={[styles.card, { backgroundColor: colors.page, borderColor: colors.border }]}
        >
          {flow.step === 'closed' ? (
            <ClosedContent />
          ) : (
            <>
              <DialogCloseButton
                testID="close-account-x"
                disabled={closing}
                onPress={() => flow.cancel()}
              />
              <Text style={[textVariant('heading', colors.text, { size: 24 }), styles.centred]}>
                Close Account?
              </Text>
              <Text
                style={[
                  textVariant('body', colors.textSecondary, { size: 16 }),
                  styles.centred,
                  styles.message,
                ]}
              >
                This account will be permanently removed. This action cannot be undone.
              </Text>
              <Pressable
                testID="close-account-confirm"
                accessibilityRole="button"
                accessibilityState={{ disabled: closing, busy: closing }}
                disabled={closing}
                onPress={() => void flow.confirm()}
                style={[
                  styles.pill,
                  { backgroundColor: colors.danger, opacity: closing ? 0.7 : 1 },
                ]}
              >
                {closing ? (
                  <CircularSpinner size={20} strokeWidth={2} color={colors.onBrand} />
                ) : null}
                <Text style={textVariant('heading', colors.onBrand, { size: 16 })}>
                  Close Account
                </Text>
              </Pressable>
              <Pressable
                testID="close-account-cancel"
                accessibilityRole="button"
                accessibilityState={{ disabled: closing }}
                disabled={closing}
                onPress={() => flow.cancel()}
                style={[
                  styles.pill,
                  styles.cancel,
                  { backgroundColor: accountColors(colors).cancelFill },
                ]}
              >
                <Text style={textVariant('heading', colors.onBrand, { size: 16 })}>Cancel</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </View>
  );
});

/** Asks before closing the account, above every screen; `close` sends the request. */
export function showCloseAccountConfirmation(close: () => Promise<boolean>): CloseAccountFlow {
  // The callback refers to `handle` before it is assigned, which works because `dismiss` runs only
  // after a later tap, back press or reply. Calling it from the constructor would throw.
  const flow = new CloseAccountFlow(close, () => handle.remove());
  const handle = overlay.insert(() => <CloseAccountCard flow={flow} />);
  return flow;
}

/**
 * The radii of `pill` and `halo` are half their heights (28 of 56, 40 of 80), giving fully rounded
 * ends and a circle; change each pair together.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 24 },
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.lg },
  centred: { textAlign: 'center' },
  message: { marginTop: spacing.sm, marginBottom: spacing.lg },
  pill: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  cancel: { marginTop: spacing.sm },
  closed: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  halo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
