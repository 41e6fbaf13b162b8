import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/ui/useKeyboardHeight';

import { bottomBarInset, keyboardBehaviour } from './keyboardRoom';

/**
 * Holds a form's scrolling fields and its bottom bar, and lifts both above the on-screen
 * keyboard, so the focused field and the button under the form stay in sight.
 *
 * React Native's avoiding view measures itself against its parent, while the keyboard's top is
 * reported in the window: the lift measures where it sits in the window (under an app bar, in a
 * sheet) and hands that on as the offset, so it makes room for the keyboard's real overlap.
 */
export function KeyboardLift({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const holder = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    holder.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }, []);
  const behaviour = keyboardBehaviour(Platform.OS);
  return (
    <View ref={holder} style={[styles.fill, style]} onLayout={measure}>
      <KeyboardAvoidingView
        testID={testID}
        style={styles.fill}
        behavior={behaviour}
        enabled={behaviour !== undefined}
        keyboardVerticalOffset={top}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

/** The bottom padding of a bar under a form: the safe area's, or none on top of the keyboard. */
export function useBottomBarInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return bottomBarInset(insets?.bottom ?? 0, useKeyboardHeight());
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
