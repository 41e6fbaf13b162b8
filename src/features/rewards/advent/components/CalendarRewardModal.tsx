/*
 * Shows a reward full screen in an overlay entry: the screen fades in, the gift pops up, and the
 * label, the description and the ways out sit below it. Two animated values drive this, one for
 * the whole screen's opacity and one for the gift, and sampled curves turn their even progress
 * into eased motion. The on-screen controls close through one path that fades out, removes the
 * entry, calls the caller's follow-up and then navigates if asked. System back removes the entry
 * directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { push } from '@/core/navigation';
import { haptics } from '@/platform/haptics';
import { runEvenly } from '@/ui/animation/curves';
import { CustomFillButton } from '@/ui/buttons';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { spacing, useColors, withOpacity } from '@/ui/theme';

import { REWARD_BACKGROUND, REWARD_ELLIPSE, REWARD_GIFT } from '../calendarArt';
import { useSystemBack } from '@/ui/useSystemBack';
import type { CalendarReward } from '../models/CalendarModels';
import { easeOut, elasticOut, interval, lerp, sampled } from './motion';
import { rewardsColors } from '../../rewardsColors';

/**
 * The same length serves the fade in and the fade out, so a close from a control removes the entry
 * about 300 ms after the tap.
 */
export const FADE_MS = 300;
export const GIFT_MS = 600;
/**
 * The gift starts while the screen is still fading in: it runs from about 100 ms to 700 ms, the
 * fade from 0 to 300 ms.
 */
const GIFT_DELAY_MS = 100;

export interface CalendarRewardModalProps {
  reward: CalendarReward;
  /**
   * Without an id the modal offers only the back arrow and "Tap to continue".
   */
  voucherId?: string;
  /** Runs after the modal's own controls closed it; the system back action skips it. */
  onClose: () => void;
}

/** "View Benefit" only for a voucher the opening granted, and never for points. */
export function showsViewBenefit(reward: CalendarReward, voucherId: string | undefined): boolean {
  // An empty id counts as no voucher. An 'xp' reward hides the button even when an id came with
  // it.
  return voucherId !== undefined && voucherId !== '' && reward.rewardType !== 'xp';
}

/**
 * Grows from 0 to 1.3 by t = 0.3, then settles on 1. Both branches give 1.3 at 0.3, so there is no
 * jump. The spring overshoots its target: at t = 0.44 its own progress is 0.2, elasticOut gives
 * 1.25, and the scale dips to 1.3 - 0.3 * 1.25 = 0.925.
 */
function giftScale(t: number): number {
  if (t <= 0.3) return lerp(0, 1.3, interval(0, 0.3, easeOut)(t));
  return lerp(1.3, 1, interval(0.3, 1, elasticOut)(t));
}

/**
 * The angle in radians: it swings from -0.1 to 0.1 by t = 0.5, then springs to 0. At t = 0.6
 * elasticOut gives 1.25, so the gift leans slightly the other way, to -0.025.
 */
function giftTurn(t: number): number {
  if (t <= 0.5) return lerp(-0.1, 0.1, interval(0, 0.5, easeOut)(t));
  return lerp(0.1, 0, interval(0.5, 1, elasticOut)(t));
}

/**
 * The image's own events move it out of 'loading'. A failure unmounts the image and leaves an icon
 * at 70% of the size in its place for the rest of this view's life.
 */
