import { StatusBar } from 'expo-status-bar';

/** The sRGB relative luminance (0 to 1) of "#RRGGBB", or null for any other colour text. */
function luminanceOf(color: string): number | null {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return null;
  const value = parseInt(match[1], 16);
  const linear = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/**
 * The status bar style that stays readable over `background`: dark clock and icons on a light
 * page, light ones on a dark page. A colour it cannot read keeps the theme's `fallback`.
 */
export function statusBarStyleOn(
  background: string,
  fallback: 'light' | 'dark' = 'dark',
): 'light' | 'dark' {
  const luminance = luminanceOf(background);
  if (luminance === null) return fallback;
  // The luminance at which black and white text have the same contrast.
  return luminance > 0.179 ? 'dark' : 'light';
}

/**
 * A screen whose top is drawn in its own colour, not the theme's page (the payment page is white
 * in either mode), sets the status bar for itself while it is shown; the app's own style comes
 * back when it closes.
 */
export function ScreenStatusBar({ background }: { background: string }) {
  return <StatusBar style={statusBarStyleOn(background)} />;
}
