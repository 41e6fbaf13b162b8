/*
 * Renders the power-of-attorney step in two states: an editable form and a read-only summary of
 * what was submitted. Both read a FundingStepsController passed in as a prop and, as mobx
 * observers, render again when observable state they read while rendering changes. An edit goes
 * from a text field through useTextBinding into controller.setField, and comes back through
 * controller.form and controller.fieldError under the same field name. Nothing here submits the
 * form; the components only edit and display what the controller holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Easing, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { siteLinks } from '@/core/config';
import { FloatingLabelTextField, FocusNode, useLabelAnimation } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { appearance, spacing, useColors } from '@/ui/theme';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';

import { NoticeBox } from '../../components/NoticeBox';
import { useTextBinding } from '../../components/useTextBinding';
import { openOutside } from '../../outsideLinks';
import type { FundingStepsController } from '../FundingStepsController';
import type { PoaField } from '../poaForm';

/**
 * Appended to siteLinks.fileStore with nothing in between, so the base has to end with the slash
 * that this path leaves out at its start.
 */
const POA_TEMPLATE_PATH = 'public/documents/POA.pdf';
/**
 * Built once for the module, so each field passes the same function to useLabelAnimation on every
 * render.
 */
const easeOut = Easing.out(Easing.ease);

export const WarningBox = observer(function WarningBox({ text }: { text: string }) {
  const colors = useColors();
  return (
    <NoticeBox tone="danger">
      <Text style={textVariant('bodyStrong', colors.danger)}>Important</Text>
      <Text style={textVariant('label', colors.danger)}>{text}</Text>
    </NoticeBox>
  );
});

/**
 * One input tied to the controller by its field name alone. For 'ssn' the name selects
 * controller.form.ssn, setField('ssn', ...), fieldError('ssn') and the test ids poa-ssn and
 * poa-ssn-error, so a new PoaField needs no wiring here.
 */
const PoaFieldView = observer(function PoaFieldView(props: {
  controller: FundingStepsController;
  field: PoaField;
  label: string;
  hint: string;
  /**
   * Left undefined for the name and the signature; only the SSN asks for the number pad.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  const { controller, field } = props;
  const colors = useColors();
  // The getter reads the form when it is called instead of capturing a value, and writes go
  // through setField, so the controller remains the owner of the text.
  const text = useTextBinding(
    () => controller.form[field],
    (value) => controller.setField(field, value),
  );
  // The initializer runs at mount and state keeps its result, so the input and the label animation
  // share one node for the life of the field. A node created in the render body would be replaced
  // on each render.
  const [focus] = useState(() => new FocusNode());
  const labelAnimation = useLabelAnimation(focus, text, easeOut);
  // Null alone means no error: an empty string would still render an error line.
  const error = controller.fieldError(field);
  return (
    <View style={styles.field}>
      <FloatingLabelTextField
        testID={`poa-${field}`}
        label={props.label}
        controller={text}
        focusNode={focus}
        labelAnimation={labelAnimation}
        keyboardType={props.keyboardType}
        isDarkMode={appearance.darkMode}
      />
      <Text style={[textVariant('label', colors.textSecondary), styles.hint]}>{props.hint}</Text>
      {error !== null ? (
        <Text
          testID={`poa-${field}-error`}
          style={[textVariant('label', colors.danger), styles.error]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** Step 1: the power-of-attorney form; the SSN is asked of US members only. */
export const PoaFormStep = observer(function PoaFormStep({
  controller,
}: {
  controller: FundingStepsController;
}) {
  // Called whether or not the SSN field is shown, since a hook may not sit behind a condition.
  useSensitiveScreen();
  const colors = useColors();
  // When showsSsnField turns false the SSN input unmounts and its focus node goes with it, but the
  // text is read from controller.form, not kept in this component.
  return (
    <View style={styles.column} testID="funding-poa-form">
      <Text style={textVariant('heading', colors.heading, { size: 18 })}>
        Additional information required
      </Text>
      <Text style={textVariant('body', colors.textSecondary)}>
        To set up your live account with our broker, please provide the required information below.
        By clicking &quot;Confirm,&quot; you will digitally sign the POA.
      </Text>
      <Text style={textVariant('label', colors.textSecondary)}>
        Preview the Power of Attorney (POA) document, by visiting the following link:{' '}
        <Text
          accessibilityRole="link"
          testID="poa-preview-link"
          onPress={() => openOutside(`${siteLinks.fileStore}${POA_TEMPLATE_PATH}`)}
          style={textVariant('label', colors.brand, { underline: true })}
        >
          Preview POA
        </Text>
      </Text>
      <WarningBox text="Please provide your full name, including all middle names, in the field below, as it must match your ID. For the signature field, simply type your first and last name." />
      <PoaFieldView
        controller={controller}
        field="fullName"
        label="Full Name"
        hint="Include all middle names as it must match your ID"
      />
      {controller.showsSsnField ? (
        <PoaFieldView
          controller={controller}
          field="ssn"
          label="SSN"
          hint="Required for US citizens"
          keyboardType="number-pad"
        />
      ) : null}
      <PoaFieldView
        controller={controller}
        field="signature"
        label="Signature"
        hint="For Power of Attorney (POA) document"
      />
    </View>
  );
});

/**
 * Prints the value exactly as given, so any masking has to happen before the call.
 */
const SubmittedValue = observer(function SubmittedValue(props: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.value}>
      <Text style={textVariant('label', colors.textSecondary)}>{props.label}</Text>
      <Text style={textVariant('body', colors.text)}>{props.value}</Text>
    </View>
  );
});

/** Step 1 once the server accepted the POA: what was signed, the SSN masked. */
export const PoaAcceptedStep = observer(function PoaAcceptedStep({
  controller,
}: {
  controller: FundingStepsController;
}) {
  // Has to stay above the early return: React needs the same hooks on each render, and
  // submittedPoa can go from empty to filled while this is mounted.
  const colors = useColors();
  const held = controller.submittedPoa;
  if (!held) return null;
  // The SSN row uses controller.maskedSsn, not held.ssn, which keeps the unmasked value out of the
  // view; null drops the row.
  return (
    <View style={styles.column} testID="funding-poa-accepted">
      <NoticeBox tone="success">
        <View style={styles.row}>
          <MaterialIcons name="check-circle" size={20} color={colors.success} />
          <Text style={textVariant('heading', colors.success, { size: 16 })}>
            Step 1 completed successfully
          </Text>
        </View>
      </NoticeBox>
      <Text style={textVariant('heading', colors.heading, { size: 18 })}>
        Submitted Information
      </Text>
      <SubmittedValue label="Full Name" value={held.fullName} />
      <SubmittedValue label="Signature" value={held.signature} />
      {controller.maskedSsn !== null ? (
        <SubmittedValue label="SSN" value={controller.maskedSsn} />
      ) : null}
    </View>
  );
});

/**
 * A top margin adds to the parent's gap, so the hint and the error each sit two xxs units below
 * the element before them.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  field: { gap: spacing.xxs },
  hint: { marginTop: spacing.xxs },
  error: { marginTop: spacing.xxs },
  value: { gap: spacing.xxs },
});
