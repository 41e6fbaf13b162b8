/*
 * Draws one row of member details, plus a small coloured mark that says whether a value is
 * verified. The card holds no state: the caller passes in the text, the optional extras and the
 * edit callback, and the card only lays them out. The mark is a component of its own, which a
 * caller can hand to the card through its `mark` slot. Both take their colours from the theme on
 * render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { settingsColors } from '../../settingsColors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DetailCardProps {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Also the stem of two inner ids: 'x' gives 'x-value' for the value text and 'x-edit' for the
   * link.
   */
  testID: string;
  /** Beside the label (the verified check). */
  labelAccessory?: ReactNode;
  /** Under the value (the verification mark). */
  mark?: ReactNode;
  /** Lines of the value before it is cut with an ellipsis. */
  valueLines?: number;
  /**
   * Its presence decides whether the "Edit" link is drawn at all; without it the card is
   * read-only.
   */
  onEdit?: () => void;
}

/** One entry of the personal details: icon, label, value, and the "Edit" link where it has one. */
export const DetailCard = observer(function DetailCard({
  icon,
  label,
  value,
  testID,
  labelAccessory,
  mark,
  valueLines,
  onEdit,
}: DetailCardProps) {
  const colors = useColors();
  const look = settingsColors(colors);
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: look.cardFill, borderColor: look.cardBorder }]}
    >
      <MaterialIcons name={icon} size={20} color={colors.brand} />
      <View style={styles.column}>
        <View style={styles.labelLine}>
          <Text style={textVariant('label', colors.textSecondary)}>{label}</Text>
          {labelAccessory}
        </View>
        <Text
          testID={`${testID}-value`}
          numberOfLines={valueLines}
          ellipsizeMode="tail"
          style={[textVariant('bodyStrong', colors.text), styles.value]}
        >
          {value}
        </Text>
        {mark}
      </View>
      {onEdit ? (
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${label}`}
          onPress={onEdit}
          hitSlop={8}
        >
          <Text style={textVariant('bodyStrong', colors.brand)}>Edit</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** "Verified" in green or "Not verified" in orange, under a value that is shown. */
export const VerificationMark = observer(function VerificationMark({
  verified,
}: {
  verified: boolean;
}) {
  const colors = useColors();
  const color = verified ? settingsColors(colors).verified : settingsColors(colors).notVerified;
  return (
    <Text style={[textVariant('label', color), styles.mark]}>
      {verified ? 'Verified' : 'Not verified'}
    </Text>
  );
});

/**
 * `flex: 1` on the column gives the text the width left between icon and link, so a long value
 * wraps or is cut there instead of pushing "Edit" out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.sm,
    gap: spacing.sm,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  value: { marginTop: spacing.xxs },
  mark: { marginTop: spacing.xxs },
});
