/*
 * Draws the phone verification page from a PhoneVerificationController and passes presses and
 * typing back to it. The controller's step() chooses between the code entry, the number entry and
 * neither, while BottomButtons asks buttons() separately which actions to offer. Field text lives
 * outside MobX, so both components subscribe to the fields as well as being observers. Picking a
 * country opens a list and hands the choice to the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { CustomNoLabelTextField } from '@/ui/fields';
import { CountryFlag } from '@/ui/pickers/CountryFlag';
import { showCountryList } from '@/ui/pickers/CountryList';
import { loadCountryEntries } from '@/ui/pickers/countryData';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import {
  CodeStep,
  FieldLabel,
  StatusCards,
  TextLink,
  VerificationPage,
} from '../components/VerificationLayout';
import {
  PhoneVerificationController,
  type PhoneVerificationDeps,
} from './PhoneVerificationController';
import { verificationScreenDeps } from './verificationScreenDeps';

/**
 * Adds the phone-specific parts to the shared dependencies: the country loader and the phone
 * status query. `statuses` itself is split off and not passed on.
 */
function defaultDeps(): PhoneVerificationDeps {
  const { statuses, ...shared } = verificationScreenDeps();
  return {
    ...shared,
    countries: loadCountryEntries,
    // Called through an arrow so that the method keeps `statuses` as its `this`.
    readStatus: () => statuses.fetchPhoneStatus(),
  };
}

/**
 * Needs its own subscriptions: observer() also memoizes, and `c` stays the same object, so a
 * re-render of the screen alone would not refresh the buttons.
 */
const BottomButtons = observer(function BottomButtons({ c }: { c: PhoneVerificationController }) {
  // The buttons follow the typing in both fields.
  useSyncExternalStore(c.phoneField.subscribe, () => c.phoneField.text);
  useSyncExternalStore(c.codeField.subscribe, () => c.codeField.text);
  const which = c.buttons();
  // Must stay below the subscriptions, since React requires the same hooks to run on every render.
  if (which === null) return null;
  if (which === 'verify') {
    // A disabled button keeps its label, such as "Verifying...", and just gets no press handler.
    // The button also lets a member repeat a check without retyping the code.
    const verify = c.verifyButton();
    return (
      <CustomFillButton
        testID="phone-verify"
        text={verify.label}
        onPressed={verify.enabled ? () => void c.verify() : undefined}
      />
    );
  }
  // The flag tells the controller that Cancel stands beside the button, in which case an empty
  // field does not disable it.
  const send = c.sendButton(which === 'cancel-and-send');
  const sendButton = (
    <CustomFillButton
      testID="phone-send"
      text={send.label}
      onPressed={send.enabled ? () => void c.requestCode() : undefined}
    />
  );
  // A first registration has no earlier number to return to, so Send stands alone; Cancel joins it
  // only once an edit has changed the number.
  if (which === 'send') return sendButton;
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <CustomFillButton
          testID="phone-cancel"
          text="Cancel"
          variant={ButtonVariant.secondary}
          onPressed={() => c.cancelEditing()}
        />
      </View>
      <View style={styles.half}>{sendButton}</View>
    </View>
  );
});

/** Registers the member's phone number and proves it with a six-digit code sent to it. */
export const PhoneVerificationScreen = observer(function PhoneVerificationScreen({
  deps,
}: Partial<ScreenProps<'PhoneVerificationScreen'>> & { deps?: PhoneVerificationDeps }) {
  // Defaults are created inside the factory, so passing `deps` avoids the registry lookups.
  const c = useScreenController(() => new PhoneVerificationController(deps ?? defaultDeps()));
  const colors = useColors();
  // The hint under the number field depends on numberChanged(), which reads this text; without the
  // subscription it would not follow the typing.
  useSyncExternalStore(c.phoneField.subscribe, () => c.phoneField.text);
  useSyncExternalStore(c.codeField.subscribe, () => c.codeField.text);
  // Null when a verified number is merely shown; then neither entry below is drawn and the card
  // stands alone.
  const step = c.step();

  const pickCountry = async () => {
    const pick = await showCountryList();
    // Closing the list without a choice leaves the current country as it is. A pick changes the
    // dial code and flag but not the typed digits, so during an edit it does not make the number
    // count as changed.
    if (pick) c.pickCountry({ dialCode: pick.dialCode, flagCode: pick.flagCode });
  };

  return (
    <VerificationPage
      testID="phone-verification-screen"
      title="Phone Verification"
      intro="Verify your phone number to secure your account"
      errorText={c.errorText}
      successText={c.successText}
      bottom={<BottomButtons c={c} />}
    >
      <StatusCards
        shown={c.card}
        verified={{
          testID: 'phone-verified-card',
          title: 'Phone Verified',
          detail: c.displayNumber,
          // Only the verified card gets an edit action. It starts the edit that hides this card
          // and brings up the number entry, still holding the current number.
          onEdit: () => c.startEditing(),
        }}
        pending={{
          testID: 'phone-pending-card',
          title: 'Verification Pending',
          detail: 'Please check your phone for the verification code',
        }}
      />
      {step === 'code' ? (
        <CodeStep
          testID="phone-code"
          controller={c.codeField}
          enabled={!c.isVerifying}
          onChange={() => c.codeChanged()}
          below={
            <TextLink
              testID="phone-change-number"
              label="Change phone number"
              onPress={() => c.changeNumber()}
            />
          }
        />
      ) : null}
      {step === 'number' ? (
        <View style={styles.group}>
          <FieldLabel text="Phone Number" />
          <View style={styles.row}>
            <Pressable
              testID="phone-country"
              accessibilityRole="button"
              accessibilityLabel={`Country code ${c.country.dialCode}`}
              onPress={() => void pickCountry()}
              style={[styles.country, { borderColor: colors.border }]}
            >
              <CountryFlag flagCode={c.country.flagCode} size={22} />
              <Text style={textVariant('bodyStrong', colors.text, { size: 15 })}>
                {c.country.dialCode}
              </Text>
              <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.textSecondary} />
            </Pressable>
            <View style={styles.grow}>
              <CustomNoLabelTextField
                testID="phone-number"
                hintText="Phone number"
                controller={c.phoneField}
                keyType="phone-pad"
                enabled={!c.isSending}
              />
            </View>
          </View>
          {c.isEditingPhone && !c.numberChanged() ? (
            <View style={styles.info}>
              <Text style={[textVariant('body', colors.textSecondary, { size: 13 }), styles.grow]}>
                Change the phone number to send a verification code
              </Text>
              <TextLink
                testID="phone-info-cancel"
                label="Cancel"
                onPress={() => c.cancelEditing()}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </VerificationPage>
  );
});

/**
 * `half` gives Cancel and Send equal widths, while `grow` lets the number field and the hint text
 * take the space left beside their fixed neighbours.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  half: { flex: 1 },
  grow: { flex: 1 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: 52,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  info: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
