/*
 * Shows the member's standing from one set of figures that arrives already worked out. The total
 * is turned into text once and used both as the large number and in the line below. Progress
 * likewise feeds both the percentage and the bar, so the two agree. Nothing is loaded or stored
 * here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { CoinPicture } from '../../components/CoinPicture';
import { ProgressBar } from '../../components/ProgressBar';
import { percentText, wholePoints, type ShownFigures } from '../../points/shownFigures';
import { rewardsColors } from '../../rewardsColors';

/** The coin, the total and level, the way to the next level with its percentage, and the bar. */
export const RewardsHeader = observer(function RewardsHeader({
  figures,
}: {
  figures: ShownFigures;
}) {
  const colors = useColors();
  const total = wholePoints(figures.total);
  // At the top level there is no next threshold to show, so the line leaves it out. With a total
  // text of 250 and a threshold text of 400 it reads "250 / 400 XP", and at the top level "250 XP
  // (Max Level)".
  const line = figures.isMaxLevel
    ? `${total} XP (Max Level)`
    : `${total} / ${wholePoints(figures.threshold)} XP`;
  // The bar takes progress as a ratio, while percentText makes the readable form of the same
  // value. The bar gets a list with a single colour, unlike the reward cards, whose colours depend
  // on their ratio.
  return (
    <View
      testID="rewards-header"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.top}>
        <CoinPicture size={36} disc />
        <View style={styles.figures}>
          <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>XP</Text>
          <Text
            testID="rewards-header-total"
            style={textVariant('display', colors.text, { size: 26 })}
          >
            {total}
          </Text>
          <Text style={textVariant('bodyStrong', colors.brand)}>Level {figures.level}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text
          testID="rewards-header-line"
          style={textVariant('body', colors.textSecondary, { size: 13 })}
        >
          {line}
        </Text>
        <Text
          testID="rewards-header-percent"
          style={textVariant('bodyStrong', colors.text, { size: 13 })}
        >
          {percentText(figures.progress)}
        </Text>
      </View>
      <ProgressBar ratio={figures.progress} colors={[rewardsColors(colors).lime]} />
    </View>
  );
});

/**
 * In the top row the coin sits at the left edge and the figures at the right, their texts aligned
 * to the end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.md, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
