import { defineRoute } from '@/core/navigation';

import { TabView } from './TabView';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The signed-in shell; `initialIndex` picks the first tab shown (Home when out of range). */
    TabView: { initialIndex?: number } | undefined;
  }
}

export const shellRoutes = [defineRoute({ name: 'TabView', component: TabView })];
