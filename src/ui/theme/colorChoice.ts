import { appearance } from './appearance';
import { darkColors, lightColors, type ColorTokens } from './palette';

/** The palette of a given mode, for views that fix their colours when they open. */
export function colorsFor(darkMode: boolean): ColorTokens {
  return darkMode ? darkColors : lightColors;
}

/** The palette of the app's dark-mode flag: an `observer` view that reads it redraws on a change. */
export function useColors(): ColorTokens {
  return colorsFor(appearance.darkMode);
}

/** The palette of the moment, for code outside a view (a handler, a toast being shown). */
export function currentColors(): ColorTokens {
  return colorsFor(appearance.darkMode);
}
