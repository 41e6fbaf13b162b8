/*
 * Shows the three steps of a password reset on one page, choosing the visible part from the
 * controller's step. The screen owns the text controllers and the form state and passes them down,
 * so typed text outlives the step in which it was entered. Buttons for the e-mail and the new
 * password validate the form before calling the controller, while the PIN goes straight to it.
 * Answers come back as observable changes that redraw the observer components.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Validator } from '@/core/format';
import { useScreenController } from '@/core/lifecycle';
import { back } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import {
  CustomNoLabelPasswordTextField,
  CustomNoLabelTextField,
  Form,
  TapOutsideToDismiss,
  TextController,
  useFormState,
} from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { KeyboardLift } from '@/ui/keyboard';

import { AuthRepository } from '../AuthRepository';
import { AuthLinkLine } from '../components/AuthLinkLine';
import { FieldLabel } from '../components/FieldLabel';
import { ForgotPasswordController, ForgotPasswordStep } from './ForgotPasswordController';

/**
 * The Record type makes the compiler demand a heading for any step added to the enum.
 */
const HEADINGS: Record<ForgotPasswordStep, string> = {
  [ForgotPasswordStep.requestPin]: 'Forgot Password',
  [ForgotPasswordStep.verifyPin]: 'Verify PIN',
  [ForgotPasswordStep.resetPassword]: 'Reset Password',
};

/**
 * Undefined and empty text get the "required" message. Length is taken from the raw text, spaces
 * included: seven characters fail, eight pass.
 */
export function newPasswordValidator(value: string | undefined): string | undefined {
  if (!value) return 'Password is required';
  return value.length < 8 ? 'Password must be at least 8 characters' : undefined;
}

/**
 * Takes a getter, not a string, so the comparison uses the password as it stands at validation
 * time. With a plain string, a validator built while the field was empty would keep comparing with
 * that empty text.
 */
export function repeatPasswordValidator(newPassword: () => string) {
  return (value: string | undefined): string | undefined => {
    if (!value) return 'Please repeat your password';
    return value !== newPassword() ? 'Passwords do not match' : undefined;
  };
}

interface Inputs {
  email: TextController;
  pin: TextController;
  password: TextController;
  repeatPassword: TextController;
}

/** Password reset in three steps on one screen: request a PIN, enter it, choose a new password. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const reset = useScreenController(() => new ForgotPasswordController(find(AuthRepository)));
  // The initializer runs once per mounted screen, so redraws and step changes keep the same
  // controllers. The e-mail typed in the first step is sent again with the PIN and with the new
  // password; creating these inside the steps would lose it.
  const [inputs] = useState<Inputs>(() => ({
    email: new TextController(),
    pin: new TextController(),
    password: new TextController(),
    repeatPassword: new TextController(),
  }));
  const form = useFormState();
  const colors = useColors();
  // Reading the step during render is what subscribes this observer to step changes.
  const step = reset.step;
  // The starting value is the text of the last step; the two earlier steps replace it.
  let subheading = 'Enter your new password';
  if (step === ForgotPasswordStep.requestPin) {
    subheading =
      "Enter your registered email below and we'll send you a PIN to reset your password.";
  } else if (step === ForgotPasswordStep.verifyPin) {
    subheading = `Enter the PIN sent to ${inputs.email.text}`;
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Forgot Password" showBackButton centerTitle />
      <TapOutsideToDismiss style={styles.page}>
        <KeyboardLift>
          <ScrollView
            testID="forgot-password-screen"
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
          >
            <Form state={form}>
              <Text style={textVariant('title', colors.text, { size: 32 })}>{HEADINGS[step]}</Text>
              <Text style={[textVariant('body', colors.textMuted, { size: 16 }), styles.sub]}>
                {subheading}
              </Text>
              {step === ForgotPasswordStep.requestPin ? (
                <RequestStep reset={reset} inputs={inputs} onSend={() => form.validate()} />
              ) : null}
              {step === ForgotPasswordStep.verifyPin ? (
                <PinStep reset={reset} inputs={inputs} />
              ) : null}
              {step === ForgotPasswordStep.resetPassword ? (
                <ResetStep reset={reset} inputs={inputs} onReset={() => form.validate()} />
              ) : null}
            </Form>
            <View style={styles.footer}>
              <AuthLinkLine
                testID="forgot-password-login"
                question="Remember your password?"
                link=" Login"
                linkColor={colors.brand}
                onLink={() => back()}
              />
            </View>
          </ScrollView>
        </KeyboardLift>
      </TapOutsideToDismiss>
    </View>
  );
});

interface StepProps {
  reset: ForgotPasswordController;
  inputs: Inputs;
}

/**
 * Null and empty text both draw nothing, not even an empty row with its margin. The controller
 * relies on this by returning an empty string when there is no countdown to show.
 */
function InfoLine({ text, color, testID }: { text: string | null; color: string; testID: string }) {
  if (!text) return null;
  return (
    <Text testID={testID} style={[textVariant('body', color), styles.line]}>
      {text}
    </Text>
  );
}

/**
 * Reads the error inside its own observer, so a new message redraws this line wherever a step
 * places it.
 */
