import { defineRoute } from '@/core/navigation';

import { ShopProductsScreen } from './screens/ShopProductsScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The shop; it takes no arguments. */
    ShopProductsScreen: undefined;
  }
}

export const shopRoutes = [
  defineRoute({ name: 'ShopProductsScreen', component: ShopProductsScreen }),
];
