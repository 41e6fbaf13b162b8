/*
 * Shows a feedback prompt in an overlay and animates it in and out. `show` inserts the prompt and
 * supplies the two ways of removing it, with and without the caller's callback. `PromptMotion`
 * owns one progress value from 0 to 1, from which the component derives the card's scale and
 * opacity. The buttons, the backdrop and a downward fling all go through `closeWithAnimation`, so
 * the overlay is removed when that animation ends; the system back action skips the animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { haptics } from '@/platform/haptics';
import { Curves } from '@/ui/animation/curves';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { appearance, colorsFor, spacing, type ColorTokens } from '@/ui/theme';
import { useSystemBack } from '@/ui/useSystemBack';
import { layout } from '@/ui/layout';

const ANIMATION_MS = 300;
/** A downward fling faster than this, in points per millisecond (500 per second), closes it. */
const FLING_CLOSE_SPEED = 0.5;

interface PromptProps {
  colors: ColorTokens;
  /** Removes the prompt and runs the caller's callback. */
  close: () => void;
  /** Removes the prompt at once, without the callback (the system back action). */
  dismiss: () => void;
}

/** The prompt's opening and closing, and the downward fling that closes it. */
class PromptMotion {
  readonly progress = new Animated.Value(0);
  /**
   * Set once and never reset: a prompt that has begun to close cannot be reopened, and a new one
   * gets its own instance.
   */
  private closing = false;
  readonly swipe = PanResponder.create({
    // A touch that begins on a button stays with the button until it has moved more than 4 points
    // up or down: a `dy` of 4 is not enough, 5 or -5 is.
    onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
    // Speed alone decides, not distance. Downward speed is positive, so 0.6 closes the prompt,
    // while a slow drag at 0.3 or an upward fling at -2 does nothing. The card does not follow the
    // finger.
    onPanResponderRelease: (_, gesture) => {
      if (gesture.vy > FLING_CLOSE_SPEED) this.closeWithAnimation();
    },
  });

  constructor(private readonly close: () => void) {}

  open(): void {
    Animated.timing(this.progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  /** Plays the closing animation, then runs `followUp`, or the close action without one. */
  closeWithAnimation(followUp?: () => void): void {
    // A second tap or a fling during the 300 ms of closing is ignored, so the follow-up of the
    // first one stands and the callback is not run twice.
    if (this.closing) return;
    this.closing = true;
    // Starting this on the same value stops an opening still in progress, and the prompt closes
    // from wherever it had got to.
    Animated.timing(this.progress, {
      toValue: 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => (followUp ?? this.close)());
  }
}

function BetaFeedbackPrompt({ colors, close, dismiss }: PromptProps) {
  // The initialiser runs on the first render only, so the motion keeps the `close` it was given
  // then.
  const [motion] = useState(() => new PromptMotion(close));
  const progress = motion.progress;
  const closeWithAnimation = (followUp?: () => void) => motion.closeWithAnimation(followUp);

  // `motion` never changes, so the haptic tap and the opening happen once, on mount. The cleanup
  // stops an animation still running when the prompt is removed.
  useEffect(() => {
    haptics().lightImpact();
    motion.open();
    return () => motion.progress.stopAnimation();
  }, [motion]);
  // Goes straight to `dismiss` and does not pass through `motion`.
  useSystemBack(dismiss);

  // Scale and opacity read the same progress value, so they stay in step in both directions: at 0
  // the card is at 80% size and invisible, at 1 it is full size and opaque.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.8, 1],
    easing: Curves.easeOutCubic,
  });
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Curves.easeOut,
  });
  const text = colors.text;
  return (
    <View style={StyleSheet.absoluteFill} testID="beta-feedback-prompt">
      <Pressable
        testID="beta-feedback-backdrop"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => closeWithAnimation()}
      >
        <BackdropBlur sigma={10} tint={colors.scrimStrong} />
      </Pressable>
      <View style={layout.centredFill} pointerEvents="box-none">
        <Animated.View
          {...motion.swipe.panHandlers}
          style={[
            styles.card,
            { backgroundColor: colors.page, borderColor: colors.border },
            { opacity, transform: [{ scale }] },
          ]}
          onStartShouldSetResponder={() => true}
        >
          <View style={styles.header}>
            <Text style={textVariant('bodyStrong', colors.brand)}>Beta</Text>
            <Pressable
              testID="beta-feedback-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={() => closeWithAnimation()}
            >
              <MaterialIcons name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={[styles.centred, textVariant('heading', text, { size: 22 })]}>
            Help us improve!
          </Text>
          <Text style={[styles.centred, styles.message, textVariant('body', colors.textSecondary)]}>
            Your feedback helps us build a better platform. Share your thoughts, report bugs, or
            suggest features.
          </Text>
          <CustomFillButton
            testID="beta-feedback-submit"
            text="Submit Feedback"
            onPressed={() =>
              closeWithAnimation(() => {
                // A follow-up replaces the default close action, so it has to call `close` itself;
                // otherwise the invisible prompt would stay mounted over the screen. Calling it
                // first also runs the caller's callback before the push.
                close();
                // Once the prompt has closed: the feedback screen.
                push('FeedbackScreen');
              })
            }
          />
          <View style={styles.second}>
            <CustomFillButton
              testID="beta-feedback-continue"
              text="Continue to Dashboard"
              variant={ButtonVariant.secondary}
              onPressed={() => closeWithAnimation()}
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The one-time invitation to send feedback about the beta app, over the screen it is opened
 * from. It returns at once; `onClose` runs once the prompt has closed through its own controls.
 * Its colours are those of the moment it opens.
 */
export const BetaFeedbackModal = {
  show(onClose: () => void): void {
    const colors = colorsFor(appearance.darkMode);
    // The callbacks read `handle` only when they are called, after `insert` has returned and the
    // constant is set.
    const handle = overlay.insert(() => (
      <BetaFeedbackPrompt
        colors={colors}
        close={() => {
          // The prompt is taken out before `onClose` runs, so the callback may open another
          // overlay or screen without this one on top.
          handle.remove();
          onClose();
        }}
        dismiss={() => handle.remove()}
      />
    ));
  },
};

const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 380,
    borderRadius: 24,
    borderWidth: 1,
    padding: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  centred: { textAlign: 'center' },
  message: { marginTop: spacing.sm, marginBottom: spacing.lg },
  second: { marginTop: 12 },
});
