import type { GradientPoint, GradientStop } from '@/ui/effects/GradientFill';

/**
 * A colour text of the server: "#" and six hexadecimal digits gives an opaque colour, "#" and
 * eight a colour whose alpha is the first two; the text is read as a whole number (after the
 * "#" became "0xFF") whose low 32 bits are alpha, red, green and blue. Anything that is no
 * number (a colour name, hexadecimal digits without the "#") gives white. `opacity` scales the
 * alpha.
 */
export function parseColor(text: string, opacity = 1): string {
  const literal = text.replace('#', '0xFF').trim();
  let value: bigint;
  if (/^[+-]?0x[0-9a-f]{1,16}$/i.test(literal)) {
    const negative = literal.startsWith('-');
    value = BigInt(literal.replace(/^[+-]/, ''));
    if (negative) value = -value;
  } else if (/^[+-]?\d{1,19}$/.test(literal)) {
    value = BigInt(literal);
  } else {
    return `rgba(255, 255, 255, ${opacity})`;
  }
  const argb = Number(BigInt.asUintN(32, value));
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  const shown = Math.round((alpha / 255) * opacity * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${shown})`;
}

const CENTRE_LEFT: GradientPoint = { x: 0, y: 0.5 };
const CENTRE_RIGHT: GradientPoint = { x: 1, y: 0.5 };
const BOTTOM_LEFT: GradientPoint = { x: 0, y: 1 };
const TOP_RIGHT: GradientPoint = { x: 1, y: 0 };

const DIRECTIONS: Record<number, [GradientPoint, GradientPoint]> = {
  0: [CENTRE_LEFT, CENTRE_RIGHT],
  90: [
    { x: 0.5, y: 1 },
    { x: 0.5, y: 0 },
  ],
  180: [CENTRE_RIGHT, CENTRE_LEFT],
  270: [
    { x: 0.5, y: 0 },
    { x: 0.5, y: 1 },
  ],
};

/** The start and end of a gradient from the first "<digits>deg" of the text. */
export function parseGradientDirection(direction: string): [GradientPoint, GradientPoint] {
  const match = /(\d+)deg/.exec(direction);
  const degrees = match ? Number(match[1]) : NaN;
  return DIRECTIONS[degrees] ?? [BOTTOM_LEFT, TOP_RIGHT];
}

export interface CardGradient {
  stops: GradientStop[];
  from: GradientPoint;
  to: GradientPoint;
}

/** A special's card background: "solid" is its first colour; any other type runs through all. */
export function gradientFromSpecial(gradient: {
  type: string;
  colors: readonly string[];
  direction?: string;
}): CardGradient {
  if (gradient.type === 'solid') {
    const color = parseColor(gradient.colors[0] ?? '');
    return { stops: [{ color }, { color }], from: CENTRE_LEFT, to: CENTRE_RIGHT };
  }
  const [from, to] = parseGradientDirection(gradient.direction ?? '135deg');
  return { stops: gradient.colors.map((text) => ({ color: parseColor(text) })), from, to };
}

/** The material icons a special may name; any other name shows the trophy. */
const MATERIAL_ICONS = {
  emoji_events: 'emoji-events',
  celebration: 'celebration',
  local_fire_department: 'local-fire-department',
  star: 'star',
  local_offer: 'local-offer',
} as const;

export type SpecialIconName = (typeof MATERIAL_ICONS)[keyof typeof MATERIAL_ICONS];

export function materialIconName(name: string | undefined): SpecialIconName {
  return name !== undefined && Object.hasOwn(MATERIAL_ICONS, name)
    ? MATERIAL_ICONS[name as keyof typeof MATERIAL_ICONS]
    : MATERIAL_ICONS.emoji_events;
}
