import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomFillButton } from '@/ui/buttons';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

import { CopyCodeChip } from './CopyCodeChip';

interface ContentProps {
  isDarkMode: boolean;
  code: string;
  onClose: () => void;
}

function TwoFactorAuthModalContent({ isDarkMode, code, onClose }: ContentProps) {
  const text = isDarkMode ? Colors.white : Colors.black;
  const secondary = isDarkMode ? Colors.secondaryTextDark : Colors.secondaryTextLight;
  return (
    <View
      style={[styles.card, { backgroundColor: isDarkMode ? Colors.darkBackground : Colors.white }]}
      testID="two-factor-auth-modal"
    >
      <View style={styles.closeRow}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          style={[
            styles.roundClose,
            { borderColor: isDarkMode ? Colors.darkBorder : Colors.lightBorder },
          ]}
          testID="two-factor-auth-modal-x"
        >
          <MaterialIcons name="close" size={18} color={text} />
        </Pressable>
      </View>
      <Text style={AppTextStyle.semiBold({ color: text, fontSize: 20 })}>
        Two-Factor Authentication
      </Text>
      <Text style={[AppTextStyle.regular(secondary, 16), styles.lead]}>
        Enter this code on the web dashboard to complete your login:
      </Text>
      <View
        style={[
          styles.codeBox,
          { borderColor: isDarkMode ? Colors.darkBorder : Colors.lightBorder },
        ]}
      >
        <Text
          style={[
            AppTextStyle.semiBold({ color: text, fontSize: 32, letterSpacing: 4 }),
            styles.code,
          ]}
        >
          {code}
        </Text>
        <CopyCodeChip code={code} />
      </View>
      <CustomFillButton text="Close" onPressed={onClose} testID="two-factor-auth-modal-close" />
    </View>
  );
}

function Dialog({
  code,
  isDarkMode,
  close,
}: {
  code: string;
  isDarkMode: boolean;
  close: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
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
          <BackdropBlur sigma={10} tint={BACKDROP_TINT} />
        </Pressable>
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <TwoFactorAuthModalContent isDarkMode={isDarkMode} code={code} onClose={close} />
      </View>
    </Animated.View>
  );
}

/** Shows a code that the back end sent, to be typed on the web dashboard. Returns at once. */
export const TwoFactorAuthModal = {
  show(code: string): void {
    // The colours are those of the moment the dialog opens.
    const isDarkMode = Utils.darkMode();
    const handle = overlay.insert(() => (
      <Dialog code={code} isDarkMode={isDarkMode} close={() => handle.remove()} />
    ));
  },
};

const BACKDROP_TINT = 'rgba(0, 0, 0, 0.6)';

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: { borderRadius: 24, padding: 20, gap: 12 },
  closeRow: { alignItems: 'flex-end' },
  roundClose: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: { marginBottom: 4 },
  codeBox: {
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 20,
    alignItems: 'center',
    marginBottom: 4,
  },
  code: { textAlign: 'center' },
});
