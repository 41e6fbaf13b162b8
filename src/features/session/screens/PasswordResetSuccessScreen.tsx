/*
 * Draws a centred confirmation with a check mark, a heading, a short text and one button. It holds
 * no state and calls no repository; it only reads the theme and the safe-area insets. The button
 * resets navigation to the login screen, so this page does not stay behind it in the history.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { offAll } from '@/core/navigation';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** Shown alone after a password reset; leads back to sign-in. */
export const PasswordResetSuccessScreen = observer(function PasswordResetSuccessScreen() {
  const colors = useColors();
  // Reading the context directly gives null when no provider is mounted, where the library's
  // useSafeAreaInsets hook would throw. The paddings below then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The static page style comes first and the values known only at render time are laid over it.
  // Since the insets are padding, the content is centred in what remains: on a page 800 high with
  // insets of 47 and 34, that is a space of 719.
  return (
    <View
      testID="password-reset-success"
      style={[
        styles.page,
        {
          backgroundColor: colors.page,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: colors.successHalo }]}>
        <MaterialIcons name="check" size={48} color={colors.successText} />
      </View>
      <Text style={[textVariant('heading', colors.text, { size: 24 }), styles.title]}>
        Password Reset Successful
      </Text>
      <Text style={[textVariant('body', colors.textSecondary, { size: 16 }), styles.body]}>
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

/**
 * The circle's radius of 40 is half its side of 80; change the size and the radius must follow, or
 * it stops being round.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.lg, textAlign: 'center' },
  body: { marginTop: spacing.sm, marginBottom: spacing.xl, textAlign: 'center' },
});
