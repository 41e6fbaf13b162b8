import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { push } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { PAYOUT_FLOW_ROUTE } from '@/features/funding';
import { AuthRepository } from '@/features/session/AuthRepository';
import { haptics } from '@/platform/haptics';
import { TitledTabScreen } from '@/shell/TitledTabScreen';
import { CustomFillButton } from '@/ui/buttons';
import { spacing } from '@/ui/theme';

/** The Home tab. */
export const DashboardScreenV2 = observer(function DashboardScreenV2() {
  const user = findOrNull(AuthRepository)?.user;
  const name = user ? user.fullName.trim() || user.username || user.email : null;
  const requestPayout = () => {
    haptics().selectionClick();
    push(PAYOUT_FLOW_ROUTE);
  };
  return (
    <TitledTabScreen title="Home" subtitle={name ? `Signed in as ${name}` : undefined}>
      {/* Until the dashboard's own payout section arrives: the way into a payout request. */}
      <View style={{ marginTop: spacing.md }}>
        <CustomFillButton
          text="Request Payout"
          onPressed={requestPayout}
          testID="dashboard-request-payout"
        />
      </View>
    </TitledTabScreen>
  );
});
