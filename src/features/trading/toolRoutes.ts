import { defineRoute, deferredScreen } from '@/core/navigation';

import type { FlattenPositionsLoadingArgs } from './positions/FlattenPositionsLoadingScreen';
import type { RiskSettingsScreenArgs } from './risk/RiskSettingsScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The loss limits of one account, opened from its risk section; hands back true once saved. */
    RiskSettingsScreen: RiskSettingsScreenArgs;
    /** Covers everything while the broker flattens an account's positions. */
    FlattenPositionsLoadingScreen: FlattenPositionsLoadingArgs;
    /** The exchanges whose market data is switched on, opened from the settings menu. */
    MarketDataSettingsScreen: undefined;
  }
  interface RootStackResultList {
    /** True once the new limits have been saved. */
    RiskSettingsScreen: boolean;
  }
}

/** The screens that the account screen's sections and the settings menu open; none at start. */
export const tradingToolRoutes = [
  defineRoute({ name: 'RiskSettingsScreen', load: deferredScreen('RiskSettingsScreen') }),
  defineRoute({
    name: 'FlattenPositionsLoadingScreen',
    load: deferredScreen('FlattenPositionsLoadingScreen'),
    gestureEnabled: false,
  }),
  defineRoute({
    name: 'MarketDataSettingsScreen',
    load: deferredScreen('MarketDataSettingsScreen'),
  }),
];
