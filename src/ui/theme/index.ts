export { appearance } from './appearance';
export { towardsWhite, withOpacity } from './colorMath';
export { Colors, inputCaretColors } from './colors';
export {
  colorsFor,
  currentColors,
  darkColors,
  lightColors,
  useColors,
  type ColorTokens,
} from './palette';
export { radius, spacing } from './spacing';
