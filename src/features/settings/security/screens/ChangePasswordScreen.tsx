/*
 * Draws the change password form: two masked entries with show and hide buttons, hints that follow
 * the typing, a generator button and a submit button. The controller owns the state; the screen
 * reads it as a MobX observer and subscribes to the two text controllers separately. Typing
 * changes the hints and whether submit is enabled, while the message under a field comes from the
 * controller's checks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { back, type ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomFillButton } from '@/ui/buttons';
import {
  FloatingLabelTextField,
  useLabelAnimation,
  type FocusNode,
  type TextController,
} from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, radius, spacing, useColors } from '@/ui/theme';

import { VerificationPage } from '../../verification/components/VerificationLayout';
import { checklistText, passwordsMatch } from '../models/passwordRules';
import { ChangePasswordController, type ChangePasswordDeps } from './ChangePasswordController';

/**
 * Used when the screen is given no deps: the request goes to the registered AuthRepository and
 * closing calls back().
 */
function defaultDeps(): ChangePasswordDeps {
  const auth = find(AuthRepository);
  // Calling through auth keeps its this; handing over the bare method would lose it.
  return { changePassword: (password) => auth.changePassword(password), close: () => back() };
}

/**
 * One entry with its show or hide button and an optional message line. Neither the text nor the
 * visibility is kept here: the text lives in the text controller and the visibility with the
 * parent, so onToggle has to change the value behind shown or a press has no effect.
 */
const PasswordField = observer(function PasswordField({
  label,
  controller,
  focusNode,
  shown,
  onToggle,
  message,
  testID,
}: {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  /**
   * Passed on inverted as obscureText; when true, the button offers "Hide" plus the label.
   */
  shown: boolean;
  onToggle: () => void;
  /**
   * Null or an empty string draws no line.
   */
  message: string | null;
  /**
   * Also the stem of two more ids: "change-password-new" gives "change-password-new-toggle" and
   * "change-password-new-message".
   */
  testID: string;
}) {
  const colors = useColors();
  // Has to get the same focus node and text controller as the field below, or the label would
  // follow a different entry.
  const labelAnimation = useLabelAnimation(focusNode, controller);
  return (
    <View>
      <FloatingLabelTextField
        label={label}
        controller={controller}
        focusNode={focusNode}
        labelAnimation={labelAnimation}
        isDarkMode={appearance.darkMode}
        obscureText={!shown}
        testID={testID}
        suffixIcon={
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
            onPress={onToggle}
            hitSlop={8}
          >
            <MaterialIcons
              name={shown ? 'visibility-off' : 'visibility'}
              size={22}
              color={colors.textSecondary}
            />
          </Pressable>
        }
      />
      {message ? (
        <Text
          testID={`${testID}-message`}
          style={[textVariant('label', colors.danger), styles.line]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/** Sets a new password, typed twice or generated, with its rules checked as the member types. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen({
  deps,
}: Partial<ScreenProps<'ChangePasswordScreen'>> & { deps?: ChangePasswordDeps }) {
  // defaultDeps runs only when no deps are passed, so a caller with its own deps needs no
  // registered AuthRepository.
  const c = useScreenController(() => new ChangePasswordController(deps ?? defaultDeps()));
  const colors = useColors();
  // Re-renders when the text changes. canSubmit is a plain getter over both texts, and they are
  // not among the observables the controller declares, so without these two subscriptions the
  // button could keep an outdated enabled state.
  const password = useSyncExternalStore(c.newPassword.subscribe, () => c.newPassword.text);
  const confirm = useSyncExternalStore(c.confirm.subscribe, () => c.confirm.text);
  // An empty result hides the line. It depends on the current text alone and is separate from
  // newMessage, so both can be on screen after a submit.
  const missing = checklistText(password);
  // Three outcomes: null draws no row, true a check mark with "Passwords match", false the text
  // "Passwords do not match" without an icon.
  const match = passwordsMatch(password, confirm);

  // The button gets no handler while canSubmit is false, which covers both an invalid form and a
  // running request; only the latter changes its text to "Updating...".
  return (
    <VerificationPage
      testID="change-password-screen"
      title="Change Password"
      intro="Create a new password"
      errorText={c.errorText}
      successText={c.successText}
      bottom={
        <CustomFillButton
          testID="change-password-submit"
          text={c.loading ? 'Updating...' : 'Change Password'}
          onPressed={c.canSubmit ? () => void c.submit() : undefined}
        />
      }
    >
      <PasswordField
        testID="change-password-new"
        label="New Password"
        controller={c.newPassword}
        focusNode={c.newFocus}
        shown={c.showNew}
        onToggle={() => c.toggleShowNew()}
        message={c.newMessage}
      />
      {missing ? (
        <Text testID="change-password-missing" style={textVariant('label', colors.danger)}>
          {missing}
        </Text>
      ) : null}
      <PasswordField
        testID="change-password-confirm"
        label="Confirm Password"
        controller={c.confirm}
        focusNode={c.confirmFocus}
        shown={c.showConfirm}
        onToggle={() => c.toggleShowConfirm()}
        message={c.confirmMessage}
      />
      {match !== null ? (
        <View style={styles.match} testID="change-password-match">
          {match ? <MaterialIcons name="check" size={16} color={colors.success} /> : null}
          <Text style={textVariant('label', match ? colors.success : colors.danger)}>
            {match ? 'Passwords match' : 'Passwords do not match'}
          </Text>
        </View>
      ) : null}
      <View style={styles.chipRow}>
        <Pressable
          testID="change-password-generate"
          accessibilityRole="button"
          accessibilityLabel="Generate Secure Password"
          onPress={() => c.generate()}
          style={[styles.chip, { backgroundColor: colors.brandTint }]}
        >
          <MaterialIcons name="autorenew" size={16} color={colors.brand} />
          <Text style={textVariant('bodyStrong', colors.brand, { size: 13 })}>
            Generate Secure Password
          </Text>
        </Pressable>
      </View>
    </VerificationPage>
  );
});

const styles = StyleSheet.create({
  line: { marginTop: spacing.xs },
  match: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chipRow: { alignItems: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
});
