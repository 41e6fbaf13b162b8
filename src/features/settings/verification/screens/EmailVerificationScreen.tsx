import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { back, type ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { haptics } from '@/platform/haptics';
import { CustomFillButton } from '@/ui/buttons';
import { CustomNoLabelTextField } from '@/ui/fields';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import {
  CodeField,
  FieldLabel,
  StatusCard,
  TextLink,
  VerificationPage,
} from '../components/VerificationLayout';
import { verificationCache } from '../verificationCache';
import { verificationCalls } from '../VerificationCalls';
import { VerificationRepository } from '../VerificationRepository';
import {
  EmailVerificationController,
  type EmailVerificationDeps,
} from './EmailVerificationController';

function defaultDeps(): EmailVerificationDeps {
  const auth = find(AuthRepository);
  const store = find(VerificationRepository);
  return {
    calls: verificationCalls,
    readStatus: () => store.fetchEmailStatus(),
    cache: verificationCache,
    session: auth,
    tap: () => haptics().lightImpact(),
    close: () => back(),
  };
}

/** Confirms the account's e-mail address with a six-digit code, or changes the address. */
export const EmailVerificationScreen = observer(function EmailVerificationScreen({
  deps,
}: Partial<ScreenProps<'EmailVerificationScreen'>> & { deps?: EmailVerificationDeps }) {
  const c = useScreenController(() => new EmailVerificationController(deps ?? defaultDeps()));
  const colors = useColors();
  // The button and the changed-address test follow the typing in both fields.
  useSyncExternalStore(c.emailField.subscribe, () => c.emailField.text);
  useSyncExternalStore(c.codeField.subscribe, () => c.codeField.text);
  const button = c.mainButton();
  const card = c.card;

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
      {card === 'verified' ? (
        <StatusCard
          testID="email-verified-card"
          tone="verified"
          title="Email Verified"
          detail={c.displayAddress}
          onEdit={() => c.startEditing()}
        />
      ) : null}
      {card === 'pending' ? (
        <StatusCard
          testID="email-pending-card"
          tone="pending"
          title="Email Change Pending"
          detail={`Verification email sent to ${c.pendingAddress ?? ''}`}
          onEdit={() => c.startEditing()}
        />
      ) : null}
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
        <View style={styles.group}>
          <FieldLabel text="Verification Code" />
          <CodeField
            testID="email-verification-code"
            controller={c.codeField}
            enabled={!c.checking}
            onChange={() => c.codeChanged()}
          />
          <View style={styles.resend}>
            {c.resendCountdown > 0 ? (
              <Text style={AppTextStyle.regular(colors.textSecondary, 14)}>
                {`Resend code in ${c.resendCountdown}s`}
              </Text>
            ) : (
              <TextLink
                testID="email-verification-resend"
                label="Resend code"
                enabled={c.resendEnabled}
                onPress={() => void c.sendCode()}
              />
            )}
          </View>
        </View>
      ) : null}
    </VerificationPage>
  );
});

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  resend: { alignItems: 'center', paddingTop: spacing.xs },
});
