import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

import { AuthRepository } from '../AuthRepository';
import { CodeBox } from '../components/CodeBox';
import { pageBackground, secondaryText, withOpacity } from '../components/frontDoorLook';
import { useScreenTimers } from '../components/useScreenTimers';
import { BOX_COUNT, TwoFactorCodeController } from './TwoFactorCodeController';

const SENT_GREEN = '#12B76A';
const ERROR_RED = '#E74C3C';

export interface TwoFactorVerificationArgs {
  sessionId: string;
}

/** Finishes a sign-in that needs the code the back end e-mailed. */
export const TwoFactorVerificationScreen = observer(function TwoFactorVerificationScreen({
  route,
}: {
  route: { params: TwoFactorVerificationArgs };
}) {
  const timers = useScreenTimers();
  const [entry] = useState(
    () => new TwoFactorCodeController(find(AuthRepository), route.params.sessionId, timers),
  );
  const inputs = useRef<(TextInput | null)[]>([]);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    entry.start({
      focus: (index) => inputs.current[index]?.focus(),
      blur: (index) => inputs.current[index]?.blur(),
    });
    return () => entry.dispose();
  }, [entry]);

  const dark = Utils.darkMode();
  const grey = secondaryText(dark);
  const canVerify = !entry.isVerifying && entry.isComplete;

  let resendLine;
  if (entry.resendCountdown >= 1) {
    resendLine = (
      <Text testID="resend-line" style={AppTextStyle.medium({ color: grey, fontSize: 14 })}>
        {`Resend code in ${entry.resendCountdown}s`}
      </Text>
    );
  } else if (entry.isResending) {
    resendLine = (
      <Text testID="resend-line" style={AppTextStyle.medium({ color: grey, fontSize: 14 })}>
        Sending...
      </Text>
    );
  } else {
    resendLine = (
      <Text
        testID="resend-line"
        accessibilityRole="button"
        onPress={() => void entry.resendCode()}
        style={AppTextStyle.medium({ color: Colors.brandBlue, fontSize: 14 })}
      >
        Resend code
      </Text>
    );
  }

  return (
    <View
      testID="two-factor-screen"
      style={[styles.page, { backgroundColor: pageBackground(dark) }]}
    >
      <CustomAppBar title="Two-Factor Authentication" showBackButton centerTitle />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={AppTextStyle.medium({ color: grey, fontSize: 16 })}>
          Enter verification code
        </Text>
        <View style={styles.sentRow}>
          <MaterialIcons name="check-circle" size={16} color={SENT_GREEN} />
          <Text style={[AppTextStyle.medium({ color: SENT_GREEN, fontSize: 14 }), styles.sentText]}>
            Verification code sent to email
          </Text>
        </View>
        <View style={styles.boxes}>
          {Array.from({ length: BOX_COUNT }, (_, index) => (
            <CodeBox
              key={index}
              ref={(input) => {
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
      <View style={[styles.bottom, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
        {entry.errorMessage !== null ? (
          <View testID="two-factor-error" style={styles.errorBox}>
            <Text style={AppTextStyle.medium({ color: Colors.danger, fontSize: 14 })}>
              {entry.errorMessage}
            </Text>
          </View>
        ) : null}
        <CustomFillButton
          testID="two-factor-verify"
          text={entry.isVerifying ? 'Verifying...' : 'Verify'}
          variant={ButtonVariant.primary}
          onPressed={canVerify ? () => void entry.verifyCode() : undefined}
          backgroundColor={canVerify ? undefined : dark ? '#2B2B2E' : Colors.lightBorder}
          textColor={entry.isVerifying ? Colors.white : undefined}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  sentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  sentText: { marginLeft: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 32 },
  resend: { alignItems: 'center', marginTop: 24 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
  errorBox: {
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(ERROR_RED, 0.3),
    backgroundColor: withOpacity(ERROR_RED, 0.1),
    padding: 12,
    marginBottom: 12,
  },
});
