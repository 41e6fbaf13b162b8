import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { adminColors } from '@/ui/theme';

/** A blank page for an admin page still to come; its back arrow returns where it was opened. */
export const AdminPlaceholderScreen = observer(function AdminPlaceholderScreen({
  route,
}: ScreenProps<'AdminPlaceholderScreen'>) {
  return (
    <View style={[styles.page, { backgroundColor: adminColors.page }]} testID="admin-placeholder">
      <CustomAppBar title={route.params.title} showBackButton centerTitle />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
