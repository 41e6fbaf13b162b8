/*
 * Draws the reply form at the bottom of the post screen and shrinks it by an animation that the
 * screen starts. One linear progress value runs between 0 and 1, a curve is laid over it, and the
 * card's size, margins and media buttons are all derived from the curved value. The screen creates
 * the animation with the hook, passes it in and calls run with a direction. Touching the shrunk
 * card asks the screen to expand it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { spacing, useColors } from '@/ui/theme';
import { ToastType, UiToast } from '@/ui/toast';

import { REPLIES_TAKE_NO_MEDIA } from '../composerFlow';
import { SHRINK_MS, shrinkCurve, type ShrinkRun } from '../composerShrink';
import type { PostScreenController } from '../screens/PostScreenController';
import { PostForm } from './PostForm';

/** The shrink's progress (0 full size, 1 shrunk), driven by the screen. */
export class ShrinkAnimation {
  /**
   * Kept linear, so that it tells how far a run has come; the easing is added only in the value
   * derived from it.
   */
  readonly progress = new Animated.Value(0);
  /** The curve laid on the progress; it may overshoot 1 a little. */
  readonly value = this.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: shrinkCurve,
  });
  /**
   * A plain copy of the progress, kept current by the listener, because an Animated.Value offers
   * no public way to read it synchronously.
   */
  private current = 0;

  constructor() {
    this.progress.addListener(({ value }) => {
      this.current = value;
    });
  }

  get progressNow(): number {
    return this.current;
  }

  /**
   * Applies the same curve as the interpolation, so it matches what is on screen.
   */
  get valueNow(): number {
    return shrinkCurve(this.current);
  }

  run(direction: ShrinkRun): void {
    // Null asks for no change and leaves a running animation alone.
    if (direction === null) return;
    const target = direction === 'forward' ? 1 : 0;
    // Scales the duration to the distance left, so a reversal keeps the same speed. Turning
    // forward at progress 0.25 leaves 0.75 and takes three quarters of SHRINK_MS; at the target
    // already, it takes no time.
    const remaining = Math.abs(target - this.current);
    Animated.timing(this.progress, {
      toValue: target,
      duration: SHRINK_MS * remaining,
      easing: Easing.linear,
      // Margins change with it, which only the JavaScript driver animates.
      useNativeDriver: false,
    }).start();
  }

  /**
   * Without its listener the current progress no longer updates, so this is meant for the end of
   * the animation's life, not for a pause.
   */
  stop(): void {
    this.progress.stopAnimation();
    this.progress.removeAllListeners();
  }
}

function notInReplies() {
  UiToast.show(REPLIES_TAKE_NO_MEDIA, 'Not Available', ToastType.info);
}

/**
 * The reply composer pinned to the bottom of the post screen: a rounded card with the reply
 * form, shrinking while the page scrolls down, with the picture and video buttons that replies
 * do not take.
 */
export function ReplyComposer({
  controller,
  animation,
  onExpand,
}: {
  controller: PostScreenController;
  animation: ShrinkAnimation;
  onExpand(): void;
}) {
  const colors = useColors();
  const value = animation.value;
  // Without a clamp the range carries on past its ends, so the curve's overshoot shows: a value of
  // 1.1 gives a scale of 0.725 before it settles at 0.75.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] });
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, 8] });
  const side = value.interpolate({ inputRange: [0, 1], outputRange: [16, 6] });
  const bottom = value.interpolate({ inputRange: [0, 1], outputRange: [12, 22] });
  // Clamped because it drives both opacity and scale: at 1.1 it would otherwise be -0.1, which
  // would draw the buttons mirrored.
  const buttons = value.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const expandIfShrunk = () => {
    // Read at the moment of the touch. Past halfway the card counts as shrunk; below that it is
    // left as it is.
    if (animation.valueNow > 0.5) onExpand();
  };

  // The transform origin is the bottom edge, so the card shrinks down towards it and not towards
  // its middle.
  return (
    <Animated.View
      testID="reply-composer"
      style={{
        marginHorizontal: side,
        marginBottom: bottom,
        transform: [{ translateY }, { scale }],
        transformOrigin: 'bottom',
      }}
    >
      <Pressable
        accessible={false}
        onPress={() => {
          // The card's padding is part of the press area, so a tap beside the input still focuses
          // it.
          controller.replyFocusNode.requestFocus();
          expandIfShrunk();
        }}
        style={[
          styles.card,
          { backgroundColor: colors.page, borderColor: colors.border, shadowColor: colors.shadow },
        ]}
      >
        <View
          onStartShouldSetResponderCapture={() => {
            expandIfShrunk();
            // The capture phase sees the touch before the form does. Returning false leaves the
            // touch to the form, so the input and its buttons still work while the card expands.
            return false;
          }}
        >
          <PostForm
            isReply
            hintText="Send reply"
            focusNode={controller.replyFocusNode}
            onSubmit={() => controller.sendReply()}
          />
        </View>
      </Pressable>
      <Animated.View
        style={[styles.mediaPair, { opacity: buttons, transform: [{ scale: buttons }] }]}
      >
        {(['image', 'videocam'] as const).map((icon) => (
          <Pressable
            key={icon}
            accessibilityRole="button"
            accessibilityLabel={REPLIES_TAKE_NO_MEDIA}
            accessibilityHint={REPLIES_TAKE_NO_MEDIA}
            onPress={notInReplies}
            style={[
              styles.mediaButton,
              { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <MaterialIcons name={icon} size={18} color={colors.textSecondary} />
          </Pressable>
        ))}
      </Animated.View>
    </Animated.View>
  );
}

/** Keeps the animation's listener for the screen's lifetime. */
export function useShrinkAnimation(): ShrinkAnimation {
  // Created once in the initialiser; a new instance on each render would lose the progress and add
  // another listener.
  const [animation] = useState(() => new ShrinkAnimation());
  useEffect(() => () => animation.stop(), [animation]);
  return animation;
}

/**
 * The media buttons' own opacity of 0.4 multiplies with that of the pair around them, so halfway
 * through the fade they appear at 0.2.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 32,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  mediaPair: {
    position: 'absolute',
    top: -18,
    right: 24,
    flexDirection: 'row',
    gap: spacing.xxs,
  },
  mediaButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.4,
  },
});
