/*
 * Gives a visitor two ways to other screens, "Log in" and the sign-up link, and one that stays on
 * the page: an email and a password field bound to the checkout controller. Nothing here submits
 * those two fields; this component only fills them in for the controller that holds them. The eye
 * button flips the controller's showPassword, and that one flag decides the masking, the icon and
 * the spoken label, so the three cannot disagree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Validator } from '@/core/format';
import { push } from '@/core/navigation';
import { FloatingLabelTextField, useLabelAnimation } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, spacing, useColors } from '@/ui/theme';

import type { CheckoutController } from '../CheckoutController';
import { checkoutColors } from '../../checkoutColors';

/** For a visitor without a session: sign in, sign up, or make an account right here. */
export const GuestBlocks = observer(function GuestBlocks({
  checkout,
}: {
  /**
   * Holds the text, the focus nodes and the password's visibility, so none of them depends on this
   * component staying mounted.
   */
  checkout: CheckoutController;
}) {
  // The "Log in" button looks the same in light and dark mode, since its two tokens come from the
  // shared part of checkoutColors and use no theme role; the other texts follow the theme.
  const colors = useColors();
  // Each label needs the focus node and the text of its own field; mixing the pairs would move one
  // label by the state of the other field.
  const emailLabel = useLabelAnimation(checkout.emailFocus, checkout.email);
  const passwordLabel = useLabelAnimation(checkout.passwordFocus, checkout.password);
  return (
    <View style={styles.column} testID="checkout-guest">
      <Pressable
        accessibilityRole="button"
        testID="checkout-log-in"
        onPress={() => push('LoginScreen')}
        style={[styles.login, { backgroundColor: checkoutColors(colors).loginButton }]}
      >
        <Text style={textVariant('heading', checkoutColors(colors).loginText, { size: 16 })}>
          Log in
        </Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => push('SignupScreen')} style={styles.link}>
        <Text style={textVariant('body', colors.textSecondary)}>or create new account</Text>
      </Pressable>
      <Text style={textVariant('heading', colors.heading, { size: 20 })}>Create Account</Text>
      <Text style={textVariant('body', colors.textSecondary)}>
        Create an account to continue your purchase
      </Text>
      <FloatingLabelTextField
        label="Email"
        controller={checkout.email}
        focusNode={checkout.emailFocus}
        labelAnimation={emailLabel}
        keyboardType="email-address"
        validator={Validator.isEmail}
        isDarkMode={appearance.darkMode}
        testID="checkout-email"
      />
      <FloatingLabelTextField
        label="Password"
        controller={checkout.password}
        focusNode={checkout.passwordFocus}
        labelAnimation={passwordLabel}
        obscureText={!checkout.showPassword}
        validator={Validator.isOldPassword}
        isDarkMode={appearance.darkMode}
        testID="checkout-password"
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={checkout.showPassword ? 'Hide password' : 'Show password'}
            testID="checkout-password-eye"
            onPress={() => checkout.toggleShowPassword()}
          >
            <MaterialIcons
              name={checkout.showPassword ? 'visibility-off' : 'visibility'}
              size={22}
              color={colors.iconMuted}
            />
          </Pressable>
        }
      />
    </View>
  );
});

/**
 * The login radius of 24 is half its height of 48, which gives fully round ends. alignSelf keeps
 * the link as wide as its text; without it the link would stretch, and be tappable, across the
 * whole column.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  login: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'center', paddingVertical: spacing.xxs },
});
