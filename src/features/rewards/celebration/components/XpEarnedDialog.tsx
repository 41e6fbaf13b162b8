/*
 * Draws the celebration and ties its parts to one CelebrationMotion kept for the dialog's whole
 * life. The motion drives the card and the coin through animated values that the styles
 * interpolate, while the counter and the level bar come back as React state and re-render the
 * dialog as they move. Continue and a tap on the backdrop play the entrance backwards and then
 * reach the close step; the system back action calls that step directly. Unmounting releases the
 * motion, which ends its timers and listeners.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Curves } from '@/ui/animation/curves';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { textVariant } from '@/ui/text';
import { radius, spacing, type ColorTokens } from '@/ui/theme';
import { useSystemBack } from '@/ui/useSystemBack';
import { layout } from '@/ui/layout';

import { CoinPicture } from '../../components/CoinPicture';
import { ProgressBar } from '../../components/ProgressBar';
import { percentText, wholePoints } from '../../points/shownFigures';
import { hapticStep, readoutAt, type LevelFigures } from '../models/celebrationFigures';
import { coinScaleAt, sampled } from '../models/celebrationMotion';
import { CelebrationMotion } from './CelebrationMotion';
import { ShinePainter } from './ShinePainter';
import { TrophyXpAnimation } from './TrophyXpAnimation';
import { rewardsColors } from '../../rewardsColors';

/**
 * Also the distance unit of the shine, which slides by this size times its position, so the
 * picture, the clip and the shine have to share one value.
 */
const COIN_SIZE = 96;

export interface XpEarnedDialogProps {
  /** The colours of the moment the celebration opened. */
  colors: ColorTokens;
  /**
   * The bar fields are fractions from 0 to 1. The motion keeps the object from the first render,
   * so a later one would not change where the bar runs to.
   */
  figures: LevelFigures;
  /**
   * Where the counter in the title ends; it starts from 0.
   */
  amount: number;
  message: string;
  /** Removes the dialog and, after it, runs the caller's callback; runs once. */
  closeStep: () => void;
}

/**
 * Owns the motion and turns its listener calls into state. The motion is built with the first
 * render's figures, amount and close step, and React keeps the state setters stable, so the
 * listeners stay valid for every later render.
 */
function useCelebrationMotion(props: XpEarnedDialogProps) {
  const { figures, amount, closeStep } = props;
  const [count, setCount] = useState(0);
  // Same start as the motion's own progress value, so the bar stands still at that fraction until
  // its delayed run begins.
  const [bar, setBar] = useState(figures.barStart);
  // Built in the state initialiser because the dialog renders again on counter and bar changes; a
  // new motion each time would lose the timers and the values in flight.
  const [motion] = useState(
    () =>
      new CelebrationMotion(
        figures,
        amount,
        hapticStep(amount),
        { count: setCount, bar: setBar },
        closeStep,
      ),
  );
  // Opening waits for the mount, as the motion ignores a close and drops its delayed starts until
  // it is on screen. The cleanup stops the listeners, so no state is set after the dialog has
  // gone.
  useEffect(() => {
    motion.open();
    return () => motion.release();
  }, [motion]);
  // The system back action closes at once, without the closing animation.
  useSystemBack(closeStep);
  return { motion, count, bar };
}

/** The coin's looks, made once: a native-driven run keeps the nodes it started with. */
function coinLooks(coin: Animated.Value) {
  // Stretches the eased time from 0..1 to -1..2: an eased value of 0.5 gives -1 + 1.5 = 0.5, the
  // middle of the sweep.
  const position = sampled(coin, (t) => -1 + 3 * Curves.easeInOut(t));
  // The visibility is a switch made from a linear interpolation: the pairs -0.5/-0.4999 and
  // 1.4999/1.5 squeeze each change into 0.0001 of the way. Position -0.7 gives 0, 0.5 gives 1 and
  // 1.7 gives 0.
  return {
    scale: sampled(coin, coinScaleAt),
    opacity: sampled(coin, Curves.easeOut),
    position,
    visibility: position.interpolate({
      inputRange: [-1, -0.5, -0.4999, 1.4999, 1.5, 2],
      outputRange: [0, 0, 1, 1, 0, 0],
      extrapolate: 'clamp',
    }),
  };
}

/**
 * Memoised because the dialog renders on counter and bar changes, while the motion stays the same
 * object; the coin is skipped as long as the colours object is the same too.
 */
