/*
 * Draws one heading text in the theme's heading colour at size 16.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** The title above a run of cards ("Personal Information", "Login"). */
export const SectionHeading = observer(function SectionHeading({ text }: { text: string }) {
  const colors = useColors();
  // The header role lets screen reader users jump from heading to heading.
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, textVariant('heading', colors.heading, { size: 16 })]}
    >
      {text}
    </Text>
  );
});

/**
 * This margin adds to any gap the parent already puts between its children.
 */
const styles = StyleSheet.create({ heading: { marginTop: spacing.xs } });
