/*
 * Shows the two loss limits of one account and lets them be edited in place. The screen looks up
 * the settings and the evaluation limits when it first renders and hands them to a form, which
 * creates a RiskSettingsEditor from them. That editor holds the field texts, focus nodes, field
 * errors, banner message and the editing and saving flags. The components observe it, draw each
 * field as a read-only box or an input according to isEditing, and send presses back to its edit,
 * cancel and saveSettings.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import type { EvalParams } from '@/models/tradingAccount/EvalParams';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { FloatingLabelTextField, useLabelAnimation } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';
import { NoLongerAvailable } from '@/ui/views';

import { AccountRepository } from '../AccountRepository';
import type { RiskSettings } from '../models/RiskSettings';
import { TradingRepository } from '../TradingRepository';
import { RiskSettingsEditor } from './RiskSettingsEditor';
import { RiskSettingsStore } from './RiskSettingsStore';
import { RISK_FIELDS, evalLimitText, type FieldDefinition } from './riskFields';
import { tradingToolColors } from '../tradingToolColors';

/**
 * Only the id travels in the route. The settings themselves are looked up in RiskSettingsStore, so
 * a load for this account must have completed before the screen opens, or it shows the "no longer
 * available" view.
 */
export interface RiskSettingsScreenArgs {
  accountId: string;
}

/**
 * The read-only form of a field, drawn outside edit mode.
 */
const ViewField = observer(function ViewField({
  field,
  editor,
}: {
  field: FieldDefinition;
  editor: RiskSettingsEditor;
}) {
  const colors = useColors();
  // The text comes from the editor's controller, not from the stored settings, so both modes draw
  // from the same source. A limit that is not stored starts as an empty text and reads "-" here,
  // while the account's risk section shows "0" for it.
  const text = editor.controllers[field.key].text;
  return (
    <View
      testID={`risk-view-${field.key}`}
      style={[
        styles.box,
        {
          backgroundColor: tradingToolColors(colors).box,
          borderColor: tradingToolColors(colors).boxBorder,
        },
      ]}
    >
      <Text style={textVariant('label', colors.textSecondary)}>{field.label}</Text>
      <Text style={[textVariant('heading', colors.text, { size: 16 }), styles.value]}>
        {text === '' ? '-' : text}
      </Text>
    </View>
  );
});

/**
 * The input form of a field, with the evaluation limit above it and the validation error of that
 * field below it. Both lines are left out when there is nothing to show.
 */
