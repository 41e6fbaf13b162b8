/*
 * Draws a boxed input with a label laid over it, and ties together state that the caller owns.
 * Text comes from and goes back to `controller`, focus changes are reported to `focusNode`, and
 * the label's place and size follow `labelAnimation`. The field does not start that animation
 * itself; the caller runs it, for instance when the focus node notifies its listeners. Validation
 * runs only when the enclosing form or the holder of `ref` calls `validate`, and its message is
 * the one piece of state kept here.
 */
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { OnestFont, textVariant } from '../text';
import { colorsFor, inputCaretColors, radius, spacing } from '../theme';
import { FIELD_ERROR_COLOR } from './fieldLook';
import { FLOATING_GEOMETRY, FieldSize } from './FieldSize';
import type { FocusNode } from './FocusNode';
import { useFormRegistration, type FieldValidation } from './Form';
import type { TextController } from './TextController';
import type { FieldValidator } from './useFieldValidation';

export interface FloatingLabelFieldBaseProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  /** 0: the label rests inside the box; 1: it has floated to the top edge. Runs on the JS driver. */
  labelAnimation: Animated.Value;
  validator?: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
  onFieldSubmitted?: (text: string) => void;
  /**
   * Picks the field's colours; the caller passes the mode in, and it is not read from the theme's
   * own state.
   */
  isDarkMode: boolean;
  suffixIcon?: ReactNode;
  /** The inner input, for callers that measure where it is on screen. */
  fieldKey?: Ref<TextInput>;
  obscureText?: boolean;
  size?: FieldSize;
  testID?: string;
  ref?: Ref<FieldValidation>;
}

/**
 * Serves both kinds of ref, callback and object, and does nothing when none was given.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The box with its input and the label that floats above the text as the animation runs. */
export function FloatingLabelFieldBase({
  label,
  controller,
  focusNode,
  labelAnimation,
  validator,
  keyboardType = 'default',
  onChanged,
  textInputAction,
  onFieldSubmitted,
  isDarkMode,
  suffixIcon,
  fieldKey,
  obscureText = false,
  size = FieldSize.normal,
  testID,
  ref,
}: FloatingLabelFieldBaseProps) {
  const geometry = FLOATING_GEOMETRY[size];
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [message, setMessage] = useState<string | null>(null);
  // Holds the newest validator so that `field` need not depend on it. An inline validator is a new
  // function on every render, and with it as a dependency the field would leave and rejoin the
  // form each time.
  const latestValidator = useRef(validator);
  // Has no dependency list on purpose: it runs after every commit, so `validate` uses the
  // validator of the latest render.
  useLayoutEffect(() => {
    latestValidator.current = validator;
  });

  // The form value of an input tied to a controller is the controller's text.
  const field = useMemo<FieldValidation>(
    () => ({
      validate: () => {
        const result = latestValidator.current?.(controller.text);
        // Both undefined (also the result when there is no validator) and null mean valid. An
        // empty string is not null, so it counts as invalid and shows a blank message.
        const shown = result === undefined || result === null ? null : result;
        setMessage(shown);
        // `FormState.validate` combines these results; the message stays until the next call, even
        // while the user types.
        return shown === null;
      },
    }),
    [controller],
  );
  // Registers under the identity of `field`, which changes only with the controller; the form
  // drops it again on unmount.
  useFormRegistration(field);
  useImperativeHandle(ref, () => field, [field]);

  // Memoised because React calls a changed ref callback with null and then with the input again,
  // which would detach and reattach the focus node on each render. On unmount the null reaches
  // `attach`, after which `requestFocus` does nothing.
  const inputRef = useCallback(
    (input: TextInput | null) => {
      focusNode.attach(input);
      assignRef(fieldKey, input);
    },
    [focusNode, fieldKey],
  );

  // At normal size the label's top runs from 20 to 20 - 12 = 8, and halfway it stands at 14. `top`
  // and `fontSize` are layout properties that the native driver cannot animate, so the value must
  // stay on the JS driver.
  const top = labelAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [geometry.restTop, geometry.restTop - geometry.travel],
  });
  // Overrides the size 17 given by `textVariant`, because it comes later in the label's style
  // array.
  const fontSize = labelAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [geometry.labelSize, geometry.labelSize - geometry.shrink],
  });
  const colors = colorsFor(isDarkMode).field;

  return (
    <View style={styles.stack}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: colors.floatingFill,
            borderColor: colors.floatingBorder,
          },
        ]}
      >
        <View style={styles.row}>
          <TextInput
            {...inputCaretColors}
            ref={inputRef}
            testID={testID}
            value={text}
            onChangeText={(next) => {
              // The input shows the controller's text, so an edit has to be stored there to stay
              // visible. It is stored before `onChanged` runs, so keep this order for callbacks
              // that read the controller.
              controller.setText(next);
              onChanged?.(next);
            }}
            onFocus={() => focusNode.report(true)}
            onBlur={() => focusNode.report(false)}
            onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
            returnKeyType={textInputAction}
            keyboardType={keyboardType}
            // Entries keep the letter case they are typed in: no capital forced on a username.
            autoCapitalize="none"
            secureTextEntry={obscureText}
            style={[
              styles.input,
              {
                color: colors.text,
                paddingTop: geometry.paddingTop,
                paddingBottom: geometry.paddingBottom,
              },
            ]}
          />
          {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        </View>
        {message !== null ? (
          <Text accessibilityRole="alert" style={styles.message}>
            {message}
          </Text>
        ) : null}
      </View>
      <Animated.Text
        testID={testID ? `${testID}-label` : undefined}
        numberOfLines={1}
        style={[
          textVariant('body', colors.floatingLabel, { size: 17 }),
          styles.label,
          { top, fontSize },
        ]}
      >
        {label}
      </Animated.Text>
    </View>
  );
}

/**
 * The label is placed against `stack`, measured from its top, so a message that makes the box
 * taller does not move it.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', overflow: 'visible' },
  box: { paddingHorizontal: spacing.md, borderWidth: 1, borderRadius: radius.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size unless told it may shrink.
    minWidth: 0,
    fontFamily: OnestFont.w500,
    fontSize: 16,
    paddingHorizontal: 0,
    outlineWidth: 0,
  },
  suffix: { marginLeft: spacing.xs },
  message: { color: FIELD_ERROR_COLOR, fontSize: 12, fontFamily: OnestFont.w400, paddingBottom: 8 },
  // Touches go through the label to the input under it.
  label: { position: 'absolute', left: 16, pointerEvents: 'none' },
});
