/*
 * Draws a pressable card for one security setting, together with a short status beside its title.
 * `SecurityCard` lays out the parts and hands the three status props to `StatusLine`, which picks
 * one icon, text and colour or draws nothing. Whether the card can be tapped rests on `onPress`
 * alone; the status has no influence on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { settingsColors } from '../../settingsColors';

export interface SecurityCardProps {
  title: string;
  description: string;
  /**
   * A finished element, drawn as given inside the tile; its size and colour are up to the caller.
   */
  icon: ReactNode;
  testID: string;
  /** True "Verified", false "Not Verified", null (not known yet) nothing. */
  status?: boolean | null;
  /** In place of a status: a clock and this text ("Coming Soon"). */
  customStatus?: string;
  /**
   * Used only together with `customStatus`; without it the custom text takes the quiet colour.
   */
  customStatusColor?: string;
  /**
   * Leaving this out disables the card, dims it, removes the chevron and reports it as disabled to
   * screen readers.
   */
  onPress?: () => void;
}

/**
 * The order of the tests sets the priority: a custom status hides the verified state, so "Coming
 * Soon" with `status` true still shows the clock and no "Verified".
 */
const StatusLine = observer(function StatusLine({
  status,
  customStatus,
  customStatusColor,
}: Pick<SecurityCardProps, 'status' | 'customStatus' | 'customStatusColor'>) {
  const colors = useColors();
  const look = settingsColors(colors);
  // Left unassigned on purpose: each branch below must set all three or return, and the type
  // checker rejects a new branch that forgets one.
  let icon: 'schedule' | 'check-circle' | 'highlight-off';
  let text: string;
  let color: string;
  // Compared with undefined rather than tested for truth, so an empty string also counts as a
  // custom status.
  if (customStatus !== undefined) {
    [icon, text, color] = ['schedule', customStatus, customStatusColor ?? look.quiet];
  } else if (status === true) {
    [icon, text, color] = ['check-circle', 'Verified', look.verified];
  } else if (status === false) {
    [icon, text, color] = ['highlight-off', 'Not Verified', look.quiet];
  } else {
    // Reached for null and for an omitted `status`, so a state still loading is not shown as "Not
    // Verified".
    return null;
  }
  return (
    <View style={styles.status} accessibilityLabel={text}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={textVariant('label', color)}>{text}</Text>
    </View>
  );
});

/**
 * One entry of the security screen: its icon on a tile, the title with its status, the
 * description, and a chevron when a tap leads somewhere. Without an action it is drawn at 70 %.
 */
export const SecurityCard = observer(function SecurityCard({
  title,
  description,
  icon,
  testID,
  status,
  customStatus,
  customStatusColor,
  onPress,
}: SecurityCardProps) {
  const colors = useColors();
  // The same palette serves the card's fill, border, tile and chevron, and `StatusLine` derives it
  // again for itself.
  const look = settingsColors(colors);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress}
      disabled={!onPress}
      style={[
        styles.card,
        {
          backgroundColor: look.cardFill,
          borderColor: look.cardBorder,
          opacity: onPress ? 1 : 0.7,
        },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: look.iconDisc }]}>{icon}</View>
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <Text style={textVariant('bodyStrong', colors.text, { size: 15 })}>{title}</Text>
          <StatusLine
            status={status}
            customStatus={customStatus}
            customStatusColor={customStatusColor}
          />
        </View>
        <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>{description}</Text>
      </View>
      {onPress ? <MaterialIcons name="chevron-right" size={22} color={look.quiet} /> : null}
    </Pressable>
  );
});

/**
 * The title line wraps, so a long title moves the status to the next line instead of squeezing it.
 * The column's `flex: 1` keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    gap: spacing.sm,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: spacing.xxs },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxxs },
});
