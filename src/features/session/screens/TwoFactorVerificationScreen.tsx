/*
 * Draws the six-box code entry page and passes what the user does to a controller that holds the
 * state. Edits, taps, focus changes and submits go down with the index of their box where it
 * matters; texts, validity, countdown and error come back as values read while drawing, and
 * `observer` redraws the page when they change. Focus runs the other way: the controller calls
 * back into the inputs kept in a ref here. The button and the resend line choose their look and
 * their handler from the same state, so what looks inactive has no press handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';

import { AuthRepository } from '../AuthRepository';
import { CodeBox } from '../components/CodeBox';
import { BOX_COUNT, TwoFactorCodeController } from './TwoFactorCodeController';

/** Finishes a sign-in that needs the code the back end e-mailed. */
export const TwoFactorVerificationScreen = observer(function TwoFactorVerificationScreen({
  route,
}: ScreenProps<'TwoFactorVerificationScreen'>) {
  useSensitiveScreen();
  // One slot for each box, by index. A ref is used because storing an input must not cause another
  // drawing.
  const inputs = useRef<(TextInput | null)[]>([]);
  const entry = useScreenController(
    () =>
      new TwoFactorCodeController(find(AuthRepository), route.params.sessionId, {
        // The slot is looked up when the call comes, not when the controller is built, so inputs
        // that mount later are still found. With no input in the slot, the call does nothing.
        focus: (index) => inputs.current[index]?.focus(),
        blur: (index) => inputs.current[index]?.blur(),
      }),
  );
  const bottomInset = useBottomBarInset();
  const colors = useColors();
  const grey = colors.textSecondary;
  // False while a check runs even though the six digits stay in the boxes, so a second press
  // cannot send the same code again.
  const canVerify = !entry.isVerifying && entry.isComplete;

  let resendLine;
  // The countdown is tested first and so wins over a resend in progress. At 1 the line still reads
  // "Resend code in 1s"; at 0 it falls through to the cases below. All three forms carry the same
  // `testID`, which lets a test follow the line through its changes.
  if (entry.resendCountdown >= 1) {
    resendLine = (
      <Text testID="resend-line" style={textVariant('body', grey)}>
        {`Resend code in ${entry.resendCountdown}s`}
      </Text>
    );
  } else if (entry.isResending) {
    // Has no `onPress`, so a second request cannot be started from here while the first is on its
    // way.
    resendLine = (
      <Text testID="resend-line" style={textVariant('body', grey)}>
        Sending...
      </Text>
    );
  } else {
    // The only form of the line that can be pressed, and the only one announced as a button.
    resendLine = (
      <Text
        testID="resend-line"
        accessibilityRole="button"
        onPress={() => void entry.resendCode()}
        style={textVariant('body', colors.brand)}
      >
        Resend code
      </Text>
    );
  }

  // The error and the button sit below the scroll view, so they stay in view while the boxes
  // scroll. `keyboardShouldPersistTaps` lets a tap on the resend line count while the keyboard is
  // open, instead of merely closing it.
  return (
    <View testID="two-factor-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Two-Factor Authentication" showBackButton centerTitle />
      <KeyboardLift>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={textVariant('body', grey, { size: 16 })}>Enter verification code</Text>
          <View style={styles.sentRow}>
            <MaterialIcons name="check-circle" size={16} color={colors.successText} />
            <Text style={[textVariant('body', colors.successText, { size: 14 }), styles.sentText]}>
              Verification code sent to email
            </Text>
          </View>
          <View style={styles.boxes}>
            {Array.from({ length: BOX_COUNT }, (_, index) => (
              <CodeBox
                key={index}
                ref={(input) => {
                  // React passes null when the input unmounts, which empties the slot; that is why
                  // the calls above use `?.`.
                  inputs.current[index] = input;
                }}
                index={index}
                value={entry.texts[index]}
                focused={entry.focusedIndex === index}
                invalid={entry.invalid[index]}
                readOnly={entry.isVerifying}
                isLast={index === BOX_COUNT - 1}
                onChange={(text) => entry.onBoxEdited(index, text)}
                onTap={() => entry.onBoxTapped(index)}
                onFocusChange={(focused) => entry.setFocused(index, focused)}
                onSubmit={() => entry.onSubmit()}
              />
            ))}
          </View>
          <View style={styles.resend}>{resendLine}</View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: spacing.md + bottomInset }]}>
          {entry.errorMessage !== null ? (
            <View
              testID="two-factor-error"
              style={[
                styles.errorBox,
                {
                  borderColor: withOpacity(colors.dangerMuted, 0.3),
                  backgroundColor: withOpacity(colors.dangerMuted, 0.1),
                },
              ]}
            >
              <Text style={textVariant('body', colors.danger, { size: 14 })}>
                {entry.errorMessage}
              </Text>
            </View>
          ) : null}
          <CustomFillButton
            testID="two-factor-verify"
            text={entry.isVerifying ? 'Verifying...' : 'Verify'}
            variant={ButtonVariant.primary}
            onPressed={canVerify ? () => void entry.verifyCode() : undefined}
            backgroundColor={canVerify ? undefined : colors.button.mutedFill}
            textColor={entry.isVerifying ? colors.onBrand : undefined}
          />
        </View>
      </KeyboardLift>
    </View>
  );
});

/**
 * Holds only what is fixed. Theme colours and the bottom inset are merged in while drawing,
 * because they can change while the page shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  sentRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  sentText: { marginLeft: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xl },
  resend: { alignItems: 'center', marginTop: spacing.lg },
  bottom: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  errorBox: {
    width: '100%',
    borderRadius: radius.sm,
    borderWidth: 1,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
});
