/*
 * Draws the form for adding a US bank account, while BankAccountController holds the values, the
 * error lines and the submit state. The screen builds that controller from the signed-in user's
 * name and address and passes it down as form; the observer components read from it while
 * rendering and send edits and picks back to it. Depending on form.showsSummary, the personal part
 * is a card with an Edit link above the bank fields, or a set of editable fields below them.
 * Errors and the submit button sit under the scrolling area.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { FloatingLabelTextField, TapOutsideToDismiss, useLabelAnimation } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';
import { AlertLines } from '@/ui/views';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';

import { ACCOUNT_TYPES } from '../bankForm/bankFormRules';
import { FloatingLabelDropdown, PickerBox } from '../components/FloatingLabelDropdown';
import { PayoutCard } from '../components/PayoutCard';
import { PayoutRepository } from '../PayoutRepository';
import { BankAccountController, type TextFieldKey } from './BankAccountController';

/**
 * Typed as a full Record, so a new TextFieldKey does not compile until it has a label here and a
 * keyboard in KEYBOARDS.
 */
const LABELS: Record<TextFieldKey, string> = {
  routingNumber: 'Routing Number',
  accountNumber: 'Account Number',
  accountHolderName: 'Account Holder Name',
  street: 'Street address',
  city: 'City',
  zip: 'ZIP / Postal code',
  state: 'State',
};

/**
 * Only the suggested keyboard is chosen here; it does not validate anything, since pasted text can
 * still hold other characters. What was entered reaches the controller as a string.
 */
const KEYBOARDS: Record<TextFieldKey, KeyboardTypeOptions> = {
  routingNumber: 'number-pad',
  accountNumber: 'number-pad',
  accountHolderName: 'default',
  street: 'default',
  city: 'default',
  zip: 'number-pad',
  state: 'default',
};

/**
 * Being a component of its own gives each field its own label animation hook. Calling the hook in
 * the parent would break React's rule on hook order, because the state field and the whole
 * personal section come and go. The text controller and focus node belong to the form, so they are
 * looked up by field key and not created here.
 */
const BankField = observer(function BankField({
  form,
  field,
}: {
  form: BankAccountController;
  field: TextFieldKey;
}) {
  const controller = form.controllers[field];
  const focusNode = form.focusNodes[field];
  // The label follows both focus and content, so the hook gets the same focus node and text
  // controller as the text field below. Handing it another pair would detach the label from the
  // input.
  const labelAnimation = useLabelAnimation(focusNode, controller);
  return (
    <FloatingLabelTextField
      label={LABELS[field]}
      controller={controller}
      focusNode={focusNode}
      labelAnimation={labelAnimation}
      keyboardType={KEYBOARDS[field]}
      onChanged={(text) => form.edit(field, text)}
      isDarkMode={appearance.darkMode}
      testID={`bank-${field}`}
    />
  );
});

