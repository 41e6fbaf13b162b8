/*
 * Draws the state of one credentials controller as a notice, a spinner or two copyable rows. The
 * controller is created with this content and holds what the rows display, while the account
 * status comes from the session's user. The branches are asked in a fixed order, the account
 * first, then loading, error and login, and the last return covers what is left. Taps go back to
 * the controller, whose observable changes redraw the observer components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, type ColorTokens } from '@/ui/theme';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';

import { TradingCredentialsController, type CredentialRow } from './TradingCredentialsController';
import { tradingToolColors } from '../tradingToolColors';

/**
 * A fixed length, so the mask does not give away how long the password is.
 */
const MASK = '********';

/**
 * Taken from the icon component's own props, so an icon name it does not know fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Centred icon and text shared by the no-account, error and empty states. The title is optional:
 * without one no heading is drawn, and the text takes the larger top margin in its place.
 */
function Notice({
  icon,
  iconColor,
  title,
  text,
  colors,
  testID,
}: {
  icon: IconName;
  iconColor: string;
  title?: string;
  text: string;
  colors: ColorTokens;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.notice}>
      <MaterialIcons name={icon} size={48} color={iconColor} />
      {title ? (
        <Text style={[textVariant('heading', colors.text, { size: 16 }), styles.title]}>
          {title}
        </Text>
      ) : null}
      <Text
        style={[
          textVariant('body', colors.textSecondary),
          title ? styles.noticeTextAfterTitle : styles.noticeText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * One labelled value with its Copy button; the password row also gets the eye button. It picks its
 * value and badge flag from the controller by `row`, and being an observer it redraws when those
 * change. `row` also builds the test ids, so renaming one breaks the tests that look rows up by
 * id.
 */
const CredentialField = observer(function CredentialField({
  row,
  label,
  controller,
  colors,
}: {
  row: CredentialRow;
  label: string;
  controller: TradingCredentialsController;
  colors: ColorTokens;
}) {
  const isPassword = row === 'password';
  const value = isPassword ? controller.password : controller.username;
  const copied = isPassword ? controller.passwordCopied : controller.usernameCopied;
  // Only the drawn text is masked; copying reads the controller's field instead. A 32-character
  // password shows as 8 asterisks, and so does an empty one when only a user name came back.
  const shown = isPassword && !controller.isPasswordVisible ? MASK : value;
  return (
    <View testID={`credential-${row}`}>
      <Text style={[textVariant('bodyStrong', colors.textSecondary), styles.label]}>{label}</Text>
      <View
        style={[
          styles.valueBox,
          {
            backgroundColor: tradingToolColors(colors).box,
            borderColor: tradingToolColors(colors).boxBorder,
          },
        ]}
      >
        <Text
          testID={`credential-${row}-value`}
          numberOfLines={1}
          style={[textVariant('body', colors.field.text, { size: 16 }), styles.value]}
        >
          {shown}
        </Text>
        {isPassword ? (
          <Pressable
            testID="credential-reveal"
            accessibilityRole="button"
            accessibilityLabel={controller.isPasswordVisible ? 'Hide password' : 'Show password'}
            onPress={() => controller.togglePasswordVisibility()}
            style={styles.eye}
          >
            <MaterialIcons
              name={controller.isPasswordVisible ? 'visibility-off' : 'visibility'}
              size={20}
              color={colors.textSecondary}
            />
          </Pressable>
        ) : null}
        <View>
          {copied ? (
            <View
              testID={`credential-${row}-copied`}
              style={[styles.badge, { backgroundColor: tradingToolColors(colors).copiedBadge }]}
            >
              <Text style={textVariant('label', colors.onBrand, { size: 11 })}>Copied</Text>
            </View>
          ) : null}
          <Pressable
            testID={`credential-${row}-copy`}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${label.toLowerCase()}`}
            onPress={() => void controller.copy(row)}
            style={[styles.copy, { backgroundColor: withOpacity(colors.brand, 0.1) }]}
          >
            <Text style={textVariant('bodyStrong', colors.brand, { size: 12 })}>Copy</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The sheet's scrolling area: exactly one of no trading account, loading, the error, the login,
 * or no login yet. The colours are those of the moment the sheet opened.
 */
export const TradingCredentialsContent = observer(function TradingCredentialsContent({
  colors,
  onStartNewAccount,
}: {
  colors: ColorTokens;
  onStartNewAccount: () => void;
}) {
  // The hooks stay above the early returns, since React needs the same hooks in the same order on
  // each render.
  useSensitiveScreen();
  // Belongs to this mounted content, so reopening the sheet starts with a new controller and a
  // hidden password.
  const controller = useScreenController(() => new TradingCredentialsController());
  const status = findOrNull(AuthRepository)?.user?.status;

  // Only an explicit false counts. With no repository, user or status the comparison sees
  // undefined, and the login states below decide what is shown. Asked first, so a member without
  // an account sees this notice even when a login was loaded.
  if (status?.hasBrokerAccount === false) {
    return (
      <Notice
        testID="credentials-no-account"
        icon="wallet"
        iconColor={colors.textSecondary}
        text="You need to have an active trading account to connect to a platform."
        colors={colors}
      />
    );
  }
  // Also covers a retry: fetchCredentials raises isLoading again, so the spinner replaces the
  // error and its button until the answer settles.
  if (controller.isLoading) {
    return (
      <View testID="credentials-loading" style={styles.notice}>
        <ActivityIndicator color={tradingToolColors(colors).sheetSpinner} />
        <Text style={[textVariant('body', colors.textSecondary), styles.noticeText]}>
          Loading credentials...
        </Text>
      </View>
    );
  }
  // Must come before the login check, because a refused or failed load leaves the username and
  // password fields as they were.
  if (controller.hasError) {
    return (
      <View>
        <Notice
          testID="credentials-error"
          icon="error-outline"
          iconColor={tradingToolColors(colors).errorIcon}
          title="Error Loading Credentials"
          text={controller.errorMessage}
          colors={colors}
        />
        <View style={styles.action}>
          <CustomFillButton
            testID="credentials-retry"
            text="Try Again"
            onPressed={() => void controller.fetchCredentials()}
          />
        </View>
      </View>
    );
  }
  // One non-empty field is enough for both rows. With username '' and password 'p' the user name
  // row is drawn empty rather than left out.
  if (controller.hasCredentials) {
    return (
      <View testID="credentials-rows" style={styles.rows}>
        <CredentialField row="username" label="Username" controller={controller} colors={colors} />
        <CredentialField row="password" label="Password" controller={controller} colors={colors} />
      </View>
    );
  }
  // Reached when the load succeeded but both fields are empty, whether the answer held no login or
  // a login with blank values. The button only calls the callback; closing the sheet is up to
  // whoever passed it in.
  return (
    <View>
      <Notice
        testID="credentials-none"
        icon="key"
        iconColor={colors.textSecondary}
        title="No Credentials Available"
        text="Your trading credentials will appear here once your account is set up."
        colors={colors}
      />
      <View style={styles.action}>
        <CustomFillButton
          testID="credentials-start-account"
          text="Start New Account"
          onPressed={onStartNewAccount}
        />
      </View>
    </View>
  );
});

/**
 * The badge is positioned absolutely above the Copy button, so its coming and going does not shift
 * the row. `value` takes the spare width, which keeps the buttons at the right edge and cuts a
 * long value to its single line.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: spacing.md },
  title: { marginTop: spacing.md, textAlign: 'center' },
  noticeText: { marginTop: spacing.md, textAlign: 'center', lineHeight: 20 },
  noticeTextAfterTitle: { marginTop: spacing.xs, textAlign: 'center', lineHeight: 20 },
  action: { marginTop: spacing.lg },
  rows: { gap: 20 },
  label: { marginBottom: spacing.xs },
  valueBox: {
    height: 56,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  eye: { marginRight: spacing.sm, padding: spacing.xxs },
  copy: { borderRadius: 6, paddingHorizontal: spacing.sm, paddingVertical: 6 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 40,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
});
