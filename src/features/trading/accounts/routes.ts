import { defineRoute } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { NewTradingAccountScreen } from './screens/NewTradingAccountScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** One trading account, opened from the account list with the tapped account's record. */
    NewTradingAccountScreen: { account: TradingAccount };
  }
}

export const accountRoutes = [
  defineRoute({ name: 'NewTradingAccountScreen', component: NewTradingAccountScreen }),
];
