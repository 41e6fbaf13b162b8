/*
 * Shows one member to an administrator, with an overview tab and an affiliate tab under a common
 * app bar. One controller reads the member's record from AdminStore and holds the chosen tab and
 * the login flag; a second one feeds the affiliate tab. The load state of the record decides
 * between spinner, error with retry, and tabs, so the overview is built only from a loaded record.
 * The login sheet stands outside that choice and follows the view's flag alone.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomAppBar } from '@/ui/appbar';
import { useScreenFrame } from '@/ui/scale';
import { adminColors } from '@/ui/theme';

import { AdminRepository } from '../../AdminRepository';
import { AdminStore } from '../../AdminStore';
import { AffiliateTab } from '../../affiliates/components/AffiliateTab';
import { AffiliateController } from '../../affiliates/screens/AffiliateController';
import { CentredSpinner, LoadError } from '../../components/AdminKit';
import { AdminTabs } from '../../components/AdminTabs';
import { LoginSheet } from '../components/LoginSheet';
import { OverviewTab } from '../components/OverviewTab';
import { NewAdminController } from './NewAdminController';

/** An administrator's view of one member. */
export const NewAdminScreen = observer(function NewAdminScreen({
  route,
}: ScreenProps<'NewAdminScreen'>) {
  // AuthRepository is passed in as the controller's ActingAs, so loginAsUser(id) is all the
  // controller can ask of the session.
  const view = useScreenController(
    () => new NewAdminController(route.params.userId, find(AdminStore), find(AuthRepository)),
  );
  // Its loads start with the view, whichever tab is shown.
  const affiliate = useScreenController(
    () => new AffiliateController(route.params.userId, AdminRepository.shared),
  );
  const admin = adminColors;
  const { width } = useScreenFrame();
  // A user without an entry in the store reads as loading, so the spinner also covers the first
  // draw. Keeping the value in one constant lets the state checks below narrow it to its message
  // or its data.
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
            (pageWidth) => <AffiliateTab view={affiliate} width={pageWidth} />,
          ]}
        />
      )}
      <LoginSheet visible={view.loggingIn} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
