import type { FeatureScreens } from '@/core/featureManifest';

import { CheckoutScreen } from './checkout/CheckoutScreen';
import { PaymentBrowserScreen } from './payment/PaymentBrowser';
import { PaymentSuccessScreen } from './checkout/PaymentSuccessScreen';
import { ShopProductsScreen } from './screens/ShopProductsScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  ShopProductsScreen,
  CheckoutScreen,
  PaymentBrowser: PaymentBrowserScreen,
  PaymentSuccessScreen,
} satisfies FeatureScreens;
