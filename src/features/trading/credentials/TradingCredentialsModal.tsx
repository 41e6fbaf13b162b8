/*
 * Puts the login sheet into the overlay and handles its height, its entrance and the ways to close
 * it. `show` fixes the colours and builds the close callback, and the sheet hands both the colours
 * and the account callback down to its content. Height and slide are separate animated values: a
 * drag changes the height, the entrance moves the sheet up. The backdrop, the close button, the
 * back button and a long downward drag all end in the same `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { push } from '@/core/navigation';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { appearance, colorsFor, radius, spacing, type ColorTokens } from '@/ui/theme';

import { TradingCredentialsContent } from './TradingCredentialsContent';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { tradingToolColors } from '../tradingToolColors';

/** The sheet's share of the screen height: where it opens, and how far it can be dragged. */
export const SHEET_OPEN = 0.6;
/**
 * Clamps for the height. On a screen 800 high the sheet opens at 480 and is held between 320 and
 * 760.
 */
export const SHEET_MIN = 0.4;
export const SHEET_MAX = 0.95;
/** Dragged this far below its smallest height, the sheet closes. */
const CLOSE_DRAG = 80;

export interface TradingCredentialsModalOptions {
  /** "Start New Account" of the empty state, after the sheet has closed: the shop unless given. */
  onStartNewAccount?: () => void;
}

/**
 * Wrapped in a function so that the push happens on the tap, not when the module loads.
 */
const openShop = () => push('ShopProductsScreen');

/**
 * The animated values and the pan responder are created once, from the first render's screen
 * height and `onClose`; later changes to either do not reach them.
 */
function CredentialsSheet({
  colors,
  onClose,
  onStartNewAccount,
}: {
  colors: ColorTokens;
  onClose: () => void;
  onStartNewAccount: () => void;
}) {
  const { height: screenHeight } = useScreenFrame();
  const [height] = useState(() => new Animated.Value(screenHeight * SHEET_OPEN));
  const [slide] = useState(() => new Animated.Value(screenHeight));
  // `start` is the height when a drag begins and `current` follows the value through the listener,
  // so a second drag continues from where the first one ended.
  const [drag] = useState(() => {
    let start = screenHeight * SHEET_OPEN;
    let current = start;
    height.addListener(({ value }) => (current = value));
    return PanResponder.create({
      // More than 4 points of vertical movement are needed, so a tap still reaches the close
      // button inside the drag area.
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => (start = current),
      onPanResponderMove: (_, gesture) => {
        // Dragging down gives a positive dy and so a smaller height: from 480, a dy of 100 asks
        // for 380.
        const wanted = start - gesture.dy;
        height.setValue(
          Math.min(screenHeight * SHEET_MAX, Math.max(screenHeight * SHEET_MIN, wanted)),
        );
      },
      onPanResponderRelease: (_, gesture) => {
        // Uses the unclamped height, since the drawn one never goes below the minimum. At 800 the
        // limit is 320 - 80 = 240, so from 480 a drag of 241 closes and one of 240 does not.
        if (start - gesture.dy < screenHeight * SHEET_MIN - CLOSE_DRAG) onClose();
      },
    });
  });

  // The sheet starts one screen height down and slides to its place. `onClose` has to keep its
  // identity: a new one would rerun this effect, and its cleanup removes the height listener,
  // which is added only once.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Tells the system the press was handled, so it does not also leave the screen underneath.
      return true;
    });
    return () => {
      subscription.remove();
      height.removeAllListeners();
    };
  }, [slide, height, onClose]);

  // Order is stacking: blur, then the full-size backdrop button, then the sheet, so only taps
  // outside the sheet reach the backdrop. The pan handlers sit on the handle and header alone,
  // which leaves vertical drags on the content to the ScrollView.
  return (
    <View style={StyleSheet.absoluteFill} testID="credentials-sheet">
      <BackdropBlur sigma={10} tint={colors.scrimStrong} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="credentials-backdrop"
      />
      <Animated.View
        style={[
          styles.sheet,
          { height, backgroundColor: colors.page, transform: [{ translateY: slide }] },
        ]}
      >
        <View {...drag.panHandlers}>
          <View
            style={[styles.handle, { backgroundColor: tradingToolColors(colors).sheetHandle }]}
          />
          <View style={styles.header}>
            <Text
              accessibilityRole="header"
              style={textVariant('heading', colors.text, { size: 20 })}
            >
              Platform Login
            </Text>
            <Pressable
              testID="credentials-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={[styles.close, { borderColor: colors.sheet.closeBorder }]}
            >
              <MaterialIcons name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <TradingCredentialsContent colors={colors} onStartNewAccount={onStartNewAccount} />
          <View style={styles.after} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The member's login for the trading platform, in a sheet over everything. It loads the login
 * afresh each time it opens and keeps the colours of the moment it opened.
 */
export const TradingCredentialsModal = {
  show({ onStartNewAccount = openShop }: TradingCredentialsModalOptions = {}): void {
    // Read once here, outside rendering, so a later theme switch does not recolour an open sheet.
    const colors = colorsFor(appearance.darkMode);
    // Refers to `handle` before it is declared, which works because it is called only after insert
    // has returned.
    const close = () => handle.remove();
    const handle = overlay.insert(() => (
      <CredentialsSheet
        colors={colors}
        onClose={close}
        onStartNewAccount={() => {
          // The sheet goes first, so what the callback opens is not covered by it.
          close();
          onStartNewAccount();
        }}
      />
    ));
  },
};

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
  },
  close: { borderWidth: 1, borderRadius: radius.pill, padding: spacing.xs },
  scroll: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  after: { height: 20 },
});
