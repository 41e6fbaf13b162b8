/*
 * Draws three presentational pieces from their props: a pill with one text, a pill with a label
 * and a value, and a bordered container for other content. The pills use one given colour for
 * border and text and a faint tint of it as fill, while the container takes its colours from the
 * admin palette. None of them keeps state.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

/** The chips, badges and boxes of the API figures, in the admin palette. */

export function Chip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { borderColor: color, backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={textVariant('bodyStrong', color, { size: 12 })}>{text}</Text>
    </View>
  );
}

export function Badge({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View
      style={[
        styles.chip,
        styles.badgeRow,
        { borderColor: color, backgroundColor: withOpacity(color, 0.1) },
      ]}
    >
      <Text style={textVariant('label', color, { size: 11 })}>{`${label}: `}</Text>
      <Text style={textVariant('bodyStrong', color, { size: 11 })}>{value}</Text>
    </View>
  );
}

/**
 * The title is compared with undefined, so an empty string still takes up a heading line; leave
 * the prop out for a box without one.
 */
export function Box({ title, children }: { title?: string; children: ReactNode }) {
  const admin = adminColors;
  return (
    <View style={[styles.box, { backgroundColor: admin.page, borderColor: admin.border }]}>
      {title !== undefined ? (
        <Text style={textVariant('bodyStrong', admin.text, { size: 15 })}>{title}</Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  chip: {
    borderWidth: 1,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    alignSelf: 'flex-start',
  },
  badgeRow: { flexDirection: 'row' },
});
