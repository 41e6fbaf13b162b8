export { appearance } from './appearance';
export { towardsWhite, withOpacity } from './colorMath';
export { Colors, inputCaretColors } from './colors';
export { colorsFor, currentColors, useColors } from './colorChoice';
export { darkColors, lightColors, type ColorTokens } from './palette';
export { radius, spacing } from './spacing';
export { featureColors } from './featureColors';
export { amber, blue, green, grey, red } from './primitives';
export { adminColors, type AdminColorTokens } from './adminColors';
