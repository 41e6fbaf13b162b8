import { Platform } from 'react-native';

/**
 * Screens that only the browser journeys open exist only in a build made with EXPO_PUBLIC_E2E=1
 * and are reached by "?preview=Name" in the address (see `previewRoutes.ts`).
 */
export const previewsEnabled = process.env.EXPO_PUBLIC_E2E === '1';

/** Previews open only in a browser page of a build that has them. */
export function previewsOnThisPage(): boolean {
  return previewsEnabled && Platform.OS === 'web' && typeof window !== 'undefined';
}

/** The preview that the address asks for, as written; null when none is asked for. */
export function requestedPreview(): { name: string; dark: boolean } | null {
  if (!previewsOnThisPage()) return null;
  const query = new URLSearchParams(window.location.search);
  const name = query.get('preview');
  return name ? { name, dark: query.get('dark') === '1' } : null;
}