const Coin = memo(function Coin({
  motion,
  colors,
}: {
  motion: CelebrationMotion;
  colors: ColorTokens;
}) {
  const [{ scale, opacity, position, visibility }] = useState(() => coinLooks(motion.coin));
  return (
    <Animated.View
      testID="xp-earned-coin"
      style={[styles.coin, { opacity, transform: [{ scale }] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <CoinPicture size={COIN_SIZE} />
      <ShinePainter
        size={COIN_SIZE}
        color={rewardsColors(colors).lime}
        position={position}
        visibility={visibility}
      />
    </Animated.View>
  );
});

/**
 * Readout, percentage and bar all come from the one moving fraction, so they stay in step. Going
 * from 1000 to 1500 points with the next level at 2000, the bar runs from 0.5 to 0.75, and at
 * 0.625 the readout stands at 1250.
 */
function ProgressBlock({
  figures,
  bar,
  colors,
}: {
  figures: LevelFigures;
  bar: number;
  colors: ColorTokens;
}) {
  const quiet = textVariant('body', colors.textSecondary, { size: 13 });
  const readout = `${wholePoints(readoutAt(bar, figures))} / ${wholePoints(figures.nextLevelAt)} XP`;
  return (
    <View style={styles.progress} testID="xp-earned-progress">
      <View style={styles.progressLine}>
        <Text style={quiet} testID="xp-earned-readout">
          {readout}
        </Text>
        <Text style={quiet} testID="xp-earned-percent">
          {percentText(bar)}
        </Text>
      </View>
      <ProgressBar ratio={bar} colors={[rewardsColors(colors).lime]} testID="xp-earned-bar" />
    </View>
  );
}

/**
 * While pressed, the border colour fills the button and the label takes the inverse colour to
 * stand out against it.
 */
function ContinueButton({ colors, onPress }: { colors: ColorTokens; onPress: () => void }) {
  const [pressed, setPressed] = useState(false);
  const { neutral, neutralInverse } = rewardsColors(colors);
  return (
    <Pressable
      testID="xp-earned-continue"
      accessibilityRole="button"
      accessibilityLabel="Continue"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      style={[
        styles.continue,
        { borderColor: neutral, backgroundColor: pressed ? neutral : 'transparent' },
      ]}
    >
      <Text style={textVariant('heading', pressed ? neutralInverse : neutral, { size: 16 })}>
        Continue
      </Text>
    </Pressable>
  );
}

/** The celebration over the whole screen: the coin burst, the blurred veil and the card. */
export function XpEarnedDialog(props: XpEarnedDialogProps) {
  const { colors, figures, message, closeStep } = props;
  const { motion, count, bar } = useCelebrationMotion(props);
  // Kept in state so the counter's renders do not rebuild the interpolations. The motion runs the
  // entrance linearly and the curves are applied here. The same value going back to 0 on closing
  // shrinks the card to 0.8 and fades it out.
  const [{ scale, opacity }] = useState(() => ({
    scale: sampled(motion.entrance, (t) => 0.8 + 0.2 * Curves.easeOutCubic(t)),
    opacity: sampled(motion.entrance, Curves.easeOut),
  }));
  const lime = rewardsColors(colors).lime;
  // Sibling order is the stacking order: burst, veil, card. The centring layer takes no touches
  // itself, so a tap beside the card falls through to the backdrop, while the card claims the
  // touches that land on it.
  return (
    <View style={StyleSheet.absoluteFill} testID="xp-earned-modal">
      <TrophyXpAnimation />
      <Pressable
        testID="xp-earned-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => motion.closeWithAnimation(closeStep)}
      >
        <BackdropBlur
          sigma={10}
          tint={rewardsColors(colors).celebrationVeil}
          fallbackColor={rewardsColors(colors).celebrationVeilSolid}
        />
      </Pressable>
      <View style={layout.centredFill} pointerEvents="box-none">
        <Animated.View
          testID="xp-earned-card"
          accessibilityViewIsModal
          onStartShouldSetResponder={() => true}
          style={[
            styles.card,
            { backgroundColor: colors.page, borderColor: colors.border },
            { opacity, transform: [{ scale }] },
          ]}
        >
          <Coin motion={motion} colors={colors} />
          <Text
            testID="xp-earned-title"
            accessibilityRole="header"
            style={[styles.centred, textVariant('display', colors.text, { size: 24 })]}
          >
            You earned <Text style={{ color: lime }}>{`${count} XP`}</Text>!
          </Text>
          <Text style={[styles.centred, styles.message, textVariant('body', colors.textSecondary)]}>
            {message}
          </Text>
          {figures.nextLevelAt >= 1 ? (
            <ProgressBlock figures={figures} bar={bar} colors={colors} />
          ) : null}
          <ContinueButton colors={colors} onPress={() => motion.closeWithAnimation()} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The card takes 86% of its parent until the cap of 380 applies, at a parent width of about 442; a
 * parent 400 wide gives 344. The coin's radius and hidden overflow cut the square shine to a
 * circle.
 */
const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 380,
    borderRadius: 24,
    borderWidth: 1,
    padding: spacing.lg,
    alignItems: 'stretch',
  },
  coin: {
    alignSelf: 'center',
    width: COIN_SIZE,
    height: COIN_SIZE,
    borderRadius: COIN_SIZE / 2,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  centred: { textAlign: 'center' },
  message: { marginTop: spacing.sm, marginBottom: spacing.lg },
  progress: { marginBottom: spacing.lg, gap: spacing.sm },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between' },
  continue: {
    height: 48,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
