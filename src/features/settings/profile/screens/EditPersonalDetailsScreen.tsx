/*
 * Lays out the form for correcting a postal address and connects its fields, pickers and Save
 * button to one controller, which holds the values, the errors and the saving state. Text fields
 * write through their text controllers, while the pickers are awaited and their result is passed
 * on by code. Street input and focus also go to the address lookup, whose suggestions open in a
 * panel below the field. The screen, an observer, draws again when observable state it reads
 * changes. Under the city, the form's own check is shown ahead of the server's error.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { handBack, type ScreenProps } from '@/core/navigation';
import { find, findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { haptics } from '@/platform/haptics';
import { addressCountryName } from '@/ui/address/countryNames';
import { addressService } from '@/ui/address/addressService';
import { SuggestionPanel, lookupSpinner } from '@/ui/address/SuggestionPanel';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import {
  FloatingLabelTextField,
  FocusNode,
  useLabelAnimation,
  useRaisedWhenFilled,
  type TextController,
} from '@/ui/fields';
import { FloatingLabelBox } from '@/ui/fields/FloatingLabelBox';
import { showCountryList } from '@/ui/pickers/CountryList';
import { showStateList } from '@/ui/pickers/StateList';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { textVariant } from '@/ui/text';
import { appearance, radius, spacing, useColors } from '@/ui/theme';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';

import { ADDRESS_STATES, picksStateFromList, stateNameOf } from '../addressRules';
import {
  EditPersonalDetailsController,
  type EditPersonalDetailsDeps,
} from '../EditPersonalDetailsController';
import { PersonalDetailsRepository } from '../PersonalDetailsRepository';
import { NameHint } from '../components/NameHint';
import { settingsColors } from '../../settingsColors';

/**
 * Used when no `deps` are passed in; tests pass their own and so never touch the registry or the
 * network.
 */
function defaultDeps(): EditPersonalDetailsDeps {
  return {
    session: find(AuthRepository),
    repository: new PersonalDetailsRepository(),
    lookupSource: addressService,
    confirm: (message) => {
      haptics().lightImpact();
      // The success pill is optional: where none is registered, the save is still confirmed by the
      // haptic tap.
      findOrNull(SuccessPillController)?.show(message);
    },
  };
}

// One curve for every render: a new one would restart the label's animation on each.
const LABEL_EASING = Easing.inOut(Easing.ease);

/**
 * Both null and '' draw nothing, so callers can pass an error straight through without a check.
 */
function ErrorText({ text, testID }: { text: string | null; testID: string }) {
  const colors = useColors();
  if (!text) return null;
  return (
    <Text
      accessibilityRole="alert"
      testID={testID}
      style={[styles.fieldError, textVariant('label', colors.danger)]}
    >
      {text}
    </Text>
  );
}

/**
 * Takes a text that is there; unlike `ErrorText` it would draw an empty box for '', so callers
 * test first.
 */
function ErrorBox({ text, testID }: { text: string; testID: string }) {
  const colors = useColors();
  return (
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.errorBox, { backgroundColor: settingsColors(colors).errorFill }]}
    >
      <Text style={textVariant('body', colors.danger)}>{text}</Text>
    </View>
  );
}

/**
 * A component of its own so that each field owns its label animation; hooks could not be called
 * inside the State field's conditional branch.
 */
function TextField({
  label,
  controller,
  focusNode,
  testID,
  onChanged,
  suffixIcon,
}: {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  testID: string;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
}) {
  const animation = useLabelAnimation(focusNode, controller, LABEL_EASING);
  useRaisedWhenFilled(animation, controller, focusNode);
  return (
    <FloatingLabelTextField
      label={label}
      controller={controller}
      focusNode={focusNode}
      labelAnimation={animation}
      onChanged={onChanged}
      suffixIcon={suffixIcon}
      isDarkMode={appearance.darkMode}
      testID={testID}
    />
  );
}

/** A picker's box: its label raised exactly while a name is shown. */
function PickerBox(props: { label: string; value: string; onTap(): void; testID: string }) {
  // Made once by the initializer and kept, so the effect and the label work on the same value
  // across renders.
  const [position] = useState(() => new Animated.Value(0));
  // Sets the end position directly, 0 for resting and 1 for raised, without an animation between
  // them.
  useEffect(() => position.setValue(props.value === '' ? 0 : 1), [position, props.value]);
  return (
    <FloatingLabelBox
      label={props.label}
      value={props.value}
      labelPosition={position}
      onPress={props.onTap}
      testID={props.testID}
    />
  );
}

/**
 * The member's postal address, to correct: the names shown but fixed, the street with its
 * suggestions, and the country rules of the broker. Closes with true once saved.
 */