const ErrorLine = observer(function ErrorLine({ reset }: { reset: ForgotPasswordController }) {
  return <InfoLine testID="forgot-password-error" text={reset.error} color={useColors().danger} />;
});

const LockLine = observer(function LockLine({ reset }: { reset: ForgotPasswordController }) {
  return <InfoLine testID="forgot-password-lock" text={reset.lockText} color={useColors().brand} />;
});

/**
 * Reading locked during render also subscribes to the controller's tick. That redraw is what gives
 * the button its handler back once the lock has run out, without any input from the user.
 */
const RequestStep = observer(function RequestStep({
  reset,
  inputs,
  onSend,
}: StepProps & { onSend: () => boolean }) {
  const send = () => {
    // A failed validation ends here with the message under the field, so the controller never sees
    // an invalid address.
    if (!onSend()) return;
    void reset.requestPIN(inputs.email.text);
  };
  return (
    <View style={styles.step}>
      <FieldLabel text="Email" />
      <CustomNoLabelTextField
        testID="forgot-password-email"
        hintText="Email address here"
        keyType="email-address"
        validator={Validator.isEmail}
        controller={inputs.email}
      />
      <ErrorLine reset={reset} />
      <LockLine reset={reset} />
      <View style={styles.gapBeforeButton} />
      <CustomFillButton
        testID="forgot-password-send"
        text="Send PIN"
        variant={ButtonVariant.primary}
        isLoading={reset.loading}
        onPressed={reset.locked ? undefined : send}
      />
    </View>
  );
});

/**
 * The PIN field has no validator: an empty PIN is answered by the controller in the shared error
 * line. The button loses its handler during a lock, as in the first step.
 */
const PinStep = observer(function PinStep({ reset, inputs }: StepProps) {
  // Read once because both the text and its colour depend on it. The colour test compares with the
  // controller's exact wording "PIN expired", so the two strings have to change together.
  const expiry = reset.expiryText;
  const colors = useColors();
  return (
    <View style={styles.step}>
      <FieldLabel text="PIN" />
      <CustomNoLabelTextField
        testID="forgot-password-pin"
        hintText="Enter 6-digit PIN"
        maxLength={6}
        keyType="number-pad"
        controller={inputs.pin}
      />
      <InfoLine
        testID="forgot-password-expiry"
        text={expiry}
        color={expiry === 'PIN expired' ? colors.danger : colors.brand}
      />
      <ErrorLine reset={reset} />
      <LockLine reset={reset} />
      <View style={styles.gapBeforeButton} />
      <CustomFillButton
        testID="forgot-password-verify"
        text="Verify PIN"
        variant={ButtonVariant.primary}
        isLoading={reset.loading}
        onPressed={
          reset.locked ? undefined : () => void reset.verifyPIN(inputs.email.text, inputs.pin.text)
        }
      />
      <Text
        testID="forgot-password-new-pin"
        accessibilityRole="button"
        onPress={() => {
          // The text controller outlives this step, so without clearing, the old PIN would be
          // filled in again when the step returns. The e-mail is left as it is for the next
          // request.
          inputs.pin.clear();
          reset.requestNewPin();
        }}
        style={[textVariant('body', colors.brand), styles.textButton]}
      >
        Request new PIN
      </Text>
    </View>
  );
});

/**
 * There is no lock line here and the button ignores the lock, matching the controller, which
 * starts none for the reset call. A rate-limited answer appears in the error line alone.
 */
const ResetStep = observer(function ResetStep({
  reset,
  inputs,
  onReset,
}: StepProps & { onReset: () => boolean }) {
  // Kept in state so that the field receives the same validator on each redraw; the inner getter
  // still reads the current password.
  const [repeatValidator] = useState(() => repeatPasswordValidator(() => inputs.password.text));
  const submit = () => {
    // Both fields are validated first. The repeated password is sent along too, as the repository
    // call takes it as a separate argument.
    if (!onReset()) return;
    void reset.resetPassword(inputs.email.text, inputs.password.text, inputs.repeatPassword.text);
  };
  return (
    <View style={styles.step}>
      <FieldLabel text="New Password" />
      <CustomNoLabelPasswordTextField
        testID="forgot-password-new"
        hint="Enter new password"
        obscure
        controller={inputs.password}
        validator={newPasswordValidator}
      />
      <FieldLabel text="Repeat Password" />
      <CustomNoLabelPasswordTextField
        testID="forgot-password-repeat"
        hint="Repeat new password"
        obscure
        controller={inputs.repeatPassword}
        validator={repeatValidator}
      />
      <ErrorLine reset={reset} />
      <View style={styles.gapBeforeButton} />
      <CustomFillButton
        testID="forgot-password-reset"
        text="Reset Password"
        variant={ButtonVariant.primary}
        isLoading={reset.loading}
        onPressed={submit}
      />
    </View>
  );
});

/**
 * The scroll content grows to fill the page, so a short step sits in the vertical centre while a
 * longer one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  sub: { marginTop: spacing.xs },
  step: { marginTop: spacing.xl },
  line: { marginBottom: spacing.xs },
  gapBeforeButton: { height: spacing.md },
  textButton: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xxs },
  footer: { marginTop: spacing.xl },
});
