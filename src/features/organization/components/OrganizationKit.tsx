/*
 * The small visual pieces shared by the team and role screens: chips, cards, headings, a title bar
 * button, and the lines for an empty list and the organisation's name. They hold no state and draw
 * only from their props, with colours read directly from the fixed adminColors palette. TextChip
 * builds on Chip; the rest stand alone and are composed by the screens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant, type TypeSize } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A small rounded box with a 1-px border in `color` on `color` at 10 %. */
export function Chip({
  color,
  children,
  testID,
}: {
  color: string;
  children: ReactNode;
  testID?: string;
}) {
  // alignSelf: 'flex-start' in the chip style makes the box hug its content; in a column it would
  // otherwise stretch to the full width.
  return (
    <View
      testID={testID}
      style={[styles.chip, { borderColor: color, backgroundColor: withOpacity(color, 0.1) }]}
    >
      {children}
    </View>
  );
}

/** A chip of one line of text. */
export function TextChip({ text, color, size }: { text: string; color: string; size: TypeSize }) {
  // The one colour serves the text, the border and the faded background, so it has to be readable
  // on a tint of itself.
  return (
    <Chip color={color}>
      <Text accessibilityLabel={text} style={textVariant('heading', color, { size })}>
        {text}
      </Text>
    </Chip>
  );
}

/** The card every team member and role is drawn on. */
export function Card({
  children,
  borderColor,
  borderWidth = 1,
  testID,
}: {
  children: ReactNode;
  /**
   * Left out, it falls back to the palette's border colour, so a caller passes it only to make a
   * card stand out.
   */
  borderColor?: string;
  borderWidth?: number;
  testID?: string;
}) {
  const admin = adminColors;
  // The border width is set here and not in the card style, because it varies by card.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: admin.page, borderColor: borderColor ?? admin.border, borderWidth },
      ]}
    >
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={[styles.divider, { backgroundColor: adminColors.border }]} />;
}

/** A small heading inside a card ("Roles", "Permissions"). */
export function CardHeading({ text }: { text: string }) {
  return (
    <Text style={textVariant('bodyStrong', adminColors.textSecondary, { size: 12 })}>{text}</Text>
  );
}

/** The title bar's one action: a brand-blue icon with room around it. */
export function BarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The button measures 48 by 48 and hitSlop adds 4 on each side, so the touch area is 56 by 56
  // around a 24-point icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={24} color={adminColors.brand} />
    </Pressable>
  );
}

/** An empty list: an outline icon and what is missing. */
export function EmptyNotice({ icon, text }: { icon: IconName; text: string }) {
  const admin = adminColors;
  // Centres itself through flex: 1, so it needs a parent with height to fill; inside a parent
  // sized by its content it would not reach the middle of the screen.
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={56} color={admin.textSecondary} />
      <Text style={textVariant('body', admin.textSecondary)}>{text}</Text>
    </View>
  );
}

/** The organisation the list belongs to, as it now stands. */
export function OrganizationLine({ name }: { name: string }) {
  const admin = adminColors;
  // With no name yet, the whole row is left out, so neither a lone icon nor its top padding takes
  // up space.
  if (name === '') return null;
  return (
    <View style={styles.line}>
      <MaterialIcons name="business" size={16} color={admin.textSecondary} />
      <Text
        testID="organization-name"
        numberOfLines={1}
        style={[textVariant('body', admin.textSecondary, { size: 13 }), styles.flex]}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * In the name row, flex: 1 limits the text to the width beside the icon, which lets numberOfLines
 * cut a long name with an ellipsis.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    alignSelf: 'flex-start',
  },
  card: { borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.sm,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  flex: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
