import { deferredScreen, defineRoute } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** One trading account, opened from the account list with the tapped account's record. */
    NewTradingAccountScreen: { account: TradingAccount };
  }
}

export const accountRoutes = [
  defineRoute({ name: 'NewTradingAccountScreen', load: deferredScreen('NewTradingAccountScreen') }),
];
