/*
 * Draws a full-width pill button whose colours depend on variant, theme, loading and touch. The
 * component keeps only the pressed flag; on each render it works out whether the button is enabled
 * and hands the rest to a pure colour function. The resulting label colour also paints the spinner
 * and the outline, so these change together.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { textVariant } from '../text';
import { appearance, colorsFor } from '../theme';
// The spinner alone: the views' index brings image and drawing libraries into the start.
import { CircularSpinner } from '../views/CircularSpinner';

/**
 * The primary member has the numeric value 0, which is falsy, so compare against the members and
 * do not test a variant for truthiness.
 */
export enum ButtonVariant {
  primary,
  secondary,
}

export interface CustomFillButtonProps {
  text: string;
  /** A text view shown instead of the label. */
  child?: ReactNode;
  /**
   * Leaving this out disables the button.
   */
  onPressed?: () => void;
  /**
   * Takes precedence over label, child and given colours, and blocks presses.
   */
  isLoading?: boolean;
  isOutlined?: boolean;
  variant?: ButtonVariant;
  width?: DimensionValue;
  textColor?: string;
  backgroundColor?: string;
  testID?: string;
}

interface ButtonColors {
  fill: string;
  label: string;
}

/**
 * Loading is settled first and returns fixed colours, so given colours and the pressed state have
 * no effect then. Otherwise the fill is chosen, then the label, and a press swaps the two: blue
 * with a white label becomes white with a blue label.
 */
export function customFillButtonColors(
  props: Pick<
    CustomFillButtonProps,
    'variant' | 'textColor' | 'backgroundColor' | 'onPressed' | 'isLoading'
  >,
  darkMode: boolean,
  pressed: boolean,
): ButtonColors {
  const { variant = ButtonVariant.primary, textColor, backgroundColor, onPressed } = props;
  const colors = colorsFor(darkMode);
  if (props.isLoading) return { fill: colors.button.mutedFill, label: colors.button.busyLabel };
  const primary = variant === ButtonVariant.primary;
  const fill = backgroundColor ?? (primary ? colors.button.primary : colors.button.secondary);
  let label: string;
  // A given text colour comes before the missing-action check, so it also stays on a button
  // without an action.
  if (textColor) label = textColor;
  else if (!onPressed) label = colors.button.disabledLabel;
  else label = primary ? colors.onBrand : colors.brand;
  return pressed ? { fill: label, label: fill } : { fill, label };
}

/** The main call to action: a 56-high pill that runs its action on release. */
export const CustomFillButton = observer(function CustomFillButton(props: CustomFillButtonProps) {
  const { text, child, onPressed, isLoading = false, isOutlined = false, width, testID } = props;
  const [pressed, setPressed] = useState(false);
  const enabled = !isLoading && onPressed !== undefined;
  // The pressed flag can outlast the enabled state, for instance when the action is withdrawn
  // under a held finger, so the swap needs both.
  const colors = customFillButtonColors(props, appearance.darkMode, pressed && enabled);

  let content: ReactNode;
  if (isLoading) content = <CircularSpinner size={16} strokeWidth={2} color={colors.label} />;
  else if (child) content = child;
  else content = <Text style={textVariant('heading', colors.label, { size: 16 })}>{text}</Text>;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      // Pressable reports a press only for a touch released on the button, never a cancelled one.
      onPressIn={() => {
        if (enabled) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        // Repeats the enabled check and also narrows the optional callback for the call below.
        if (isLoading || !onPressed) return;
        onPressed();
      }}
      style={[
        styles.button,
        { width: width ?? '100%', backgroundColor: colors.fill },
        isOutlined && { borderWidth: 1, borderColor: colors.label },
      ]}
    >
      <View style={styles.content}>{content}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 28, justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
