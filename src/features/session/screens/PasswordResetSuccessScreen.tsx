import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { offAll } from '@/core/navigation';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Utils } from '@/ui/Utils';

import { pageBackground, primaryText, secondaryText } from '../components/frontDoorLook';

const CIRCLE_FILL = 'rgba(209, 250, 223, 0.3)';
const CHECK_GREEN = '#12B76A';

/** Shown alone after a password reset; leads back to sign-in. */
export const PasswordResetSuccessScreen = observer(function PasswordResetSuccessScreen() {
  const dark = Utils.darkMode();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="password-reset-success"
      style={[
        styles.page,
        {
          backgroundColor: pageBackground(dark),
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
    >
      <View style={styles.circle}>
        <MaterialIcons name="check" size={48} color={CHECK_GREEN} />
      </View>
      <Text
        style={[AppTextStyle.semiBold({ color: primaryText(dark), fontSize: 24 }), styles.title]}
      >
        Password Reset Successful
      </Text>
      <Text
        style={[AppTextStyle.medium({ color: secondaryText(dark), fontSize: 16 }), styles.body]}
      >
        {'Your password has been reset successfully.\nYou can now login with your new password.'}
      </Text>
      <CustomFillButton
        testID="password-reset-return"
        text="Return to Login"
        variant={ButtonVariant.primary}
        onPressed={() => offAll('LoginScreen', undefined, { animation: 'none' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: CIRCLE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, textAlign: 'center' },
  body: { marginTop: 12, marginBottom: 32, textAlign: 'center' },
});
