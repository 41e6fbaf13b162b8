import { observer } from 'mobx-react-lite';

import { findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { TitledTabScreen } from '@/shell/TitledTabScreen';

/** The Home tab. */
export const DashboardScreenV2 = observer(function DashboardScreenV2() {
  const user = findOrNull(AuthRepository)?.user;
  const name = user ? user.fullName.trim() || user.username || user.email : null;
  return <TitledTabScreen title="Home" subtitle={name ? `Signed in as ${name}` : undefined} />;
});
