/*
 * Shared look of the text fields: one style sheet built when the module loads, and functions that
 * give what depends on the theme or on a colour. The sheet holds no colours, so a component lays
 * them over it as a later style, the way NoLabelFieldBox adds fill and border to inputBox.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { OnestFont } from '../text';
import { colorsFor, lightColors } from '../theme';

/**
 * Read once from the light palette, so it stays the same when dark mode is switched on.
 */
export const FIELD_ERROR_COLOR = lightColors.field.error;

export interface NoLabelFieldColors {
  fill: string;
  border: string;
  text: string;
  hint: string;
}

export function noLabelFieldColors(darkMode: boolean): NoLabelFieldColors {
  const { fill, border, text, hint } = colorsFor(darkMode).field;
  return { fill, border, text, hint };
}

export const fieldStyles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'flex-start' },
  /** The input and its message share a fixed 80-pixel box. */
  box: { alignSelf: 'stretch', height: 80 },
  growingBox: { alignSelf: 'stretch', minHeight: 80 },
  inputBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, overflow: 'hidden' },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size unless told it may shrink.
    minWidth: 0,
    fontFamily: OnestFont.w500,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    outlineWidth: 0,
  },
  message: { marginTop: 8, fontFamily: OnestFont.w400, fontSize: 14, lineHeight: 14 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, fontFamily: OnestFont.w400 },
});

export function hintStyle(color: string): TextStyle {
  return { fontFamily: OnestFont.w400, fontSize: 16, color };
}
