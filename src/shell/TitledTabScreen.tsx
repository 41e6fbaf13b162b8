import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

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
  const dark = Utils.darkMode();
  return (
    <View style={[styles.page, { backgroundColor: dark ? Colors.darkBackground : Colors.white }]}>
      <CustomAppBar title={title} centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        {subtitle ? (
          <Text
            style={AppTextStyle.medium({
              color: dark ? Colors.secondaryTextDark : Colors.secondaryTextLight,
              fontSize: 14,
            })}
          >
            {subtitle}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Leaves room for the floating bar that runs over the content.
  content: { padding: 16, paddingBottom: 120, gap: 12 },
});
