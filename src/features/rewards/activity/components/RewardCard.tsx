/*
 * Draws one reward as a card: coin, texts, a progress bar and, once the reward is claimable, a
 * button. The card holds no state of its own. It reads the reward in an observer render, takes the
 * claim flags as props, and hands a tap back through onClaim, so the owner decides what a claim
 * does and when the flags change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { progressColors, progressRatio } from '@/ui/views/LinearGradientProgressBar';

import { CoinPicture } from '../../components/CoinPicture';
import { ProgressBar } from '../../components/ProgressBar';
import type { Reward } from '../../models/Reward';

/**
 * A reward with its progress and, once reached, "Claim". A reward that needs nothing (0
 * required) shows a full bar.
 */
export const RewardCard = observer(function RewardCard({
  reward,
  claiming,
  claimBlocked,
  onClaim,
}: {
  reward: Reward;
  /** This reward's claim is running. */
  claiming: boolean;
  /** Another claim is running. */
  claimBlocked: boolean;
  onClaim: () => void;
}) {
  const colors = useColors();
  const { current, required } = reward.progress;
  // With 0 required, progressRatio is not called and the ratio is 1. The same ratio feeds the
  // bar's length and its colours, so the two cannot drift apart.
  const ratio = required > 0 ? progressRatio(current, required) : 1;
  // The button and the word after the figures follow isClaimable, not the ratio: a full bar alone
  // offers no claim.
  const reached = reward.isClaimable;
  // Either flag disables the button, but only a card that waits on another claim dims to 0.5. The
  // claiming card stays at full opacity with a spinner, even when claimBlocked is true for it as
  // well.
  return (
    <View
      testID={`reward-${reward.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <CoinPicture size={24} disc />
        <View style={styles.texts}>
          <Text style={textVariant('bodyStrong', colors.text, { size: 15 })}>{reward.title}</Text>
          <Text style={textVariant('label', colors.textSecondary)}>{reward.description}</Text>
          <Text style={textVariant('label', colors.textSecondary)}>
            {`${current}/${required}${reached ? ' completed' : ' to complete'}`}
          </Text>
        </View>
        {reached ? (
          <Pressable
            testID={`reward-claim-${reward.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Claim ${reward.title}`}
            accessibilityState={{ disabled: claiming || claimBlocked, busy: claiming }}
            disabled={claiming || claimBlocked}
            onPress={onClaim}
            style={[
              styles.claim,
              { backgroundColor: colors.brand, opacity: claimBlocked && !claiming ? 0.5 : 1 },
            ]}
          >
            {claiming ? (
              <ActivityIndicator size="small" color={colors.onBrand} />
            ) : (
              <Text style={textVariant('bodyStrong', colors.onBrand, { size: 13 })}>Claim</Text>
            )}
          </Pressable>
        ) : null}
      </View>
      <ProgressBar ratio={ratio} colors={progressColors(ratio)} height={7} />
    </View>
  );
});

/**
 * The texts take the width left in the row, and the claim button stays at least 72 wide whether it
 * holds the word or the spinner.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, gap: 2 },
  claim: {
    minWidth: 72,
    height: 36,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
