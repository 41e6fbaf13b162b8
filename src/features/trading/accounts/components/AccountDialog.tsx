/*
 * Asks a yes-or-no question above the current screen and hands the answer back as a promise.
 * `confirmLock` and `confirmFlatten` only supply wording to `showAccountDialog`, which inserts the
 * dialog into the overlay and waits. The backdrop, the close button, "Cancel", the hardware back
 * button and the confirming button all end in the same `onDone` callback, which removes the dialog
 * and settles the promise. Nothing here locks or flattens anything: the caller acts on a true
 * result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, type ColorTokens } from '@/ui/theme';

import { DialogCloseButton } from './AccountActionRow';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

/**
 * The paragraph text doubles as the React key, so the texts within one dialog must differ.
 */
export interface AccountDialogOptions {
  title: string;
  /** Each paragraph with its style, given the palette. */
  paragraphs: { text: string; style: (colors: ColorTokens) => TextStyle }[];
  confirmText: string;
  /**
   * Names the card itself and prefixes its controls: 'lock-dialog' gives 'lock-dialog-backdrop',
   * '-close', '-cancel' and '-confirm'.
   */
  testID: string;
}

const AccountDialog = observer(function AccountDialog({
  options,
  onDone,
}: {
  options: AccountDialogOptions;
  onDone: (confirmed: boolean) => void;
}) {
  const colors = useColors();
  // Held in state with a lazy initialiser, so re-renders keep the same animated value instead of
  // starting the fade again from 0.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    // Returning true marks the back press as handled, so it answers "no" here and does not also
    // navigate the screen underneath.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDone(false);
      return true;
    });
    return () => subscription.remove();
  }, [shown, onDone]);
  // One value drives both effects: at 0.5 the dialog is half opaque and the card is at scale 0.9.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // The backdrop fills the screen behind the card. The centring view is "box-none", so taps beside
  // the card fall through it to the backdrop and dismiss.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
      <Pressable
        accessibilityLabel="Dismiss"
        testID={`${options.testID}-backdrop`}
        style={StyleSheet.absoluteFill}
        onPress={() => onDone(false)}
      >
        <BackdropBlur sigma={10} tint={colors.scrimStrong} />
      </Pressable>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          testID={options.testID}
          accessibilityRole="alert"
          // Taps on the card itself stay on the card.
          onStartShouldSetResponder={() => true}
          style={[styles.card, { backgroundColor: colors.page, transform: [{ scale }] }]}
        >
          <DialogCloseButton testID={`${options.testID}-close`} onPress={() => onDone(false)} />
          <Text style={[textVariant('heading', colors.text, { size: 20 }), styles.title]}>
            {options.title}
          </Text>
          {options.paragraphs.map((paragraph) => (
            <Text key={paragraph.text} style={[paragraph.style(colors), styles.paragraph]}>
              {paragraph.text}
            </Text>
          ))}
          <View style={styles.buttons}>
            <CustomFillButton
              testID={`${options.testID}-cancel`}
              text="Cancel"
              variant={ButtonVariant.secondary}
              onPressed={() => onDone(false)}
            />
            <CustomFillButton
              testID={`${options.testID}-confirm`}
              text={options.confirmText}
              onPressed={() => onDone(true)}
            />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
});

/** The account screen's confirmation; resolves true for the confirming button, once. */
export function showAccountDialog(options: AccountDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    // Guards against a second answer, such as a back press landing just after a tap: only the
    // first removes the overlay and settles the promise.
    let done = false;
    const handle = overlay.insert(() => (
      <AccountDialog
        options={options}
        onDone={(confirmed) => {
          if (done) return;
          done = true;
          handle.remove();
          resolve(confirmed);
        }}
      />
    ));
  });
}

export function confirmLock(): Promise<boolean> {
  return showAccountDialog({
    title: 'Lock Account',
    testID: 'lock-dialog',
    confirmText: 'Lock Account',
    paragraphs: [
      {
        text: 'Are you sure you want to lock this account?',
        // Styles are functions of the palette because this code runs outside a component and
        // cannot call `useColors`; the dialog passes the colours in when it renders.
        style: (colors) => textVariant('body', colors.text, { size: 16 }),
      },
      {
        text: 'Locking the account will prevent further trading for the day. The account will remain locked until manually reset or unlocked by admin.',
        style: (colors) => textVariant('body', colors.textSecondary),
      },
    ],
  });
}

export function confirmFlatten(): Promise<boolean> {
  return showAccountDialog({
    title: 'Flatten Positions',
    testID: 'flatten-dialog',
    confirmText: 'Confirm',
    paragraphs: [
      {
        text: 'Are you sure you want to flatten all positions?',
        // `textAlign` follows the spread, so it wins over any alignment the text variant might
        // carry.
        style: (colors) => ({
          ...textVariant('body', colors.textSecondary, { size: 16 }),
          textAlign: 'center',
        }),
      },
    ],
  });
}

/**
 * `paragraph` is applied after each paragraph's own style, so its top margin and line height of 22
 * override whatever the caller sets for those two.
 */
const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: { borderRadius: radius.xxl, padding: spacing.lg },
  title: { marginTop: spacing.xs },
  paragraph: { marginTop: spacing.sm, lineHeight: 22 },
  buttons: { marginTop: spacing.lg, gap: spacing.sm },
});
