/*
 * Draws the e-mail verification page from an EmailVerificationController, which holds the state
 * and decides what is shown. A render reads the status card, the address entry, the code step and
 * the bottom button from the controller; typing and presses go back to it through its fields and
 * methods. What the controller needs from the app arrives in one deps object, which a caller can
 * replace through the `deps` prop.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { CustomFillButton } from '@/ui/buttons';
import { CustomNoLabelTextField } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import {
  CodeStep,
  FieldLabel,
  StatusCards,
  TextLink,
  VerificationPage,
} from '../components/VerificationLayout';
import {
  EmailVerificationController,
  type EmailVerificationDeps,
} from './EmailVerificationController';
import { verificationScreenDeps } from './verificationScreenDeps';

/**
 * Turns the shared dependencies into the shape this controller takes: `statuses` is split off and
 * only its e-mail query is handed on, as `readStatus`.
 */
function defaultDeps(): EmailVerificationDeps {
  const { statuses, ...shared } = verificationScreenDeps();
  return {
    ...shared,
    // The arrow keeps `statuses` as the receiver; handing over the bare method would lose its
    // `this`.
    readStatus: () => statuses.fetchEmailStatus(),
  };
}

/** Confirms the account's e-mail address with a six-digit code, or changes the address. */
export const EmailVerificationScreen = observer(function EmailVerificationScreen({
  deps,
}: Partial<ScreenProps<'EmailVerificationScreen'>> & { deps?: EmailVerificationDeps }) {
  // The defaults are built inside the factory, so a caller that passes `deps` never triggers the
  // registry lookups behind defaultDeps().
  const c = useScreenController(() => new EmailVerificationController(deps ?? defaultDeps()));
  const colors = useColors();
  // The button and the changed-address test follow the typing in both fields.
  useSyncExternalStore(c.emailField.subscribe, () => c.emailField.text);
  // The snapshot is the text itself, a string, so React re-renders only when its value differs
  // from the last one.
  useSyncExternalStore(c.codeField.subscribe, () => c.codeField.text);
  // Null leaves the bottom bar empty, while a disabled button keeps its label on screen and merely
  // gets no press handler.
  const button = c.mainButton();

  return (
    <VerificationPage
      testID="email-verification-screen"
      title="Email Verification"
      intro="Verify your email address to secure your account"
      errorText={c.errorText}
      successText={c.successText}
      bottom={
        button ? (
          <CustomFillButton
            testID="email-verification-main"
            text={button.label}
            onPressed={button.enabled ? button.run : undefined}
          />
        ) : null
      }
    >
      <StatusCards
        shown={c.card}
        verified={{
          testID: 'email-verified-card',
          title: 'Email Verified',
          detail: c.displayAddress,
          onEdit: () => c.startEditing(),
        }}
        pending={{
          testID: 'email-pending-card',
          title: 'Email Change Pending',
          detail: `Verification email sent to ${c.pendingAddress ?? ''}`,
          // The pending card leads to the same edit as the verified one, so an address still
          // awaiting confirmation can be replaced too.
          onEdit: () => c.startEditing(),
        }}
      />
      {c.showsAddressEntry ? (
        <View style={styles.group}>
          <FieldLabel text="Email Address" />
          <CustomNoLabelTextField
            testID="email-verification-address"
            hintText="name@example.com"
            controller={c.emailField}
            keyType="email-address"
            enabled={!c.changing}
          />
        </View>
      ) : null}
      {c.codeSent ? (
        <CodeStep
          testID="email-verification-code"
          controller={c.codeField}
          enabled={!c.checking}
          onChange={() => c.codeChanged()}
          below={
            c.resendCountdown > 0 ? (
              <Text style={textVariant('body', colors.textSecondary)}>
                {`Resend code in ${c.resendCountdown}s`}
              </Text>
            ) : (
              <TextLink
                testID="email-verification-resend"
                label="Resend code"
                enabled={c.resendEnabled}
                onPress={() => void c.sendCode()}
              />
            )
          }
        />
      ) : null}
    </VerificationPage>
  );
});

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
});
