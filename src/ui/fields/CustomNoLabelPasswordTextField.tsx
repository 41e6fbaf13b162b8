import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type ReactNode } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { appearance, inputCaretColors } from '../theme';
import { autoCompleteFor } from './autofill';
import { FIELD_ERROR_COLOR, fieldStyles, hintStyle, noLabelFieldColors } from './fieldLook';
import { NoLabelFieldBox, type NoLabelFieldProps } from './NoLabelFieldBox';
import { useFieldValidation, type FieldValidator } from './useFieldValidation';

export interface CustomNoLabelPasswordTextFieldProps extends NoLabelFieldProps {
  hint: string;
  /** True hides the text behind bullets; the screen owns the show / hide toggle. */
  obscure: boolean;
  validator: FieldValidator;
  onChanged?: (text: string) => void;
  onSubmited?: (text: string) => void;
  /** The trailing control inside the box, such as the show / hide toggle. */
  suffixIcon?: ReactNode;
}

/** The one-line password sibling of `CustomNoLabelTextField`. */
export const CustomNoLabelPasswordTextField = observer(function CustomNoLabelPasswordTextField({
  hint,
  obscure,
  controller,
  validator,
  keyType,
  autoFillHint,
  onChanged,
  onSubmited,
  onTap,
  suffixIcon,
  enableColor,
  errorColor = FIELD_ERROR_COLOR,
  testID,
  ref,
}: CustomNoLabelPasswordTextFieldProps) {
  const colors = noLabelFieldColors(appearance.darkMode);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const { message, onEdit } = useFieldValidation(controller, validator, ref);

  return (
    <NoLabelFieldBox
      colors={colors}
      enableColor={enableColor}
      borderRadius={8}
      message={message}
      errorColor={errorColor}
      testID={testID}
    >
      <TextInput
        {...inputCaretColors}
        testID={testID}
        value={text}
        onChangeText={(next) => {
          onEdit(next);
          onChanged?.(next);
        }}
        onSubmitEditing={() => onSubmited?.(controller.text)}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        secureTextEntry={obscure}
        multiline={false}
        numberOfLines={1}
        keyboardType={hiddenSafeKeyboard(keyType, obscure)}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoCompleteFor(autoFillHint)}
        onPress={onTap}
        style={[fieldStyles.input, { color: colors.text }, text === '' && hintStyle(colors.hint)]}
      />
      {suffixIcon ? <View style={{ paddingRight: 8 }}>{suffixIcon}</View> : null}
    </NoLabelFieldBox>
  );
});

/**
 * Android's "visible-password" keyboard turns the input into a visible-password field and wins
 * over the obscuring: a hidden password would show in clear. While it is hidden, the plain
 * keyboard is used.
 */
export function hiddenSafeKeyboard(
  keyType: KeyboardTypeOptions | undefined,
  obscure: boolean | undefined,
): KeyboardTypeOptions | undefined {
  return obscure && keyType === 'visible-password' ? 'default' : keyType;
}
