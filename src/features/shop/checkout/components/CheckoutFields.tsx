import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { FloatingLabelTextField, useLabelAnimation, useRaisedWhenFilled } from '@/ui/fields';
import { FloatingLabelBox } from '@/ui/fields/FloatingLabelBox';
import { textVariant } from '@/ui/text';
import { appearance, spacing, useColors } from '@/ui/theme';

import type { BillingTextKey } from '../BillingForm';
import type { CheckoutController } from '../CheckoutController';

/** A field's first error, in red under it. */
export const FieldErrorText = observer(function FieldErrorText({
  checkout,
  field,
}: {
  checkout: CheckoutController;
  field: string;
}) {
  const colors = useColors();
  const message = checkout.hasFieldError(field) ? checkout.fieldError(field) : null;
  if (!message) return null;
  return (
    <Text
      accessibilityRole="alert"
      testID={`checkout-error-${field}`}
      style={[styles.error, textVariant('label', colors.danger)]}
    >
      {message}
    </Text>
  );
});

/** One text input of the billing form: typing clears its error; the error shows under it. */
export const BillingTextField = observer(function BillingTextField({
  checkout,
  field,
  label,
  keyboardType = 'default',
  onChanged,
  suffixIcon,
}: {
  checkout: CheckoutController;
  field: BillingTextKey;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
}) {
  const controller = checkout.billing.controllers[field];
  const focusNode = checkout.billing.focusNodes[field];
  const labelAnimation = useLabelAnimation(focusNode, controller);
  useRaisedWhenFilled(labelAnimation, controller, focusNode);
  return (
    <View>
      <FloatingLabelTextField
        label={label}
        controller={controller}
        focusNode={focusNode}
        labelAnimation={labelAnimation}
        keyboardType={keyboardType}
        onChanged={(text) => {
          checkout.onBillingTextChanged(field);
          onChanged?.(text);
        }}
        suffixIcon={suffixIcon}
        isDarkMode={appearance.darkMode}
        testID={`checkout-${field}`}
      />
      <FieldErrorText checkout={checkout} field={field} />
    </View>
  );
});

/** Fields side by side, each an equal share of the row, 8 apart. */
export function FormRow({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.row}>
      {children.map((child, index) => (
        <View key={index} style={styles.rowItem}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * The box of the country and state pickers: its label rests inside while nothing is chosen and
 * stands raised above a chosen value, at once (a picker or the form put the value in).
 */
export const AddressPickerBox = observer(function AddressPickerBox({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  const [position] = useState(() => new Animated.Value(value === '' ? 0 : 1));
  useEffect(() => position.setValue(value === '' ? 0 : 1), [position, value]);
  return (
    <FloatingLabelBox
      label={label}
      value={value}
      labelPosition={position}
      onPress={onTap}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  error: { marginTop: 4, marginLeft: 16 },
  row: { flexDirection: 'row', gap: spacing.xs },
  rowItem: { flex: 1 },
});
