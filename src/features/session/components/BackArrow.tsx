/*
 * Draws an arrow button and leaves the navigation to its caller, whose onPress runs on each press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

/** The back arrow at the top left of the sign-in and sign-up screens. */
export const BackArrow = observer(function BackArrow({ onPress }: { onPress: () => void }) {
  // The 24-point icon is centred in a 48-point box, and the hit slop of 8 on each side widens the
  // touch area to 64 by 64.
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={styles.arrow}
    >
      <MaterialIcons name="arrow-back" size={24} color={useColors().text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
