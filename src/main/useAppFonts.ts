import { useFonts } from 'expo-font';

import { appFonts } from './appFonts';

/**
 * True once the app's fonts can be drawn (or failed to load). A phone holds the first frame
 * until then, which takes a moment: the font files are in the app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
