import type { FeatureScreens } from '@/core/featureManifest';

import { FlattenPositionsLoadingScreen } from './positions/FlattenPositionsLoadingScreen';
import { MarketDataSettingsScreen } from './marketData/MarketDataSettingsScreen';
import { NewTradingAccountScreen } from './accounts/screens/NewTradingAccountScreen';
import { RiskSettingsScreen } from './risk/RiskSettingsScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  NewTradingAccountScreen,
  RiskSettingsScreen,
  FlattenPositionsLoadingScreen,
  MarketDataSettingsScreen,
} satisfies FeatureScreens;