export const EditPersonalDetailsScreen = observer(function EditPersonalDetailsScreen({
  deps,
}: Partial<ScreenProps<'EditPersonalDetailsScreen'>> & { deps?: EditPersonalDetailsDeps }) {
  const colors = useColors();
  const bottomInset = useBottomBarInset();
  const form = useScreenController(() => new EditPersonalDetailsController(deps ?? defaultDeps()));
  // Created once, because new nodes on each render would lose the focus state and make the effect
  // below subscribe again. The state node exists even while a picker stands in for the State
  // field.
  const [focus] = useState(() => ({
    street: new FocusNode(),
    city: new FocusNode(),
    postal: new FocusNode(),
    state: new FocusNode(),
  }));
  const { lookup } = form;

  // The lookup learns of focus only through this listener. The cleanup takes off the same
  // function, so no listener outlives the screen or doubles when the lookup changes.
  useEffect(() => {
    const listener = () => lookup.onStreetFocusChange(focus.street.hasFocus);
    focus.street.addListener(listener);
    return () => focus.street.removeListener(listener);
  }, [focus.street, lookup]);

  const pickCountry = async () => {
    const pick = await showCountryList();
    // The screen may have closed while the list was open, so its timers are asked whether it is
    // still shown. A list left without a choice changes nothing.
    if (pick?.flagCode && form.timers.isShown) form.pickCountry(pick.flagCode);
  };
  const pickState = async () => {
    // For Canada the list holds only Ontario. No country, or one without rows, falls back to an
    // empty list; the picker box itself is drawn only for US and CA.
    const pick = await showStateList(ADDRESS_STATES[form.country ?? ''] ?? []);
    if (pick?.value && form.timers.isShown) form.pickState(pick.value);
  };
  const save = async () => {
    // A save that resolves to false leaves the screen open, with the typed values and the errors
    // in place.
    if (await form.save()) handBack('EditPersonalDetailsScreen', true);
  };

  // A code without a known name gives '', which also lowers the picker's label as if nothing were
  // chosen.
  const countryName = form.country ? (addressCountryName(form.country) ?? '') : '';
  const stateError = form.stateError;
  return (
    <View
      testID="edit-personal-details-screen"
      style={[styles.page, { backgroundColor: colors.page }]}
    >
      <CustomAppBar title="Edit Personal Details" showBackButton centerTitle />
      <KeyboardLift>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <NameHint firstName={form.firstName} lastName={form.lastName} timers={form.timers} />
          <Text style={textVariant('bodyStrong', colors.heading, { size: 18 })}>Address</Text>
          <View style={lookup.isShowingPanel ? styles.raised : null}>
            <TextField
              label="Street address"
              controller={form.street}
              focusNode={focus.street}
              testID="edit-street"
              onChanged={(text) => lookup.onStreetInput(text)}
              suffixIcon={lookupSpinner(lookup, colors.brand)}
            />
            <SuggestionPanel
              lookup={lookup}
              top={60}
              inset={8}
              look={{
                panel: settingsColors(colors).cardFill,
                border: settingsColors(colors).cardBorder,
                text: colors.text,
                quiet: settingsColors(colors).quiet,
                close: settingsColors(colors).iconDisc,
              }}
            />
          </View>
          <View>
            <TextField
              label="City"
              controller={form.city}
              focusNode={focus.city}
              testID="edit-city"
              onChanged={() => form.onCityChanged()}
            />
            <ErrorText
              text={form.cityValidation ?? form.serverCityError}
              testID="edit-city-error"
            />
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              {picksStateFromList(form.country) ? (
                <PickerBox
                  label="State"
                  value={stateNameOf(form.country, form.stateCode)}
                  onTap={() => void pickState()}
                  testID="edit-state-picker"
                />
              ) : (
                <TextField
                  label="State"
                  controller={form.stateText}
                  focusNode={focus.state}
                  testID="edit-state"
                />
              )}
            </View>
            <View
              style={[styles.half, form.needsPostalCode ? null : styles.hidden]}
              pointerEvents={form.needsPostalCode ? 'auto' : 'none'}
              aria-hidden={!form.needsPostalCode}
            >
              <TextField
                label="ZIP / Postal code"
                controller={form.postalCode}
                focusNode={focus.postal}
                testID="edit-postal"
              />
              <ErrorText text={form.postalValidation} testID="edit-postal-error" />
            </View>
          </View>
          <PickerBox
            label="Country"
            value={countryName}
            onTap={() => void pickCountry()}
            testID="edit-country"
          />
          {stateError ? <ErrorBox text={stateError} testID="edit-state-error" /> : null}
          {form.generalError ? (
            <ErrorBox text={form.generalError} testID="edit-general-error" />
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: spacing.md + bottomInset }]}>
          <CustomFillButton
            text={form.isSaving ? 'Saving...' : 'Save Changes'}
            testID="edit-save"
            onPressed={form.canSave ? () => void save() : undefined}
          />
        </View>
      </KeyboardLift>
    </View>
  );
});

/**
 * `raised` lifts the street block while its panel is open, since the panel hangs over the fields
 * drawn after it; `elevation` does on Android what `zIndex` does elsewhere. `hidden` only makes
 * the postal code transparent: its half of the row stays, so the State box keeps its width when
 * the country changes. The view that uses it must therefore also refuse touches and hide itself
 * from screen readers.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  raised: { zIndex: 10, elevation: 10 },
  row: { flexDirection: 'row', gap: spacing.xs },
  half: { flex: 1 },
  hidden: { opacity: 0 },
  fieldError: { marginTop: 4, marginLeft: 16 },
  errorBox: { padding: spacing.sm, borderRadius: radius.sm },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});
