/*
 * Shows the progress after a payment and then lets the member move on. An animated value running
 * from 0 to 1 drives both the bar and the percentage, and its natural end tells the controller,
 * which shows "Continue" after a short delay. The tap goes back to the controller, which reloads
 * the accounts and navigates. Leaving the screen stops the animation, so an unfinished run never
 * reports completion.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import {
  CONTINUE_DELAY_MS,
  PROGRESS_MS,
  PaymentSuccessController,
} from './PaymentSuccessController';
import { checkoutColors } from '../checkoutColors';

/**
 * The height the reveal grows to, and so the room the button gets: halfway through, 28 of the 56
 * are visible.
 */
const BUTTON_HEIGHT = 56;

/** The fading, growing "Continue", once the controller shows it. */
function ContinueReveal({
  shown,
  busy,
  onPress,
}: {
  shown: boolean;
  /**
   * Stays true after a successful reload, so the button remains busy until the screen is replaced;
   * a failed reload sets it back.
   */
  busy: boolean;
  onPress(): void;
}) {
  // The lazy initialiser creates a single value that survives re-renders; a new one for each
  // render would restart at 0.
  const [reveal] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    Animated.timing(reveal, {
      toValue: 1,
      duration: CONTINUE_DELAY_MS,
      useNativeDriver: false,
    }).start();
  }, [reveal, shown]);
  // This return has to follow the hooks, because React needs them called in the same order whether
  // or not the button is shown.
  if (!shown) return null;
  return (
    <Animated.View
      style={{
        opacity: reveal,
        height: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, BUTTON_HEIGHT] }),
        alignSelf: 'stretch',
        overflow: 'hidden',
      }}
    >
      <CustomFillButton
        text="Continue"
        testID="payment-success-continue"
        isLoading={busy}
        onPressed={onPress}
      />
    </Animated.View>
  );
}

/** After a completed payment: the account is being prepared, then on to the accounts. */
export const PaymentSuccessScreen = observer(function PaymentSuccessScreen(
  _props: Partial<ScreenProps<'PaymentSuccessScreen'>>,
) {
  // The role is read through a function, so it is evaluated when the member continues, not when
  // the screen opens. Without a user it counts as not an administrator.
  const controller = useScreenController(() => {
    const auth = find(AuthRepository);
    return new PaymentSuccessController(() => auth.user?.isAdmin === true);
  });
  const colors = useColors();
  const [progress] = useState(() => new Animated.Value(0));
  // The text needs a plain number, so the animated value is mirrored into state; the bar's width
  // follows the animation directly.
  const [percent, setPercent] = useState(0);

  // The screen is the only one left after the payment, so Android's back would close the app:
  // the member leaves through "Continue" alone.
  useEffect(() => {
    // Returning true tells Android that the press has been handled.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Truncating keeps "100%" for the very end: 0.999 still shows 99%.
    const id = progress.addListener(({ value }) => setPercent(Math.trunc(value * 100)));
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PROGRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Stopping the animation also calls this callback, with finished set to false, so a screen
    // that closes early does not start the "Continue" delay.
    run.start(({ finished }) => {
      if (finished) controller.progressCompleted();
    });
    // Both the run and its listener must go, or the animation would keep setting state for a
    // screen that has gone.
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [controller, progress]);

  return (
    <View
      style={[styles.page, { backgroundColor: checkoutColors(colors).page }]}
      testID="payment-success"
    >
      <View style={[styles.halo, { backgroundColor: colors.successHalo }]}>
        <View style={[styles.disc, { borderColor: colors.successText }]}>
          <MaterialIcons name="check" size={36} color={colors.successText} />
        </View>
      </View>
      <Text style={textVariant('heading', colors.heading, { size: 24 })}>{"You're all set"}</Text>
      <Text style={textVariant('body', colors.textSecondary, { size: 16 })}>
        {"We're preparing your account."}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.progressTrack }]}>
        <Animated.View
          style={[
            styles.fill,
            {
              backgroundColor: colors.brand,
              width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      </View>
      <Text testID="payment-success-percent" style={textVariant('body', colors.textSecondary)}>
        {`${percent}%`}
      </Text>
      <ContinueReveal
        shown={controller.showContinue}
        busy={controller.isLeaving}
        onPress={() => void controller.continueToAccounts()}
      />
    </View>
  );
});

/**
 * The halo and disc are circles because each radius is half the side: 56 of 112 and 36 of 72. The
 * track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  halo: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: 200,
    height: 8,
    borderRadius: radius.sm,
    overflow: 'hidden',
    marginTop: spacing.md,
  },
  fill: { height: '100%', borderRadius: radius.sm },
});
