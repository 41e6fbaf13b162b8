import type { FeatureManifest } from '@/core/featureManifest';
import { AccountReloads } from '@/core/featureTokens';
import { find, findOrNull, type RegistryEntry } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { PayoutRepository } from '@/features/funding';
import { SocketService } from '@/features/realtime';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AccountRepository } from './AccountRepository';
import { BalanceBlurService } from './BalanceBlurService';
import { CurrencyRepository } from './CurrencyRepository';
import { RiskSettingsStore } from './risk/RiskSettingsStore';
import { accountRoutes, tradingToolRoutes } from './routes';
import { TradingRepository } from './TradingRepository';

export { accountRoutes, tradingToolRoutes };
export { AccountRepository } from './AccountRepository';
export { BalanceBlurService, BLUR_SIGMA } from './BalanceBlurService';
export { CurrencyRepository } from './CurrencyRepository';
export { TradingRepository, type PayoutPreloader } from './TradingRepository';

/**
 * The member's trading data, after the session holder and the box store it finds. Its start
 * loads have the payout repository, registered after it, preload the payout-eligible accounts.
 */
export const tradingRepositoryEntry: RegistryEntry = [
  TradingRepository,
  () =>
    new TradingRepository(find(AuthRepository), find(HiveRepository), {
      payouts: () => findOrNull(PayoutRepository),
    }),
];

/** The loss limits of the member's accounts, by account id. */
export const riskSettingsStoreEntry: RegistryEntry = [
  RiskSettingsStore,
  () => new RiskSettingsStore(find(AuthRepository), find(TradingRepository)),
];

/** The member's trading accounts as the account screens show them. */
export const accountRepositoryEntry: RegistryEntry = [
  AccountRepository,
  () => new AccountRepository(find(AuthRepository), () => findOrNull(SocketService)),
];

/** Exchange rates for showing dollar amounts in another currency. */
export const currencyRepositoryEntry: RegistryEntry = [
  CurrencyRepository,
  () => new CurrencyRepository(),
];

/** The one choice to hide balances, for every balance view. */
export const balanceBlurServiceEntry: RegistryEntry = [
  BalanceBlurService,
  () => new BalanceBlurService(find(AuthRepository).events),
];

/** The funding steps' reloads of the account list and the balance, found when they run. */
export const accountReloadsEntry: RegistryEntry = [
  AccountReloads,
  (): AccountReloads => ({
    fetchAllAccounts: () => find(AccountRepository).fetchAllAccounts(),
    getbalance: () => find(TradingRepository).getbalance(),
  }),
];

export const tradingManifest: FeatureManifest = {
  name: 'trading',
  routes: [...accountRoutes, ...tradingToolRoutes],
  entries: {
    2: [tradingRepositoryEntry, riskSettingsStoreEntry],
    4: [accountRepositoryEntry, accountReloadsEntry],
    5: [currencyRepositoryEntry, balanceBlurServiceEntry],
  },
};
