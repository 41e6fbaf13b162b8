/*
 * Turns an entry's type into a tone and the tone into chip colours, then lays out the texts built
 * by the activity helpers. It holds no state and reads no clock: the age shown moves on when the
 * parent passes a later `nowMs`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, type ColorTokens } from '@/ui/theme';

import { CoinPicture } from '../../components/CoinPicture';
import type { ActivityLog } from '../../models/ActivityLog';
import {
  activityTitle,
  activityTone,
  amountText,
  timeText,
  type ActivityTone,
} from '../activityText';
import { rewardsColors } from '../../rewardsColors';

/**
 * Works from the tone, which also picks the sign in `amountText`, so the two agree: 50 points used
 * read "-50 XP" in the spent colours. A bonus of -5 has a minus but stays neutral, because the
 * amount plays no part here.
 */
function chipColors(tone: ActivityTone, colors: ColorTokens): { text: string; fill: string } {
  const r = rewardsColors(colors);
  if (tone === 'earned') return { text: r.lime, fill: r.limeTint };
  if (tone === 'spent') return { text: r.spent, fill: r.spentTint };
  return { text: r.neutral, fill: r.neutralTint };
}

/** One history entry: the coin, its title, the amount chip and how long ago. */
export const ActivityCard = observer(function ActivityCard({
  entry,
  nowMs,
}: {
  entry: ActivityLog;
  nowMs: number;
}) {
  const colors = useColors();
  const chip = chipColors(activityTone(entry.type), colors);
  return (
    <View
      testID="activity-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <CoinPicture size={28} />
      <Text
        numberOfLines={2}
        style={[styles.centred, textVariant('bodyStrong', colors.text, { size: 13 })]}
      >
        {activityTitle(entry)}
      </Text>
      <View style={[styles.chip, { backgroundColor: chip.fill }]}>
        <Text style={textVariant('bodyStrong', chip.text, { size: 12 })}>{amountText(entry)}</Text>
      </View>
      <Text numberOfLines={1} style={textVariant('label', colors.textSecondary, { size: 11 })}>
        {timeText(entry.createdAt, nowMs)}
      </Text>
    </View>
  );
});

/**
 * Theme colours are set inline in the card, since these styles are built once at load, outside any
 * render. `flex: 1` alone would stretch a lone card across its row.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    // An odd last card keeps the width of a column.
    maxWidth: '48.5%',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    padding: spacing.sm,
  },
  centred: { textAlign: 'center' },
  chip: { borderRadius: radius.pill, paddingHorizontal: spacing.xs, paddingVertical: 2 },
});
