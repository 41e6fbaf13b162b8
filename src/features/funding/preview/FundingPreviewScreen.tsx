import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { spacing, useColors } from '@/ui/theme';

/**
 * The browser journeys' way into the documents list (test builds only), until a screen of the
 * app links to it. The onboardings open from the account screen's cards.
 */
export const FundingPreviewScreen = observer(function FundingPreviewScreen() {
  const colors = useColors();
  return (
    <View testID="funding-preview" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Documents" centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomFillButton
          testID="preview-documents"
          text="Documents"
          onPressed={() => push('DocumentsScreen')}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md },
});
