import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The signed-in shell; `initialIndex` picks the first tab shown (Home when out of range). */
    TabView: { initialIndex?: number } | undefined;
  }
}

/** The signed-in shell loads on first use: a signed-out start never shows it. */
export const shellRoutes = [defineRoute({ name: 'TabView', load: deferredScreen('TabView') })];
