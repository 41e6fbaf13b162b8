import { StyleSheet, Text, View } from 'react-native';

import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { InfoModal } from '@/ui/modals/InfoModal';
import { textVariant } from '@/ui/text';
import { currentColors, spacing } from '@/ui/theme';

/**
 * Tells the user that a product cannot be added any more, with a way to the selected accounts:
 * the button closes the card, then runs `onReview`. A tap outside closes it too.
 */
export function showSelectionLimitReached(onReview: () => void): void {
  const colors = currentColors();
  const close = InfoModal.showOnOverlayClick('', true, 'Selection Limit Reached', {
    customContent: (
      <View style={styles.content} testID="selection-limit-modal">
        <Text style={[styles.text, textVariant('body', colors.textSubtle)]}>
          You have reached the selection limit. To add more accounts, you can review your current
          selections and make adjustments.
        </Text>
        <CustomFillButton
          text="Review Selected AccountsR"
          variant={ButtonVariant.secondary}
          testID="selection-limit-review"
          onPressed={() => {
            close();
            onReview();
          }}
        />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  text: { textAlign: 'center' },
});
