import { loadAsync } from 'expo-font';

import { createLogger } from '@/core/log';

import { appFonts } from './appFonts';

const logger = createLogger('Fonts');

// The font faces are declared and their files requested as soon as this module runs, while the
// start routine runs. The first frame does not wait for them: the browser holds each text's
// glyphs back until its face has arrived (its block period), so no fallback font shows.
loadAsync(appFonts).catch((error: unknown) => logger.error('Font loading failed: ', error));

/** The browser build draws at once; see above. */
export function useAppFonts(): boolean {
  return true;
}