function SectionTitle({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={textVariant('heading', colors.heading, { size: 18 })}>{text}</Text>;
}

/**
 * Used in both layouts, after the summary card or before the personal fields. The account type is
 * a dropdown and not a BankField because it is picked from ACCOUNT_TYPES and has no text
 * controller; its choice goes through setAccountType instead of edit.
 */
const BankDetails = observer(function BankDetails({ form }: { form: BankAccountController }) {
  return (
    <>
      <SectionTitle text="Bank Account Details" />
      <BankField form={form} field="routingNumber" />
      <BankField form={form} field="accountNumber" />
      <FloatingLabelDropdown
        label="Account Type"
        value={form.accountType}
        items={ACCOUNT_TYPES.map((type) => ({ value: type.value as string, label: type.label }))}
        onChanged={(value) => form.setAccountType(value)}
        isDarkMode={appearance.darkMode}
        testID="bank-accountType"
      />
    </>
  );
});

/**
 * The state input has two forms: a picker when form.usesStatePicker is true, otherwise a free text
 * field. The two use different test ids, 'bank-state-picker' and 'bank-state'. Country is picked
 * as well, and both pickers are started without waiting, since the controller's observable values
 * bring the choice back into the render.
 */
const PersonalFields = observer(function PersonalFields({ form }: { form: BankAccountController }) {
  return (
    <>
      <SectionTitle text="Personal Information" />
      <BankField form={form} field="accountHolderName" />
      <BankField form={form} field="street" />
      <View style={styles.pair}>
        <View style={styles.city}>
          <BankField form={form} field="city" />
        </View>
        <View style={styles.zip}>
          <BankField form={form} field="zip" />
        </View>
      </View>
      {form.usesStatePicker ? (
        <PickerBox
          label="State"
          value={form.pickedUsState}
          onTap={() => void form.pickUsState()}
          testID="bank-state-picker"
        />
      ) : (
        <BankField form={form} field="state" />
      )}
      <PickerBox
        label="Country"
        value={form.countryText}
        onTap={() => void form.pickCountry()}
        testID="bank-country"
      />
    </>
  );
});

/**
 * Shows the personal details read-only. The lines come ready-made from form.summary, for example
 * 'Austin, Texas 73301', and have no ids, so their position serves as the key.
 */
const SummaryCard = observer(function SummaryCard({ form }: { form: BankAccountController }) {
  const colors = useColors();
  return (
    <PayoutCard style={styles.summary}>
      <Text style={textVariant('heading', colors.text, { size: 16 })}>{form.fullName}</Text>
      {form.summary.map((line, index) => (
        <Text key={index} style={textVariant('body', colors.textSecondary)}>
          {line}
        </Text>
      ))}
    </PayoutCard>
  );
});

/**
 * Expects at least one line, because the title is drawn regardless; the screen leaves the alert
 * out when the list is empty. Each entry gets its bullet here, so a line 'Bank not supported'
 * appears as '• Bank not supported', and callers pass the text without one.
 */
const ErrorAlert = observer(function ErrorAlert({ lines }: { lines: string[] }) {
  const colors = useColors();
  return (
    <View
      testID="bank-error-alert"
      style={[
        styles.alert,
        {
          backgroundColor: withOpacity(colors.danger, 0.1),
          borderColor: withOpacity(colors.danger, 0.3),
        },
      ]}
    >
      <View style={styles.alertTitle}>
        <MaterialIcons name="error" size={20} color={colors.danger} />
        <Text style={textVariant('bodyStrong', colors.danger)}>Please review the form:</Text>
      </View>
      <AlertLines testID="bank-error-lines">
        {lines.map((line, index) => (
          <Text key={index} style={textVariant('body', colors.danger, { size: 13 })}>
            {`• ${line}`}
          </Text>
        ))}
      </AlertLines>
    </View>
  );
});

/** Adds a US bank account as the member's ACH payout method. */
export const BankAccountDetails = observer(function BankAccountDetails({
  route,
}: ScreenProps<'BankAccountDetails'>) {
  useSensitiveScreen();
  const form = useScreenController(() => {
    // The user is read inside the factory, when the controller is built. With no user signed in
    // the controller receives null in place of a name and address.
    const user = find(AuthRepository).user;
    return new BankAccountController(
      user ? { fullName: user.fullName, address: user.address } : null,
      find(PayoutRepository),
      undefined,
      route.key,
    );
  });
  const colors = useColors();
  // Added to the bottom bar's own padding, which lies outside the ScrollView. The alert and the
  // button therefore stay in view while the fields scroll.
  const bottomInset = useBottomBarInset();
  // Read once per render, so the emptiness check and the alert work on the same list.
  const lines = form.alertLines;

  // The button gets no handler unless form.canSubmit is true, which is what disables it. Taps are
  // marked as handled in the ScrollView, so a press on a control inside it works while the
  // keyboard is open.
  return (
    <View
      testID="bank-account-details"
      style={[styles.page, { backgroundColor: colors.pageTinted }]}
    >
      <CustomAppBar title="Add Bank Account" showBackButton centerTitle />
      <KeyboardLift>
        <TapOutsideToDismiss style={styles.grow}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {form.showsSummary ? (
              <>
                <View style={styles.headingRow}>
                  <SectionTitle text="Personal Information" />
                  <Pressable
                    testID="bank-edit-personal"
                    accessibilityRole="button"
                    onPress={() => form.editPersonalInformation()}
                  >
                    <Text style={textVariant('body', colors.brand, { size: 14 })}>Edit</Text>
                  </Pressable>
                </View>
                <SummaryCard form={form} />
                <BankDetails form={form} />
              </>
            ) : (
              <>
                <BankDetails form={form} />
                <PersonalFields form={form} />
              </>
            )}
          </ScrollView>
        </TapOutsideToDismiss>
        <View style={[styles.bottom, { paddingBottom: spacing.md + bottomInset }]}>
          {lines.length > 0 ? <ErrorAlert lines={lines} /> : null}
          <CustomFillButton
            testID="bank-submit"
            text={form.submitting ? 'Submitting...' : 'Submit'}
            onPressed={form.canSubmit ? () => void form.submit() : undefined}
            backgroundColor={form.canSubmit ? undefined : colors.button.mutedFill}
            textColor={form.submitting ? colors.onBrand : undefined}
          />
        </View>
      </KeyboardLift>
    </View>
  );
});

/**
 * City and ZIP share the width left after the gap in the ratio 3 to 2: of 300 points, city takes
 * 180 and ZIP 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.sm },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summary: { gap: spacing.xxs },
  pair: { flexDirection: 'row', gap: spacing.sm },
  city: { flex: 3 },
  zip: { flex: 2 },
  alert: {
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  alertTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  bottom: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, gap: spacing.sm },
});
