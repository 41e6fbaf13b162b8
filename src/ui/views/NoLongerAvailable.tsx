import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '../appbar/CustomAppBar';
import { AppTextStyle } from '../text';
import { spacing, useColors } from '../theme';

/**
 * The page of a screen opened by the id of a record its store no longer holds (the member
 * changed meanwhile, or the record went away): says so, with the way back.
 */
export function NoLongerAvailable({ title, text }: { title: string; text: string }) {
  const colors = useColors();
  return (
    <View testID="no-longer-available" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={title} showBackButton centerTitle />
      <View style={styles.centre}>
        <Text style={[AppTextStyle.regular(colors.textSecondary, 14), styles.text]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { textAlign: 'center' },
});
