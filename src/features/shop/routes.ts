import { deferredScreen, defineRoute } from '@/core/navigation';

import type { PaymentBrowserArgs } from './payment/PaymentBrowser';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The shop; it takes no arguments. */
    ShopProductsScreen: undefined;
    /** Checkout lists, totals and sends the member's cart as it was when it opened. */
    CheckoutScreen: undefined;
    /** A hosted payment page; the caller's actions close it. */
    PaymentBrowser: PaymentBrowserArgs;
    /** The only screen on the stack after a completed payment. */
    PaymentSuccessScreen: undefined;
  }
}

export const shopRoutes = [
  defineRoute({ name: 'ShopProductsScreen', load: deferredScreen('ShopProductsScreen') }),
  defineRoute({ name: 'CheckoutScreen', load: deferredScreen('CheckoutScreen') }),
  // The back gesture would leave the payment without asking: the screen asks instead.
  defineRoute({
    name: 'PaymentBrowser',
    load: deferredScreen('PaymentBrowser'),
    gestureEnabled: false,
  }),
  defineRoute({
    name: 'PaymentSuccessScreen',
    load: deferredScreen('PaymentSuccessScreen'),
    gestureEnabled: false,
  }),
];
