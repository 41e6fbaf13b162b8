import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { TitledTabScreen } from '@/shell/TitledTabScreen';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { useColors } from '@/ui/theme';

/**
 * The Settings tab: for now the member's public profile and bookmarks, the switch back from
 * acting as another user, and sign-out.
 */
export const MySettingsScreen = observer(function MySettingsScreen() {
  const auth = find(AuthRepository);
  const [switching, setSwitching] = useState(false);
  const colors = useColors();
  const switchBack = async () => {
    setSwitching(true);
    try {
      await auth.switchBackToAdmin();
    } finally {
      setSwitching(false);
    }
  };
  return (
    <TitledTabScreen title="Settings">
      {auth.adminToken !== null ? (
        <CustomFillButton
          text="Switch Back to Admin"
          isLoading={switching}
          onPressed={() => void switchBack()}
          testID="switch-back-to-admin"
        />
      ) : null}
      <CustomFillButton
        text="Public Profile"
        variant={ButtonVariant.secondary}
        onPressed={() => push('PublicProfileScreen')}
        testID="settings-public-profile"
      />
      <CustomFillButton
        text="Bookmarks"
        variant={ButtonVariant.secondary}
        onPressed={() => push('BookmarksScreen')}
        testID="settings-bookmarks"
      />
      <CustomFillButton
        text="Sign Out"
        variant={ButtonVariant.secondary}
        textColor={colors.danger}
        onPressed={() => void auth.signOut()}
        testID="sign-out"
      />
    </TitledTabScreen>
  );
});
