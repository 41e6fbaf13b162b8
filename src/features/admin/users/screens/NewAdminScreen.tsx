import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomAppBar } from '@/ui/appbar';
import { useScreenFrame } from '@/ui/scale';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { AdminStore } from '../../AdminStore';
import { CentredSpinner, LoadError } from '../../components/AdminKit';
import { AdminTabs } from '../../components/AdminTabs';
import { LoginSheet } from '../components/LoginSheet';
import { OverviewTab } from '../components/OverviewTab';
import { NewAdminController } from './NewAdminController';

/** The member's affiliate statistics, conversions and payouts come with their own page. */
function AffiliatePlaceholder({ width }: { width: number }) {
  const admin = useColors().admin;
  return (
    <View style={[styles.placeholder, { width }]} testID="admin-affiliate-tab">
      <Text style={AppTextStyle.regular(admin.textSecondary, 14)}>
        Affiliate details are not available yet
      </Text>
    </View>
  );
}

/** An administrator's view of one member. */
export const NewAdminScreen = observer(function NewAdminScreen({
  route,
}: ScreenProps<'NewAdminScreen'>) {
  const view = useScreenController(
    () => new NewAdminController(route.params.userId, find(AdminStore), find(AuthRepository)),
  );
  const admin = useColors().admin;
  const { width } = useScreenFrame();
  const user = view.user;
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="new-admin-screen">
      <CustomAppBar title="Admin" showBackButton centerTitle />
      {user.state === 'loading' ? (
        <CentredSpinner testID="admin-user-loading" />
      ) : user.state === 'failed' ? (
        <LoadError
          message={user.message}
          onRetry={() => view.retryUser()}
          testID="admin-user-error"
        />
      ) : (
        <AdminTabs
          titles={['Overview', 'Affiliate']}
          index={view.tab}
          onIndex={(index) => view.setTab(index)}
          width={width}
          pages={[
            (pageWidth) => <OverviewTab view={view} user={user.data} width={pageWidth} />,
            (pageWidth) => <AffiliatePlaceholder width={pageWidth} />,
          ]}
        />
      )}
      <LoginSheet visible={view.loggingIn} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { alignItems: 'center', padding: spacing.xl },
});
