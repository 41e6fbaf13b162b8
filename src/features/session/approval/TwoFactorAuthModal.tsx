/*
 * Puts a dialog with a login code on the overlay, outside any navigation route. The show call
 * captures the current colours and inserts a dialog whose close callback removes that same overlay
 * entry. The dialog runs the opening animation and lays the card over a pressable backdrop, and
 * the backdrop, the round button and the "Close" button share the one callback. Nothing is handed
 * back to the caller, so only the user or the overlay itself takes the dialog down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomFillButton } from '@/ui/buttons';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { currentColors, radius, spacing, type ColorTokens } from '@/ui/theme';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';

import { CopyCodeChip } from './CopyCodeChip';

interface ContentProps {
  colors: ColorTokens;
  code: string;
  onClose: () => void;
}

function TwoFactorAuthModalContent({ colors, code, onClose }: ContentProps) {
  useSensitiveScreen();
  const text = colors.text;
  return (
    <View style={[styles.card, { backgroundColor: colors.page }]} testID="two-factor-auth-modal">
      <View style={styles.closeRow}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          style={[styles.roundClose, { borderColor: colors.border }]}
          testID="two-factor-auth-modal-x"
        >
          <MaterialIcons name="close" size={18} color={text} />
        </Pressable>
      </View>
      <Text style={textVariant('heading', text, { size: 20 })}>Two-Factor Authentication</Text>
      <Text style={[textVariant('body', colors.textSecondary, { size: 16 }), styles.lead]}>
        Enter this code on the web dashboard to complete your login:
      </Text>
      <View style={[styles.codeBox, { borderColor: colors.border }]}>
        <Text style={[textVariant('heading', text, { size: 32, letterSpacing: 4 }), styles.code]}>
          {code}
        </Text>
        <CopyCodeChip code={code} />
      </View>
      <CustomFillButton text="Close" onPressed={onClose} testID="two-factor-auth-modal-close" />
    </View>
  );
}

/**
 * The backdrop and the centring layer are siblings. With box-none the centring layer takes no
 * touches itself, so a tap beside the card falls through to the backdrop, while a tap on the card
 * stops there and does not close.
 */
function Dialog({ code, colors, close }: { code: string; colors: ColorTokens; close: () => void }) {
  // The lazy initialiser keeps one animated value for the dialog's whole life; a new value on a
  // later render would restart the effect and the fade.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // Halfway, at progress 0.5, the dialog is at scale 0.9 and opacity 0.5, and the backdrop's own
  // fade multiplies to 0.25.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ scale }] }]}>
      {/* The backdrop fades once more on its own, over the fade of the whole dialog. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Close"
          testID="two-factor-auth-modal-backdrop"
        >
          <BackdropBlur sigma={10} tint={colors.scrimStrong} />
        </Pressable>
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <TwoFactorAuthModalContent colors={colors} code={code} onClose={close} />
      </View>
    </Animated.View>
  );
}

/** Shows a code that the back end sent, to be typed on the web dashboard. Returns at once. */
export const TwoFactorAuthModal = {
  show(code: string): void {
    // The colours are those of the moment the dialog opens.
    const colors = currentColors();
    // The close callback reads handle only when pressed, after insert has returned, so using it
    // inside its own initialiser works. Each call has its own handle, so stacked dialogs close
    // separately.
    const handle = overlay.insert(() => (
      <Dialog code={code} colors={colors} close={() => handle.remove()} />
    ));
  },
};

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: { borderRadius: radius.xxl, padding: 20, gap: spacing.sm },
  closeRow: { alignItems: 'flex-end' },
  roundClose: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: { marginBottom: spacing.xxs },
  codeBox: {
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingVertical: 20,
    alignItems: 'center',
    marginBottom: spacing.xxs,
  },
  code: { textAlign: 'center' },
});
