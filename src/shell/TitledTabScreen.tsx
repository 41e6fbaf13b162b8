import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** A tab's root screen while its feature is still being built: its title and a short line. */
export const TitledTabScreen = observer(function TitledTabScreen({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={title} centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        {subtitle ? (
          <Text style={textVariant('body', colors.textSecondary)}>{subtitle}</Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Leaves room for the floating bar that runs over the content.
  content: { padding: spacing.md, paddingBottom: 120, gap: spacing.sm },
});
