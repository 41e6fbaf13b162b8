import { StyleSheet, type TextStyle } from 'react-native';

import { OnestFont } from '../text/AppTextStyle';

export const FIELD_ERROR_COLOR = '#FF454A';

export interface NoLabelFieldColors {
  fill: string;
  border: string;
  text: string;
  hint: string;
}

export function noLabelFieldColors(darkMode: boolean): NoLabelFieldColors {
  return darkMode
    ? { fill: '#0F1116', border: '#15171C', text: '#FFFFFF', hint: '#6B7280' }
    : { fill: '#F8F9FA', border: '#FFFFFF', text: '#11161E', hint: '#6B7280' };
}

export const fieldStyles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'flex-start' },
  /** The input and its message share a fixed 80-pixel box. */
  box: { alignSelf: 'stretch', height: 80 },
  growingBox: { alignSelf: 'stretch', minHeight: 80 },
  inputBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, overflow: 'hidden' },
  input: {
    flex: 1,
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
