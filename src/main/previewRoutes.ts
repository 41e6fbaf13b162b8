import { defineRoute, push, type AppRoute } from '@/core/navigation';

import { previewsOnThisPage, requestedPreview } from './previewRequest';

declare module '@/core/navigation' {
  interface RootStackParamList {
    KitPreviewScreen: { dark?: boolean } | undefined;
    PickerPreviewScreen: { dark?: boolean } | undefined;
    FundingPreviewScreen: { dark?: boolean } | undefined;
    TradingDataPreviewScreen: { dark?: boolean } | undefined;
    /** The Home tab's root; on the app-wide stack only as a preview of the browser journeys. */
    DashboardScreenV2: { dark?: boolean } | undefined;
  }
}

/** Screens that only the browser journeys open: the shared controls shown together. */
// The screens are required inside the flag's test, which a release build resolves when it
// inlines the variable: without the flag the branch, and the screens with it, leave the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
export const previewRoutes: AppRoute[] =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? [
        defineRoute({
          name: 'KitPreviewScreen',
          component: (require('@/ui/KitPreviewScreen') as typeof import('@/ui/KitPreviewScreen'))
            .KitPreviewScreen,
        }),
        defineRoute({
          // The Feed tab's root as a signed-out visitor sees it.
          name: 'FeedScreen',
          component: (
            require('@/features/community/screens/FeedScreen') as typeof import('@/features/community/screens/FeedScreen')
          ).FeedScreen,
        }),
        defineRoute({
          // The Home tab's root as a signed-out visitor sees it.
          name: 'DashboardScreenV2',
          component: (
            require('@/features/trading/screens/DashboardScreenV2') as typeof import('@/features/trading/screens/DashboardScreenV2')
          ).DashboardScreenV2,
        }),
        defineRoute({
          name: 'PickerPreviewScreen',
          component: (
            require('@/ui/pickers/PickerPreviewScreen') as typeof import('@/ui/pickers/PickerPreviewScreen')
          ).PickerPreviewScreen,
        }),
        defineRoute({
          name: 'FundingPreviewScreen',
          component: (
            require('@/features/funding/preview/FundingPreviewScreen') as typeof import('@/features/funding/preview/FundingPreviewScreen')
          ).FundingPreviewScreen,
        }),
        defineRoute({
          name: 'TradingDataPreviewScreen',
          component: (
            require('@/features/trading/preview/TradingDataPreviewScreen') as typeof import('@/features/trading/preview/TradingDataPreviewScreen')
          ).TradingDataPreviewScreen,
        }),
      ]
    : [];
/* eslint-enable @typescript-eslint/no-require-imports */

type PreviewName =
  | 'KitPreviewScreen'
  | 'PickerPreviewScreen'
  | 'FundingPreviewScreen'
  | 'FeedScreen'
  | 'DashboardScreenV2'
  | 'TradingDataPreviewScreen';

export function previewStart(): { name: PreviewName; params: { dark: boolean } } | null {
  const requested = requestedPreview();
  const route = previewRoutes.find((candidate) => candidate.name === requested?.name);
  if (!requested || !route) return null;
  return { name: route.name as PreviewName, params: { dark: requested.dark } };
}

/**
 * Journeys that must stay in one run of the app (a second member signing in after the first)
 * open a preview on top of the signed-in shell with `window.__openPreview(name)`. Browsers get no
 * push messages, so `window.__openPushMessage(data)` hands an opened message's data to the push
 * set-up as the phone's messaging service would.
 */
export function installPreviewOpener(): void {
  if (!previewsOnThisPage()) return;
  const page = window as {
    __openPreview?: (name: string) => void;
    __openPushMessage?: (data: Record<string, string>) => void;
  };
  page.__openPreview = (name) => {
    const route = previewRoutes.find((candidate) => candidate.name === name);
    if (route) push(route.name as PreviewName);
  };
  page.__openPushMessage = (data) => {
    const { NotificationInitialization } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/features/realtime/NotificationInitialization') as typeof import('@/features/realtime/NotificationInitialization');
    NotificationInitialization.instance._handleMessage({
      messageId: 'journey',
      data,
      notification: null,
    });
  };
}
