/** `color` ("#RRGGBB") moved a fraction `t` of the way towards white, as "#RRGGBB". */
export function towardsWhite(color: string, t: number): string {
  const value = parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (255 - c) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** `color` ("#RRGGBB") at an opacity from 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const value = parseInt(color.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}
