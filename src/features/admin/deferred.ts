import type { FeatureScreens } from '@/core/featureManifest';

import { AdminAccountScreen } from './users/screens/AdminAccountScreen';
import { AdminAffiliateApplicationsScreen } from './affiliates/screens/AdminAffiliateApplicationsScreen';
import { AdminPayoutList } from './affiliates/screens/AdminPayoutList';
import { AdminPlaceholderScreen } from './screens/AdminPlaceholderScreen';
import { AdminReportsScreen } from './reports/screens/AdminReportsScreen';
import { CustomerDetailsScreen } from './reports/screens/CustomerDetailsScreen';
import { AdminSearchScreen } from './search/screens/AdminSearchScreen';
import { CreatePayoutScreen } from './affiliates/screens/CreatePayoutScreen';
import { NewAdminScreen } from './users/screens/NewAdminScreen';
import { TradingAccountDetailScreen } from './users/screens/TradingAccountDetailScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  AdminSearchScreen,
  NewAdminScreen,
  AdminAccountScreen,
  TradingAccountDetailScreen,
  AdminPlaceholderScreen,
  AdminPayoutList,
  CreatePayoutScreen,
  AdminAffiliateApplicationsScreen,
  AdminReportsScreen,
  CustomerDetailsScreen,
} satisfies FeatureScreens;
