/*
 * Draws a label in the theme's field label colour, with a small margin below that sets it off from
 * the field that follows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** The label above a front-door field ("Email", "Password"). */
export const FieldLabel = observer(function FieldLabel({ text }: { text: string }) {
  const style = textVariant('heading', useColors().fieldLabel);
  return <Text style={[style, styles.label]}>{text}</Text>;
});

const styles = StyleSheet.create({
  label: { marginBottom: spacing.xs },
});
