import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { CoinPicture } from '../../components/CoinPicture';
import { ProgressBar } from '../../components/ProgressBar';
import { wholePoints, type ShownFigures } from '../shownFigures';

/** The level, the total, the way to the next level and its bar. */
export const XpCard = observer(function XpCard({ figures }: { figures: ShownFigures }) {
  const colors = useColors();
  const total = wholePoints(figures.total);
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
      <Text style={AppTextStyle.medium({ color: colors.textSecondary, fontSize: 14 })}>
        Level {figures.level}
      </Text>
      <Text
        testID="xp-card-total"
        style={[styles.total, AppTextStyle.bold(colors.text, 28)]}
      >{`${total} XP`}</Text>
      <Text
        testID="xp-card-line"
        style={AppTextStyle.medium({ color: colors.textSecondary, fontSize: 13 })}
      >
        {line}
      </Text>
      <View style={styles.bar}>
        <ProgressBar
          testID="xp-card-bar"
          ratio={figures.progress}
          colors={[colors.rewards.xpBar]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.md },
  coin: { position: 'absolute', top: spacing.md, right: spacing.md },
  total: { marginTop: spacing.xxs, marginBottom: spacing.xxs },
  bar: { marginTop: spacing.sm },
});
