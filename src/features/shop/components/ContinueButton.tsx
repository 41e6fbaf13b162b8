import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

/** The full-width brand "Continue" with its forward arrow, of the shop and the cart sheet. */
export const ContinueButton = observer(function ContinueButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.brand }]}
    >
      <Text style={textVariant('heading', colors.onBrand, { size: 16 })}>Continue</Text>
      <MaterialIcons name="arrow-forward" size={20} color={colors.onBrand} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
});
