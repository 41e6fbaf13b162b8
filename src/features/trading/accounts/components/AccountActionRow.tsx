/*
 * Provides two pressable pieces for account actions: a full-width row with an icon disc, title and
 * arrow, and a round close button for confirmations. Both hold no state and only pass the press on
 * to the caller. Their colours come from the theme on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors, withOpacity } from '@/ui/theme';

import { CloseIcon } from './AccountIcons';
import { accountColors } from '../accountColors';

/** A row of the account's actions: its icon in a disc, its title and a forward arrow. */
export const AccountActionRow = observer(function AccountActionRow({
  title,
  icon,
  isDanger = false,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Drawn as given: the row colours the disc, title and arrow but not this icon, so a danger row's
   * caller has to pass one already in the danger colour.
   */
  icon: ReactNode;
  isDanger?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  // Shared by the title and the arrow so that they match; the disc behind the icon takes its own
  // background, a 10% danger tint or the card colour.
  const color = isDanger ? colors.danger : colors.text;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View
        style={[
          styles.disc,
          {
            backgroundColor: isDanger
              ? withOpacity(colors.danger, 0.1)
              : accountColors(colors).card,
          },
        ]}
      >
        {icon}
      </View>
      <Text style={[textVariant('body', color, { size: 16 }), styles.title]}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={color} />
    </Pressable>
  );
});

/** The round X at the top right of the account's confirmations. */
export const DialogCloseButton = observer(function DialogCloseButton({
  onPress,
  disabled = false,
  testID,
}: {
  onPress: () => void;
  /**
   * Blocks the press only; the button's look does not change while it is disabled.
   */
  disabled?: boolean;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      disabled={disabled}
      onPress={onPress}
      style={[styles.close, { borderColor: colors.border }]}
    >
      <CloseIcon color={colors.text} />
    </Pressable>
  );
});

/**
 * The disc and the close button are circles because each radius is half the side (40 and 20, 32
 * and 16), so change both numbers together. The title's flex pushes the arrow to the row's far
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  close: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
