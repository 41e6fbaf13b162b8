import type { TextStyle } from 'react-native';

import { OnestFont, onestStyle } from './AppTextStyle';

/**
 * The type scale: every size the app's texts are drawn at. A size outside it is a type error, so a
 * new screen draws from the same steps as the rest.
 */
export const typeScale = [
  8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 26, 28, 30, 32, 40, 48,
] as const;
export type TypeSize = (typeof typeScale)[number];

/** What a text is for; each variant has its weight and the size it is drawn at unless told. */
export const textVariants = {
  /** Big amounts and hero numbers. */
  display: { fontFamily: OnestFont.w700, fontSize: 28 },
  /** Screen and card titles. */
  title: { fontFamily: OnestFont.w700, fontSize: 20 },
  /** Section headings, names and buttons' titles. */
  heading: { fontFamily: OnestFont.w600, fontSize: 17 },
  /** Running text, drawn a little heavier than the face's regular. */
  body: { fontFamily: OnestFont.w500, fontSize: 14 },
  /** Running text that stands out: values, chosen items. */
  bodyStrong: { fontFamily: OnestFont.w600, fontSize: 14 },
  /** Small labels of fields, chips and badges. */
  label: { fontFamily: OnestFont.w500, fontSize: 12 },
  /** Quiet lines in the face's regular weight: hints, notes, long texts. */
  caption: { fontFamily: OnestFont.w400, fontSize: 12 },
} as const satisfies Record<string, { fontFamily: string; fontSize: TypeSize }>;

export type TextVariant = keyof typeof textVariants;

export interface TextVariantOptions {
  /** A step of the type scale in place of the variant's own size. */
  size?: TypeSize;
  underline?: boolean;
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  height?: number;
}

/**
 * The one way a view styles its text: `textVariant('body', colors.text)`, with a scale step, an
 * underline, letter spacing or a line height where the design asks for them. Styles name the
 * weight's family and never set `fontWeight` (that would draw a synthetic bold).
 */
export function textVariant(
  variant: TextVariant,
  color: string,
  { size, underline = false, letterSpacing = 0, height }: TextVariantOptions = {},
): TextStyle {
  const { fontFamily, fontSize } = textVariants[variant];
  return onestStyle(fontFamily, color, size ?? fontSize, {
    height,
    isUnderline: underline,
    letterSpacing,
  });
}

/** The size of a scale step, for the few places that size a glyph or a box by the text. */
export function scaleSize(size: TypeSize): number {
  return size;
}
