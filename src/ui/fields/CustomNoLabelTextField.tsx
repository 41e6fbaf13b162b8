/*
 * Draws a text input in a `NoLabelFieldBox`, with an optional character counter and a validation
 * message. The text lives in the caller's `controller`: the field subscribes to it, shows its
 * value and hands edits to `onEdit` from `useFieldValidation`. The same hook supplies the message
 * that the box shows.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { Text, TextInput, type TextStyle } from 'react-native';

import { appearance, inputCaretColors } from '../theme';
import { autoCompleteFor } from './autofill';
import { FIELD_ERROR_COLOR, fieldStyles, hintStyle, noLabelFieldColors } from './fieldLook';
import { NoLabelFieldBox, type NoLabelFieldProps } from './NoLabelFieldBox';
import { useFieldValidation, type FieldValidator } from './useFieldValidation';

export interface CustomNoLabelTextFieldProps extends NoLabelFieldProps {
  hintText: string;
  /**
   * Caps typing and shows a counter such as `3/20`; left out, there is neither cap nor counter.
   */
  maxLength?: number;
  /**
   * Any value above 1 makes the input multiline and lets the box grow.
   */
  maxLines?: number;
  /**
   * False blocks editing and dims the box to 0.6 opacity.
   */
  enabled?: boolean;
  validator?: FieldValidator;
  borderRadius?: number;
  /**
   * Applied only while there is text; an empty field takes the hint style instead.
   */
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
}

/** A boxed input without a label; its validation message shows under the box. */
export const CustomNoLabelTextField = observer(function CustomNoLabelTextField({
  hintText,
  enableColor,
  maxLength,
  maxLines = 1,
  enabled = true,
  keyType,
  controller,
  onTap,
  validator,
  borderRadius = 8,
  textStyle,
  hintStyle: givenHintStyle,
  autoFillHint,
  errorColor = FIELD_ERROR_COLOR,
  testID,
  ref,
}: CustomNoLabelTextFieldProps) {
  const colors = noLabelFieldColors(appearance.darkMode);
  // Subscribing redraws the input and the counter when the controller reports a change, including
  // one the user did not type.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const { message, onEdit } = useFieldValidation(controller, validator, ref);
  // A given hint style replaces the default entirely; if it has no colour, the placeholder falls
  // back to `colors.hint`. The prop is renamed on destructuring so that it does not shadow the
  // imported `hintStyle` function.
  const hint = givenHintStyle ?? hintStyle(colors.hint);
  // Also sets the minimum height, `maxLines * 22 + 28`: 3 lines give 94.
  const multiline = maxLines > 1;

  return (
    <NoLabelFieldBox
      colors={colors}
      enableColor={enableColor}
      borderRadius={borderRadius}
      grows={multiline}
      boxStyle={!enabled && { opacity: 0.6 }}
      below={
        maxLength !== undefined ? (
          <Text style={[fieldStyles.counter, { color: colors.hint }]}>
            {`${text.length}/${maxLength}`}
          </Text>
        ) : null
      }
      message={message}
      errorColor={errorColor}
      testID={testID}
    >
      <TextInput
        {...inputCaretColors}
        testID={testID}
        value={text}
        onChangeText={onEdit}
        placeholder={hintText}
        placeholderTextColor={(hint.color as string | undefined) ?? colors.hint}
        editable={enabled}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        keyboardType={keyType}
        // Entries keep the letter case they are typed in: no capital forced on an e-mail.
        autoCapitalize="none"
        autoComplete={autoCompleteFor(autoFillHint)}
        onPress={onTap}
        style={[
          fieldStyles.input,
          { color: colors.text },
          multiline && { minHeight: maxLines * 22 + 28, textAlignVertical: 'top' },
          text === '' ? hint : textStyle,
        ]}
      />
    </NoLabelFieldBox>
  );
});
