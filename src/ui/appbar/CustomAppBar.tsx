/*
 * Draws a screen's top bar as a column: the safe-area inset, a fixed-height row, then a thin rule.
 * The row holds an optional back button, the title and the actions. A start-aligned title fills
 * the room between the two sides, while a centred one is laid over the whole row, so that neither
 * side shifts it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { back } from '@/core/navigation';

import { OnestFont } from '../text';
import { spacing, useColors } from '../theme';

/**
 * Height of the row alone. With a top inset of 47 the whole bar takes 47 + 56 + 1 = 104, the last
 * 1 being the rule.
 */
export const APP_BAR_HEIGHT = 56;
/**
 * Shared by the back button, the spacer and the centred title's padding; change it for all three
 * together.
 */
const SIDE_WIDTH = 48;

export interface CustomAppBarProps {
  title: string;
  showBackButton?: boolean;
  /**
   * Left unset, a spacer as wide as the back button fills the right side; an empty array gives no
   * spacer either.
   */
  actions?: ReactNode[];
  /**
   * Replaces the default step back in navigation, so a handler that should leave the screen has to
   * do so itself.
   */
  onBack?: () => void;
  /** Unset: centred on iOS and start-aligned elsewhere, as each platform places its titles. */
  centerTitle?: boolean;
}

/** The top bar of pushed screens, with a hairline rule under it. */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  showBackButton = false,
  actions,
  onBack,
  centerTitle,
}: CustomAppBarProps) {
  const colors = useColors();
  // Read from the context directly, since the library's hook throws without a provider; here the
  // inset just falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const background = colors.page;
  const foreground = colors.heading;
  // An explicit false survives `??`, so it keeps the title start-aligned on iOS too.
  const centred = centerTitle ?? Platform.OS === 'ios';

  return (
    <View style={{ backgroundColor: background, paddingTop: insets?.top ?? 0 }}>
      <View style={styles.bar}>
        {showBackButton ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack ?? (() => back())}
            style={styles.leading}
          >
            <MaterialIcons name="arrow-back-ios-new" size={18} color={foreground} />
          </Pressable>
        ) : null}
        <View style={centred ? styles.titleCentred : styles.titleStart}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: foreground }]}
          >
            {title}
          </Text>
        </View>
        <View testID="app-bar-actions" style={styles.actions}>
          {actions !== undefined ? (
            actions.map((action, index) => <View key={index}>{action}</View>)
          ) : (
            <View testID="app-bar-actions-spacer" style={styles.spacer} />
          )}
        </View>
      </View>
      <View style={[styles.rule, { backgroundColor: colors.divider }]} />
    </View>
  );
});

/**
 * The centred title covers the back button and is drawn after it, so without `pointerEvents:
 * 'none'` it would swallow the button's presses.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: SIDE_WIDTH,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A centred title is centred on the whole bar, clear of the back arrow and the actions; the
  // side columns' own margin around their icons keeps it apart from them on a narrow phone.
  titleCentred: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: SIDE_WIDTH,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleStart: { flex: 1, paddingHorizontal: spacing.md, justifyContent: 'center' },
  title: { fontFamily: OnestFont.w600, fontSize: 20 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  spacer: { width: SIDE_WIDTH },
  rule: { height: 1, width: '100%' },
});
