/*
 * Wraps its children in a themed box. Selection swaps the border's colour but not its width, so
 * the content does not shift.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing, useColors } from '@/ui/theme';

/** The rounded, thin-bordered box of the payout screens; brand-bordered when selected. */
export function PayoutCard({
  children,
  selected = false,
  style,
}: {
  children: ReactNode;
  selected?: boolean;
  /**
   * Applied last, so the caller's values win over the card's own padding, border and colours.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.payout.card,
          borderColor: selected ? colors.brand : colors.payout.cardBorder,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
});
