/*
 * Draws a summary card from figures that are worked out elsewhere. The card only formats them: the
 * total appears as a headline and again in the line beneath, and the progress value goes to the
 * bar unchanged.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { CoinPicture } from '../../components/CoinPicture';
import { ProgressBar } from '../../components/ProgressBar';
import { wholePoints, type ShownFigures } from '../shownFigures';
import { rewardsColors } from '../../rewardsColors';

/** The level, the total, the way to the next level and its bar. */
export const XpCard = observer(function XpCard({ figures }: { figures: ShownFigures }) {
  const colors = useColors();
  // Formatted once and used twice, so the headline and the line below it cannot disagree.
  const total = wholePoints(figures.total);
  // At the top level the threshold is not shown and the words "Max Level" take its place;
  // otherwise the line is the total over the threshold.
  const line = figures.isMaxLevel
    ? `${total} (Max Level)`
    : `${total}/${wholePoints(figures.threshold)}`;
  return (
    <View
      testID="xp-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.coin}>
        <CoinPicture size={44} />
      </View>
      <Text style={textVariant('body', colors.textSecondary)}>Level {figures.level}</Text>
      <Text
        testID="xp-card-total"
        style={[styles.total, textVariant('display', colors.text)]}
      >{`${total} XP`}</Text>
      <Text testID="xp-card-line" style={textVariant('body', colors.textSecondary, { size: 13 })}>
        {line}
      </Text>
      <View style={styles.bar}>
        <ProgressBar
          testID="xp-card-bar"
          ratio={figures.progress}
          colors={[rewardsColors(colors).xpBar]}
        />
      </View>
    </View>
  );
});

/**
 * The coin is positioned absolutely, so it sits in the top right corner without pushing the texts
 * down, and no space is reserved for it beside them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.md },
  coin: { position: 'absolute', top: spacing.md, right: spacing.md },
  total: { marginTop: spacing.xxs, marginBottom: spacing.xxs },
  bar: { marginTop: spacing.sm },
});
