import { Appearance } from 'react-native';

import type { Storage } from '@/core/storage/Storage';

/**
 * The dark-mode flag a start begins with: the stored one, or else the system's brightness.
 * Read by the session holder and, on the web build, before the first screen is drawn.
 */
export function startingDarkMode(storage: Storage): { dark: boolean; stored: boolean } {
  const stored = storage.getDarkMode();
  if (stored !== null) return { dark: stored, stored: true };
  return { dark: Appearance.getColorScheme() === 'dark', stored: false };
}