const EditField = observer(function EditField({
  field,
  editor,
  evalParams,
}: {
  field: FieldDefinition;
  editor: RiskSettingsEditor;
  evalParams?: EvalParams;
}) {
  const colors = useColors();
  const controller = editor.controllers[field.key];
  const focusNode = editor.focusNodes[field.key];
  // The label animation gets the same focus node and controller as the text field below; with a
  // different pair the label would not follow this input.
  const labelAnimation = useLabelAnimation(focusNode, controller);
  // Null for the weekly field, which has no evaluation limit, and for the daily one when the
  // account has none. A dailyLossLimit of 1000 reads "Max: 1000". The line only informs: nothing
  // here holds the typed value to it.
  const limit = evalLimitText(field, evalParams);
  // Errors are looked up by the same key the change request uses for the field, such as
  // dailyLossAutoLiq.
  const error = editor.fieldErrors[field.key];
  return (
    <View>
      {limit !== null ? (
        <Text style={[textVariant('label', colors.textSecondary), styles.limit]}>{limit}</Text>
      ) : null}
      <FloatingLabelTextField
        label={field.label}
        controller={controller}
        focusNode={focusNode}
        labelAnimation={labelAnimation}
        isDarkMode={appearance.darkMode}
        keyboardType="decimal-pad"
        testID={`risk-field-${field.key}`}
      />
      {error !== undefined ? (
        <Text
          testID={`risk-error-${field.key}`}
          style={[textVariant('label', colors.danger), styles.fieldError]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The two loss limits of an account, by its id, shown and, in edit mode, sent as a change
 * request: the settings its risk section loaded, and the account's evaluation limits. Settings
 * the store no longer holds (the member changed meanwhile) are not there.
 */
export const RiskSettingsScreen = observer(function RiskSettingsScreen({
  route,
}: ScreenProps<'RiskSettingsScreen'>) {
  const { accountId } = route.params;
  // The initializer runs once per mount, so this is a snapshot: a reload or a clearing of the
  // store while the screen is open does not replace the settings under a half-typed form. An
  // account missing from the list only leaves evalParams undefined, and the form still opens
  // without the "Max" line.
  const [opening] = useState(() => ({
    settings: find(RiskSettingsStore).settingsOf(accountId),
    evalParams: find(AccountRepository).tradingAccountList.find((a) => a.id === accountId)
      ?.evalParams,
  }));
  const { settings, evalParams } = opening;
  // Covers both undefined, when the store holds no completed load for the account, and null, when
  // its latest load found no settings.
  if (!settings) {
    return (
      <NoLongerAvailable
        title="Risk Settings"
        text="These risk settings are no longer available."
      />
    );
  }
  return <RiskSettingsForm settings={settings} accountId={accountId} evalParams={evalParams} />;
});

/**
 * Kept apart from the screen because its editor needs settings that exist: the screen returns
 * early without them, and a hook may not be called after a conditional return in the same
 * component. It can stand below its user since the screen's body runs only at render, after the
 * module has been evaluated.
 */
const RiskSettingsForm = observer(function RiskSettingsForm({
  settings,
  accountId,
  evalParams,
}: {
  settings: RiskSettings;
  accountId: string;
  evalParams?: EvalParams;
}) {
  const editor = useScreenController(
    () => new RiskSettingsEditor(settings, accountId, find(TradingRepository)),
  );
  const colors = useColors();
  const bottomInset = useBottomBarInset();
  // One flag governs both buttons: while a save runs, the mode button is disabled and the save
  // button has no handler, so the user can neither cancel halfway nor send a second request from
  // here.
  const saving = editor.isSaving;

  // A single button for both directions: it enters edit mode from the view and cancels from the
  // edit, with its label chosen by the same flag as its action.
  const modeAction = (
    <Pressable
      testID="risk-mode"
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
      disabled={saving}
      onPress={() => (editor.isEditing ? editor.cancel() : editor.edit())}
      style={[styles.modeAction, saving && styles.disabled]}
    >
      <Text style={textVariant('heading', colors.brand, { size: 16 })}>
        {editor.isEditing ? 'Cancel' : 'Edit'}
      </Text>
    </Pressable>
  );

  // The banner depends on errorMessage alone, so it can show in either mode, while errors of
  // single fields appear under their inputs. Taps "handled" by a child get through while the
  // keyboard is open, so a press inside the list is not spent on closing it. The save footer sits
  // outside the scroll view and stays in place as the fields scroll; its bottom padding adds the
  // bar inset to the normal spacing.
  return (
    <View testID="risk-settings-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Risk Settings" showBackButton centerTitle actions={[modeAction]} />
      <KeyboardLift>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {editor.errorMessage !== null ? (
            <View
              testID="risk-banner"
              accessibilityRole="alert"
              style={[
                styles.banner,
                {
                  backgroundColor: withOpacity(colors.danger, 0.1),
                  borderColor: withOpacity(colors.danger, 0.3),
                },
              ]}
            >
              <Text style={textVariant('body', colors.danger, { size: 14 })}>
                {editor.errorMessage}
              </Text>
            </View>
          ) : null}
          {RISK_FIELDS.map((field) =>
            editor.isEditing ? (
              <EditField key={field.key} field={field} editor={editor} evalParams={evalParams} />
            ) : (
              <ViewField key={field.key} field={field} editor={editor} />
            ),
          )}
        </ScrollView>
        {editor.isEditing ? (
          <View style={[styles.footer, { paddingBottom: spacing.md + bottomInset }]}>
            <CustomFillButton
              testID="risk-save"
              text={saving ? 'Saving...' : 'Save Changes'}
              onPressed={saving ? undefined : () => void editor.saveSettings()}
              backgroundColor={saving ? colors.button.mutedFill : undefined}
              textColor={saving ? colors.onBrand : undefined}
            />
          </View>
        ) : null}
      </KeyboardLift>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: spacing.md, gap: spacing.md },
  modeAction: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  disabled: { opacity: 0.5 },
  banner: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.sm },
  box: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.md },
  value: { marginTop: spacing.xxs },
  limit: { textAlign: 'right', marginBottom: spacing.xs },
  fieldError: { marginTop: spacing.xxs },
  footer: { paddingHorizontal: spacing.md },
});
