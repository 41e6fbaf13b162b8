/*
 * Draws a plain two-style button that keeps no state and has neither a disabled nor a loading
 * form. The type picks a matching pair of box and text styles from a fixed sheet.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { OnestFont } from '../text';
import { lightColors, radius, spacing } from '../theme';

export enum ButtonType {
  primary,
  secondary,
}

interface Props {
  /**
   * Handed straight to Pressable, which calls it with the press event; the signature leaves that
   * argument out.
   */
  onTap: () => void;
  text: string;
  type?: ButtonType;
  testID?: string;
}

/** A small rectangular button as wide as its parent offers. */
export function UiButton({ onTap, text, type = ButtonType.primary, testID }: Props) {
  // Box and label both follow this one flag, so they cannot end up in different styles.
  const secondary = type === ButtonType.secondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.box, secondary ? styles.secondary : styles.primary]}
    >
      <Text style={[styles.text, secondary ? styles.secondaryText : styles.primaryText]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet is built once when the module loads, so its colours cannot follow a later theme
 * change.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn the same in either mode.
  primary: { backgroundColor: lightColors.button.primary },
  secondary: {
    backgroundColor: lightColors.button.plainSecondaryFill,
    borderWidth: 1,
    borderColor: lightColors.button.plainSecondaryBorder,
    boxShadow: `0px 1px 3px 1px ${lightColors.button.plainSecondaryShadow}`,
  },
  text: { fontFamily: OnestFont.w500, fontSize: 14, textAlign: 'center' },
  primaryText: { color: lightColors.onBrand },
  secondaryText: { color: lightColors.button.plainSecondaryText },
});
