import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** One trading account, opened from the account list by the tapped account's id. */
    NewTradingAccountScreen: { accountId: string };
  }
}

export const accountRoutes = [
  defineRoute({ name: 'NewTradingAccountScreen', load: deferredScreen('NewTradingAccountScreen') }),
];
