/*
 * Checks that the light and dark palettes take their solid colours from the primitive scales, and
 * that no scale gets lighter as its step numbers rise. Palettes are walked recursively, so a stray
 * colour in a nested group is reported with its dotted path.
 */
import { darkColors, lightColors } from './palette';
import { amber, blue, green, grey, red } from './primitives';

const scales = { grey, blue, green, red, amber };
const onAScale = new Set(Object.values(scales).flatMap((scale) => Object.values(scale)));

function hexesOf(value: unknown, path: string): [string, string][] {
  // Strings such as `rgba(0, 0, 0, 0.3)` yield nothing, so translucent colours are exempt from the
  // check.
  if (typeof value === 'string') return /^#[0-9A-F]{6}$/i.test(value) ? [[path, value]] : [];
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => hexesOf(inner, `${path}.${key}`));
  }
  return [];
}

test.each([
  ['light', lightColors],
  ['dark', darkColors],
])('every solid colour of the %s palette is a step of a primitive scale', (_mode, palette) => {
  // The lookup is case-sensitive: a palette hex must be spelled exactly as in its scale.
  const off = hexesOf(palette, 'colors').filter(([, hex]) => !onAScale.has(hex as never));
  expect(off).toEqual([]);
});

function lightness(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Midpoint of the strongest and weakest channel, 0 to 255: `#FF8000` gives (255 + 0) / 2 =
  // 127.5.
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
}

test.each(Object.entries(scales))('the %s scale darkens step by step', (_name, scale) => {
  const shades = Object.entries(scale)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, hex]) => lightness(hex));
  // Equal neighbours pass, since sorting leaves them as they are; only a lighter later step fails.
  expect(shades).toEqual([...shades].sort((a, b) => b - a));
});
