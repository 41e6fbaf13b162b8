import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { CustomFillButton } from '@/ui/buttons';
import { useBottomBarInset } from '@/ui/keyboard';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

export interface ShownButton {
  text: string;
  /** No action, on the grey background. */
  disabled: boolean;
  /** The spinner in place of the text, and no action. */
  loading: boolean;
  /** A message in the danger colour above the button. */
  message?: string;
}

/** The fixed bottom area of the onboarding pages: an optional message and the step's button. */
export const BottomActionButton = observer(function BottomActionButton({
  button,
  onPress,
}: {
  button: ShownButton | null;
  onPress: () => void;
}) {
  const colors = useColors();
  const bottomInset = useBottomBarInset();
  if (!button) return null;
  const active = !button.disabled && !button.loading;
  return (
    <View
      testID="funding-bottom-area"
      style={[styles.area, { paddingBottom: spacing.md + bottomInset }]}
    >
      {button.message ? (
        <Text
          testID="funding-general-error"
          style={[textVariant('caption', colors.danger, { size: 14 }), styles.message]}
        >
          {button.message}
        </Text>
      ) : null}
      <CustomFillButton
        testID="funding-bottom-button"
        text={button.text}
        isLoading={button.loading}
        onPressed={active ? onPress : undefined}
        backgroundColor={button.disabled ? colors.button.mutedFill : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  message: { marginBottom: spacing.xs },
});
