/*
 * Draws one search hit as a pressable card with an icon, a title row, a subtitle and up to three
 * extra lines. The hit's type, reduced to four known values, picks the icon and the tint, while
 * the badge shows the type's own text. The card keeps no state and does not navigate: a press
 * hands the whole result back to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import type { AdminSearchResult } from '../../models/AdminSearchResult';
import { HIT_ICONS, cardLines, hitType } from '../models/searchCard';

export function ResultCard({
  result,
  onPress,
}: {
  result: AdminSearchResult;
  onPress: (result: AdminSearchResult) => void;
}) {
  const admin = adminColors;
  // An unfamiliar type becomes "other" here but keeps its own badge: "User" gets the search icon
  // and still reads USER.
  const type = hitType(result);
  const tint = admin.hit[type];
  // A line that does not apply is null. The checks below compare with null and not for truthiness,
  // so a line is left out just when cardLines says so.
  const lines = cardLines(result);
  // A hit without a type gives an empty string, and the badge is then left out so that no empty
  // frame is drawn.
  const badge = result.resultType.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${badge} ${result.title}`}
      onPress={() => onPress(result)}
      testID={`admin-hit-${result.id}`}
      style={[styles.card, { backgroundColor: admin.page, borderColor: admin.border }]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialIcons name={HIT_ICONS[type]} size={20} color={tint} />
      </View>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            style={[textVariant('heading', admin.text, { size: 16 }), styles.title]}
          >
            {result.title}
          </Text>
          {badge === '' ? null : (
            <View
              style={[styles.badge, { backgroundColor: withOpacity(tint, 0.1), borderColor: tint }]}
            >
              <Text style={textVariant('bodyStrong', tint, { size: 9 })}>{badge}</Text>
            </View>
          )}
        </View>
        <Text numberOfLines={1} style={textVariant('label', admin.textSecondary)}>
          {result.subtitle}
        </Text>
        {lines.balance === null ? null : (
          <Text style={textVariant('body', admin.text)}>{lines.balance}</Text>
        )}
        {lines.referralKey === null ? null : (
          <Text style={textVariant('label', admin.brand)}>{lines.referralKey}</Text>
        )}
        {lines.date === null ? null : (
          <View style={styles.dateRow}>
            <MaterialIcons name="calendar-today" size={10} color={admin.textSecondary} />
            <Text style={textVariant('label', admin.textSecondary, { size: 10 })}>
              {lines.date}
            </Text>
          </View>
        )}
      </View>
      <MaterialIcons name="chevron-right" size={20} color={admin.textSecondary} />
    </Pressable>
  );
}

/**
 * The middle column takes the width left between icon and chevron. In the title row only the title
 * may shrink, so a long one is cut to a single line while the badge keeps its full width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: spacing.xxxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flexShrink: 1 },
  badge: {
    borderWidth: 1,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.xxs,
    paddingVertical: 1,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