function GiftPicture({ size }: { size: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const colors = rewardsColors(useColors()).benefits.advent;
  if (state === 'failed') {
    return <MaterialIcons name="card-giftcard" size={size * 0.7} color={colors.modalText} />;
  }
  // The image has to be mounted during 'loading', since its load event is what removes the spinner
  // laid over it.
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={{ uri: REWARD_GIFT }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <ActivityIndicator color={colors.modalText} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

function CalendarRewardView({
  reward,
  voucherId,
  onClose,
  dismiss,
}: CalendarRewardModalProps & { dismiss: () => void }) {
  const colors = rewardsColors(useColors()).benefits.advent;
  const { width, height } = useWindowDimensions();
  // The lazy initialiser creates each animated value once. Their identity then stays the same
  // across renders, which keeps the effect and the memo below from running again.
  const [fade] = useState(() => new Animated.Value(0));
  const [gift] = useState(() => new Animated.Value(0));
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  // A ref changes at once, where state would wait for the next render, so a second tap in the same
  // frame already sees it.
  const closing = useRef(false);
  const shown = useRef(true);

  // The fade and the haptic start together on mount, and the gift follows by timer.
  useEffect(() => {
    runEvenly(fade, 1, FADE_MS);
    haptics().mediumImpact();
    const timer = setTimeout(() => {
      if (shown.current) runEvenly(gift, 1, GIFT_MS);
    }, GIFT_DELAY_MS);
    // Clearing the timer and lowering the flag keep the gift from starting after unmount; stopping
    // both values ends whatever is still running, for instance when system back closes the view in
    // mid-fade.
    return () => {
      shown.current = false;
      clearTimeout(timer);
      fade.stopAnimation();
      gift.stopAnimation();
    };
  }, [fade, gift]);
  // The system back closes at once, without the fade and without the caller's follow-up.
  useSystemBack(dismiss);

  // Each sampled call evaluates its curve at 61 points, so the results are kept between renders.
  // The turn goes through a second interpolation because a rotation needs a string with a unit;
  // its range of -1 to 1 leaves ample room for angles near 0.1.
  const motion = useMemo(
    () => ({
      opacity: sampled(fade, easeOut),
      giftOpacity: sampled(gift, easeOut),
      giftScale: sampled(gift, giftScale),
      giftTurn: sampled(gift, giftTurn).interpolate({
        inputRange: [-1, 1],
        outputRange: ['-1rad', '1rad'],
      }),
    }),
    [fade, gift],
  );

  /** Fades out, then closes and runs the follow-up. */
  const closeThen = (after?: () => void) => {
    // The controls stay pressable during the fade out. Without this guard a second tap could run
    // the follow-up and the navigation twice.
    if (closing.current) return;
    closing.current = true;
    // The order matters: the entry is gone before the caller hears of it, and a push to another
    // screen comes last, with no modal left on top.
    runEvenly(fade, 0, FADE_MS, () => {
      dismiss();
      onClose();
      after?.();
    });
  };

  // 80% of the window's width, capped at 320: a width of 390 gives 312, and 400 or more gives 320.
  // Half of it is taken off the block's top, so the gift's centre sits at 38% of the height.
  const ellipse = Math.min(width * 0.8, 320);
  return (
    <Animated.View
      testID="calendar-reward-modal"
      style={[
        StyleSheet.absoluteFill,
        { width, height, backgroundColor: colors.modal, opacity: motion.opacity },
      ]}
    >
      {backgroundFailed ? null : (
        <Image
          source={{ uri: REWARD_BACKGROUND }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setBackgroundFailed(true)}
        />
      )}
      <Pressable
        testID="calendar-reward-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => closeThen()}
        style={[styles.back, { backgroundColor: withOpacity(colors.modalText, 0.15) }]}
      >
        <MaterialIcons name="arrow-back" size={22} color={colors.modalText} />
      </Pressable>
      <View pointerEvents="none" style={[styles.giftBlock, { top: height * 0.38 - ellipse / 2 }]}>
        <Animated.View
          style={{
            width: ellipse,
            height: ellipse,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: motion.giftOpacity,
            transform: [{ scale: motion.giftScale }, { rotate: motion.giftTurn }],
          }}
        >
          <Image
            source={{ uri: REWARD_ELLIPSE }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
          <GiftPicture size={(ellipse * 2) / 3} />
        </Animated.View>
      </View>
      <View style={styles.panel}>
        <Text
          testID="calendar-reward-label"
          style={[styles.centred, textVariant('display', colors.modalText, { size: 30 })]}
        >
          {reward.getDisplayText()}
        </Text>
        <Text
          numberOfLines={3}
          style={[
            styles.centred,
            textVariant('body', withOpacity(colors.modalText, 0.8), { size: 15 }),
          ]}
        >
          {reward.description}
        </Text>
        {showsViewBenefit(reward, voucherId) ? (
          <View style={styles.button}>
            <CustomFillButton
              testID="calendar-reward-view-benefit"
              text="View Benefit"
              onPressed={() => closeThen(() => push('VouchersScreen'))}
            />
          </View>
        ) : null}
        <Pressable
          testID="calendar-reward-continue"
          accessibilityRole="button"
          onPress={() => closeThen()}
          hitSlop={12}
        >
          <Text style={textVariant('body', withOpacity(colors.modalText, 0.7))}>
            Tap to continue
          </Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The full-screen reveal of a calendar reward, always dark; returns at once. */
export const CalendarRewardModal = {
  show(props: CalendarRewardModalProps): void {
    // One dismiss for the entry's whole life: the view's effects keep it.
    const dismiss = () => handle.remove();
    // dismiss names handle before this line assigns it, which works because it reads the handle
    // only when called, after insert has returned.
    const handle = overlay.insert(() => <CalendarRewardView {...props} dismiss={dismiss} />);
  },
};

/**
 * The back button comes before the gift block in the tree, so its zIndex keeps it drawn above.
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    top: spacing.xl,
    left: spacing.md,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  giftBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.xs },
});
