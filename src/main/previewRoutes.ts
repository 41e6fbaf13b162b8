import { Platform } from 'react-native';

import type { RouteDefinition } from '@/core/navigation';
import { PickerPreviewScreen } from '@/ui/pickers/PickerPreviewScreen';
import { KitPreviewScreen } from '@/ui/KitPreviewScreen';

/**
 * Screens that only the browser journeys open: the shared controls shown together. They exist
 * only in a build made with EXPO_PUBLIC_E2E=1 and are reached by "?preview=Name" in the address.
 */
export const previewsEnabled = process.env.EXPO_PUBLIC_E2E === '1';

export const previewRoutes: RouteDefinition[] = previewsEnabled
  ? [
      { name: 'KitPreviewScreen', component: KitPreviewScreen },
      { name: 'PickerPreviewScreen', component: PickerPreviewScreen },
    ]
  : [];

export function previewStart(): { name: string; params: Record<string, unknown> } | null {
  if (!previewsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const query = new URLSearchParams(window.location.search);
  const name = query.get('preview');
  if (!name || !previewRoutes.some((route) => route.name === name)) return null;
  return { name, params: { dark: query.get('dark') === '1' } };
}
