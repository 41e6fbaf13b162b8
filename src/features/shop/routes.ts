import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The shop; it takes no arguments. */
    ShopProductsScreen: undefined;
  }
}

export const shopRoutes = [
  defineRoute({ name: 'ShopProductsScreen', load: deferredScreen('ShopProductsScreen') }),
];
