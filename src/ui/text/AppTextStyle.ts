import type { TextStyle } from 'react-native';

/**
 * Font family names of the Onest weights the app root loads. Each weight is a family of its own
 * on every platform, so styles name the family and never set `fontWeight` (a weight on top of a
 * single-weight family makes browsers and Android draw a synthetic bold).
 */
export const OnestFont = {
  w400: 'Onest_400Regular',
  w500: 'Onest_500Medium',
  w600: 'Onest_600SemiBold',
  w700: 'Onest_700Bold',
  w800: 'Onest_800ExtraBold',
} as const;

export interface MediumOptions {
  color: string;
  fontSize?: number;
  isUnderline?: boolean;
  letterSpacing?: number;
}

export interface SemiBoldOptions extends MediumOptions {
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface BoldOptions {
  height?: number;
  letterSpacing?: number;
}

/** A text style in one family of the face; the variants and the older weight-named styles share it. */
export function onestStyle(
  fontFamily: string,
  color: string,
  fontSize: number,
  extra: { height?: number; isUnderline?: boolean; letterSpacing?: number } = {},
): TextStyle {
  const result: TextStyle = {
    fontFamily,
    color,
    fontSize,
    letterSpacing: extra.letterSpacing ?? 0,
    textDecorationLine: extra.isUnderline ? 'underline' : 'none',
  };
  if (extra.isUnderline) result.textDecorationColor = color;
  if (extra.height !== undefined) result.lineHeight = extra.height * fontSize;
  return result;
}

/** The app's text styles, all in Onest. */
export const AppTextStyle = {
  light(color: string, fontSize: number): TextStyle {
    return onestStyle(OnestFont.w400, color, fontSize);
  },

  /** Weight 500, the same as `medium`: "regular" texts of the design are drawn a little heavier. */
  regular(color: string, fontSize: number): TextStyle {
    return onestStyle(OnestFont.w500, color, fontSize);
  },

  medium({
    color,
    fontSize = 17,
    isUnderline = false,
    letterSpacing = 0,
  }: MediumOptions): TextStyle {
    return onestStyle(OnestFont.w500, color, fontSize, { isUnderline, letterSpacing });
  },

  semiBold({
    color,
    fontSize = 17,
    height,
    isUnderline = false,
    letterSpacing = 0,
  }: SemiBoldOptions): TextStyle {
    return onestStyle(OnestFont.w600, color, fontSize, { height, isUnderline, letterSpacing });
  },

  bold(
    color: string,
    fontSize: number,
    { height, letterSpacing = 0 }: BoldOptions = {},
  ): TextStyle {
    return onestStyle(OnestFont.w700, color, fontSize, { height, letterSpacing });
  },
};

/** The weight a style is drawn in, read back from its family (styles carry no `fontWeight`). */
export function fontWeightOf(textStyle: TextStyle): number | undefined {
  const entry = Object.entries(OnestFont).find(([, family]) => family === textStyle.fontFamily);
  return entry ? Number(entry[0].slice(1)) : undefined;
}
