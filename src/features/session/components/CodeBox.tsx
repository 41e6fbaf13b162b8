/*
 * Renders one digit input whose text, focus flag and error flag are all held by the parent.
 * Typing, taps, focus changes and submits go out through callbacks, and the forwarded ref reaches
 * the input itself so that a parent can focus it.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { textVariant } from '@/ui/text';
import { inputCaretColors, radius, useColors } from '@/ui/theme';

interface CodeBoxProps {
  /**
   * Counts from zero: index 0 is announced as "Digit 1" and is the only box that offers
   * one-time-code autofill.
   */
  index: number;
  value: string;
  focused: boolean;
  invalid: boolean;
  readOnly: boolean;
  isLast: boolean;
  /**
   * Gets the input's whole text. No maximum length is set, so a paste or an autofill can deliver
   * several characters at once.
   */
  onChange: (text: string) => void;
  onTap: () => void;
  onFocusChange: (focused: boolean) => void;
  /**
   * The submit key leaves the focus where it is, so any move to another box has to come from this
   * callback.
   */
  onSubmit: () => void;
}

/** One digit of the two-factor code: 48 by 56, bold 24, centred. */
export const CodeBox = observer(
  forwardRef<TextInput, CodeBoxProps>(function CodeBox(
    { index, value, focused, invalid, readOnly, isLast, onChange, onTap, onFocusChange, onSubmit },
    ref,
  ) {
    const colors = useColors();
    let borderColor: string = colors.border;
    let borderWidth = 1;
    if (focused) {
      borderColor = colors.brand;
      borderWidth = 2;
    }
    // Must follow the focus check so that the danger colour wins; a box that is both focused and
    // invalid keeps its width of 2.
    if (invalid) borderColor = colors.danger;
    return (
      <TextInput
        {...inputCaretColors}
        ref={ref}
        testID={`code-box-${index}`}
        accessibilityLabel={`Digit ${index + 1}`}
        value={value}
        onChangeText={onChange}
        onPressIn={onTap}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        editable={!readOnly}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType={isLast ? 'done' : 'next'}
        autoComplete={index === 0 ? 'one-time-code' : 'off'}
        textContentType={index === 0 ? 'oneTimeCode' : 'none'}
        autoCorrect={false}
        placeholder="0"
        placeholderTextColor={colors.textSecondary}
        textAlign="center"
        style={[
          styles.box,
          {
            borderColor,
            borderWidth,
            backgroundColor: colors.surfaceSunken,
          },
          textVariant('display', colors.text, { size: 24 }),
        ]}
      />
    );
  }),
);

const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 56,
    borderRadius: radius.md,
    padding: 0,
    textAlign: 'center',
    outlineWidth: 0,
  },
});
