const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A label's colour text as a colour: "#RRGGBB" and "RRGGBB" at full opacity, "#AARRGGBB" with
 * its own alpha; other lengths are read as they are, so a three-digit short form has alpha 0.
 * Null when the text is not hexadecimal once its first "#" is gone.
 */
export function hexToColor(text: string): string | null {
  const full = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = full.replace('#', '');
  if (!HEX_DIGITS.test(digits)) return null;
  // Past eight digits only the low 32 bits make the colour.
  const value = parseInt(digits.slice(-8), 16);
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${roundAlpha(alpha / 255)})`;
}

function roundAlpha(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}
