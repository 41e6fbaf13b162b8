import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing, useColors } from '@/ui/theme';
import { useSystemBack } from '@/ui/useSystemBack';
import { layout } from '@/ui/layout';

export interface DialogFrameProps {
  /** The dimmed area's label for screen readers; a tap on it and the system back dismiss. */
  dismissLabel: string;
  onDismiss: () => void;
  testID?: string;
  /** Layout and fill of the card over the frame's own (page fill, border, rounded corners). */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A centred card over the dimmed app, for the dialogs on the overlay. */
export const DialogFrame = observer(function DialogFrame({
  dismissLabel,
  onDismiss,
  testID,
  cardStyle,
  children,
}: DialogFrameProps) {
  const colors = useColors();
  useSystemBack(onDismiss);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimStrong }]}
        onPress={onDismiss}
      />
      <View style={[layout.centredFill, styles.inset]} pointerEvents="box-none">
        <View
          testID={testID}
          accessibilityRole="alert"
          style={[
            styles.card,
            { backgroundColor: colors.page, borderColor: colors.border },
            cardStyle,
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  inset: { padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: spacing.lg,
  },
});
