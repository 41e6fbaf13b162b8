import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '@/core/navigation';
import { TabView } from '@/shell/TabView';

/**
 * What a signed-in start draws first, with the controllers it needs: the web build carries it in
 * the chunk that follows its first screen, and fetches the rest of the deferred code
 * (`deferred.ts`) behind it.
 */
export const firstScreens = {
  TabView,
} satisfies { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/** The long-lived controllers after the head of the list (see `startApp.ts`). */
export { AppBinding } from './AppBinding';
