/** Hue range of blues, in degrees. */
const BLUE_HUE: [number, number] = [179, 257];

function between([min, max]: [number, number], random: () => number): number {
  return Math.floor(min + random() * (max - min + 1));
}

function hsvToHex(hue: number, saturation: number, value: number): string {
  const s = saturation / 100;
  const v = value / 100;
  const channel = (n: number) => {
    const k = (n + hue / 60) % 6;
    const c = v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(5)}${channel(3)}${channel(1)}`.toUpperCase();
}

/**
 * A random blue of random luminosity, as "#" and six hex digits: any saturation and any
 * brightness, from near black to near white.
 */
export function randomBlueColor(random: () => number = Math.random): string {
  return hsvToHex(between(BLUE_HUE, random), between([0, 100], random), between([0, 100], random));
}
