import { createLogger } from '@/core/log';

import { appFonts } from './appFonts';

const logger = createLogger('Fonts');

/**
 * The web bundler hands a font file to the code as its address. Each face is declared with it,
 * as expo-font declares it, and its file requested as soon as this module runs, while the start
 * routine runs, with no font library in the start's download.
 */
function declareFonts(): void {
  if (typeof document === 'undefined') return;
  const rules: string[] = [];
  const families: string[] = [];
  for (const [family, source] of Object.entries(appFonts) as [string, unknown][]) {
    if (typeof source !== 'string') {
      logger.warn(`No address for the font ${family}`);
      continue;
    }
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(source)});font-display:auto}`,
    );
    families.push(family);
  }
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  // Asked for once the faces are declared: a load of a family the page does not know yet finds
  // nothing to fetch, and the file would wait until a text first needs it.
  for (const family of families) {
    document.fonts?.load(`16px ${JSON.stringify(family)}`).catch((error: unknown) => {
      logger.error('Font loading failed: ', error);
    });
  }
}

declareFonts();

/**
 * The first frame does not wait for the fonts: the browser holds each text's glyphs back until
 * its face has arrived (its block period), so no fallback face shows.
 */
export function useAppFonts(): boolean {
  return true;
}
