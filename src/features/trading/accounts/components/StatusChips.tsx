/*
 * Shows an account's outcome as small outlined labels in a row, one for each flag that is set.
 * `StatusChips` picks the colours from the theme and `Chip` only applies them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { accountColors } from '../accountColors';

function Chip({
  text,
  look,
}: {
  text: string;
  /**
   * `fill` and `border` colour the box, `text` the lettering.
   */
  look: { fill: string; border: string; text: string };
}) {
  return (
    <View style={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }]}>
      <Text style={textVariant('label', look.text, { size: 10 })}>{text}</Text>
    </View>
  );
}

/** "Passed" and "Failed" at a card's top right; "Passed" first when both apply. */
export const StatusChips = observer(function StatusChips({
  passed,
  failed,
}: {
  passed: boolean;
  failed: boolean;
}) {
  const colors = useColors();
  // With neither flag set no row is mounted, so a parent's gap gets nothing to space. The check
  // stays below `useColors`, since hooks must run on every render.
  if (!passed && !failed) return null;
  return (
    <View style={styles.row}>
      {passed ? <Chip text="Passed" look={accountColors(colors).passedChip} /> : null}
      {failed ? <Chip text="Failed" look={accountColors(colors).failedChip} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xxs },
  chip: {
    paddingHorizontal: 6,
    paddingVertical: spacing.xxxs,
    borderRadius: radius.xs,
    borderWidth: 1,
  },
});
