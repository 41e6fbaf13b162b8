import { amber, blue, green, grey, red } from './primitives';
/**
 * The app's fixed swatches: colours that do not change with dark mode. Views take their colours
 * from the semantic palettes (`useColors()`, see `palette.ts`); these are what the palettes and
 * the drawn pictures (badges, coins, progress ramps) are made of.
 */
export const Colors = {
  brandBlue: blue[437],
  /** Highlight behind selected text in every input. */
  textSelection: 'rgba(32, 93, 255, 0.2)',
  danger: red[365],
  success: green[459],
  warning: amber[365],
  info: blue[145],
  accentLime: amber[512],
  darkBackground: grey[937],
  darkSurface: grey[884],
  darkBorder: grey[824],
  secondaryTextDark: grey[539],
  secondaryTextLight: grey[655],
  lightBorder: grey[90],
  white: grey[0],
  black: grey[1000],
  /** Snack bars: red for a title of exactly "Error", green for any other. */
  snackBarError: red[525],
  snackBarOther: green[729],
  /** The unread badge's gradient, top left to bottom right. */
  badgeGradient: [red[329], red[365], red[437]],
  /** The points coin: rim, face and cross. */
  coinRim: green[631],
  coinCross: green[796],
  /** The progress bar's ramp, from empty to full. */
  progressRamp: { green: green[584], lime: green[516], yellow: amber[439], red: red[424] },
} as const;

/** Selection highlight and cursor of every text input. */
export const inputCaretColors = {
  selectionColor: Colors.textSelection,
  cursorColor: Colors.brandBlue,
} as const;
